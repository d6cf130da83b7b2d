/*
 * Checks totalAmountError against typed texts, each paired with the message it must give, or null
 * when the total is accepted.
 */
import { describe, expect, it } from 'vitest';
import { TOTAL_INVALID, TOTAL_NOT_POSITIVE, TOTAL_REQUIRED, totalAmountError } from './amount-text';

describe('the reservation total’s field message', () => {
  it.each([
    ['', TOTAL_REQUIRED],
    ['   ', TOTAL_REQUIRED],
    ['abc', TOTAL_INVALID],
    ['-abc', TOTAL_INVALID],
    ['--5', TOTAL_INVALID],
    ['0', TOTAL_NOT_POSITIVE],
    ['0,00', TOTAL_NOT_POSITIVE],
    ['-5', TOTAL_NOT_POSITIVE],
    [' -5,50 ', TOTAL_NOT_POSITIVE],
    ['-0', TOTAL_NOT_POSITIVE],
    ['150,5', null],
    ['15 000', null],
  ])('"%s" gives %s', (text, message) => {
    // ' -5,50 ' is trimmed, loses its sign and reads as 5.5, yet stays not positive; '--5' keeps a
    // second sign and does not read.
    expect(totalAmountError(text)).toBe(message);
  });
});
