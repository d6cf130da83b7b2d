import type { ExportedFile, FileExportPort } from './port';

/** Keeps each file handed over; a test may make the next one fail. */
export class FakeFileExport implements FileExportPort {
  readonly saved: ExportedFile[] = [];
  private failure: Error | null = null;

  failNext(error: Error): void {
    this.failure = error;
  }

  async saveFile(file: ExportedFile): Promise<void> {
    const failure = this.failure;
    this.failure = null;
    if (failure !== null) throw failure;
    this.saved.push(file);
  }
}
