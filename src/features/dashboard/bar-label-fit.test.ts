/*
 * Checks labelFit at its limits, trying a label across the column first, then along it, then
 * giving it up.
 */
import { describe, expect, it } from 'vitest';
import { labelFit } from './bar-label-fit';

// The padding takes 2 px at each edge: a column of 40 leaves 36, so a label of exactly 36 still
// fits.
describe('a column’s value label', () => {
  it.each([
    ['a short label in a wide column', 24, 12, { width: 40, height: 100 }, 'across'],
    ['a label just as wide as the room', 36, 12, { width: 40, height: 16 }, 'across'],
    ['a label wider than a tall column', 45, 12, { width: 30, height: 200 }, 'along'],
    [
      'a label wider than a column too short for it either way',
      45,
      12,
      { width: 30, height: 40 },
      'none',
    ],
    ['any label in a column thinner than a line', 20, 12, { width: 10, height: 300 }, 'none'],
    ['a label in a column lower than a line', 20, 12, { width: 60, height: 8 }, 'none'],
    ['a zero-sized column', 5, 12, { width: 0, height: 0 }, 'none'],
  ] as const)('%s', (_name, textWidth, lineHeight, bar, fit) => {
    expect(labelFit(textWidth, lineHeight, bar)).toBe(fit);
  });
});
