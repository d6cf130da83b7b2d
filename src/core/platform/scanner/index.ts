import { Capacitor } from '@capacitor/core';
import { PluginBarcodeScanner } from './native';
import type { BarcodeScannerPlatform } from './port';
import { ZxingBarcodeScanner } from './web';

export type { BarcodeScannerPlatform, ScannedBarcode, ScannerSession } from './port';

let current: BarcodeScannerPlatform | null = null;

/** The scanner plugin on Android, the camera read by ZXing in the browser. */
export function getBarcodeScanner(): BarcodeScannerPlatform {
  current ??= Capacitor.isNativePlatform() ? new PluginBarcodeScanner() : new ZxingBarcodeScanner();
  return current;
}

/** Tests put another implementation in place. */
export function setBarcodeScanner(impl: BarcodeScannerPlatform): void {
  current = impl;
}
