// The worker's side of the protocol: one connection, requests handled one at a time
// in the order they arrive (the opening is asynchronous, so later requests wait).
import type { Oo1Connection } from './oo1-connection';
import {
  toWorkerError,
  type WorkerRequest,
  type WorkerResponse,
  type WorkerResult,
} from './worker-protocol';

/**
 * `path` goes back as the answer to the `open` request; the connection itself stays with the host.
 */
export interface OpenedOo1 {
  readonly connection: Oo1Connection;
  readonly path: string;
}

export type Oo1Opener = (filename: string) => Promise<OpenedOo1>;

export class SqliteWorkerHost {
  private connection: Oo1Connection | null = null;
  private tail: Promise<unknown> = Promise.resolve();

  constructor(private readonly open: Oo1Opener) {}

  handle(request: WorkerRequest): Promise<WorkerResponse> {
    const response = this.tail.then(() => this.answer(request));
    // `answer` turns every failure into a response, so this promise does not reject and one failed
    // request leaves the next ones running.
    this.tail = response;
    return response;
  }

  private async answer(request: WorkerRequest): Promise<WorkerResponse> {
    try {
      // The `await` keeps a rejection of `perform` inside this `try`; returned bare, it would skip
      // the `catch` and break the queue.
      return { id: request.id, ok: true, result: await this.perform(request) };
    } catch (error) {
      return { id: request.id, ok: false, error: toWorkerError(error) };
    }
  }

  private async perform(request: WorkerRequest): Promise<WorkerResult> {
    switch (request.type) {
      case 'open': {
        if (this.connection !== null) throw new Error('La base de données est déjà ouverte.');
        const opened = await this.open(request.filename);
        // Set only once the opening has succeeded, so after a failed one the `open` request can be
        // sent again.
        this.connection = opened.connection;
        return { path: opened.path };
      }
      case 'run':
        return this.require().run(request.sql, request.params);
      case 'all':
        return this.require().all(request.sql, request.params);
      case 'batch':
        return this.require().batch(request.statements);
      case 'close':
        // Closing with nothing open is accepted and answers null. Afterwards statements are
        // refused, but a new `open` is allowed.
        this.connection?.close();
        this.connection = null;
        return null;
    }
  }

  private require(): Oo1Connection {
    if (this.connection === null) throw new Error("La base de données n'est pas ouverte.");
    return this.connection;
  }
}
