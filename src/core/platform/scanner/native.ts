/*
 * Runs a scan through the native plugin and adapts it to the scanner port. `start` subscribes to
 * the barcode event, starts the camera and returns a session whose methods call the plugin.
 * Missing fields of a barcode become null, and its plain number array becomes a `Uint8Array`.
 */
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { BarcodeScannerPlatform, ScannedBarcode, ScannerSession } from './port';

/**
 * The Android scanner plugin: it draws the camera under the web view, which is
 * made transparent while scanning, and sends the barcodes of each frame as an event.
 */
export interface BarcodeScannerPlugin {
  startScan(): Promise<void>;
  stopScan(): Promise<void>;
  toggleTorch(): Promise<void>;
  isTorchAvailable(): Promise<{ available: boolean }>;
  switchCamera(): Promise<void>;
  cameraCount(): Promise<{ count: number }>;
  addListener(
    event: 'barcodesScanned',
    listener: (event: {
      barcodes: { rawValue?: string; displayValue?: string; bytes?: number[] }[];
    }) => void,
  ): Promise<PluginListenerHandle>;
}

export const barcodeScannerPluginName = 'BarcodeScanner';

const plugin = registerPlugin<BarcodeScannerPlugin>(barcodeScannerPluginName);

export class PluginBarcodeScanner implements BarcodeScannerPlatform {
  async start(
    _preview: HTMLVideoElement | null,
    onFrame: (barcodes: readonly ScannedBarcode[]) => void,
  ): Promise<ScannerSession> {
    // Subscribed before the scan starts, so that the first frames already find a listener.
    const handle = await plugin.addListener('barcodesScanned', (event) => {
      onFrame(
        event.barcodes.map((barcode) => ({
          rawValue: barcode.rawValue ?? null,
          displayValue: barcode.displayValue ?? null,
          rawBytes: barcode.bytes === undefined ? null : Uint8Array.from(barcode.bytes),
        })),
      );
    });
    await plugin.startScan();
    // The camera is already running here, so a failed count falls back to 1 instead of failing the
    // start.
    const { count } = await plugin.cameraCount().catch(() => ({ count: 1 }));
    let stopped = false;
    return {
      cameraCount: count,
      stop() {
        // Makes a second `stop` do nothing, so it cannot end a scan that a later session has
        // started.
        if (stopped) return;
        stopped = true;
        void handle.remove();
        void plugin.stopScan();
      },
      async toggleTorch() {
        if (!(await plugin.isTorchAvailable()).available) return false;
        await plugin.toggleTorch();
        // True means that the torch was toggled, not that it is now lit.
        return true;
      },
      switchCamera: () => plugin.switchCamera(),
    };
  }
}
