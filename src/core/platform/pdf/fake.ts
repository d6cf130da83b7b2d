import type { PdfLayoutRequest, PdfPlatform } from './port';

export interface PdfLayoutCall {
  readonly name: string;
  readonly bytes: Uint8Array;
}

/** Builds each document at once and keeps it; a test may make the next call fail. */
export class FakePdfPlatform implements PdfPlatform {
  readonly calls: PdfLayoutCall[] = [];
  private failure: Error | null = null;

  failNext(error: Error): void {
    this.failure = error;
  }

  async layoutPdf(request: PdfLayoutRequest): Promise<void> {
    const failure = this.failure;
    this.failure = null;
    if (failure !== null) throw failure;
    this.calls.push({ name: request.name, bytes: await request.build() });
    request.onShown?.();
  }
}
