/*
 * Tables of scanned texts and barcodes check which ones yield a voucher code and which yield null.
 * The first table covers the three forms of a single text, the second the choice of a value within
 * a barcode and of a barcode within a frame.
 */
import { describe, expect, it } from 'vitest';
import { extractVoucherCode, firstVoucherCode } from './voucher-code';

describe('extractVoucherCode', () => {
  // "SV-AB1" fails because a bare code needs four characters after "SV-"; "SV-AB12" has just
  // enough.
  it.each([
    [
      'the receipt QR',
      '{"type":"stay_voucher","v":1,"code":"SV-5-AB12CD","hotel_id":1}',
      'SV-5-AB12CD',
    ],
    ['JSON without type', '{"code":" SV-5-AB12CD "}', 'SV-5-AB12CD'],
    ['JSON of another type', '{"type":"ticket","code":"SV-5-AB12CD"}', null],
    ['JSON whose code is not text', '{"code":12}', null],
    ['a link', 'https://hotel.test/v?code=SV-AB12', 'SV-AB12'],
    ['a link with an empty code', 'https://hotel.test/v?code=', null],
    ['a bare code', 'SV-5-AB12CD', 'SV-5-AB12CD'],
    ['a bare code with spaces', '  SV-5-AB12CD \n', 'SV-5-AB12CD'],
    ['lower case', 'sv-5-ab12cd', null],
    ['three characters after the prefix', 'SV-AB1', null],
    ['empty', '   ', null],
    ['a path-like text', '../SV-AB12/x', null],
  ])('%s', (_name, text, code) => {
    expect(extractVoucherCode(text)).toBe(code);
  });
});

describe('firstVoucherCode', () => {
  // A barcode without a code does not end the search: "x" is passed over and "SV-AAAA" returned
  // before "SV-BBBB" is looked at.
  it.each([
    [
      'the display value when the raw one is empty',
      [{ rawValue: '', displayValue: 'SV-AB12' }],
      'SV-AB12',
    ],
    ['raw bytes in UTF-8', [{ rawBytes: new TextEncoder().encode('SV-AB12') }], 'SV-AB12'],
    ['bytes that are not UTF-8', [{ rawBytes: new Uint8Array([0xff, 0xfe]) }], null],
    [
      'the first of two codes',
      [{ rawValue: 'x' }, { rawValue: 'SV-AAAA' }, { rawValue: 'SV-BBBB' }],
      'SV-AAAA',
    ],
    ['nothing usable', [{}, { rawValue: 'hello' }], null],
  ])('%s', (_name, barcodes, code) => {
    expect(firstVoucherCode(barcodes)).toBe(code);
  });
});
