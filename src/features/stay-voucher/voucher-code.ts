// The voucher code in a scanned text: a link's "code" parameter, the receipt's JSON
// object, or a bare code.
import type { ScannedBarcode } from '../../core/platform/scanner/port';

const BARE_CODE = /^SV-[A-Z0-9-]{4,}$/;

function fromLink(text: string): string | null {
  try {
    const code = new URL(text).searchParams.get('code');
    return code !== null && code !== '' ? code : null;
  } catch {
    return null;
  }
}

function fromJson(text: string): string | null {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
    const { code, type } = value as Record<string, unknown>;
    if (typeof code !== 'string') return null;
    if (type !== undefined && type !== 'stay_voucher') return null;
    const trimmed = code.trim();
    return trimmed === '' ? null : trimmed;
  } catch {
    return null;
  }
}

/** The code, or null; never fails. */
export function extractVoucherCode(text: string): string | null {
  const s = text.trim();
  if (s === '') return null;
  return fromLink(s) ?? fromJson(s) ?? (BARE_CODE.test(s) ? s : null);
}

function valueOf(barcode: ScannedBarcode): string | null {
  if (barcode.rawValue != null && barcode.rawValue !== '') return barcode.rawValue;
  if (barcode.displayValue != null && barcode.displayValue !== '') return barcode.displayValue;
  if (barcode.rawBytes != null) {
    try {
      return new TextDecoder('utf-8', { fatal: true }).decode(barcode.rawBytes);
    } catch {
      return null;
    }
  }
  return null;
}

/** The first voucher code among the barcodes of one camera frame. */
export function firstVoucherCode(barcodes: readonly ScannedBarcode[]): string | null {
  for (const barcode of barcodes) {
    const value = valueOf(barcode);
    const code = value === null || value === '' ? null : extractVoucherCode(value);
    if (code !== null) return code;
  }
  return null;
}
