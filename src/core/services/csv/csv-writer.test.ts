/*
 * Checks the CSV writer's quoting, line ends and encoding, first as text and then as bytes.
 */
import { describe, expect, it } from 'vitest';
import { csvBytes, csvText } from './csv-writer';

describe('CSV for a French spreadsheet', () => {
  it.each([
    ['plain fields', [['Annulées', '3']], 'Annulées;3\r\n'],
    ['a field with the separator', [['a;b', '1']], '"a;b";1\r\n'],
    ['a field with quotes', [['dit "oui"', '2']], '"dit ""oui""";2\r\n'],
    ['a field with a line break', [['deux\nlignes', '']], '"deux\nlignes";\r\n'],
    [
      'several lines',
      [
        ['a', 'b'],
        ['c', 'd'],
      ],
      'a;b\r\nc;d\r\n',
    ],
    ['no line', [], ''],
  ])('writes %s', (_name, lines, text) => {
    // The byte-order mark is expected in every case, even for a table without lines.
    expect(csvText(lines)).toBe(`\uFEFF${text}`);
  });

  it('is UTF-8 with its byte-order mark', () => {
    const bytes = csvBytes([['Taux d’occupation', '13.6 %']]);
    // The mark takes bytes 0 to 2 and 'Taux ' bytes 3 to 7, so the 'd' sits at 8.
    expect([...bytes.slice(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    // "d’" : the apostrophe is three bytes, as UTF-8 writes it.
    expect([...bytes.slice(8, 12)]).toEqual([0x64, 0xe2, 0x80, 0x99]);
    // TextDecoder drops a leading byte-order mark by default, so the expected text has none.
    expect(new TextDecoder().decode(bytes)).toBe('Taux d’occupation;13.6 %\r\n');
  });
});
