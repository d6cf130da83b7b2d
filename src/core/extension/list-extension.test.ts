/*
 * Checks two properties of mapIndexed: no callback runs before iteration starts, and a list that
 * grows during iteration is followed to its new end.
 */
import { describe, expect, it } from 'vitest';
import { mapIndexed } from './list-extension';

describe('mapIndexed', () => {
  it('pairs each element with its index, lazily', () => {
    const seen: number[] = [];
    const seq = mapIndexed(['a', 'b', 'c'], (i, e) => {
      seen.push(i);
      return `${i}${e}`;
    });
    expect(seen).toEqual([]);
    expect([...seq]).toEqual(['0a', '1b', '2c']);
  });

  it('reads the length anew before each step', () => {
    const list = [1, 2];
    const out: number[] = [];
    for (const v of mapIndexed(list, (_i, e) => e)) {
      out.push(v);
      // Pushes 3 after the first value and 4 after the second; from length 4 on nothing is added,
      // which is what lets the loop end.
      if (list.length < 4) list.push(list.length + 1);
    }
    expect(out).toEqual([1, 2, 3, 4]);
  });
});
