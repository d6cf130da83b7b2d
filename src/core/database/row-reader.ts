// The strict row reader: every column is taken by its name (under a prefix when one is
// given) and converted by its storage rule. A NULL under a NOT NULL column, or a value
// that does not fit its column, fails the whole query: there are no partial results.
import type { SQLiteTable } from 'drizzle-orm/sqlite-core';
import { readers } from './columns';
import type { QueryResult } from './executors/sql-executor';
import { rowBuilderOf, tableFields, tableName, type TableRow } from './table-row';

export class RowReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RowReadError';
  }
}

export function readRows<T extends SQLiteTable>(
  table: T,
  result: QueryResult,
  prefix?: string,
): TableRow<T>[] {
  const build = rowBuilderOf(table);
  const name = tableName(table);
  const fields = tableFields(table).map((field) => {
    const label = prefix === undefined ? field.column.name : `${prefix}.${field.column.name}`;
    const index = result.columns.indexOf(label);
    if (index < 0)
      throw new RowReadError(`Colonne « ${label} » absente du résultat sur « ${name} ».`);
    return { ...field, index, read: readers[field.kind] };
  });
  return result.rows.map((row) => {
    const values = new Array<unknown>(fields.length);
    for (let i = 0; i < fields.length; i += 1) {
      const { column, index, read } = fields[i];
      const raw = row[index];
      if (raw === null || raw === undefined) {
        if (column.notNull) {
          throw new RowReadError(`NULL dans la colonne non nulle « ${name}.${column.name} ».`);
        }
        values[i] = null;
      } else {
        try {
          values[i] = read(raw);
        } catch (error) {
          const reason = error instanceof Error ? error.message : String(error);
          throw new RowReadError(`Colonne « ${name}.${column.name} » illisible : ${reason}.`);
        }
      }
    }
    return build(values);
  });
}
