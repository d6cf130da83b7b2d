// The page side of the PDF worker: answers matched to their request, a failure's text
// passed on, a crashed worker failing what it owed and replaced on the next document;
// and, without a Worker (Node), the same builder laying the document out in-thread.
import { describe, expect, it } from 'vitest';
import type { PdfWorkerRequest, PdfWorkerResponse } from './pdf-worker-protocol';
import { renderPdf, WorkerPdfLayout, type PdfWorkerLike } from './pdf-writer';

/**
 * Stands in for the worker: it keeps the requests it receives and replies only when a test calls
 * answer or crash, so each test decides the order and the moment of every reply.
 */
class FakeWorker implements PdfWorkerLike {
  readonly received: PdfWorkerRequest[] = [];
  terminated = false;
  private readonly onMessage: ((event: MessageEvent<PdfWorkerResponse>) => void)[] = [];
  private readonly onError: ((event: ErrorEvent) => void)[] = [];

  postMessage(message: PdfWorkerRequest): void {
    this.received.push(message);
  }
  /**
   * A listener typed never can be pushed to either array, which lets one method satisfy both
   * overloads of the interface.
   */
  addEventListener(type: 'message' | 'error', listener: never): void {
    if (type === 'message') this.onMessage.push(listener);
    else this.onError.push(listener);
  }
  terminate(): void {
    this.terminated = true;
  }
  answer(response: PdfWorkerResponse): void {
    for (const listener of this.onMessage) listener({ data: response } as MessageEvent);
  }
  /**
   * Without a message, the event looks like the one for a script that failed to load.
   */
  crash(message?: string): void {
    for (const listener of this.onError) listener({ message } as ErrorEvent);
  }
}

/**
 * Collects each worker the layout creates, so a test can count them and reach a replacement by
 * index.
 */
function port() {
  const workers: FakeWorker[] = [];
  const layout = new WorkerPdfLayout(() => {
    const worker = new FakeWorker();
    workers.push(worker);
    return worker;
  });
  return { layout, workers };
}

describe('PDF worker port', () => {
  it('starts one worker when prepared and answers each request with its own bytes', async () => {
    const { layout, workers } = port();
    layout.prepare();
    const first = layout.layOut({ content: ['un'] });
    const second = layout.layOut({ content: ['deux'] });
    // prepare and both requests share the worker created first.
    expect(workers).toHaveLength(1);
    const [a, b] = workers[0].received;
    expect(a.definition).toEqual({ content: ['un'] });
    // Answered in reverse order: the second request gets its bytes first, so only matching by id
    // can give [1, 2] below.
    workers[0].answer({ id: b.id, bytes: new Uint8Array([2]) });
    workers[0].answer({ id: a.id, bytes: new Uint8Array([1]) });
    expect([...(await first), ...(await second)]).toEqual([1, 2]);
  });

  it('fails with the worker’s text when the document cannot be laid out', async () => {
    const { layout, workers } = port();
    const result = layout.layOut({ content: [] });
    // The request is already here without awaiting, because a Promise executor runs synchronously
    // and posts it within layOut.
    const [request] = workers[0].received;
    workers[0].answer({ id: request.id, error: 'Police inconnue' });
    await expect(result).rejects.toThrow('Police inconnue');
  });

  it('fails what a crashed worker owed, then starts a fresh one', async () => {
    const { layout, workers } = port();
    const owed = layout.layOut({ content: [] });
    // The error event rejects everything pending, drops the worker and terminates it.
    workers[0].crash('script introuvable');
    await expect(owed).rejects.toThrow('Le générateur de PDF ne répond plus : script introuvable');
    expect(workers[0].terminated).toBe(true);
    const next = layout.layOut({ content: [] });
    expect(workers).toHaveLength(2);
    // The id is read from the request, since numbering continues across workers: this one is 2,
    // not 1.
    workers[1].answer({ id: workers[1].received[0].id, bytes: new Uint8Array([7]) });
    expect([...(await next)]).toEqual([7]);
  });

  it('says why when the worker’s script cannot load, and a failed start waits for the document', async () => {
    const { layout, workers } = port();
    const owed = layout.layOut({ content: [] });
    workers[0].crash();
    await expect(owed).rejects.toThrow(
      'Le générateur de PDF ne répond plus : son script n’a pas pu être chargé',
    );
    // A factory that throws is swallowed by prepare, while in layOut the throw happens inside the
    // Promise executor and becomes a rejection.
    const refused = new WorkerPdfLayout(() => {
      throw new Error('Refusé par la politique de sécurité');
    });
    expect(() => refused.prepare()).not.toThrow();
    await expect(refused.layOut({ content: [] })).rejects.toThrow(
      'Refusé par la politique de sécurité',
    );
  });
});

describe('PDF writer without a worker', () => {
  it('lays a document out in-thread, a table layout named in it', async () => {
    // With no global Worker, renderPdf imports the builder directly. The layout's plain values,
    // such as 0.5, are wrapped into functions before pdfmake receives them under the name thin.
    const bytes = await renderPdf({
      tableLayouts: { thin: { hLineWidth: 0.5, paddingLeft: 2 } },
      content: [{ table: { body: [['a', 'b']] }, layout: 'thin' }],
    });
    // A PDF file starts with these five characters, so real output was produced.
    expect(new TextDecoder().decode(bytes.slice(0, 5))).toBe('%PDF-');
  });
});
