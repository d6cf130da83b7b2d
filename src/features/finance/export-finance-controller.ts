// Generating the financial PDF: the lines of the period from the report's notifier,
// the document built in slices on the page and laid out in the PDF worker, then shown
// by the platform's print service.
import { getPdfPlatform } from '../../core/platform/pdf';
import { preparePdfWriter, renderPdf } from '../../core/services/pdf/pdf-writer';
import { yieldToPage } from '../../core/services/pdf/sliced-work';
import { Logger } from '../../core/utils/logger';
import type { DateTimeValue } from '../../models/core/date-time-value';
import type { FinancialTransactionModel } from '../../models/finance/financial-transaction-model';
import type { HotelModel } from '../../models/hotel/hotel-model';
import { FINANCE_PDF_NAME, financialReportDocumentInSlices } from './financial-pdf';

export interface ExportChoice {
  readonly exportAll: boolean;
  readonly start: DateTimeValue | null;
  readonly end: DateTimeValue | null;
}

export interface ExportFinanceDeps {
  readonly fetch: (range: {
    startDate: DateTimeValue | null;
    endDate: DateTimeValue | null;
  }) => Promise<FinancialTransactionModel[]>;
  readonly hotel: HotelModel | null;
  readonly now?: () => Date;
}

/** "Exporter toutes les transactions", or a period not chosen, sends no dates. */
export function exportRange(choice: ExportChoice) {
  return choice.exportAll
    ? { startDate: null, endDate: null }
    : { startDate: choice.start, endDate: choice.end };
}

export const ExportFinanceController = {
  /** Gets the PDF writer and the preview ready before the first press. */
  prepare(): void {
    preparePdfWriter();
    getPdfPlatform().prepare?.();
  },

  /** The document's bytes; fails when the lines cannot be fetched or the document built. */
  async generate(choice: ExportChoice, deps: ExportFinanceDeps): Promise<Uint8Array> {
    // The press's own frame (the spinner) first; the request goes in the next task.
    await yieldToPage();
    const lines = await deps.fetch(exportRange(choice));
    Logger.log(` taille ${lines.length}`);
    const definition = await financialReportDocumentInSlices(lines, {
      hotel: deps.hotel,
      exportAll: choice.exportAll,
      start: choice.start,
      end: choice.end,
      now: (deps.now ?? (() => new Date()))(),
    });
    return await renderPdf(definition);
  },

  /** The print service's preview (print, save or share); resolves once it is closed. */
  preview(bytes: Uint8Array): Promise<void> {
    return getPdfPlatform().layoutPdf({ name: FINANCE_PDF_NAME, build: async () => bytes });
  },
};
