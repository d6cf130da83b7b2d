/*
 * Checks the two decimals, the missing grouping and the sign: -0.001 rounds to "-0.00", which must
 * lose its minus.
 */
import { describe, expect, it } from 'vitest';
import { plainMoney } from './plain-money';

describe('plainMoney', () => {
  it.each([
    [1234.5, '1234.50 $'],
    [0, '0.00 $'],
    [-0.001, '0.00 $'],
    [-12.345, '-12.35 $'],
    [1_000_000, '1000000.00 $'],
  ])('writes %s as %s', (amount, text) => {
    expect(plainMoney(amount)).toBe(text);
  });
});
