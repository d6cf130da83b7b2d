/*
 * Regenerates each scheme from its seed and compares it with the written-out constant, so a change
 * to a seed, a colour or the generator alone fails here.
 */
import { describe, expect, it } from 'vitest';
import { colorSchemeFromSeed } from './color-scheme';
import { DARK_SEED, DARK_SEED_SCHEME, LIGHT_SEED, LIGHT_SEED_SCHEME } from './seed-color-schemes';

describe('seed colour schemes', () => {
  it.each([
    ['light', LIGHT_SEED, LIGHT_SEED_SCHEME],
    ['dark', DARK_SEED, DARK_SEED_SCHEME],
  ] as const)(
    'the written %s scheme is the one the generator gives',
    (brightness, seed, scheme) => {
      expect(scheme).toEqual(colorSchemeFromSeed(seed, brightness));
      // `toEqual` ignores frozenness, so it is checked apart.
      expect(Object.isFrozen(scheme)).toBe(true);
    },
  );
});
