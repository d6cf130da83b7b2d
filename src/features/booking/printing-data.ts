// The reservation statistics as a one-page PDF, handed to the platform's print
// service under the name "Statistiques_Reservations.pdf".
import { getPdfPlatform } from '../../core/platform/pdf';
import { renderPdf, type PdfDefinition } from '../../core/services/pdf/pdf-writer';
import type { BookingStatsModel } from '../../models/stats/booking-stats-model';

export const STATS_PDF_NAME = 'Statistiques_Reservations.pdf';
export const STATS_TITLE = 'Statistiques Réservations';

// toFixed rounds an exact half away from zero, as the figures are to be rounded.
const fixed = (value: number, decimals: number) => value.toFixed(decimals);

/** The nine figures, label and value, in the order of the cards and of the PDF. */
export function bookingStatsRows(stats: BookingStatsModel): readonly [string, string][] {
  return [
    ['Réservations totales', String(stats.totalBookings)],
    ['Revenus totaux', `${fixed(stats.totalRevenue, 2)} $`],
    ['Confirmées', String(stats.confirmed)],
    ['Annulées', String(stats.cancelled)],
    ['Durée moyenne', `${fixed(stats.avgDuration, 1)} nuit(s)`],
    ['Taux d’occupation', `${fixed(stats.occupancyRate, 1)} %`],
    ['RevPAR', `${fixed(stats.revpar, 2)} $`],
    ['Taux annulation', `${fixed(stats.cancellationRate, 1)} %`],
    ['Clients fidèles', String(stats.returningClients)],
  ];
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** "2025-03-07 09:05:02.417", local time. */
export function generatedAt(now: Date): string {
  return (
    `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ` +
    `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}.` +
    pad(now.getMilliseconds(), 3)
  );
}

export function bookingStatsDocument(stats: BookingStatsModel, now: Date): PdfDefinition {
  return {
    content: [
      { text: STATS_TITLE, bold: true, fontSize: 20 },
      { text: '', margin: [0, 16, 0, 0] },
      {
        table: {
          widths: ['auto', '*'],
          body: bookingStatsRows(stats).map(([label, value]) => [
            { text: label, bold: true, margin: 8 },
            { text: value, margin: 8 },
          ]),
        },
      },
      { text: `Généré le : ${generatedAt(now)}`, margin: [0, 12, 0, 0] },
    ],
  };
}

export const PrintingData = {
  /**
   * Resolves once the print service's preview is closed; fails with it. `onShown`
   * runs when the document is on screen.
   */
  async exportStatsAsPdf(
    stats: BookingStatsModel,
    options: { readonly now?: Date; readonly onShown?: () => void } = {},
  ): Promise<void> {
    const definition = bookingStatsDocument(stats, options.now ?? new Date());
    await getPdfPlatform().layoutPdf({
      name: STATS_PDF_NAME,
      build: () => renderPdf(definition),
      onShown: options.onShown,
    });
  },
};
