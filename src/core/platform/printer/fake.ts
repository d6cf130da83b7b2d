/*
 * Stands in for the printer platform in tests: the print methods and the status query go through
 * one private recorder, which appends the call to a shared list and then decides whether it fails.
 * A test reads that list back, in order, to check what was printed. At most one failure is armed
 * at a time, and it is used up when it fires.
 */
import type {
  NyxPrinterPlatform,
  PrintBitmapArgs,
  PrintQrCodeArgs,
  PrintTableTextArgs,
  PrintTextArgs,
} from './port';

export type PrinterCall =
  | { readonly method: 'getPrinterStatus' }
  | { readonly method: 'printText'; readonly args: PrintTextArgs }
  | { readonly method: 'printBitmap'; readonly args: PrintBitmapArgs }
  | { readonly method: 'printQrCode'; readonly args: PrintQrCodeArgs }
  | { readonly method: 'printTableText'; readonly args: PrintTableTextArgs }
  | { readonly method: 'printEndAutoOut' };

export type PrinterMethod = PrinterCall['method'];

/** Records every call in order; a test sets the status or makes a call fail. */
export class FakeNyxPrinter implements NyxPrinterPlatform {
  readonly calls: PrinterCall[] = [];
  status: number | null = 0;
  private failure: { method: PrinterMethod; error: Error; after: number } | null = null;

  /** Makes the `after`-th next call of `method` (0 for the next one) fail with `error`. */
  failOn(method: PrinterMethod, error: Error, after = 0): void {
    // Overwrites a failure still waiting, so two methods cannot be armed together.
    this.failure = { method, error, after };
  }

  get methods(): PrinterMethod[] {
    return this.calls.map((call) => call.method);
  }

  private record(call: PrinterCall): void {
    // Recorded before the failure check, so a call that fails still appears in the list.
    this.calls.push(call);
    const failure = this.failure;
    if (failure === null || failure.method !== call.method) return;
    if (failure.after > 0) {
      // Counts down on matching calls only: with `after` 1, the first match lowers it to 0 and
      // succeeds, the second throws.
      failure.after -= 1;
      return;
    }
    // Disarmed before the throw, so a retry of the same method succeeds.
    this.failure = null;
    throw failure.error;
  }

  async getPrinterStatus(): Promise<number | null> {
    this.record({ method: 'getPrinterStatus' });
    return this.status;
  }

  async printText(args: PrintTextArgs): Promise<void> {
    this.record({ method: 'printText', args });
  }

  async printBitmap(args: PrintBitmapArgs): Promise<void> {
    this.record({ method: 'printBitmap', args });
  }

  async printQrCode(args: PrintQrCodeArgs): Promise<void> {
    this.record({ method: 'printQrCode', args });
  }

  async printTableText(args: PrintTableTextArgs): Promise<void> {
    this.record({ method: 'printTableText', args });
  }

  async printEndAutoOut(): Promise<void> {
    this.record({ method: 'printEndAutoOut' });
  }
}
