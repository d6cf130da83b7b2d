// The one interface every statement of the local database goes through. The SQL text
// comes from the table declarations; values always travel as bound parameters.

/** A value SQLite can store or hand back. Booleans and date-times are converted before. */
export type SqlValue = number | bigint | string | Uint8Array | null;

export interface SqlStatement {
  readonly sql: string;
  readonly params: readonly SqlValue[];
}

export interface RunResult {
  /** Rows inserted, updated or deleted by the statement. */
  readonly changes: number;
  /** Row id of the last insert on this connection. */
  readonly lastInsertRowid: number;
}

/** Result rows as value arrays, in the order of `columns` (compact across the worker). */
export interface QueryResult {
  readonly columns: readonly string[];
  readonly rows: readonly (readonly SqlValue[])[];
}

/**
 * Every call is queued behind the previous ones and runs alone, so a statement never
 * lands inside another caller's transaction. `batch` runs its statements in one
 * transaction: all of them take effect or none does.
 */
export interface SqlExecutor {
  run(sql: string, params?: readonly SqlValue[]): Promise<RunResult>;
  all(sql: string, params?: readonly SqlValue[]): Promise<QueryResult>;
  batch(statements: readonly SqlStatement[]): Promise<RunResult[]>;
  /** Ends the connection and releases the file; later calls fail. */
  close(): Promise<void>;
}

/** An executor whose file is open, with what the opening line of the console names. */
export interface OpenedConnection {
  readonly executor: SqlExecutor;
  /** The SQL layer, for the console line. */
  readonly label: string;
  /** Full path of the database file. */
  readonly path: string;
}

/** Opens the file; called once, by the first statement. */
export type ConnectionOpener = () => Promise<OpenedConnection>;

export const DATABASE_FILE_NAME = 'hotel_tavro_test2.sqlite';

export class DatabaseClosedError extends Error {
  constructor() {
    super('La base de données locale est fermée.');
    this.name = 'DatabaseClosedError';
  }
}
