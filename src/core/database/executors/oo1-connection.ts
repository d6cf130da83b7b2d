// One SQLite WASM database (its object-oriented API) behind the executor's calls,
// synchronous: the worker runs each call to its end before reading the next message.
import type { Database, PreparedStatement, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { RunResult, SqlStatement, SqlValue } from './sql-executor';
import type { WireQueryResult } from './worker-protocol';

const SELECT = /^\s*select\b/i;

// Statements are reused: the same upsert runs once per row of a page.
const STATEMENT_CACHE_SIZE = 64;

export class Oo1Connection {
  private readonly statements = new Map<string, PreparedStatement>();

  constructor(
    private readonly sqlite3: Sqlite3Static,
    private readonly db: Database,
  ) {}

  run(sql: string, params: readonly SqlValue[]): RunResult {
    this.withStatement(sql, params, (statement) => {
      while (statement.step()) {
        // Rows of a statement run for its effect are dropped.
      }
    });
    return this.runResult();
  }

  /**
   * Rows of a select leave SQLite as one JSON text (`json_group_array`) rather than
   * value by value: every value read through the WASM boundary costs microseconds,
   * which made a 10,000-row load eight times slower. Integers beyond 2^53 would lose
   * precision this way; the app stores none (its largest are millisecond-based ids).
   */
  all(sql: string, params: readonly SqlValue[]): WireQueryResult {
    const columns = this.withStatement(sql, [], (statement) =>
      statement.columnCount === 0 ? [] : statement.getColumnNames(),
    );
    if (columns.length === 0) {
      this.run(sql, params);
      return { columns, rows: [] };
    }
    const wrapped =
      SELECT.test(sql) && new Set(columns).size === columns.length
        ? this.asJson(sql, columns)
        : null;
    if (wrapped !== null) {
      const rowsJson = this.withStatement(wrapped, params, (statement) =>
        statement.step() ? String(statement.get(0)) : '[]',
      );
      return { columns, rowsJson };
    }
    return this.withStatement(sql, params, (statement) => {
      const rows: SqlValue[][] = [];
      while (statement.step()) rows.push(statement.get([]) as SqlValue[]);
      return { columns, rows };
    });
  }

  /** The select wrapped so that its rows come as one JSON array, or null when it cannot be. */
  private asJson(sql: string, columns: readonly string[]): string | null {
    const list = columns.map((name) => `"${name.replaceAll('"', '""')}"`).join(', ');
    const wrapped = `SELECT json_group_array(json_array(${list})) FROM (${sql})`;
    try {
      this.statement(wrapped);
      return wrapped;
    } catch {
      return null;
    }
  }

  batch(statements: readonly SqlStatement[]): RunResult[] {
    return this.db.transaction(() =>
      statements.map((statement) => this.run(statement.sql, statement.params)),
    );
  }

  close(): void {
    for (const statement of this.statements.values()) statement.finalize();
    this.statements.clear();
    this.db.close();
  }

  private withStatement<R>(
    sql: string,
    params: readonly SqlValue[],
    consume: (statement: PreparedStatement) => R,
  ): R {
    const statement = this.statement(sql);
    try {
      if (params.length > 0) statement.bind(params);
      return consume(statement);
    } finally {
      statement.reset(true);
    }
  }

  private statement(sql: string): PreparedStatement {
    const cached = this.statements.get(sql);
    if (cached !== undefined) {
      // Most recently used goes last, so the first entry is the one to drop.
      this.statements.delete(sql);
      this.statements.set(sql, cached);
      return cached;
    }
    const statement = this.db.prepare(sql);
    this.statements.set(sql, statement);
    if (this.statements.size > STATEMENT_CACHE_SIZE) {
      const [oldestSql, oldest] = this.statements.entries().next().value as [
        string,
        PreparedStatement,
      ];
      this.statements.delete(oldestSql);
      oldest.finalize();
    }
    return statement;
  }

  private runResult(): RunResult {
    return {
      changes: Number(this.db.changes()),
      lastInsertRowid: Number(this.sqlite3.capi.sqlite3_last_insert_rowid(this.db)),
    };
  }
}
