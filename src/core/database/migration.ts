// Schema version 9, reached additively from 8: "bookings" gains "check_in_time",
// "check_out_time" and "payment_method", "clients" gains "hotel_id". A file is
// checked against the declared tables before anything is written, and the whole step
// (tables, columns and the new version number) is one transaction: a file is never
// relabelled without having the shape its label promises, nor ever downgraded.
import type { Column } from 'drizzle-orm';
import type { SqlExecutor, SqlStatement, SqlValue } from './executors/sql-executor';
import { readInt } from './columns';
import { addColumnStatement, createTableStatement, tableColumns } from './schema-ddl';
import { tableName } from './table-row';
import { addedInVersion9, allSchemaEntities, type AppTable } from './tables';

export const SCHEMA_VERSION = 9;

export class MigrationError extends Error {
  constructor(
    readonly storedVersion: number,
    readonly problems: readonly string[],
  ) {
    super(
      `La base de données locale (version ${storedVersion}) ne peut pas passer à la version ` +
        `${SCHEMA_VERSION} : ${problems.join(' ; ')}.`,
    );
    this.name = 'MigrationError';
  }
}

interface StoredColumn {
  readonly name: string;
  readonly type: string;
  readonly notNull: boolean;
  readonly hasDefault: boolean;
  readonly primaryKey: boolean;
}

async function firstValue(executor: SqlExecutor, sql: string, params: SqlValue[] = []) {
  const { rows } = await executor.all(sql, params);
  return rows.length > 0 ? rows[0][0] : null;
}

async function storedColumns(executor: SqlExecutor, table: string): Promise<StoredColumn[] | null> {
  const exists = await firstValue(
    executor,
    "SELECT count(*) FROM sqlite_master WHERE type = 'table' AND name = ?",
    [table],
  );
  if (readInt(exists) === 0) return null;
  const { rows } = await executor.all(
    'SELECT name, type, "notnull", dflt_value, pk FROM pragma_table_info(?)',
    [table],
  );
  return rows.map(([name, type, notNull, defaultValue, pk]) => ({
    name: String(name),
    type: String(type).toUpperCase(),
    notNull: readInt(notNull) !== 0,
    hasDefault: defaultValue !== null,
    primaryKey: readInt(pk) !== 0,
  }));
}

/** What differs between a stored table and its declaration, as readable phrases. */
function mismatches(table: string, expected: readonly Column[], stored: readonly StoredColumn[]) {
  const problems: string[] = [];
  for (const column of expected) {
    const found = stored.find((item) => item.name === column.name);
    if (found === undefined) {
      problems.push(`colonne « ${table}.${column.name} » absente`);
    } else if (
      found.type !== column.getSQLType().toUpperCase() ||
      found.notNull !== column.notNull ||
      found.primaryKey !== column.primary
    ) {
      problems.push(`colonne « ${table}.${column.name} » d'un autre type`);
    }
  }
  for (const extra of stored) {
    // An unknown column that refuses NULL would make every insert of ours fail.
    if (
      !expected.some((column) => column.name === extra.name) &&
      extra.notNull &&
      !extra.hasDefault
    ) {
      problems.push(`colonne inconnue « ${table}.${extra.name} » obligatoire`);
    }
  }
  return problems;
}

async function plan(executor: SqlExecutor, version: number): Promise<SqlStatement[]> {
  const statements: SqlStatement[] = [];
  const problems: string[] = [];
  const upgrading = version < SCHEMA_VERSION;
  for (const table of allSchemaEntities as readonly AppTable[]) {
    const name = tableName(table);
    const stored = await storedColumns(executor, name);
    const columns = tableColumns(table);
    if (stored === null) {
      if (upgrading) statements.push({ sql: createTableStatement(table), params: [] });
      else problems.push(`table « ${name} » absente`);
      continue;
    }
    const added = addedInVersion9.get(table) ?? [];
    const missingAdded = columns.filter(
      (column) => added.includes(column.name) && !stored.some((item) => item.name === column.name),
    );
    if (upgrading) {
      for (const column of missingAdded) {
        statements.push({ sql: addColumnStatement(table, column), params: [] });
      }
    }
    const required = upgrading
      ? columns.filter((column) => !missingAdded.includes(column))
      : columns;
    problems.push(...mismatches(name, required, stored));
  }
  if (problems.length > 0) throw new MigrationError(version, problems);
  return statements;
}

/** Runs once per opening, before any other statement. */
export async function migrate(executor: SqlExecutor): Promise<void> {
  const version = readInt(await firstValue(executor, 'PRAGMA user_version'));
  if (version === SCHEMA_VERSION) return;
  const statements = await plan(executor, version);
  // A newer file that holds every table and column of ours is used as it is.
  if (version > SCHEMA_VERSION) return;
  statements.push({ sql: `PRAGMA user_version = ${SCHEMA_VERSION}`, params: [] });
  await executor.batch(statements);
}
