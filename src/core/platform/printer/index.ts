import { Capacitor } from '@capacitor/core';
import { MethodChannelNyxPrinter } from './native';
import type { NyxPrinterPlatform } from './port';
import { PreviewNyxPrinter } from './web';

export { nyxPrinterChannelName } from './port';
export type {
  NyxPrinterPlatform,
  PrintBitmapArgs,
  PrintQrCodeArgs,
  PrintTableTextArgs,
  PrintTextArgs,
  PrintTextStyleMap,
} from './port';

let current: NyxPrinterPlatform | null = null;

/** The POS printer on Android, the on-screen preview in the browser. */
export function getPrinter(): NyxPrinterPlatform {
  current ??= Capacitor.isNativePlatform()
    ? new MethodChannelNyxPrinter()
    : new PreviewNyxPrinter();
  return current;
}

/** Start-up and tests put another implementation in place. */
export function setPrinter(impl: NyxPrinterPlatform): void {
  current = impl;
}
