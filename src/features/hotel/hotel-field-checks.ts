// The hotel form's numbers: latitude within ±90, longitude within ±180, popularity a
// whole number ≥ 0, each empty for none; anything else is refused with its message.

export const HotelFieldTexts = Object.freeze({
  latitude: 'La latitude doit être un nombre compris entre -90 et 90.',
  longitude: 'La longitude doit être un nombre compris entre -180 et 180.',
  popularity: 'La popularité doit être un nombre entier supérieur ou égal à 0.',
});

const DECIMAL = /^-?\d{1,3}(?:\.\d{1,15})?$/;
const WHOLE = /^\d{1,15}$/;

/** A decimal within ±`limit`: null for an empty field, undefined for a bad one. */
export function boundedDecimal(text: string, limit: number): number | null | undefined {
  const value = text.trim();
  if (value === '') return null;
  if (!DECIMAL.test(value)) return undefined;
  const number = Number(value);
  return Math.abs(number) <= limit ? number : undefined;
}

/** A whole number ≥ 0: null for an empty field, undefined for a bad one. */
export function wholeNumber(text: string): number | null | undefined {
  const value = text.trim();
  if (value === '') return null;
  return WHOLE.test(value) ? Number(value) : undefined;
}

/** The field checks, for the form's inputs; null when the text is accepted. */
export const HotelFieldChecks = Object.freeze({
  latitude: (text: string) =>
    boundedDecimal(text, 90) === undefined ? HotelFieldTexts.latitude : null,
  longitude: (text: string) =>
    boundedDecimal(text, 180) === undefined ? HotelFieldTexts.longitude : null,
  popularity: (text: string) =>
    wholeNumber(text) === undefined ? HotelFieldTexts.popularity : null,
});
