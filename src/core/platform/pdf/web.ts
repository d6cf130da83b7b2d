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

export class PreviewPdfPlatform implements PdfPlatform {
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
