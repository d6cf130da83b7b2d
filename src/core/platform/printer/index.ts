import { MethodChannelNyxPrinter } from './native';
import type { NyxPrinterPlatform } from './port';
import { PreviewNyxPrinter } from './web';
import { nativeSlot } from '../port-slot';

export { nyxPrinterChannelName } from './port';
export type {
  NyxPrinterPlatform,
  PrintBitmapArgs,
  PrintQrCodeArgs,
  PrintTableTextArgs,
  PrintTextArgs,
  PrintTextStyleMap,
} from './port';

/**
 * The POS printer on Android, the on-screen preview in the browser;
 * start-up and tests put another implementation in place.
 */
export const { get: getPrinter, set: setPrinter } = nativeSlot<NyxPrinterPlatform>(
  () => new MethodChannelNyxPrinter(),
  () => new PreviewNyxPrinter(),
);
