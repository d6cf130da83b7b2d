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

export const TOTAL_REQUIRED = 'Montant total est requis';
export const TOTAL_INVALID = 'Montant invalide';
export const TOTAL_NOT_POSITIVE = 'Le montant doit être supérieur à zéro';

/** The reservation total's field message: a negative amount is not positive, as 0 is not. */
export function totalAmountError(text: string): string | null {
  const trimmed = text.trim();
  if (trimmed === '') return TOTAL_REQUIRED;
  const negative = trimmed.startsWith('-');
  const amount = readAmount((negative ? trimmed.slice(1) : trimmed).replaceAll(',', '.'));
  if (amount === null) return TOTAL_INVALID;
  return negative || amount <= 0 ? TOTAL_NOT_POSITIVE : null;
}
