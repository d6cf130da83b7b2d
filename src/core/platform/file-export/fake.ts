import { NextFailure } from '../next-failure';
import type { ExportedFile, FileExportPort } from './port';

/** Keeps each file handed over; a test may make the next one fail. */
export class FakeFileExport extends NextFailure implements FileExportPort {
  readonly saved: ExportedFile[] = [];

  async saveFile(file: ExportedFile): Promise<void> {
    this.raiseIfSet();
    this.saved.push(file);
  }
}
