// The messages between the page and the PDF worker.
import type { PdfDefinition } from './pdf-definition';

export interface PdfWorkerRequest {
  readonly id: number;
  readonly definition: PdfDefinition;
}

/** The request's document, or the text of why it could not be laid out. */
export type PdfWorkerResponse = { readonly id: number } & (
  { readonly bytes: Uint8Array } | { readonly error: string }
);
