// The one PDF writer. The page builds a document definition (plain data) and a worker
// lays it out with pdfmake; pdfmake and its fonts load in the worker only.
import type { PdfDefinition } from './pdf-definition';
import type { PdfWorkerRequest, PdfWorkerResponse } from './pdf-worker-protocol';

export { A4, type PdfDefinition, type PdfTableLayout } from './pdf-definition';

/** Lays a definition out into the document's bytes. */
export interface PdfLayoutPort {
  /** Gets ready for a first document (nothing to do in-thread). */
  prepare(): void;
  layOut(definition: PdfDefinition): Promise<Uint8Array>;
}

/** What the worker port needs of a `Worker`; tests hand in a fake. */
export interface PdfWorkerLike {
  postMessage(message: PdfWorkerRequest): void;
  addEventListener(
    type: 'message',
    listener: (event: MessageEvent<PdfWorkerResponse>) => void,
  ): void;
  addEventListener(type: 'error', listener: (event: ErrorEvent) => void): void;
  terminate(): void;
}

interface Pending {
  resolve(bytes: Uint8Array): void;
  reject(error: Error): void;
}

/** One worker, started on the first document and kept for the next ones. */
export class WorkerPdfLayout implements PdfLayoutPort {
  private worker: PdfWorkerLike | null = null;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();

  constructor(private readonly createWorker: () => PdfWorkerLike) {}

  /** Starts the worker, which loads pdfmake and its fonts at once. */
  prepare(): void {
    try {
      this.started();
    } catch {
      // A worker that cannot start now fails the document itself, with its reason.
    }
  }

  layOut(definition: PdfDefinition): Promise<Uint8Array> {
    const id = this.nextId++;
    return new Promise<Uint8Array>((resolve, reject) => {
      // A worker that cannot start (or a definition that cannot be copied) rejects.
      const worker = this.started();
      this.pending.set(id, { resolve, reject });
      try {
        worker.postMessage({ id, definition });
      } catch (error) {
        this.pending.delete(id);
        throw error;
      }
    });
  }

  private started(): PdfWorkerLike {
    if (this.worker !== null) return this.worker;
    const worker = this.createWorker();
    worker.addEventListener('message', (event) => {
      const response = event.data;
      const pending = this.pending.get(response.id);
      if (pending === undefined) return;
      this.pending.delete(response.id);
      if ('bytes' in response) pending.resolve(response.bytes);
      else pending.reject(new Error(response.error));
    });
    worker.addEventListener('error', (event) => {
      // The worker failed to load (an event without a message) or crashed: nothing it
      // owes will come, and the next document starts a fresh one.
      const reason = event.message || 'son script n’a pas pu être chargé';
      const error = new Error(`Le générateur de PDF ne répond plus : ${reason}`);
      for (const pending of this.pending.values()) pending.reject(error);
      this.pending.clear();
      if (this.worker === worker) this.worker = null;
      worker.terminate();
    });
    this.worker = worker;
    return worker;
  }
}

// Node and jsdom (the unit tests) have no Worker: there the same builder runs in the
// calling thread. Its path is left to run time so that the browser's bundle does not
// carry pdfmake a second time for a case a browser never meets.
const IN_THREAD_BUILDER = './pdf-layout';
const inThread: PdfLayoutPort = {
  prepare() {},
  async layOut(definition) {
    const builder = (await import(
      /* @vite-ignore */ IN_THREAD_BUILDER
    )) as typeof import('./pdf-layout');
    return builder.layOutPdf(definition);
  },
};

let port: PdfLayoutPort | null = null;

function layoutPort(): PdfLayoutPort {
  port ??=
    typeof Worker === 'undefined'
      ? inThread
      : new WorkerPdfLayout(
          () =>
            new Worker(new URL('./pdf.worker.ts', import.meta.url), {
              type: 'module',
              name: 'pdf',
            }),
        );
  return port;
}

/** The document's bytes; fails when the definition cannot be laid out. */
export function renderPdf(definition: PdfDefinition): Promise<Uint8Array> {
  return layoutPort().layOut(definition);
}

/**
 * Starts the PDF worker ahead of a first document, so that loading pdfmake overlaps
 * what comes before the press (a screen that exports calls it when it opens).
 */
export function preparePdfWriter(): void {
  layoutPort().prepare();
}
