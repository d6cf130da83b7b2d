// Opens the file on the first statement, runs the schema step once before anything
// else, and queues every call behind the previous one. The queue is what keeps a
// caller's statement from landing between the statements of another caller's batch.
import { Logger } from '../../utils/logger';
import {
  DatabaseClosedError,
  type ConnectionOpener,
  type QueryResult,
  type RunResult,
  type SqlExecutor,
  type SqlStatement,
  type SqlValue,
} from './sql-executor';

/** Runs once on the freshly opened connection, before any other statement. */
export type ConnectionSetup = (executor: SqlExecutor) => Promise<void>;

export class LazyExecutor implements SqlExecutor {
  private opening: Promise<SqlExecutor> | null = null;
  private tail: Promise<unknown> = Promise.resolve();
  private closing: Promise<void> | null = null;

  constructor(
    private readonly opener: ConnectionOpener,
    private readonly setup: ConnectionSetup,
  ) {}

  /** True once a statement has started the opening. */
  get isOpening(): boolean {
    return this.opening !== null;
  }

  run(sql: string, params: readonly SqlValue[] = []): Promise<RunResult> {
    return this.enqueue((executor) => executor.run(sql, params));
  }

  all(sql: string, params: readonly SqlValue[] = []): Promise<QueryResult> {
    return this.enqueue((executor) => executor.all(sql, params));
  }

  batch(statements: readonly SqlStatement[]): Promise<RunResult[]> {
    return this.enqueue((executor) => executor.batch(statements));
  }

  close(): Promise<void> {
    if (this.closing === null) {
      // Calls already queued still run; the connection closes after them.
      this.closing = this.tail.then(async () => {
        if (this.opening === null) return;
        const executor = await this.opening.catch(() => null);
        await executor?.close();
      });
    }
    return this.closing;
  }

  private enqueue<R>(task: (executor: SqlExecutor) => Promise<R>): Promise<R> {
    if (this.closing !== null) return Promise.reject(new DatabaseClosedError());
    const result = this.tail.then(async () => task(await this.connection()));
    this.tail = result.catch(() => undefined);
    return result;
  }

  // A failed opening is kept: every later statement fails with the same error.
  private connection(): Promise<SqlExecutor> {
    if (this.opening === null) {
      this.opening = (async () => {
        const opened = await this.opener();
        Logger.log(`📦 ${opened.label}: fichier DB = ${opened.path}`);
        try {
          await this.setup(opened.executor);
        } catch (error) {
          await opened.executor.close().catch(() => undefined);
          throw error;
        }
        return opened.executor;
      })();
    }
    return this.opening;
  }
}
