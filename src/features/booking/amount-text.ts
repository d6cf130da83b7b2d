// Amounts as the staff type them: a decimal point or comma, and French grouping of
// thousands by a space (plain, no-break or narrow). Anything else does not read.
const GROUPED = /^\d{1,3}(?:[ \u00a0\u202f]\d{3})+(?:[.,]\d+)?$/;
const PLAIN = /^\d+(?:[.,]\d+)?$/;

/** The amount typed, or null when the text is not an amount. */
export function readAmount(text: string): number | null {
  const trimmed = text.trim();
  if (!GROUPED.test(trimmed) && !PLAIN.test(trimmed)) return null;
  return Number(trimmed.replace(/[ \u00a0\u202f]/g, '').replace(',', '.'));
}
