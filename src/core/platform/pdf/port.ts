// The platform's print service for PDF documents: a preview from which the user
// prints, saves or shares the file. The document is produced only when asked for.

export interface PdfLayoutRequest {
  /** The file's name, ".pdf" included. */
  readonly name: string;
  /** Serialises the document; called once the preview asks for it. */
  readonly build: () => Promise<Uint8Array>;
  /** Called once the document is on screen (a loader may go then). */
  readonly onShown?: () => void;
}

export interface PdfPlatform {
  /** Readies the preview ahead of a first document, from the screen that will ask for one. */
  prepare?(): void;
  /** Resolves when the preview has been closed; fails when the document cannot be made or shown. */
  layoutPdf(request: PdfLayoutRequest): Promise<void>;
}
