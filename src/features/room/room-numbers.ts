// The numbers of the room and room-type forms, read one strict way: digits with at
// most one point or comma for the decimals (French keyboards give a comma). Signs,
// exponents, "NaN" and "Infinity" are not prices or head counts.
const DECIMAL = /^(?:\d+(?:[.,]\d*)?|[.,]\d+)$/;
const WHOLE = /^\d+$/;

/** A finite amount of zero or more, or null. */
export function parseAmount(text: string): number | null {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return null;
  const value = Number(trimmed.replace(',', '.'));
  return Number.isFinite(value) ? value : null;
}

/** A whole number of zero or more, or null ("2.5" is none). */
export function parseWhole(text: string): number | null {
  const trimmed = text.trim();
  if (!WHOLE.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : null;
}

const required = (name: string) => `Le champ ${name} est requis.`;
const notANumber = (name: string) => `Le champ ${name} doit être un nombre valide.`;

/** A required amount: empty, not a number, or below zero is refused. */
export function amountError(name: string, text: string): string | null {
  if (text.trim() === '') return required(name);
  if (parseAmount(text) !== null) return null;
  if (parseAmount(text.trim().replace(/^-/, '')) !== null) {
    return `Le champ ${name} ne peut pas être négatif.`;
  }
  return notANumber(name);
}

/** A required head count: a whole number of at least 1. */
export function capacityError(name: string, text: string): string | null {
  const amount = amountError(name, text);
  if (amount !== null) return amount;
  const whole = parseWhole(text);
  if (whole === null || whole < 1) {
    return `Le champ ${name} doit être un nombre entier d’au moins 1.`;
  }
  return null;
}

/** The amount as the backend reads it: a point for the decimals. */
export function amountForBackend(text: string): string {
  return text.trim().replace(',', '.');
}
