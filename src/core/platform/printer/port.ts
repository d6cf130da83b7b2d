// The receipt printer built into the POS device, reached over one named channel.
// The methods and argument maps are the channel's contract with the native side.

/** Name of the channel (the Capacitor plugin) the native side answers on. */
export const nyxPrinterChannelName = 'NyxPrinter';

/** A text style as it crosses the channel, keys in this order. */
export interface PrintTextStyleMap {
  readonly textSize: number;
  readonly underline: boolean;
  readonly textScaleX: number;
  readonly textScaleY: number;
  readonly letterSpacing: number;
  readonly lineSpacing: number;
  readonly topPadding: number;
  readonly leftPadding: number;
  /** 0 left, 1 centre, 2 right. */
  readonly align: number;
  readonly font: string | null;
}

export interface PrintTextArgs {
  readonly text: string;
  readonly style: PrintTextStyleMap;
  readonly textWidth: null;
  readonly align: null;
}

export interface PrintBitmapArgs {
  /** PNG bytes. */
  readonly img: Uint8Array;
  /** 0: black and white. */
  readonly type: number;
  readonly align: number;
}

export interface PrintQrCodeArgs {
  readonly data: string;
  readonly width: number;
  readonly height: number;
  readonly align: number;
}

export interface PrintTableTextArgs {
  readonly texts: readonly string[];
  readonly weights: readonly number[];
  readonly styles: readonly PrintTextStyleMap[];
}

/** The printer's platform side; each call resolves once the native side has answered. */
export interface NyxPrinterPlatform {
  /** 0 means ready; none or any other value means not ready. */
  getPrinterStatus(): Promise<number | null>;
  printText(args: PrintTextArgs): Promise<void>;
  printBitmap(args: PrintBitmapArgs): Promise<void>;
  printQrCode(args: PrintQrCodeArgs): Promise<void>;
  printTableText(args: PrintTableTextArgs): Promise<void>;
  printEndAutoOut(): Promise<void>;
}
