// The page side of the database worker: each call becomes one message, answered in
// order. The worker runs a batch inside one transaction before it reads the next
// message, so nothing of another caller can land inside it.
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
import {
  DatabaseWorkerError,
  fromWire,
  type WireQueryResult,
  type OpenResult,
  type WorkerRequest,
  type WorkerResponse,
  type WorkerResult,
} from './worker-protocol';

/** What the executor needs of a `Worker`; tests hand in a fake. */
export interface WorkerPort {
  postMessage(message: WorkerRequest): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<WorkerResponse>) => void): void;
  addEventListener(type: 'error', listener: (event: ErrorEvent) => void): void;
  terminate(): void;
}

/**
 * A plain Omit over the union would keep only the keys all its members share, losing filename,
 * sql, params and statements. Inferring R makes the type distribute, so each kind of request drops
 * its id and keeps its own fields.
 */
type RequestBody = WorkerRequest extends infer R
  ? R extends WorkerRequest
    ? Omit<R, 'id'>
    : never
  : never;

interface Pending {
  resolve(result: WorkerResult): void;
  reject(error: Error): void;
}

export class WorkerExecutor implements SqlExecutor {
  private nextId = 1;
  /**
   * Requests sent but not yet answered, by id. An entry leaves when its answer settles it or when
   * a failure rejects them all, so no promise is settled twice.
   */
  private readonly pending = new Map<number, Pending>();
  private closed = false;
  /**
   * The first failure, null while the worker can be used. Once set it is never cleared, and new
   * requests are refused with it instead of being posted.
   */
  private broken: Error | null = null;

  constructor(private readonly worker: WorkerPort) {
    worker.addEventListener('message', (event: MessageEvent<WorkerResponse>) =>
      this.settle(event.data),
    );
    worker.addEventListener('error', (event: ErrorEvent) => {
      // The worker failed to load or crashed: nothing it still owes will arrive.
      this.fail(new Error(`La base de données locale ne répond plus : ${event.message}`));
    });
  }

  async open(filename: string): Promise<OpenResult> {
    return (await this.request({ type: 'open', filename })) as OpenResult;
  }

  async run(sql: string, params: readonly SqlValue[] = []): Promise<RunResult> {
    return (await this.request({ type: 'run', sql, params })) as RunResult;
  }

  async all(sql: string, params: readonly SqlValue[] = []): Promise<QueryResult> {
    // Rows may arrive as arrays or as one JSON text; callers see the same shape either way.
    return fromWire((await this.request({ type: 'all', sql, params })) as WireQueryResult);
  }

  async batch(statements: readonly SqlStatement[]): Promise<RunResult[]> {
    return (await this.request({ type: 'batch', statements })) as RunResult[];
  }

  async close(): Promise<void> {
    if (this.closed) return;
    try {
      // On a broken worker the request would be refused at once, so closing goes straight to the
      // cleanup.
      if (this.broken === null) await this.request({ type: 'close' });
    } finally {
      // Runs even when the close request fails, whose error still reaches the caller. Requests
      // posted after it and still unanswered are rejected here, since a terminated worker answers
      // nothing.
      this.closed = true;
      this.worker.terminate();
      this.fail(new DatabaseClosedError());
    }
  }

  private request(body: RequestBody): Promise<WorkerResult> {
    // Tested before the failure, so a call made after closing gets DatabaseClosedError even if the
    // worker had crashed earlier.
    if (this.closed) return Promise.reject(new DatabaseClosedError());
    if (this.broken !== null) return Promise.reject(this.broken);
    const id = this.nextId++;
    return new Promise<WorkerResult>((resolve, reject) => {
      // Registered before posting, so that the answer finds its entry.
      this.pending.set(id, { resolve, reject });
      this.worker.postMessage({ ...body, id } as WorkerRequest);
    });
  }

  private settle(response: WorkerResponse): void {
    const pending = this.pending.get(response.id);
    // An answer whose entry was already rejected by a failure is dropped.
    if (pending === undefined) return;
    this.pending.delete(response.id);
    if (response.ok) pending.resolve(response.result);
    else pending.reject(new DatabaseWorkerError(response.error));
  }

  private fail(error: Error): void {
    // A later failure rejects what is pending but does not replace the first one.
    this.broken ??= error;
    for (const pending of this.pending.values()) pending.reject(error);
    this.pending.clear();
  }
}

/** The browser's connection: a dedicated worker holding the file in OPFS. */
export function workerConnection(
  createWorker: () => WorkerPort = () =>
    new Worker(new URL('./sqlite-worker.ts', import.meta.url), {
      type: 'module',
      name: 'database',
    }),
): ConnectionOpener {
  return async () => {
    const executor = new WorkerExecutor(createWorker());
    try {
      const { path } = await executor.open(DATABASE_FILE_NAME);
      return { executor, label: 'SQLite WASM (opfs-sahpool)', path };
    } catch (error) {
      // Opening failed: closing ends the worker, and an error from closing is swallowed so that
      // the caller sees why the open failed.
      await executor.close().catch(() => undefined);
      throw error;
    }
  };
}
