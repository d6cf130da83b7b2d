// The messages between the page and the PDF worker.
import type { PdfDefinition } from './pdf-definition';

export interface PdfWorkerRequest {
  readonly id: number;
  readonly definition: PdfDefinition;
}

export type PdfWorkerResponse =
  | { readonly id: number; readonly ok: true; readonly bytes: Uint8Array }
  | { readonly id: number; readonly ok: false; readonly error: string };
