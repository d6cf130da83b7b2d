// Deep equality and hashing of plain JSON data, shared by the record kit.
import type { JsonValue } from './json';

/**
 * Order counts, which suits lists: from 7, items 1 then 2 give 218 and 6760, while 2 then 1 give
 * 219 and 6790.
 */
export function combineHash(seed: number, value: number): number {
  return (Math.imul(seed, 31) + value) | 0;
}

/**
 * Works on UTF-16 code units, so texts equal under `===` hash alike. `Math.imul` keeps the low 32
 * bits exact where a plain `*` could round them away.
 */
export function hashString(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h = Math.imul(h ^ text.charCodeAt(i), 0x01000193);
  }
  return h | 0;
}

const numberView = new DataView(new ArrayBuffer(8));

/** Equal numbers hash alike; 0 and -0 are equal. */
export function hashNumber(value: number): number {
  // -0 passes this test too, and `| 0` turns it into 0, so both zeros hash alike.
  if (Number.isInteger(value) && Math.abs(value) <= 0x7fffffff) return value | 0;
  // One shared buffer is enough, since it is written and read back without a pause in between.
  numberView.setFloat64(0, value === 0 ? 0 : value);
  return combineHash(numberView.getInt32(0), numberView.getInt32(4));
}

export function hashBool(value: boolean): number {
  return value ? 1231 : 1237;
}

export function jsonEquals(a: JsonValue, b: JsonValue): boolean {
  if (a === b) return true;
  // `typeof null` is "object", so null is ruled out by name; past this line both values are arrays
  // or maps.
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item: JsonValue, i: number) => jsonEquals(item, b[i] as JsonValue));
  }
  const ra = a as Readonly<Record<string, JsonValue>>;
  const rb = b as Readonly<Record<string, JsonValue>>;
  const keys = Object.keys(ra);
  // With equal key counts, finding the keys of `a` in `b` proves the key sets equal;
  // `Object.hasOwn` stops inherited names from matching.
  if (keys.length !== Object.keys(rb).length) return false;
  return keys.every((key) => Object.hasOwn(rb, key) && jsonEquals(ra[key], rb[key]));
}

export function hashJson(value: JsonValue): number {
  if (value === null) return 0;
  if (typeof value === 'string') return hashString(value);
  if (typeof value === 'number') return hashNumber(value);
  if (typeof value === 'boolean') return hashBool(value);
  if (Array.isArray(value)) {
    return (value as readonly JsonValue[]).reduce<number>(
      (h, item) => combineHash(h, hashJson(item)),
      7,
    );
  }
  // Order-free, since maps are equal whatever the order of their keys.
  let h = 11;
  for (const [key, item] of Object.entries(value)) {
    // Addition commutes, so key order drops out, while hashing key and value together first ties a
    // value to its key.
    h = (h + combineHash(hashString(key), hashJson(item))) | 0;
  }
  return h;
}

export function showJson(value: JsonValue): string {
  if (value === null) return 'null';
  if (typeof value !== 'object') return String(value);
  if (Array.isArray(value)) {
    return `[${(value as readonly JsonValue[]).map(showJson).join(', ')}]`;
  }
  const entries = Object.entries(value).map(([key, item]) => `${key}: ${showJson(item)}`);
  return `{${entries.join(', ')}}`;
}

/**
 * Weak keys let an object be collected even though it was given a number here.
 */
const identities = new WeakMap<object, number>();
let nextIdentity = 1;

/** A hash for values that compare by identity: stable per object, distinct across objects. */
export function identityHash(value: object): number {
  let h = identities.get(value);
  if (h === undefined) {
    h = nextIdentity++;
    identities.set(value, h);
  }
  return h;
}
