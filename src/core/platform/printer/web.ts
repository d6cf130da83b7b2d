/*
 * Turns print calls into a preview for the browser. Each print method appends one line to a
 * private list, and the paper end publishes that list under a fresh key through the shared preview
 * store. The status query doubles as the start of a receipt, so it must come before the first
 * line: asked midway, it drops what was gathered.
 */
import type {
  NyxPrinterPlatform,
  PrintBitmapArgs,
  PrintQrCodeArgs,
  PrintTableTextArgs,
  PrintTextArgs,
} from './port';
import { shownPreview } from '../shown-preview';

// A browser has no receipt printer: the lines of a receipt are gathered and, at
// the paper end, handed to the preview that the app draws on screen.

export type PreviewAlign = 'left' | 'center' | 'right';

export type ReceiptPreviewLine =
  | {
      readonly kind: 'text';
      readonly text: string;
      readonly size: number;
      readonly align: PreviewAlign;
    }
  | { readonly kind: 'image'; readonly png: Uint8Array; readonly align: PreviewAlign }
  | {
      readonly kind: 'qr';
      readonly data: string;
      readonly width: number;
      readonly height: number;
      readonly align: PreviewAlign;
    }
  | {
      readonly kind: 'row';
      readonly cells: readonly {
        readonly text: string;
        readonly weight: number;
        readonly size: number;
        readonly align: PreviewAlign;
      }[];
    };

export interface ReceiptPreview {
  readonly key: number;
  readonly lines: readonly ReceiptPreviewLine[];
}

const aligns: readonly PreviewAlign[] = ['left', 'center', 'right'];

function alignOf(index: number | null): PreviewAlign {
  // Null counts as 0 and an index outside the table falls back to left: 1 gives center, 7 gives
  // left.
  return aligns[index ?? 0] ?? 'left';
}

/** The receipt on screen; the preview view subscribes to it. */
export const receiptPreviews = shownPreview<ReceiptPreview>();

export class PreviewNyxPrinter implements NyxPrinterPlatform {
  private lines: ReceiptPreviewLine[] = [];

  // Every receipt starts by asking the status: a new sheet.
  async getPrinterStatus(): Promise<number | null> {
    this.lines = [];
    return 0;
  }

  async printText(args: PrintTextArgs): Promise<void> {
    this.lines.push({
      kind: 'text',
      text: args.text,
      size: args.style.textSize,
      align: alignOf(args.style.align),
    });
  }

  async printBitmap(args: PrintBitmapArgs): Promise<void> {
    // Copied, so a later change to the caller's bytes cannot alter the picture in the preview.
    this.lines.push({ kind: 'image', png: args.img.slice(), align: alignOf(args.align) });
  }

  async printQrCode(args: PrintQrCodeArgs): Promise<void> {
    this.lines.push({
      kind: 'qr',
      data: args.data,
      width: args.width,
      height: args.height,
      align: alignOf(args.align),
    });
  }

  async printTableText(args: PrintTableTextArgs): Promise<void> {
    // The texts decide how many cells there are; a shorter list of weights or styles is filled in.
    // Two texts with weights [3] give cells weighted 3 and 1.
    this.lines.push({
      kind: 'row',
      cells: args.texts.map((text, index) => ({
        text,
        weight: args.weights[index] ?? 1,
        size: args.styles[index]?.textSize ?? 24,
        align: alignOf(args.styles[index]?.align ?? 0),
      })),
    });
  }

  async printEndAutoOut(): Promise<void> {
    receiptPreviews.show(
      Object.freeze({ key: receiptPreviews.nextKey(), lines: Object.freeze(this.lines) }),
    );
    // A new array is needed, since the published one is now frozen and a further push onto it
    // would throw.
    this.lines = [];
  }
}
