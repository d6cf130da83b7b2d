import { PluginBarcodeScanner } from './native';
import type { BarcodeScannerPlatform } from './port';
import { ZxingBarcodeScanner } from './web';
import { nativeSlot } from '../port-slot';

export type { BarcodeScannerPlatform, ScannedBarcode, ScannerSession } from './port';

/**
 * The scanner plugin on Android, the camera read by ZXing in the browser;
 * tests put another implementation in place.
 */
export const { get: getBarcodeScanner, set: setBarcodeScanner } =
  nativeSlot<BarcodeScannerPlatform>(
    () => new PluginBarcodeScanner(),
    () => new ZxingBarcodeScanner(),
  );
