import { SharePdfPlatform } from './native';
import type { PdfPlatform } from './port';
import { PreviewPdfPlatform } from './web';
import { nativeSlot } from '../port-slot';

export type { PdfLayoutRequest, PdfPlatform } from './port';

/**
 * The share sheet on Android, the in-app preview in the browser;
 * tests put another implementation in place.
 */
export const { get: getPdfPlatform, set: setPdfPlatform } = nativeSlot<PdfPlatform>(
  () => new SharePdfPlatform(),
  () => new PreviewPdfPlatform(),
);
