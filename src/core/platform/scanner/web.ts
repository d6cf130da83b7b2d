/*
 * Reads barcodes from the browser's camera into the given video element. `start` loads ZXing on
 * demand, lists the cameras and opens the first; the session's methods then share the current
 * camera index, the controls and the stopped flag.
 */
import type { IScannerControls } from '@zxing/browser';
import type { BarcodeScannerPlatform, ScannedBarcode, ScannerSession } from './port';

/** The browser's camera, read by ZXing; loaded when the scanner opens. */
export class ZxingBarcodeScanner implements BarcodeScannerPlatform {
  async start(
    preview: HTMLVideoElement | null,
    onFrame: (barcodes: readonly ScannedBarcode[]) => void,
  ): Promise<ScannerSession> {
    if (preview === null) throw new Error('Aucune vue de caméra');
    const { BrowserMultiFormatReader, BrowserCodeReader } = await import('@zxing/browser');
    const cameras = await BrowserCodeReader.listVideoInputDevices();
    const reader = new BrowserMultiFormatReader();
    let index = 0;
    let torch = false;
    let controls: IScannerControls | null = null;
    let stopped = false;

    const open = async () => {
      // Ends the previous camera's decoding before the same preview is given to the next one.
      controls?.stop();
      const next = await reader.decodeFromVideoDevice(
        cameras[index]?.deviceId,
        preview,
        (result) => {
          // A frame without a code is the usual case, not a failure.
          if (result === undefined || stopped) return;
          onFrame([
            {
              rawValue: result.getText(),
              rawBytes: result.getRawBytes() ?? null,
            },
          ]);
        },
      );
      // `stop` may be called while a camera switch is still opening; the controls arrive too late
      // for it, so they are stopped here.
      if (stopped) next.stop();
      controls = next;
    };
    await open();
    return {
      cameraCount: cameras.length,
      stop() {
        stopped = true;
        controls?.stop();
      },
      async toggleTorch() {
        if (controls?.switchTorch === undefined) return false;
        torch = !torch;
        await controls.switchTorch(torch);
        return true;
      },
      async switchCamera() {
        if (cameras.length < 2) return;
        // Wraps round to the first camera: with two, index 1 becomes (1 + 1) % 2 = 0.
        index = (index + 1) % cameras.length;
        await open();
      },
    };
  }
}
