/*
 * Feeds a receipt to the browser printer and follows it through the shared preview store to the
 * mounted dialog. Lines sent before the paper end must stay unseen; printEndAutoOut makes them
 * appear, and the close button empties the store again.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { PreviewNyxPrinter, receiptPreviews } from '../../platform/printer/web';
import { ReceiptPreviewDialog } from './receipt-preview-dialog';

describe('ReceiptPreviewDialog', () => {
  afterEach(() => {
    // The store outlives a single render, so it is emptied after each case; act is needed because
    // a dialog still mounted then renders again.
    act(() => receiptPreviews.dismiss());
    cleanup();
  });

  it('draws the receipt the browser printer received once the paper end comes', async () => {
    render(<ReceiptPreviewDialog />);
    const printer = new PreviewNyxPrinter();
    const style = {
      textSize: 24,
      underline: false,
      textScaleX: 1,
      textScaleY: 1,
      letterSpacing: 0,
      lineSpacing: 0,
      topPadding: 0,
      leftPadding: 0,
      align: 1,
      font: null,
    };
    await act(async () => {
      await printer.getPrinterStatus();
      await printer.printText({ text: 'HOTEL TAVRO', style, textWidth: null, align: null });
      await printer.printTableText({
        texts: ['Tarif', 'Qté'],
        weights: [3, 1],
        styles: [style, style],
      });
      await printer.printQrCode({
        data: 'https://exemple/ticket/1',
        width: 100,
        height: 100,
        align: 1,
      });
    });
    // The text was already accepted, but nothing is shown until the receipt is finished.
    expect(screen.queryByText('HOTEL TAVRO')).toBeNull();

    await act(async () => {
      await printer.printEndAutoOut();
    });
    expect(screen.getByText('HOTEL TAVRO')).toBeTruthy();
    expect(screen.getByText('Qté')).toBeTruthy();
    // The svg is inserted by an effect, so finding it inside the labelled element shows that the
    // effect ran, not just the render.
    expect(
      screen.getByRole('img', { name: 'QR code : https://exemple/ticket/1' }).querySelector('svg'),
    ).not.toBeNull();

    await userEvent.click(screen.getByRole('button', { name: 'Fermer' }));
    expect(receiptPreviews.current()).toBeNull();
  });
});
