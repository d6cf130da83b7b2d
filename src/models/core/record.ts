// The record kit. A record is declared by its field table, in declaration order:
//
//   const fields = {
//     id: f.int('id'),
//     note: f.text('note').opt(),
//     localOnly: f.bool('localOnly').or(false),
//   };
//   export class NoteModel extends defineRecord('NoteModel', fields) {
//     static readonly fromJson = jsonDecoder(NoteModel);
//   }
//
// It gets typed readonly fields, the decoder, toJson (every key, nulls included,
// in table order), deep equality, a matching hash, the text form and copy();
// `defineEditableRecord` adds the public copyWith over every field. Fields several
// records share (`hotelKeys`, `stamps`, `localFlags`) are spread into the table where
// they stand.
// Our own small layer, because no library decodes by these exact rules
// (truncated ints, date-time kinds, read-only views, the none rule of copyWith).
import { childPath, DecodeError, expectObject, readKey, type JsonObject } from './json';
import { combineHash, hashString } from './hash';
import type { Kind, RecordValue } from './kinds';

export interface FieldSpec<T, Omittable extends boolean = boolean> {
  /** The JSON key, exactly as on the wire. */
  readonly key: string;
  readonly kind: Kind<NonNullable<T>>;
  /** Whether the field may hold none. */
  readonly nullable: boolean;
  /** Reads the raw value of the key (undefined when absent). */
  read(raw: unknown, path: string): T;
  /** The value a constructor takes when the field is not given. */
  fill(): T;
  /** Type-level only: whether a constructor may leave the field out. */
  readonly omittable?: Omittable;
}

export class Field<T, Omittable extends boolean> implements FieldSpec<T, Omittable> {
  declare readonly omittable?: Omittable;

  constructor(
    readonly key: string,
    readonly kind: Kind<NonNullable<T>>,
    readonly nullable: boolean,
    private readonly fallback: { readonly value: T } | null,
  ) {}

  read(raw: unknown, path: string): T {
    if (raw === undefined || raw === null) {
      if (this.fallback !== null) return this.fallback.value;
      throw this.kind.missing?.(path) ?? DecodeError.missing(path);
    }
    return this.kind.decode(raw, path);
  }

  fill(): T {
    if (this.fallback === null) throw new TypeError(`Champ obligatoire : ${this.key}`);
    return this.fallback.value;
  }

  /** None when the key is absent or null. */
  opt(): Field<T | null, true> {
    return new Field<T | null, true>(this.key, this.kind as Kind<NonNullable<T | null>>, true, {
      value: null,
    });
  }

  /** The given value when the key is absent or null. */
  or(value: NonNullable<T>): Field<T, true> {
    return new Field<T, true>(this.key, this.kind, false, { value: value as T });
  }
}

/** A field with a reader of its own (lenient readers that never fail). */
export class CustomField<T> implements FieldSpec<T, true> {
  constructor(
    readonly key: string,
    readonly kind: Kind<NonNullable<T>>,
    readonly nullable: boolean,
    private readonly reader: (raw: unknown, path: string) => T,
    private readonly initial: T,
  ) {}

  read(raw: unknown, path: string): T {
    return this.reader(raw, path);
  }

  fill(): T {
    return this.initial;
  }
}

// Field specs are compared structurally; `unknown` keeps the table open to every kind.
export type FieldTable = Readonly<Record<string, FieldSpec<unknown>>>;

type ValueOf<S> = S extends FieldSpec<infer T> ? T : never;

export type ValuesOf<F extends FieldTable> = { readonly [K in keyof F]: ValueOf<F[K]> };

type OmittableKeys<F extends FieldTable> = {
  [K in keyof F]: F[K] extends FieldSpec<unknown, true> ? K : never;
}[keyof F];

/** Constructor input: fields that may hold none or have a default can be left out. */
export type InputOf<F extends FieldTable> = {
  readonly [K in Exclude<keyof F, OmittableKeys<F>>]: ValueOf<F[K]>;
} & { readonly [K in OmittableKeys<F>]?: ValueOf<F[K]> | null };

/**
 * copyWith input: an absent key keeps the value; null clears a field that may
 * hold none and keeps the value of one that may not.
 */
export type ChangesOf<F extends FieldTable, K extends keyof F = keyof F> = {
  readonly [P in K]?: ValueOf<F[P]> | null;
};

type Table = FieldTable;
type Values = Readonly<Record<string, unknown>>;

interface RecordMeta {
  readonly recordName: string;
  readonly fields: Table;
}

function metaOf(record: GeneratedRecord): RecordMeta {
  return record.constructor as unknown as RecordMeta;
}

function valueOf(record: GeneratedRecord, name: string): unknown {
  return (record as unknown as Values)[name];
}

function equalValues(spec: FieldSpec<unknown>, a: unknown, b: unknown): boolean {
  if (a === null || b === null) return a === b;
  return spec.kind.equals(a as NonNullable<unknown>, b as NonNullable<unknown>);
}

/** The behaviour every generated record shares. */
export abstract class GeneratedRecord implements RecordValue {
  toJson(): JsonObject {
    const { fields } = metaOf(this);
    const out: Record<string, unknown> = {};
    for (const [name, spec] of Object.entries(fields)) {
      const value = valueOf(this, name);
      Object.defineProperty(out, spec.key, {
        value: value === null ? null : spec.kind.encode(value as NonNullable<unknown>),
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
    return out as JsonObject;
  }

  /** JSON.stringify(record) gives the wire form. */
  toJSON(): JsonObject {
    return this.toJson();
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof GeneratedRecord) || other.constructor !== this.constructor) return false;
    const { fields } = metaOf(this);
    return Object.entries(fields).every(([name, spec]) =>
      equalValues(spec, valueOf(this, name), valueOf(other, name)),
    );
  }

  hashCode(): number {
    const { recordName, fields } = metaOf(this);
    let h = hashString(recordName);
    for (const [name, spec] of Object.entries(fields)) {
      const value = valueOf(this, name);
      h = combineHash(h, value === null ? 0 : spec.kind.hash(value as NonNullable<unknown>));
    }
    return h;
  }

  toString(): string {
    const { recordName, fields } = metaOf(this);
    const parts = Object.entries(fields).map(([name, spec]) => {
      const value = valueOf(this, name);
      return `${name}: ${value === null ? 'null' : spec.kind.show(value as NonNullable<unknown>)}`;
    });
    return `${recordName}(${parts.join(', ')})`;
  }

  /** A new record of the same class with the named fields replaced (none rules above). */
  protected copy(changes: Values): this {
    const { fields } = metaOf(this);
    const next: Record<string, unknown> = {};
    for (const [name, spec] of Object.entries(fields)) {
      const change = Object.hasOwn(changes, name) ? changes[name] : undefined;
      const keep = change === undefined || (change === null && !spec.nullable);
      next[name] = keep ? valueOf(this, name) : change;
    }
    const Ctor = this.constructor as new (values: Values) => this;
    return new Ctor(next);
  }
}

type Ctor<F extends Table> = abstract new (values: InputOf<F>) => GeneratedRecord;

export interface GeneratedClass<F extends Table, Extra = unknown> {
  new (values: InputOf<F>): GeneratedRecord & ValuesOf<F> & Extra;
  readonly recordName: string;
  readonly fields: F;
  /**
   * Decodes a JSON object; fails with a DecodeError on an absent required key or a
   * value of the wrong type. `path` names the failing key of a nested record.
   */
  decodeAt<C extends Ctor<F>>(this: C, json: unknown, path: string): InstanceType<C>;
}

export function defineRecord<F extends Table>(recordName: string, fields: F): GeneratedClass<F> {
  const names = Object.keys(fields);
  const specs = names.map((name) => fields[name]);
  // Every field, in table order, for the literal each record starts from.
  const blank: Values = Object.fromEntries(names.map((name) => [name, null]));

  class Generated extends GeneratedRecord {
    static readonly recordName = recordName;
    static readonly fields = fields;

    constructor(values: InputOf<F>) {
      super();
      const given = values as Values;
      // The record is a literal returned in place of `this`: V8 keeps a literal's
      // fields in fast slots, where fields added one by one by name (thirty for a
      // reservation) turn the object into a slow dictionary, which made the offline
      // load of a hotel's reservations spend most of its time building records.
      const record: Record<string, unknown> = { __proto__: new.target.prototype, ...blank };
      for (let i = 0; i < names.length; i += 1) {
        const name = names[i];
        const spec = specs[i];
        const raw = Object.hasOwn(given, name) ? given[name] : undefined;
        let value: unknown = raw === undefined || raw === null ? spec.fill() : raw;
        if (value !== null && spec.kind.adopt) {
          value = spec.kind.adopt(value as NonNullable<unknown>);
        }
        record[name] = value;
      }
      return Object.freeze(record) as this;
    }

    static decodeAt(json: unknown, path: string): unknown {
      const object = expectObject(json, path);
      const values: Record<string, unknown> = {};
      for (const [name, spec] of Object.entries(fields)) {
        values[name] = spec.read(readKey(object, spec.key), childPath(path, spec.key));
      }
      return new this(values as InputOf<F>);
    }
  }
  return Generated as unknown as GeneratedClass<F>;
}

/** What an editable record adds: a copy with any of its fields replaced. */
export interface Editable<F extends Table> {
  /** An absent key keeps the value; null clears a field that may hold none. */
  copyWith(changes: ChangesOf<F>): this;
}

/** `defineRecord`, plus `copyWith` over every field. */
export function defineEditableRecord<F extends Table>(
  recordName: string,
  fields: F,
): GeneratedClass<F, Editable<F>> {
  const Base = defineRecord(recordName, fields) as unknown as new (
    values: Values,
  ) => GeneratedRecord;
  class EditableRecord extends Base {
    copyWith(changes: Values): this {
      return this.copy(changes);
    }
  }
  return EditableRecord as unknown as GeneratedClass<F, Editable<F>>;
}

/**
 * The record's public decoder, declared in each class as
 * `static readonly fromJson = jsonDecoder(BookingModel);` so that it stays typed
 * and can be passed around (`list.map(BookingModel.fromJson)`).
 */
export function jsonDecoder<C extends { decodeAt(json: unknown, path: string): unknown }>(
  cls: C,
): (json: unknown) => C extends abstract new (...args: never[]) => infer I ? I : never {
  return (json) =>
    cls.decodeAt(json, '') as C extends abstract new (...args: never[]) => infer I ? I : never;
}
