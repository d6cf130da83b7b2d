/** Hundredths written with two decimals and a point ("123.45"). */
export const centsText = (cents: number) => (cents / 100).toFixed(2);
