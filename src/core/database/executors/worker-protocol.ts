// Messages between the worker executor (page side) and the database worker. Every
// request carries an id; the worker answers each one, in the order received.
import type { QueryResult, RunResult, SqlStatement, SqlValue } from './sql-executor';

export type WorkerRequest =
  | { readonly id: number; readonly type: 'open'; readonly filename: string }
  | {
      readonly id: number;
      readonly type: 'run' | 'all';
      readonly sql: string;
      readonly params: readonly SqlValue[];
    }
  | { readonly id: number; readonly type: 'batch'; readonly statements: readonly SqlStatement[] }
  | { readonly id: number; readonly type: 'close' };

export interface OpenResult {
  /** Where the file lives, for the console line. */
  readonly path: string;
}

/** Result rows as they cross: value arrays, or the same arrays as one JSON text. */
export type WireQueryResult =
  QueryResult | { readonly columns: readonly string[]; readonly rowsJson: string };

export function fromWire(result: WireQueryResult): QueryResult {
  if ('rowsJson' in result) {
    return { columns: result.columns, rows: JSON.parse(result.rowsJson) as SqlValue[][] };
  }
  return result;
}

export type WorkerResult = OpenResult | RunResult | WireQueryResult | readonly RunResult[] | null;

/** Errors cross the worker boundary as plain data. */
export interface WorkerError {
  readonly name: string;
  readonly message: string;
}

export type WorkerResponse =
  | { readonly id: number; readonly ok: true; readonly result: WorkerResult }
  | { readonly id: number; readonly ok: false; readonly error: WorkerError };

export function toWorkerError(error: unknown): WorkerError {
  if (error instanceof Error) return { name: error.name, message: error.message };
  return { name: 'Error', message: String(error) };
}

/** The error rebuilt on the page side, keeping SQLite's text. */
export class DatabaseWorkerError extends Error {
  constructor(error: WorkerError) {
    super(error.message);
    this.name = error.name;
  }
}
