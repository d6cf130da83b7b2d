// Field kinds of the record kit: how one non-null JSON value is read, written,
// compared, hashed and shown.
import { DateTimeValue } from './date-time-value';
import {
  combineHash,
  hashBool,
  hashJson,
  hashNumber,
  hashString,
  jsonEquals,
  showJson,
} from './hash';
import {
  childPath,
  DecodeError,
  expectObject,
  freezeJsonObject,
  isJsonObject,
  type JsonMap,
  type JsonObject,
  type JsonValue,
} from './json';

export interface Kind<T> {
  /** What the value must be, in French, for error messages ("un nombre entier"). */
  readonly expected: string;
  /** Reads a value that is present and not null. */
  decode(value: unknown, path: string): T;
  encode(value: T): JsonValue;
  equals(a: T, b: T): boolean;
  hash(value: T): number;
  show(value: T): string;
  /** Turns a value handed to a constructor into the one the record keeps. */
  adopt?(value: T): T;
  /** Raised instead of the usual message when a required value is absent or null. */
  missing?(path: string): Error;
}

/** What a nested record offers to the kit. */
export interface RecordValue {
  toJson(): JsonObject;
  equals(other: unknown): boolean;
  hashCode(): number;
  toString(): string;
}

/** A record class as the kit sees it: built by hand or by defineRecord. */
export type RecordClassOf<T extends RecordValue> = (abstract new (...args: never[]) => T) & {
  decodeAt(json: unknown, path: string): unknown;
};

const same = <T>(a: T, b: T): boolean => a === b;

function primitive<T extends number | string | boolean>(
  expected: string,
  test: (value: unknown) => value is T,
  hash: (value: T) => number,
  convert: (value: T) => T = (value) => value,
): Kind<T> {
  return {
    expected,
    decode(value, path) {
      if (!test(value)) throw DecodeError.wrongType(path, expected);
      return convert(value);
    },
    encode: (value) => value,
    equals: same,
    hash,
    show: String,
  };
}

const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/**
 * Any JSON number; a fraction is truncated toward zero. JSON text cannot tell 3 from
 * 3.0 once parsed, so both give 3.
 */
export const int: Kind<number> = primitive('un nombre', isNumber, hashNumber, (value) => {
  const whole = Math.trunc(value);
  return whole === 0 ? 0 : whole;
});

/** A whole number only; a fraction fails (page meta, pictures, permissions). */
export const wholeInt: Kind<number> = primitive(
  'un nombre entier',
  (value): value is number => Number.isSafeInteger(value),
  hashNumber,
);

/** Any JSON number, taken as a real; reals compare numerically. */
export const real: Kind<number> = primitive('un nombre', isNumber, hashNumber);

export const text: Kind<string> = primitive(
  'un texte',
  (value): value is string => typeof value === 'string',
  hashString,
);

export const bool: Kind<boolean> = primitive(
  'un booléen',
  (value): value is boolean => typeof value === 'boolean',
  hashBool,
);

export const dateTime: Kind<DateTimeValue> = {
  expected: 'une date',
  decode(value, path) {
    if (typeof value !== 'string') throw DecodeError.wrongType(path, 'une date');
    const parsed = DateTimeValue.tryParse(value);
    if (parsed === null) {
      throw new DecodeError(`Réponse invalide : « ${path} » n'est pas une date valide.`);
    }
    return parsed;
  },
  encode: (value) => value.toIso(),
  equals: (a, b) => a.equals(b),
  hash: (value) => value.hashCode(),
  show: (value) => value.toIso(),
};

/** A JSON object kept whole as a read-only copy. */
export const map: Kind<JsonMap> = {
  expected: 'un objet',
  decode: (value, path) => freezeJsonObject(expectObject(value, path), path),
  encode: (value) => value,
  equals: jsonEquals,
  hash: hashJson,
  show: showJson,
  adopt: (value) => freezeJsonObject(value, ''),
};

export function list<T>(item: Kind<T>): Kind<readonly T[]> {
  return {
    expected: 'une liste',
    decode(value, path) {
      if (!Array.isArray(value)) throw DecodeError.wrongType(path, 'une liste');
      return Object.freeze(
        value.map((element, i) => {
          const at = `${path}[${i}]`;
          if (element === null || element === undefined) throw DecodeError.missing(at);
          return item.decode(element, at);
        }),
      );
    },
    encode: (value) => value.map((element) => item.encode(element)),
    equals: (a, b) => a.length === b.length && a.every((element, i) => item.equals(element, b[i])),
    hash: (value) => value.reduce((h, element) => combineHash(h, item.hash(element)), 7),
    show: (value) => `[${value.map((element) => item.show(element)).join(', ')}]`,
    adopt: (value) => (Object.isFrozen(value) ? value : Object.freeze([...value])),
  };
}

/** A JSON object whose every value is of one kind (per-type counts). */
export function mapOf<T>(item: Kind<T>): Kind<Readonly<Record<string, T>>> {
  const freeze = (entries: [string, T][]): Readonly<Record<string, T>> =>
    Object.freeze(Object.fromEntries(entries));
  return {
    expected: 'un objet',
    decode(value, path) {
      const object = expectObject(value, path);
      return freeze(
        Object.entries(object).map(([key, element]) => {
          const at = childPath(path, key);
          if (element === null || element === undefined) throw DecodeError.missing(at);
          return [key, item.decode(element, at)];
        }),
      );
    },
    encode: (value) =>
      Object.fromEntries(
        Object.entries(value).map(([key, element]) => [key, item.encode(element)]),
      ),
    equals(a, b) {
      const keys = Object.keys(a);
      return (
        keys.length === Object.keys(b).length &&
        keys.every((key) => Object.hasOwn(b, key) && item.equals(a[key], b[key]))
      );
    },
    hash(value) {
      let h = 13;
      for (const [key, element] of Object.entries(value)) {
        h = (h + combineHash(hashString(key), item.hash(element))) | 0;
      }
      return h;
    },
    show: (value) =>
      `{${Object.entries(value)
        .map(([key, element]) => `${key}: ${item.show(element)}`)
        .join(', ')}}`,
    adopt: (value) => (Object.isFrozen(value) ? value : freeze(Object.entries(value))),
  };
}

/** A nested record, decoded by its own decoder and compared by its own equality. */
export function record<T extends RecordValue>(cls: RecordClassOf<T>): Kind<T> {
  return {
    expected: 'un objet',
    decode(value, path) {
      if (!isJsonObject(value)) throw DecodeError.wrongType(path, 'un objet');
      return cls.decodeAt(value, path) as T;
    },
    encode: (value) => value.toJson(),
    equals: (a, b) => a.equals(b),
    hash: (value) => value.hashCode(),
    show: (value) => value.toString(),
  };
}
