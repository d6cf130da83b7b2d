// The PDF worker: lays each definition out and hands the bytes back, their buffer
// transferred rather than copied.
import { layOutPdf, preparePdfMake } from './pdf-layout';
import type { PdfWorkerRequest, PdfWorkerResponse } from './pdf-worker-protocol';

interface WorkerScope {
  addEventListener(
    type: 'message',
    listener: (event: MessageEvent<PdfWorkerRequest>) => void,
  ): void;
  postMessage(message: PdfWorkerResponse, transfer?: Transferable[]): void;
}

const scope = self as unknown as WorkerScope;

// Loading starts with the worker, before the first document comes; a failure here
// comes back with that document.
preparePdfMake().catch(() => undefined);

scope.addEventListener('message', (event) => {
  const { id, definition } = event.data;
  layOutPdf(definition).then(
    (bytes) => scope.postMessage({ id, bytes }, [bytes.buffer]),
    (error: unknown) =>
      scope.postMessage({
        id,
        error: error instanceof Error ? error.message : String(error),
      }),
  );
});
