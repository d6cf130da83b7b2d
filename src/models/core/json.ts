// JSON values as the backend sends them, and the one decoding failure.

export type JsonValue = null | boolean | number | string | readonly JsonValue[] | JsonObject;
export interface JsonObject {
  readonly [key: string]: JsonValue;
}

/** A read-only JSON object held by a record (map fields, free-form data). */
export type JsonMap = Readonly<Record<string, JsonValue>>;

/**
 * Raised by every decoder. The text is French and short because some writes show
 * it to the user as their failure message.
 */
export class DecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DecodeError';
  }

  static missing(path: string): DecodeError {
    return new DecodeError(`Réponse invalide : « ${path} » est manquant.`);
  }

  static wrongType(path: string, expected: string): DecodeError {
    return new DecodeError(`Réponse invalide : « ${path} » doit être ${expected}.`);
  }
}

export function isJsonObject(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads an own key only, so "constructor" or "__proto__" never reach the prototype. */
export function readKey(json: Readonly<Record<string, unknown>>, key: string): unknown {
  return Object.hasOwn(json, key) ? json[key] : undefined;
}

/** Whether a key's value counts as absent: not there, or null. */
export function isAbsent(value: unknown): value is undefined | null {
  return value === undefined || value === null;
}

/** The key's value read by `kind`, or none when it is absent; `path` names it in errors. */
export function readOptional<T>(
  json: Readonly<Record<string, unknown>>,
  key: string,
  kind: { decode(value: unknown, path: string): T },
  path: string = key,
): T | null {
  const value = readKey(json, key);
  return isAbsent(value) ? null : kind.decode(value, path);
}

export function childPath(path: string, key: string): string {
  return path === '' ? key : `${path}.${key}`;
}

export function expectObject(value: unknown, path: string): Readonly<Record<string, unknown>> {
  if (!isJsonObject(value)) {
    if (path === '') throw new DecodeError('Réponse invalide : un objet est attendu.');
    throw DecodeError.wrongType(path, 'un objet');
  }
  return value;
}

// Values this module froze itself, all the way down; they are handed out unchanged.
const frozenViews = new WeakSet<object>();

/**
 * Copies a JSON value into frozen plain data. Entries are defined, never assigned,
 * so a "__proto__" key stays an ordinary key and cannot swap the prototype.
 */
export function freezeJson(value: unknown, path: string): JsonValue {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw DecodeError.wrongType(path, 'un nombre fini');
    return value;
  }
  if (Array.isArray(value)) {
    if (frozenViews.has(value)) return value as readonly JsonValue[];
    const copy = Object.freeze(value.map((item, i) => freezeJson(item, `${path}[${i}]`)));
    frozenViews.add(copy);
    return copy;
  }
  if (isJsonObject(value)) return freezeJsonObject(value, path);
  throw DecodeError.wrongType(path, 'une valeur JSON');
}

export function freezeJsonObject(value: Readonly<Record<string, unknown>>, path: string): JsonMap {
  if (frozenViews.has(value)) return value as JsonMap;
  const entries = Object.entries(value).map(
    ([key, item]) => [key, freezeJson(item, childPath(path, key))] as const,
  );
  const copy: JsonMap = Object.freeze(Object.fromEntries(entries));
  frozenViews.add(copy);
  return copy;
}
