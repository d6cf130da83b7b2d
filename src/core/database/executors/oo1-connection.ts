// One SQLite WASM database (its object-oriented API) behind the executor's calls,
// synchronous: the worker runs each call to its end before reading the next message.
import type { Database, PreparedStatement, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { RunResult, SqlStatement, SqlValue } from './sql-executor';
import type { WireQueryResult } from './worker-protocol';

const SELECT = /^\s*select\b/i;

// Statements are reused: the same upsert runs once per row of a page.
const STATEMENT_CACHE_SIZE = 64;

/** SQLite's own binding functions, as the WASM module exports them (32-bit pointers). */
interface BindExports {
  sqlite3_bind_null(statement: number, index: number): number;
  sqlite3_bind_int(statement: number, index: number, value: number): number;
  sqlite3_bind_int64(statement: number, index: number, value: bigint): number;
  sqlite3_bind_double(statement: number, index: number, value: number): number;
  sqlite3_bind_text(
    statement: number,
    index: number,
    text: number,
    bytes: number,
    destructor: number,
  ): number;
}

const INT64_MIN = -(2 ** 63);
const INT64_MAX = 2 ** 63;

export class Oo1Connection {
  private readonly statements = new Map<string, PreparedStatement>();
  private readonly exports: BindExports | null;
  private readonly encoder = new TextEncoder();
  /** WASM memory the texts are encoded into before SQLite copies them. */
  private scratch = 0;
  private scratchSize = 0;

  constructor(
    private readonly sqlite3: Sqlite3Static,
    private readonly db: Database,
  ) {
    const build = sqlite3.wasm as unknown as { ptr?: { size?: number }; bigIntEnabled?: boolean };
    this.exports =
      build.ptr?.size === 4 && build.bigIntEnabled === true
        ? (sqlite3.wasm.exports as BindExports)
        : null;
  }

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
    if (this.scratch !== 0) this.sqlite3.wasm.dealloc(this.scratch);
    this.scratch = 0;
  }

  private withStatement<R>(
    sql: string,
    params: readonly SqlValue[],
    consume: (statement: PreparedStatement) => R,
  ): R {
    const statement = this.statement(sql);
    try {
      if (params.length > 0) this.bind(statement, params);
      return consume(statement);
    } finally {
      statement.reset(true);
    }
  }

  /**
   * Binds the values as `statement.bind(params)` does, straight through SQLite's
   * exported functions: the object API's checks and conversions cost about 4 µs a
   * value, which made binding the 900 values of a page of reservations take longer
   * than running its statements. Values of other types, or more values than the
   * statement takes, go through `bind` itself (same result, same errors).
   */
  private bind(statement: PreparedStatement, params: readonly SqlValue[]): void {
    const exports = this.exports;
    const pointer = statement.pointer;
    if (
      exports === null ||
      pointer === undefined ||
      params.length > statement.parameterCount ||
      !params.every(
        (value) => value === null || typeof value === 'string' || typeof value === 'number',
      )
    ) {
      statement.bind(params as SqlValue[]);
      return;
    }
    for (let i = 0; i < params.length; i += 1) {
      const value = params[i] as string | number | null;
      const index = i + 1;
      let rc: number;
      if (value === null) {
        rc = exports.sqlite3_bind_null(pointer, index);
      } else if (typeof value === 'string') {
        // SQLite copies the text (SQLITE_TRANSIENT), so one buffer serves every value.
        const heap = this.scratchFor(value.length * 3);
        const { written } = this.encoder.encodeInto(
          value,
          heap.subarray(this.scratch, this.scratch + this.scratchSize),
        );
        rc = exports.sqlite3_bind_text(pointer, index, this.scratch, written, -1);
      } else if (value === (value | 0)) {
        rc = exports.sqlite3_bind_int(pointer, index, value);
      } else if (Number.isInteger(value) && value >= INT64_MIN && value < INT64_MAX) {
        rc = exports.sqlite3_bind_int64(pointer, index, BigInt(value));
      } else {
        rc = exports.sqlite3_bind_double(pointer, index, value);
      }
      if (rc !== 0) this.sqlite3.oo1.DB.checkRc(this.db, rc);
    }
  }

  /** The WASM heap, with the scratch buffer at least `bytes` long (plus a NUL). */
  private scratchFor(bytes: number): Uint8Array {
    const { wasm } = this.sqlite3;
    if (bytes + 1 > this.scratchSize) {
      const size = Math.max(4096, 2 ** Math.ceil(Math.log2(bytes + 1)));
      const next = wasm.alloc(size);
      if (this.scratch !== 0) wasm.dealloc(this.scratch);
      this.scratch = next;
      this.scratchSize = size;
    }
    // Read after the allocation: a grown heap replaces the previous view.
    return wasm.heap8u();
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
