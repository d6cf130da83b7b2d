// One SQLite WASM database (its object-oriented API) behind the executor's calls,
// synchronous: the worker runs each call to its end before reading the next message.
import type { Database, PreparedStatement, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { QueryResult, RunResult, SqlStatement, SqlValue } from './sql-executor';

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

  all(sql: string, params: readonly SqlValue[]): QueryResult {
    return this.withStatement(sql, params, (statement) => {
      const columns = statement.getColumnNames();
      const rows: SqlValue[][] = [];
      while (statement.step()) rows.push(statement.get([]) as SqlValue[]);
      return { columns, rows };
    });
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
