import { Capacitor } from '@capacitor/core';
import { ShareFileExport } from './native';
import type { FileExportPort } from './port';
import { DownloadFileExport } from './web';

export type { ExportedFile, FileExportPort } from './port';

let current: FileExportPort | null = null;

/** The share sheet on Android, a download in the browser. */
export function getFileExport(): FileExportPort {
  current ??= Capacitor.isNativePlatform() ? new ShareFileExport() : new DownloadFileExport();
  return current;
}

/** Tests put another implementation in place. */
export function setFileExport(impl: FileExportPort): void {
  current = impl;
}
