// The creation statements, written from the table declarations (no generated
// migrations): the file's shape is part of the app's contract with files on devices.
import type { Column } from 'drizzle-orm';
import { getTableConfig, type SQLiteTable } from 'drizzle-orm/sqlite-core';
import { columnMeta } from './columns';

/**
 * Doubles any quote inside the name, so that a"b becomes "a""b" and cannot end the identifier
 * early.
 */
export function quoteIdentifier(name: string): string {
  return `"${name.replaceAll('"', '""')}"`;
}

/**
 * Gives null when there is no default, or a null one, and the definition then has no DEFAULT
 * clause.
 */
function defaultLiteral(column: Column): string | null {
  const value: unknown = column.default;
  if (value === undefined || value === null) return null;
  const { kind } = columnMeta(column);
  if (kind === 'bool') return value === true ? '1' : '0';
  if (typeof value === 'number') {
    // A whole number in a real column keeps a decimal part: 0 is written as 0.0, while 1.5 stays
    // 1.5.
    return kind === 'real' && Number.isInteger(value) ? `${value}.0` : String(value);
  }
  if (typeof value === 'string') return `'${value.replaceAll("'", "''")}'`;
  throw new Error(`Valeur par défaut non prise en charge pour la colonne ${column.name}`);
}

/**
 * The row-number case comes first because SQLite accepts AUTOINCREMENT only as part of the
 * column's own PRIMARY KEY clause.
 */
function constraintText(column: Column): string | null {
  const meta = columnMeta(column);
  if (meta.rowNumber) return 'PRIMARY KEY AUTOINCREMENT';
  if (meta.kind === 'bool') return `CHECK (${quoteIdentifier(column.name)} IN (0, 1))`;
  return null;
}

/** `"local_only" INTEGER NOT NULL DEFAULT 0 CHECK ("local_only" IN (0, 1))` */
export function columnDefinition(column: Column): string {
  // The pieces are joined in a fixed order, and the tests compare the text exactly, so even a
  // change of spacing or case counts as a difference.
  let definition = `${quoteIdentifier(column.name)} ${column.getSQLType().toUpperCase()}`;
  definition += column.notNull ? ' NOT NULL' : ' NULL';
  const literal = defaultLiteral(column);
  if (literal !== null) definition += ` DEFAULT ${literal}`;
  const constraint = constraintText(column);
  if (constraint !== null) definition += ` ${constraint}`;
  return definition;
}

/** The table's columns in declaration order, optionally leaving some out by SQL name. */
export function tableColumns(table: SQLiteTable, leaveOut: readonly string[] = []): Column[] {
  return getTableConfig(table).columns.filter((column) => !leaveOut.includes(column.name));
}

export function createTableStatement(table: SQLiteTable, leaveOut: readonly string[] = []): string {
  const { name } = getTableConfig(table);
  const columns = tableColumns(table, leaveOut);
  const parts = columns.map(columnDefinition);
  const keys = columns.filter((column) => column.primary);
  // A row-number column already declares the primary key in its own definition, and SQLite refuses
  // a second one, so the table-level clause is written only without such a column.
  if (keys.length > 0 && !columns.some((column) => columnMeta(column).rowNumber)) {
    parts.push(`PRIMARY KEY (${keys.map((column) => quoteIdentifier(column.name)).join(', ')})`);
  }
  return `CREATE TABLE IF NOT EXISTS ${quoteIdentifier(name)} (${parts.join(', ')});`;
}

/**
 * Uses the same column definition as table creation, so new and upgraded files agree. SQLite
 * cannot add a primary key this way, nor a NOT NULL column without a non-null default, so an added
 * column must be nullable or have one.
 */
export function addColumnStatement(table: SQLiteTable, column: Column): string {
  const { name } = getTableConfig(table);
  return `ALTER TABLE ${quoteIdentifier(name)} ADD COLUMN ${columnDefinition(column)};`;
}
