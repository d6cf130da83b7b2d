import type { ExportedFile, FileExportPort } from './port';

/** The browser downloads the file under its name. */
export class DownloadFileExport implements FileExportPort {
  async saveFile(file: ExportedFile): Promise<void> {
    const url = URL.createObjectURL(new Blob([file.bytes.slice()], { type: file.mimeType }));
    try {
      const link = document.createElement('a');
      link.href = url;
      link.download = file.name;
      link.rel = 'noopener';
      link.click();
    } finally {
      // The download has taken the address once the click has run.
      setTimeout(() => URL.revokeObjectURL(url), 30_000);
    }
  }
}
