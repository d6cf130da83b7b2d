// Row and partial-row classes over the table declarations. A row holds one value per
// column (NULL as null); a partial row ("companion") holds only the values it was
// given, where null means "write NULL" and a missing key means "leave the column".
// Both carry value equality, a hash, a text form and a JSON form, as records do.
import {
  getTableColumns,
  type Column,
  type InferInsertModel,
  type InferSelectModel,
} from 'drizzle-orm';
import { getTableConfig, type SQLiteTable } from 'drizzle-orm/sqlite-core';
import { DateTimeValue } from '../../models/core/date-time-value';
import { combineHash, hashBool, hashNumber, hashString } from '../../models/core/hash';
import { columnMeta, type ColumnKind } from './columns';

export type RowValues<T extends SQLiteTable> = InferSelectModel<T>;
export type CompanionValues<T extends SQLiteTable> = Partial<InferInsertModel<T>>;

export interface TableField {
  /** The camelCase field name. */
  readonly key: string;
  readonly column: Column;
  readonly kind: ColumnKind;
}

const fieldCache = new WeakMap<SQLiteTable, readonly TableField[]>();

/** The table's fields in column order. */
export function tableFields(table: SQLiteTable): readonly TableField[] {
  let fields = fieldCache.get(table);
  if (fields === undefined) {
    fields = Object.freeze(
      Object.entries(getTableColumns(table) as Record<string, Column>).map(([key, column]) => ({
        key,
        column,
        kind: columnMeta(column).kind,
      })),
    );
    fieldCache.set(table, fields);
  }
  return fields;
}

export function tableName(table: SQLiteTable): string {
  return getTableConfig(table).name;
}

/** A value an insert-or-update can take: a whole row or a partial row. */
export interface WriteValue {
  readonly table: SQLiteTable;
  /** The columns the write gives, by field name, in column order. */
  columnValues(): ReadonlyMap<string, unknown>;
  toString(): string;
}

export type JsonFieldValue = number | string | boolean | null;

export interface RowMethods {
  readonly table: SQLiteTable;
  equals(other: unknown): boolean;
  hashCode(): number;
  toString(): string;
  /** Field names as keys; date-times as epoch milliseconds. */
  toJson(): Record<string, JsonFieldValue>;
  columnValues(): ReadonlyMap<string, unknown>;
}

export type TableRow<T extends SQLiteTable> = Readonly<RowValues<T>> & RowMethods;
export type TableCompanion<T extends SQLiteTable> = Readonly<CompanionValues<T>> & RowMethods;

export interface RowClass<T extends SQLiteTable> {
  new (values: RowValues<T>): TableRow<T>;
  readonly table: T;
  readonly className: string;
}

export interface CompanionClass<T extends SQLiteTable> {
  new (values: CompanionValues<T>): TableCompanion<T>;
  readonly table: T;
  readonly className: string;
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** Local date and time with milliseconds: 2024-05-01 14:30:00.000 */
function showDateTime(value: DateTimeValue): string {
  const p = value.toLocal().parts;
  return (
    `${pad(p.year, 4)}-${pad(p.month, 2)}-${pad(p.day, 2)} ` +
    `${pad(p.hour, 2)}:${pad(p.minute, 2)}:${pad(p.second, 2)}.${pad(p.millisecond, 3)}`
  );
}

export function showValue(kind: ColumnKind, value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof DateTimeValue) return showDateTime(value);
  if (kind === 'real' && typeof value === 'number' && Number.isInteger(value)) return `${value}.0`;
  return String(value);
}

function valuesEqual(a: unknown, b: unknown): boolean {
  if (a instanceof DateTimeValue) return a.equals(b);
  return a === b || (a == null && b == null);
}

function hashValue(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (value instanceof DateTimeValue) return value.hashCode();
  if (typeof value === 'number') return hashNumber(value);
  if (typeof value === 'boolean') return hashBool(value);
  return hashString(String(value));
}

function jsonValue(value: unknown): JsonFieldValue {
  if (value === null || value === undefined) return null;
  if (value instanceof DateTimeValue) return value.epochMillis;
  return value as JsonFieldValue;
}

type RowBuilder = (values: readonly unknown[]) => RowMethods;

const rowClasses = new WeakMap<SQLiteTable, RowClass<SQLiteTable>>();
const rowBuilders = new WeakMap<SQLiteTable, RowBuilder>();

/** Builds a row from its values in column order, for the row reader (no copy of a map). */
export function rowBuilderOf<T extends SQLiteTable>(
  table: T,
): (values: readonly unknown[]) => TableRow<T> {
  const builder = rowBuilders.get(table);
  if (builder === undefined) rowClassOf(table);
  return builder as unknown as (values: readonly unknown[]) => TableRow<T>;
}

/** The row class of a table, for the row reader; a table without one cannot be read. */
export function rowClassOf<T extends SQLiteTable>(table: T): RowClass<T> {
  const rowClass = rowClasses.get(table);
  if (rowClass === undefined) {
    throw new Error(
      `La table « ${tableName(table)} » n'a pas de classe de ligne : elle ne se lit pas.`,
    );
  }
  return rowClass as unknown as RowClass<T>;
}

/** Declares the row class of a table: `export const Room = defineRow(rooms, 'Room')`. */
export function defineRow<T extends SQLiteTable>(table: T, className: string): RowClass<T> {
  const fields = tableFields(table);

  const keys = fields.map(({ key }) => key);
  // Every column, in column order, for the literal each row starts from.
  const blank: Record<string, unknown> = Object.fromEntries(keys.map((key) => [key, null]));

  class Row implements RowMethods {
    static readonly table = table;
    static readonly className = className;

    constructor(values: RowValues<T>) {
      const source = values as Record<string, unknown>;
      const row: Record<string, unknown> = { __proto__: new.target.prototype, ...blank };
      for (let i = 0; i < keys.length; i += 1) row[keys[i]] = source[keys[i]] ?? null;
      return Object.freeze(row) as this;
    }

    get table(): T {
      return table;
    }

    private field(key: string): unknown {
      return (this as unknown as Record<string, unknown>)[key];
    }

    equals(other: unknown): boolean {
      if (!(other instanceof Row)) return false;
      return fields.every(({ key }) => valuesEqual(this.field(key), other.field(key)));
    }

    hashCode(): number {
      return fields.reduce((h, { key }) => combineHash(h, hashValue(this.field(key))), 17);
    }

    toString(): string {
      const shown = fields.map(({ key, kind }) => `${key}: ${showValue(kind, this.field(key))}`);
      return `${className}(${shown.join(', ')})`;
    }

    toJson(): Record<string, JsonFieldValue> {
      return Object.fromEntries(fields.map(({ key }) => [key, jsonValue(this.field(key))]));
    }

    // Every column, NULL included: a value that became empty is cleared, not kept.
    columnValues(): ReadonlyMap<string, unknown> {
      return new Map(fields.map(({ key }) => [key, this.field(key)]));
    }
  }

  Object.defineProperty(Row, 'name', { value: className });
  rowClasses.set(table, Row as unknown as RowClass<SQLiteTable>);
  // A row is a literal rather than an object filled field by field: V8 keeps a
  // literal's fields in fast slots, where thirty fields added one by one by name turn
  // the object into a slow dictionary (slow to build and to read).
  rowBuilders.set(table, (values) => {
    const row: Record<string, unknown> = { __proto__: Row.prototype, ...blank };
    for (let i = 0; i < keys.length; i += 1) row[keys[i]] = values[i];
    return Object.freeze(row) as unknown as Row;
  });
  return Row as unknown as RowClass<T>;
}

/** Declares a partial-row class: `defineCompanion(roomMedias, 'RoomMediasCompanion')`. */
export function defineCompanion<T extends SQLiteTable>(
  table: T,
  className: string,
): CompanionClass<T> {
  const fields = tableFields(table);

  class Companion implements RowMethods {
    static readonly table = table;
    static readonly className = className;
    readonly #present: ReadonlyMap<string, unknown>;

    constructor(values: CompanionValues<T>) {
      const source = values as Record<string, unknown>;
      const present = new Map<string, unknown>();
      const target = this as unknown as Record<string, unknown>;
      for (const { key } of fields) {
        if (source[key] !== undefined) {
          present.set(key, source[key]);
          target[key] = source[key];
        }
      }
      this.#present = present;
      Object.freeze(this);
    }

    get table(): T {
      return table;
    }

    equals(other: unknown): boolean {
      if (!(other instanceof Companion)) return false;
      const theirs = other.#present;
      return fields.every(
        ({ key }) =>
          this.#present.has(key) === theirs.has(key) &&
          valuesEqual(this.#present.get(key), theirs.get(key)),
      );
    }

    hashCode(): number {
      return fields.reduce(
        (h, { key }) =>
          combineHash(h, this.#present.has(key) ? hashValue(this.#present.get(key)) + 1 : 0),
        19,
      );
    }

    toString(): string {
      const shown = fields.map(({ key, kind }) =>
        this.#present.has(key)
          ? `${key}: Value(${showValue(kind, this.#present.get(key))})`
          : `${key}: Value.absent()`,
      );
      return `${className}(${shown.join(', ')})`;
    }

    toJson(): Record<string, JsonFieldValue> {
      return Object.fromEntries(
        fields
          .filter(({ key }) => this.#present.has(key))
          .map(({ key }) => [key, jsonValue(this.#present.get(key))]),
      );
    }

    columnValues(): ReadonlyMap<string, unknown> {
      return this.#present;
    }
  }

  Object.defineProperty(Companion, 'name', { value: className });
  return Companion as unknown as CompanionClass<T>;
}
