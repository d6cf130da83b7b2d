/*
 * Stands in for the camera in tests: `start` keeps the caller's callback, `frame` hands barcodes
 * to it, and stopping the session drops it, so later frames go nowhere.
 */
import type { BarcodeScannerPlatform, ScannedBarcode, ScannerSession } from './port';

/** A test shows frames to the running session with `frame`. */
export class FakeBarcodeScanner implements BarcodeScannerPlatform {
  private listener: ((barcodes: readonly ScannedBarcode[]) => void) | null = null;
  stops = 0;

  get running(): boolean {
    return this.listener !== null;
  }

  frame(barcodes: readonly ScannedBarcode[]): void {
    this.listener?.(barcodes);
  }

  async start(
    _preview: HTMLVideoElement | null,
    onFrame: (barcodes: readonly ScannedBarcode[]) => void,
  ): Promise<ScannerSession> {
    this.listener = onFrame;
    return {
      cameraCount: 1,
      stop: () => {
        // Counts repeated calls too, so a test can tell one stop from two.
        this.stops += 1;
        this.listener = null;
      },
      toggleTorch: async () => false,
      switchCamera: async () => undefined,
    };
  }
}
