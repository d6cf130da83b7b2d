import type { PdfLayoutRequest, PdfPlatform } from './port';

// A browser has no print service of its own for a document the app made: the
// document is shown in the app's preview, which prints it through the page's
// print facility or downloads it. The preview view subscribes to what is shown.

export interface PdfPreview {
  readonly key: number;
  readonly name: string;
  readonly bytes: Uint8Array;
  readonly close: () => void;
}

type Listener = () => void;

let shown: PdfPreview | null = null;
let nextKey = 1;
const listeners = new Set<Listener>();

function publish(next: PdfPreview | null): void {
  shown = next;
  for (const listener of listeners) listener();
}

export const pdfPreviews = {
  current(): PdfPreview | null {
    return shown;
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

export class PreviewPdfPlatform implements PdfPlatform {
  async layoutPdf(request: PdfLayoutRequest): Promise<void> {
    const bytes = await request.build();
    // A preview still open is closed: one document at a time.
    shown?.close();
    await new Promise<void>((resolve) => {
      const key = nextKey++;
      publish(
        Object.freeze({
          key,
          name: request.name,
          bytes,
          close: () => {
            if (shown?.key === key) publish(null);
            resolve();
          },
        }),
      );
      request.onShown?.();
    });
  }
}
