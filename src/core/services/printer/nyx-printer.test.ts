/*
 * Checks what reaches the printer at two levels. The first cases put a fake printer in place with
 * setPrinter, call the static NyxPrinter operations and compare the recorded calls with literal
 * maps. The last ones build MethodChannelNyxPrinter over a small stub plugin, to see how a status
 * answer is read and how picture bytes are encoded. The fake is replaced before each case, so its
 * list of calls starts empty.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setPrinter } from '../../platform/printer';
import { FakeNyxPrinter } from '../../platform/printer/fake';
import { MethodChannelNyxPrinter, type NyxPrinterPlugin } from '../../platform/printer/native';
import { ImageType } from './image-type';
import { NyxPrinter } from './nyx-printer';
import { PrintAlign } from './print-align';
import { PrintTextStyle } from './print-text-style';

describe('printer channel', () => {
  let printer: FakeNyxPrinter;

  beforeEach(() => {
    printer = new FakeNyxPrinter();
    setPrinter(printer);
  });

  it('sends a style as the channel map, keys in order', () => {
    const map = new PrintTextStyle({ textSize: 48, align: PrintAlign.CENTER }).toMap();
    // Comparing entries rather than the object makes key order count, since toEqual on two objects
    // ignores it.
    expect(Object.entries(map)).toEqual([
      ['textSize', 48],
      ['underline', false],
      ['textScaleX', 1.0],
      ['textScaleY', 1.0],
      ['letterSpacing', 0.0],
      ['lineSpacing', 0.0],
      ['topPadding', 0],
      ['leftPadding', 0],
      ['align', 1],
      ['font', null],
    ]);
  });

  it('names the alignments and picture types as the channel does', () => {
    // String(align) goes through toString, so both the printed name and the number sent are held
    // fixed.
    expect(PrintAlign.values.map((align) => [String(align), align.index])).toEqual([
      ['PrintAlign.LEFT', 0],
      ['PrintAlign.CENTER', 1],
      ['PrintAlign.RIGHT', 2],
    ]);
    expect([String(ImageType.BLACK_WHITE), ImageType.BLACK_WHITE.index]).toEqual([
      'ImageType.BLACK_WHITE',
      0,
    ]);
  });

  it('builds each argument map exactly', async () => {
    // Four bytes are enough here: the picture passes through this layer as it is, without being
    // decoded.
    const png = new Uint8Array([137, 80, 78, 71]);
    const left = new PrintTextStyle({ align: PrintAlign.LEFT });
    await NyxPrinter.printText('a\nb', left);
    await NyxPrinter.printImage(png);
    await NyxPrinter.printQrCode('https://exemple/1', 200, 200);
    await NyxPrinter.printTableText(
      ['A', 'B'],
      [2, 1],
      [left, new PrintTextStyle({ align: PrintAlign.RIGHT })],
    );
    await NyxPrinter.printEndAutoOut();
    // The nulls and the centred align of 1 are filled in by NyxPrinter, as the callers above pass
    // none of them.
    expect(printer.calls).toEqual([
      {
        method: 'printText',
        args: { text: 'a\nb', style: left.toMap(), textWidth: null, align: null },
      },
      { method: 'printBitmap', args: { img: png, type: 0, align: 1 } },
      {
        method: 'printQrCode',
        args: { data: 'https://exemple/1', width: 200, height: 200, align: 1 },
      },
      {
        method: 'printTableText',
        args: {
          texts: ['A', 'B'],
          weights: [2, 1],
          styles: [left.toMap(), { ...left.toMap(), align: 2 }],
        },
      },
      { method: 'printEndAutoOut' },
    ]);
  });

  it('refuses a table row whose lists differ in length', async () => {
    await expect(NyxPrinter.printTableText(['A'], [1, 2], [new PrintTextStyle()])).rejects.toThrow(
      RangeError,
    );
    // The length check comes before the platform call, so a refused row leaves no trace on the
    // printer.
    expect(printer.calls).toEqual([]);
  });

  it.each([
    [{ status: 0 }, 0],
    [{ status: 3 }, 3],
    [{}, null],
    [{ status: null }, null],
  ])('reads the device status %j as %j', async (answer, expected) => {
    // The stub has just the method this case needs, hence the cast. A missing status and an
    // explicit null both read as null, while 0 must stay 0.
    const plugin = { getPrinterStatus: async () => answer } as unknown as NyxPrinterPlugin;
    await expect(new MethodChannelNyxPrinter(plugin).getPrinterStatus()).resolves.toBe(expected);
  });

  it('sends the picture to the device as base64 PNG', async () => {
    const sent: unknown[] = [];
    const plugin = {
      printBitmap: async (options: unknown) => {
        sent.push(options);
      },
    } as unknown as NyxPrinterPlugin;
    await new MethodChannelNyxPrinter(plugin).printBitmap({
      img: new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10]),
      type: 0,
      align: 1,
    });
    // Eight bytes make two full groups of three and one of two, so the text has twelve characters,
    // the last a padding sign.
    expect(sent).toEqual([{ img: 'iVBORw0KGgo=', type: 0, align: 1 }]);
  });
});
