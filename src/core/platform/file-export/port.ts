// The platform's way of handing the user a file the app made: the browser downloads
// it, Android offers it through the share sheet (save, send, open).

export interface ExportedFile {
  /** The file's name, extension included; ours, never the user's. */
  readonly name: string;
  readonly mimeType: string;
  readonly bytes: Uint8Array;
}

export interface FileExportPort {
  /** Resolves once the file is handed over; fails when it could not be. */
  saveFile(file: ExportedFile): Promise<void>;
}
