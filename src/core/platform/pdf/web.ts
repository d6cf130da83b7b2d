import type { PdfLayoutRequest, PdfPlatform } from './port';
import { shownPreview } from '../shown-preview';

// A browser has no print service of its own for a document the app made: the
// document is shown in the app's preview, which prints it through the page's
// print facility or downloads it. The preview view subscribes to what is shown.

export interface PdfPreview {
  readonly key: number;
  readonly name: string;
  readonly bytes: Uint8Array;
  readonly close: () => void;
}

export const pdfPreviews = shownPreview<PdfPreview>();

// Whether a screen that shows documents has opened: the preview's view is then loaded
// and mounted hidden, so that a document's arrival only opens it and sets its frame.
let prepared = false;
const preparedListeners = new Set<() => void>();
export const pdfPreviewPrepared = Object.freeze({
  current: () => prepared,
  subscribe: (listener: () => void) => {
    preparedListeners.add(listener);
    return () => {
      preparedListeners.delete(listener);
    };
  },
});

export class PreviewPdfPlatform implements PdfPlatform {
  prepare(): void {
    if (prepared) return;
    prepared = true;
    for (const listener of preparedListeners) listener();
  }

  async layoutPdf(request: PdfLayoutRequest): Promise<void> {
    const bytes = await request.build();
    // A preview still open is closed: one document at a time.
    pdfPreviews.current()?.close();
    await new Promise<void>((resolve) => {
      const key = pdfPreviews.nextKey();
      pdfPreviews.show(
        Object.freeze({
          key,
          name: request.name,
          bytes,
          close: () => {
            if (pdfPreviews.current()?.key === key) pdfPreviews.dismiss();
            resolve();
          },
        }),
      );
      request.onShown?.();
    });
  }
}
