/*
 * Checks that the digest is repeatable, keeps its 16-digit form even for an empty text, and
 * differs between near-identical texts.
 */
import { describe, expect, it } from 'vitest';
import { textDigest } from './text-digest';

describe('textDigest', () => {
  it('gives one digest a text, 16 hex digits that hold nothing of it', () => {
    const token = 'Bearer 12|secret-token';
    expect(textDigest(token)).toBe(textDigest(token));
    expect(textDigest(token)).toMatch(/^[0-9a-f]{16}$/);
    expect(textDigest('')).toMatch(/^[0-9a-f]{16}$/);
  });

  // The pairs differ by one character, by order alone, and by a trailing blank.
  it.each([
    ['Bearer 12|a', 'Bearer 12|b'],
    ['{"password":"ab"}', '{"password":"ba"}'],
    ['x', 'x '],
  ])('tells %j from %j', (one, other) => {
    expect(textDigest(one)).not.toBe(textDigest(other));
  });
});
