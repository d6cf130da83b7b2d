// Lists, cards, tables and the financial PDF write an amount with a point and two
// decimals, no grouping, then " $" (1234.5 → "1234.50 $"); detail views use
// CustomHelperFunctions.getMoney's French form instead.
export function plainMoney(amount: number): string {
  const fixed = amount.toFixed(2);
  // A rounding to zero shows no sign.
  return `${fixed === '-0.00' ? '0.00' : fixed} $`;
}
