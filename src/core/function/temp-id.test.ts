/*
 * Drives the three id generators with fixed clocks and draws. Their last ids and used draws live
 * in module variables that no test resets, so the cases share state and start at ever later times;
 * an earlier time would be replaced by the millisecond already reached.
 */
import { describe, expect, it } from 'vitest';
import { generateNegativeTempId, generatePositiveTempId, generateTempId } from './temp-id';

describe('temporary ids', () => {
  // Rows in rising milliseconds: ids never go back, whatever the clock says.
  it.each([
    [1_743_000_000_010, 7, 17_430_000_000_107],
    [1_743_000_000_020, 123, 1_743_000_000_020_123],
    [1_743_000_000_030, 0, 17_430_000_000_300],
  ])('at %d appends a draw of %d without leading zeros', (millis, draw, id) => {
    expect(
      generateTempId(
        () => millis,
        () => draw / 1000,
      ),
    ).toBe(id);
  });

  it('never repeats an id within one millisecond, even when every draw is the same', () => {
    const millis = 1_743_000_100_000;
    // Every draw is 500, so the first id takes it and the next ones step to the following free
    // draw, wrapping from 999 to 0. Call 1001 finds all 1000 used and moves to the next
    // millisecond, where index 1100 also falls.
    const ids = Array.from({ length: 1200 }, () =>
      generateTempId(
        () => millis,
        () => 0.5,
      ),
    );
    expect(new Set(ids).size).toBe(ids.length);
    // Once the thousand draws are used the id moves on to the next millisecond.
    expect(String(ids[1100]).startsWith(String(millis + 1))).toBe(true);
  });

  it('never goes back when the clock does', () => {
    const first = generateTempId(
      () => 1_743_000_200_000,
      () => 0.25,
    );
    const second = generateTempId(
      () => 1_743_000_199_000,
      () => 0.25,
    );
    expect(second).not.toBe(first);
    // The earlier clock is ignored and the stored millisecond kept. Draw 250 is already used
    // there, so this id ends in 251.
    expect(String(second).startsWith('1743000200000')).toBe(true);
  });

  it('keeps the negative and positive schemes apart within one millisecond', () => {
    const now = () => 1_743_000_300_000;
    const negatives = [generateNegativeTempId(now), generateNegativeTempId(now)];
    const positives = [generatePositiveTempId(now), generatePositiveTempId(now)];
    // Each scheme has its own last value, and a second call in the same millisecond goes one
    // further from zero.
    expect(negatives).toEqual([-1_743_000_300_000, -1_743_000_300_001]);
    expect(positives).toEqual([1_743_000_300_000, 1_743_000_300_001]);
  });
});
