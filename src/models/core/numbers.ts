// Number reading from text by anchored patterns: Number("") is 0 and parseInt
// stops at the first stray character, so neither may decide what a text holds.

const DECIMAL_INT = /^\s*([+-]?\d+)\s*$/;
const DECIMAL_REAL = /^\s*([+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)\s*$/;

/** A decimal integer with optional sign and surrounding white space, or null. */
export function parseDecimalInt(text: string): number | null {
  const m = DECIMAL_INT.exec(text);
  if (m === null) return null;
  const value = Number(m[1]);
  return Number.isSafeInteger(value) ? (value === 0 ? 0 : value) : null;
}

/** A decimal real (fraction and exponent allowed) with surrounding white space, or null. */
export function parseDecimalReal(text: string): number | null {
  const m = DECIMAL_REAL.exec(text);
  if (m === null) return null;
  const value = Number(m[1]);
  return Number.isFinite(value) ? value : null;
}

/** The text form of a JSON value as the lenient readers see it (null gives "null"). */
export function textFormOf(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}
