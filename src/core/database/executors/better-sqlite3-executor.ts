// better-sqlite3 for Node: the unit tests, the benchmark and the tools. Calls are
// synchronous underneath, so each one runs alone; a batch is one transaction.
import Database from 'better-sqlite3';
import { join } from 'node:path';
import {
  DATABASE_FILE_NAME,
  DatabaseClosedError,
  type ConnectionOpener,
  type QueryResult,
  type RunResult,
  type SqlExecutor,
  type SqlStatement,
  type SqlValue,
} from './sql-executor';

type BoundValue = number | bigint | string | Buffer | null;

function bind(params: readonly SqlValue[]): BoundValue[] {
  return params.map((value) =>
    value instanceof Uint8Array && !Buffer.isBuffer(value) ? Buffer.from(value) : value,
  );
}

function toRunResult(info: Database.RunResult): RunResult {
  return { changes: info.changes, lastInsertRowid: Number(info.lastInsertRowid) };
}

export class BetterSqlite3Executor implements SqlExecutor {
  private closed = false;

  constructor(private readonly db: Database.Database) {}

  /** Opens (or creates) the file at `path`; ":memory:" for a throw-away database. */
  static open(path: string): BetterSqlite3Executor {
    return new BetterSqlite3Executor(new Database(path));
  }

  async run(sql: string, params: readonly SqlValue[] = []): Promise<RunResult> {
    return toRunResult(this.statement(sql).run(...bind(params)));
  }

  async all(sql: string, params: readonly SqlValue[] = []): Promise<QueryResult> {
    const statement = this.statement(sql);
    if (!statement.reader) {
      statement.run(...bind(params));
      return { columns: [], rows: [] };
    }
    const columns = statement.columns().map((column) => column.name);
    const rows = statement.raw(true).all(...bind(params)) as SqlValue[][];
    return { columns, rows };
  }

  async batch(statements: readonly SqlStatement[]): Promise<RunResult[]> {
    const db = this.open();
    const runAll = db.transaction(() =>
      statements.map(({ sql, params }) => toRunResult(db.prepare(sql).run(...bind(params)))),
    );
    return runAll();
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.db.close();
  }

  private open(): Database.Database {
    if (this.closed) throw new DatabaseClosedError();
    return this.db;
  }

  private statement(sql: string): Database.Statement {
    return this.open().prepare(sql);
  }
}

/** The Node connection: the database file in `directory` (the app's documents folder). */
export function betterSqlite3Connection(directory: string): ConnectionOpener {
  return async () => {
    const path = join(directory, DATABASE_FILE_NAME);
    return { executor: BetterSqlite3Executor.open(path), label: 'better-sqlite3', path };
  };
}

/** A database that lives in memory only, for tests. */
export function memoryConnection(): ConnectionOpener {
  return async () => ({
    executor: BetterSqlite3Executor.open(':memory:'),
    label: 'better-sqlite3',
    path: ':memory:',
  });
}
