// The camera's barcode and QR-code reader. A session reports the barcodes of each
// camera frame until it is stopped; detection errors never reach the caller.

/** One barcode of a frame; any field may be missing. */
export interface ScannedBarcode {
  readonly rawValue?: string | null;
  readonly displayValue?: string | null;
  readonly rawBytes?: Uint8Array | null;
}

export interface ScannerSession {
  /** Stops the camera; safe to call more than once. */
  stop(): void;
  /** Turns the torch on or off; false when the camera has none. */
  toggleTorch(): Promise<boolean>;
  /** Moves to the next camera (back, front). */
  switchCamera(): Promise<void>;
  /** How many cameras the device has. */
  readonly cameraCount: number;
}

export interface BarcodeScannerPlatform {
  /** Starts the camera, drawing into `preview` where the platform draws in the page. */
  start(
    preview: HTMLVideoElement | null,
    onFrame: (barcodes: readonly ScannedBarcode[]) => void,
  ): Promise<ScannerSession>;
}
