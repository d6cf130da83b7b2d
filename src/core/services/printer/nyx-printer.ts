import { getPrinter } from '../../platform/printer';
import { ImageType } from './image-type';
import { PrintAlign } from './print-align';
import type { PrintTextStyle } from './print-text-style';

/** The receipt printer's operations, forwarded to the platform in place. */
export class NyxPrinter {
  private constructor() {}

  static getPrinterStatus(): Promise<number | null> {
    return getPrinter().getPrinterStatus();
  }

  /** Line breaks inside the text are printed as such. */
  static printText(text: string, style: PrintTextStyle): Promise<void> {
    return getPrinter().printText({ text, style: style.toMap(), textWidth: null, align: null });
  }

  /** A PNG picture, black and white, centred. */
  static printImage(png: Uint8Array): Promise<void> {
    return getPrinter().printBitmap({
      img: png,
      type: ImageType.BLACK_WHITE.index,
      align: PrintAlign.CENTER.index,
    });
  }

  static printQrCode(data: string, width: number, height: number): Promise<void> {
    return getPrinter().printQrCode({ data, width, height, align: PrintAlign.CENTER.index });
  }

  /** One row; the three lists run in parallel, one entry per cell. */
  static printTableText(
    texts: readonly string[],
    weights: readonly number[],
    styles: readonly PrintTextStyle[],
  ): Promise<void> {
    if (texts.length !== weights.length || texts.length !== styles.length) {
      return Promise.reject(
        new RangeError('Une ligne de tableau veut autant de poids et de styles que de cellules'),
      );
    }
    return getPrinter().printTableText({
      texts: [...texts],
      weights: [...weights],
      styles: styles.map((style) => style.toMap()),
    });
  }

  /** Finishes the receipt: the paper is fed out. */
  static printEndAutoOut(): Promise<void> {
    return getPrinter().printEndAutoOut();
  }
}
