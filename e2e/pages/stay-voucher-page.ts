// The stay-voucher screens as the browser tests drive them, and the fake camera's
// video: a QR code drawn into a YUV4MPEG2 file that Chromium plays as its camera.
import { writeFileSync } from 'node:fs';
// The QR encoder of the library under the app's scanner (a CommonJS module).
import zxing from '@zxing/library';
import type { Locator, Page } from 'playwright-core';
import { goInApp } from '../support/sign-in';

const { BarcodeFormat, EncodeHintType, QRCodeWriter } = zxing;
const TIMEOUT = 20_000;

/** Writes a still video of the QR code of `text`, for --use-file-for-fake-video-capture. */
export function writeQrVideo(path: string, text: string): void {
  const width = 640;
  const height = 480;
  const hints = new Map([[EncodeHintType.MARGIN, 4]]);
  const matrix = new QRCodeWriter().encode(text, BarcodeFormat.QR_CODE, 360, 360, hints);
  const left = Math.floor((width - matrix.getWidth()) / 2);
  const top = Math.floor((height - matrix.getHeight()) / 2);
  const luma = Buffer.alloc(width * height, 235);
  for (let y = 0; y < matrix.getHeight(); y += 1) {
    for (let x = 0; x < matrix.getWidth(); x += 1) {
      if (matrix.get(x, y)) luma[(top + y) * width + left + x] = 16;
    }
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2), 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  writeFileSync(path, Buffer.concat([header, frame, frame, frame]));
}

export class StayVoucherPages {
  constructor(readonly page: Page) {}

  async openIssue(): Promise<void> {
    await this.page.getByTestId('stay-voucher-issue-screen').waitFor({ timeout: TIMEOUT });
  }

  chips(scope: string): Promise<string[]> {
    return this.page.getByTestId(scope).locator('.MuiChip-label').allInnerTexts();
  }

  async openUse(): Promise<void> {
    await goInApp(this.page, '/reservations/vouchers/use');
    await this.page.getByTestId('use-voucher-screen').waitFor({ timeout: TIMEOUT });
  }

  codeField(): Locator {
    return this.page.getByLabel('Code du bon');
  }

  async openList(): Promise<void> {
    await goInApp(this.page, '/reservations/vouchers');
    await this.page.getByTestId('voucher-list-screen').waitFor({ timeout: TIMEOUT });
    await this.page.getByTestId('voucher-line').first().waitFor({ timeout: TIMEOUT });
  }

  /** The QR codes of the receipt on screen, as the preview names them. */
  async receiptQrCodes(): Promise<string[]> {
    const receipt = this.page.getByTestId('receipt-preview');
    await receipt.waitFor({ timeout: TIMEOUT });
    const labels = await receipt
      .getByRole('img')
      .evaluateAll((images) => images.map((image) => image.getAttribute('aria-label') ?? ''));
    return labels.filter((label) => label.startsWith('QR code : ')).map((l) => l.slice(10));
  }
}
