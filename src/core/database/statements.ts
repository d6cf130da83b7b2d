// Statements built from the declarations. Values are always bound as parameters; only
// identifiers from the declarations ever reach the SQL text.
import type { SQL } from 'drizzle-orm';
import { SQLiteAsyncDialect, type SQLiteTable } from 'drizzle-orm/sqlite-core';
import { writeDateTime, writeInt, writeReal } from './columns';
import type { SqlStatement, SqlValue } from './executors/sql-executor';
import { checkIntegrity } from './integrity-check';
import { quoteIdentifier } from './schema-ddl';
import { tableFields, tableName, type TableField, type WriteValue } from './table-row';
import { DateTimeValue } from '../../models/core/date-time-value';

const dialect = new SQLiteAsyncDialect();

/**
 * SQLite refuses statements with more than its limit of bound values (999 in older
 * builds); an `IN (…)` list is sent in chunks of this many.
 */
export const IN_LIST_CHUNK = 500;

function toSql(field: TableField, value: unknown): SqlValue {
  if (value === null || value === undefined) return null;
  switch (field.kind) {
    case 'int':
      return writeInt(value as number);
    case 'real':
      return writeReal(value as number);
    case 'bool':
      if (typeof value !== 'boolean') break;
      return value ? 1 : 0;
    case 'text':
      if (typeof value !== 'string') break;
      return value;
    case 'dateTime':
      if (!(value instanceof DateTimeValue)) break;
      return writeDateTime(value);
  }
  throw new TypeError(`Valeur invalide pour le champ ${field.key} : ${String(value)}`);
}

function givenColumns(value: WriteValue): { names: string[]; params: SqlValue[] } {
  const given = value.columnValues();
  const names: string[] = [];
  const params: SqlValue[] = [];
  for (const field of tableFields(value.table)) {
    if (!given.has(field.key)) continue;
    names.push(quoteIdentifier(field.column.name));
    params.push(toSql(field, given.get(field.key)));
  }
  return { names, params };
}

/**
 * Insert-or-update on "id": a new id adds a row (columns not given take their default
 * or NULL); a stored id has the given columns overwritten. Fails on the integrity
 * check before any SQL is issued.
 */
export function upsertStatement(value: WriteValue): SqlStatement {
  checkIntegrity(value);
  const { names, params } = givenColumns(value);
  const table = quoteIdentifier(tableName(value.table));
  const updates = names.map((name) => `${name} = excluded.${name}`).join(', ');
  return {
    sql:
      `INSERT INTO ${table} (${names.join(', ')}) VALUES (${names.map(() => '?').join(', ')}) ` +
      `ON CONFLICT ("id") DO UPDATE SET ${updates}`,
    params,
  };
}

/** Insert-or-replace: the stored row with that id is replaced as a whole. */
export function insertOrReplaceStatement(value: WriteValue): SqlStatement {
  checkIntegrity(value);
  const { names, params } = givenColumns(value);
  const table = quoteIdentifier(tableName(value.table));
  return {
    sql: `INSERT OR REPLACE INTO ${table} (${names.join(', ')}) VALUES (${names.map(() => '?').join(', ')})`,
    params,
  };
}

function compile(query: SQL): SqlStatement {
  const { sql, params } = dialect.sqlToQuery(query);
  return { sql, params: params as SqlValue[] };
}

/** Every column of one table, with an optional condition (drizzle's `eq`, `and`, …). */
export function selectStatement(table: SQLiteTable, where?: SQL): SqlStatement {
  const columns = tableFields(table)
    .map(({ column }) => quoteIdentifier(column.name))
    .join(', ');
  const from = `SELECT ${columns} FROM ${quoteIdentifier(tableName(table))}`;
  if (where === undefined) return { sql: from, params: [] };
  const condition = compile(where);
  return { sql: `${from} WHERE ${condition.sql}`, params: condition.params };
}

export function deleteStatement(table: SQLiteTable, where: SQL): SqlStatement {
  const condition = compile(where);
  return {
    sql: `DELETE FROM ${quoteIdentifier(tableName(table))} WHERE ${condition.sql}`,
    params: condition.params,
  };
}

export function chunks<T>(values: readonly T[], size = IN_LIST_CHUNK): T[][] {
  const result: T[][] = [];
  for (let start = 0; start < values.length; start += size) {
    result.push(values.slice(start, start + size));
  }
  return result;
}
