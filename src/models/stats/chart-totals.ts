// Readers of the chart points' totals, which the backend sends as texts.
import { DecodeError, readKey } from '../core/json';
import { text } from '../core/kinds';
import { parseDecimalReal, textFormOf } from '../core/numbers';

type JsonFields = Readonly<Record<string, unknown>>;

export function requiredText(object: JsonFields, key: string): string {
  const value = readKey(object, key);
  if (value === undefined || value === null) throw DecodeError.missing(key);
  return text.decode(value, key);
}

/** Never fails: the value's text form read as a real, 0 when it does not read. */
export function lenientTotal(object: JsonFields, key: string): number {
  return parseDecimalReal(textFormOf(readKey(object, key))) ?? 0;
}

/** The value must be a text holding a real number. */
export function strictTotal(object: JsonFields, key: string): number {
  const value = readKey(object, key);
  if (typeof value !== 'string') throw DecodeError.wrongType(key, 'un texte');
  const parsed = parseDecimalReal(value);
  if (parsed === null) {
    throw new DecodeError(`Réponse invalide : « ${key} » n'est pas un nombre valide.`);
  }
  return parsed;
}
