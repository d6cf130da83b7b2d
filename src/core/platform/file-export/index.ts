import { ShareFileExport } from './native';
import type { FileExportPort } from './port';
import { DownloadFileExport } from './web';
import { nativeSlot } from '../port-slot';

export type { ExportedFile, FileExportPort } from './port';

/**
 * The share sheet on Android, a download in the browser;
 * tests put another implementation in place.
 */
export const { get: getFileExport, set: setFileExport } = nativeSlot<FileExportPort>(
  () => new ShareFileExport(),
  () => new DownloadFileExport(),
);
