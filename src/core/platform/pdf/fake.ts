import { NextFailure } from '../next-failure';
import type { PdfLayoutRequest, PdfPlatform } from './port';

export interface PdfLayoutCall {
  readonly name: string;
  readonly bytes: Uint8Array;
}

/** Builds each document at once and keeps it; a test may make the next call fail. */
export class FakePdfPlatform extends NextFailure implements PdfPlatform {
  readonly calls: PdfLayoutCall[] = [];

  async layoutPdf(request: PdfLayoutRequest): Promise<void> {
    this.raiseIfSet();
    this.calls.push({ name: request.name, bytes: await request.build() });
    request.onShown?.();
  }
}
