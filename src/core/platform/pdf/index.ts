import { Capacitor } from '@capacitor/core';
import { SharePdfPlatform } from './native';
import type { PdfPlatform } from './port';
import { PreviewPdfPlatform } from './web';

export type { PdfLayoutRequest, PdfPlatform } from './port';

let current: PdfPlatform | null = null;

/** The share sheet on Android, the in-app preview in the browser. */
export function getPdfPlatform(): PdfPlatform {
  current ??= Capacitor.isNativePlatform() ? new SharePdfPlatform() : new PreviewPdfPlatform();
  return current;
}

/** Tests put another implementation in place. */
export function setPdfPlatform(impl: PdfPlatform): void {
  current = impl;
}
