/*
 * Checks the statistics export at three levels: the formatted rows, the date line, and the PDF
 * bytes handed to the print service. A fake platform records the documents it receives, and the
 * PDF is read back as text so that the assertions bear on what a reader would see.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setPdfPlatform } from '../../core/platform/pdf';
import { FakePdfPlatform } from '../../core/platform/pdf/fake';
import { BookingStatsModel, zeroBookingStats } from '../../models/stats/booking-stats-model';
import { bookingStatsRows, generatedAt, PrintingData, STATS_PDF_NAME } from './printing-data';

/**
 * Starts from all-zero statistics, so a case names only the figures it cares about.
 */
const figures = (changes: Partial<ConstructorParameters<typeof BookingStatsModel>[0]>) =>
  new BookingStatsModel({ ...zeroBookingStats, ...changes });

/**
 * 45.25 is held exactly in binary, so it is a true half and must give 45.3; the whole numbers
 * check that fixed decimals are still written, as in "30.00 $".
 */
const stats = figures({
  totalBookings: 12,
  totalRevenue: 1234.5,
  confirmed: 7,
  cancelled: 1,
  avgDuration: 2,
  occupancyRate: 45.25,
  revpar: 30,
  cancellationRate: 0,
  returningClients: 3,
});

async function pdfText(bytes: Uint8Array): Promise<{ pages: number; lines: string[] }> {
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
  // The bytes are copied because pdf.js may take over the buffer it is given, which would leave
  // the recorded call empty.
  const document = await pdfjs.getDocument({ data: bytes.slice() }).promise;
  const content = await (await document.getPage(1)).getTextContent();
  // Some items are structure marks without text, and blank runs carry no content; dropping both
  // leaves the lines to compare.
  const lines = content.items
    .map((item) => ('str' in item ? item.str : ''))
    .filter((text) => text.trim() !== '');
  return { pages: document.numPages, lines };
}

describe('reservation statistics export', () => {
  // The platform is a module-wide setting, so a fresh fake replaces the one that a case filled or
  // told to fail.
  afterEach(() => setPdfPlatform(new FakePdfPlatform()));

  it('writes the figures rounded half away from zero, in the cards order', () => {
    expect(bookingStatsRows(stats)).toEqual([
      ['Réservations totales', '12'],
      ['Revenus totaux', '1234.50 $'],
      ['Confirmées', '7'],
      ['Annulées', '1'],
      ['Durée moyenne', '2.0 nuit(s)'],
      ['Taux d’occupation', '45.3 %'],
      ['RevPAR', '30.00 $'],
      ['Taux annulation', '0.0 %'],
      ['Clients fidèles', '3'],
    ]);
    // Large sums get no thousands separator, and the third decimal is rounded away: 1234567.891
    // becomes 1234567.89.
    const big = figures({ totalRevenue: 1234567.891, avgDuration: 2.345 });
    expect(bookingStatsRows(big).map(([, value]) => value)).toContain('1234567.89 $');
  });

  it('dates the document in local time with milliseconds', () => {
    // Month 2 is March, as JavaScript counts months from 0; the output must count from 1 and pad
    // 9, 5 and 2 to two digits.
    expect(generatedAt(new Date(2025, 2, 7, 9, 5, 2, 417))).toBe('2025-03-07 09:05:02.417');
  });

  it('hands one page with the title, the nine rows in order and the date to the print service', async () => {
    const platform = new FakePdfPlatform();
    setPdfPlatform(platform);
    let shown = 0;
    await PrintingData.exportStatsAsPdf(stats, {
      now: new Date(2025, 2, 7, 9, 5, 2, 417),
      onShown: () => (shown += 1),
    });
    expect(shown).toBe(1);
    expect(platform.calls.map((call) => call.name)).toEqual([STATS_PDF_NAME]);
    const { pages, lines } = await pdfText(platform.calls[0].bytes);
    expect(pages).toBe(1);
    // Flattening the rows gives label, value, label, value, the order in which the table's cells
    // are read back.
    expect(lines).toEqual([
      'Statistiques Réservations',
      ...bookingStatsRows(stats).flat(),
      'Généré le : 2025-03-07 09:05:02.417',
    ]);
  });

  it('fails with the print service', async () => {
    const platform = new FakePdfPlatform();
    // Only the next print call is made to fail, and the export must pass that error on to its
    // caller.
    platform.failNext(new Error('Aperçu impossible'));
    setPdfPlatform(platform);
    await expect(PrintingData.exportStatsAsPdf(stats)).rejects.toThrow('Aperçu impossible');
  });
});
