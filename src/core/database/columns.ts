// Column types of the local database, one per storage rule:
//   int       INTEGER  read strictly: a stored real is truncated toward zero, a stored
//                      text must be a whole decimal number, anything else fails
//   real      REAL
//   text      TEXT
//   bool      INTEGER  1 or 0 (the DDL adds a CHECK), read back as "not 0"
//   dateTime  INTEGER  Unix seconds, truncated toward zero; read back as local time
// Declare tables with `appTable` and these builders only: the DDL writer and the strict
// row reader find each column's storage rule through the registry kept here.
import { getTableColumns, type Column } from 'drizzle-orm';
import {
  customType,
  integer,
  sqliteTable,
  type SQLiteColumnBuilderBase,
} from 'drizzle-orm/sqlite-core';
import { DateTimeValue } from '../../models/core/date-time-value';
import type { SqlValue } from './executors/sql-executor';

export type ColumnKind = 'int' | 'real' | 'text' | 'bool' | 'dateTime';

export interface ColumnMeta {
  readonly kind: ColumnKind;
  /** The local row number: PRIMARY KEY AUTOINCREMENT on the column itself. */
  readonly rowNumber: boolean;
}

const INTEGER_TEXT = /^\s*[+-]?\d+\s*$/;

function describe(value: unknown): string {
  if (value instanceof Uint8Array) return 'une donnée binaire';
  return typeof value === 'string' ? `le texte « ${value} »` : String(value);
}

export function readInt(value: SqlValue): number {
  if (typeof value === 'number') {
    if (Number.isInteger(value)) return value;
    if (Number.isFinite(value)) return Math.trunc(value) || 0;
  } else if (typeof value === 'bigint') {
    const number = Number(value);
    if (Number.isSafeInteger(number)) return number;
  } else if (typeof value === 'string' && INTEGER_TEXT.test(value)) {
    const number = Number(value.trim());
    if (Number.isSafeInteger(number)) return number;
  }
  throw new TypeError(`entier attendu, lu ${describe(value)}`);
}

export function readReal(value: SqlValue): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'bigint') return Number(value);
  throw new TypeError(`nombre attendu, lu ${describe(value)}`);
}

export function readText(value: SqlValue): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint') return String(value);
  throw new TypeError(`texte attendu, lu ${describe(value)}`);
}

export function readBool(value: SqlValue): boolean {
  if (typeof value === 'number' || typeof value === 'bigint') return value != 0;
  throw new TypeError(`booléen attendu, lu ${describe(value)}`);
}

export function readDateTime(value: SqlValue): DateTimeValue {
  return DateTimeValue.fromEpochMillis(readInt(value) * 1000, 'local');
}

export function writeInt(value: number): number {
  if (!Number.isSafeInteger(value)) throw new TypeError(`entier attendu, reçu ${value}`);
  return value;
}

export function writeReal(value: number): number {
  if (!Number.isFinite(value)) throw new TypeError(`nombre attendu, reçu ${value}`);
  return value;
}

/** Unix seconds: milliseconds and microseconds are dropped, toward zero. */
export function writeDateTime(value: DateTimeValue): number {
  return Math.trunc(value.epochMicros / 1_000_000) || 0;
}

export const readers: { readonly [K in ColumnKind]: (value: SqlValue) => unknown } = {
  int: readInt,
  real: readReal,
  text: readText,
  bool: readBool,
  dateTime: readDateTime,
};

const intType = customType<{ data: number; driverData: SqlValue }>({
  dataType: () => 'INTEGER',
  toDriver: writeInt,
  fromDriver: readInt,
});

const realType = customType<{ data: number; driverData: SqlValue }>({
  dataType: () => 'REAL',
  toDriver: writeReal,
  fromDriver: readReal,
});

const textType = customType<{ data: string; driverData: SqlValue }>({
  dataType: () => 'TEXT',
  fromDriver: readText,
});

const boolType = customType<{ data: boolean; driverData: SqlValue }>({
  dataType: () => 'INTEGER',
  toDriver: (value) => (value ? 1 : 0),
  fromDriver: readBool,
});

const dateTimeType = customType<{ data: DateTimeValue; driverData: SqlValue }>({
  dataType: () => 'INTEGER',
  toDriver: writeDateTime,
  fromDriver: readDateTime,
});

const builderMeta = new WeakMap<object, ColumnMeta>();
const columnMetas = new WeakMap<Column, ColumnMeta>();

function registered<B extends object>(builder: B, kind: ColumnKind, rowNumber = false): B {
  builderMeta.set(builder, { kind, rowNumber });
  return builder;
}

export const intColumn = (name: string) => registered(intType(name), 'int');
export const realColumn = (name: string) => registered(realType(name), 'real');
export const textColumn = (name: string) => registered(textType(name), 'text');
export const boolColumn = (name: string) => registered(boolType(name), 'bool');
export const dateTimeColumn = (name: string) => registered(dateTimeType(name), 'dateTime');
/** A key numbered by SQLite, never reused (only "room_medias" has one). */
export const rowNumberColumn = (name: string) =>
  registered(integer(name).primaryKey({ autoIncrement: true }), 'int', true);

/** `sqliteTable`, plus the storage rule of each column for the DDL and the row reader. */
export function appTable<
  TName extends string,
  TColumns extends Record<string, SQLiteColumnBuilderBase>,
>(name: TName, columns: TColumns) {
  const table = sqliteTable(name, columns);
  const built = getTableColumns(table) as Record<string, Column>;
  for (const [key, builder] of Object.entries(columns)) {
    const meta = builderMeta.get(builder);
    if (meta === undefined) {
      throw new Error(`Colonne ${name}.${key} : déclarez-la avec les types de columns.ts`);
    }
    columnMetas.set(built[key], meta);
  }
  return table;
}

export function columnMeta(column: Column): ColumnMeta {
  const meta = columnMetas.get(column);
  if (meta === undefined) throw new Error(`Colonne ${column.name} hors des tables déclarées`);
  return meta;
}
