// The write fields of a request. The app sends some writes as query parameters and
// others as a JSON body, so handlers read both through this one view (body first).
import { HttpError } from './http-error';

const INTEGER = /^-?\d+$/;
const DECIMAL = /^-?\d+(\.\d+)?$/;

export class Fields {
  private readonly values: ReadonlyMap<string, unknown>;

  constructor(...sources: ReadonlyArray<Iterable<readonly [string, unknown]>>) {
    const merged = new Map<string, unknown>();
    for (const source of sources) for (const [key, value] of source) merged.set(key, value);
    this.values = merged;
  }

  has(key: string): boolean {
    return this.values.has(key);
  }

  /** The value as received: a text from the query (null for a bare key), any JSON value from a body. */
  raw(key: string): unknown {
    return this.values.get(key);
  }

  /** Every field as a plain object, in the order received. */
  toObject(): Record<string, unknown> {
    return Object.fromEntries(this.values);
  }

  /** undefined when absent, null when null, else the text (numbers and booleans in their text form). */
  text(key: string): string | null | undefined {
    const value = this.values.get(key);
    if (value === undefined || value === null) return value;
    if (typeof value === 'string') return value;
    if (typeof value === 'number' || typeof value === 'boolean') return String(value);
    throw invalid(key, 'doit être un texte');
  }

  int(key: string): number | null | undefined {
    const value = this.values.get(key);
    if (value === undefined || value === null) return value;
    if (typeof value === 'number' && Number.isInteger(value)) return value;
    if (typeof value === 'string' && INTEGER.test(value.trim())) return Number(value.trim());
    throw invalid(key, 'doit être un entier');
  }

  real(key: string): number | null | undefined {
    const value = this.values.get(key);
    if (value === undefined || value === null) return value;
    if (typeof value === 'number' && Number.isFinite(value)) return value;
    if (typeof value === 'string' && DECIMAL.test(value.trim())) return Number(value.trim());
    throw invalid(key, 'doit être un nombre');
  }

  bool(key: string): boolean | null | undefined {
    const value = this.values.get(key);
    if (value === undefined || value === null) return value;
    if (value === true || value === 'true' || value === 1 || value === '1') return true;
    if (value === false || value === 'false' || value === 0 || value === '0') return false;
    throw invalid(key, 'doit être vrai ou faux');
  }

  /** A text that must be present and not blank; throws a 422 naming the field otherwise. */
  requireText(key: string): string {
    const value = this.text(key);
    if (value === undefined || value === null || value.trim() === '') {
      throw HttpError.validation({ [key]: [`Le champ ${key} est obligatoire.`] });
    }
    return value;
  }

  requireInt(key: string): number {
    const value = this.int(key);
    if (value === undefined || value === null) {
      throw HttpError.validation({ [key]: [`Le champ ${key} est obligatoire.`] });
    }
    return value;
  }
}

function invalid(key: string, rule: string): HttpError {
  return HttpError.validation({ [key]: [`Le champ ${key} ${rule}.`] });
}
