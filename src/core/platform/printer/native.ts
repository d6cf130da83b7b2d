/*
 * Sends printer calls to the native side through a Capacitor plugin registered once when the
 * module loads. Text, QR code and table arguments pass through unchanged; a bitmap is first turned
 * into base64 text, and the status is unwrapped from its object. A rejection from the plugin
 * reaches the caller, since nothing here catches it.
 */
import { registerPlugin } from '@capacitor/core';
import {
  nyxPrinterChannelName,
  type NyxPrinterPlatform,
  type PrintBitmapArgs,
  type PrintQrCodeArgs,
  type PrintTableTextArgs,
  type PrintTextArgs,
} from './port';

/**
 * The native plugin's surface. Capacitor's bridge carries JSON only, so the
 * picture travels as base64 PNG and the status comes back inside an object.
 */
export interface NyxPrinterPlugin {
  getPrinterStatus(): Promise<{ status?: number | null }>;
  printText(options: PrintTextArgs): Promise<void>;
  printBitmap(options: { img: string; type: number; align: number }): Promise<void>;
  printQrCode(options: PrintQrCodeArgs): Promise<void>;
  printTableText(options: PrintTableTextArgs): Promise<void>;
  printEndAutoOut(): Promise<void>;
}

const plugin = registerPlugin<NyxPrinterPlugin>(nyxPrinterChannelName);

export function toBase64(bytes: Uint8Array): string {
  let binary = '';
  // Each byte becomes one argument of `fromCharCode`, and engines limit how many a call may take,
  // so the bytes go in slices of 32768: 70000 bytes take three passes, the last of 4464.
  const chunk = 0x8000;
  for (let start = 0; start < bytes.length; start += chunk) {
    binary += String.fromCharCode(...bytes.subarray(start, start + chunk));
  }
  return btoa(binary);
}

export class MethodChannelNyxPrinter implements NyxPrinterPlatform {
  constructor(private readonly channel: NyxPrinterPlugin = plugin) {}

  async getPrinterStatus(): Promise<number | null> {
    const answer = await this.channel.getPrinterStatus();
    // A missing answer, or a status that is absent or not a number, becomes null, which the port
    // counts as not ready.
    return typeof answer?.status === 'number' ? answer.status : null;
  }

  printText(args: PrintTextArgs): Promise<void> {
    return this.channel.printText(args);
  }

  printBitmap(args: PrintBitmapArgs): Promise<void> {
    return this.channel.printBitmap({
      img: toBase64(args.img),
      type: args.type,
      align: args.align,
    });
  }

  printQrCode(args: PrintQrCodeArgs): Promise<void> {
    return this.channel.printQrCode(args);
  }

  printTableText(args: PrintTableTextArgs): Promise<void> {
    return this.channel.printTableText(args);
  }

  printEndAutoOut(): Promise<void> {
    return this.channel.printEndAutoOut();
  }
}
