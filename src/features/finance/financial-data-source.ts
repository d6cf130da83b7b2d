// The rows of the desktop financial table: the notifier's list as handed over, or
// what its filter returned for a search or a period; and the texts of its cells.
import type { TimeFilter } from '../../core/enums/time-filter';
import {
  CustomHelperFunctions,
  type DateTimeRange,
} from '../../core/function/custom-helper-functions';
import { Logger } from '../../core/utils/logger';
import type { DateTimeValue } from '../../models/core/date-time-value';
import type { FinancialTransactionModel } from '../../models/finance/financial-transaction-model';
import type { FinancialFilter } from '../../notifier/finance/financial-notifier-manager';
import { TableSource } from './paged-table-mechanics';

/** What the source asks of the report's notifier. */
export interface FinancialFiltering {
  filtrer(filter?: FinancialFilter): Promise<FinancialTransactionModel[]>;
}

export class FinancialDataSource extends TableSource<FinancialTransactionModel> {
  constructor(
    private readonly notifier: FinancialFiltering,
    rows: readonly FinancialTransactionModel[] = [],
  ) {
    super(rows);
  }

  setTransactions(rows: readonly FinancialTransactionModel[]): void {
    this.setRows(rows);
  }

  /** The notifier's lines matching the text; an empty text gives the unfiltered report. */
  async search(query: string): Promise<void> {
    this.setRows(await this.notifier.filtrer({ query }));
  }

  async filterByDateRange(startDate: DateTimeValue, endDate: DateTimeValue): Promise<void> {
    this.setRows(await this.notifier.filtrer({ startDate, endDate }));
  }

  /** "All" (or a custom period without dates) clears every filter, a card's type included. */
  async applyDateFilter(filter: TimeFilter, customRange?: DateTimeRange | null): Promise<void> {
    const range = CustomHelperFunctions.getDateRangeForFilter(filter, customRange ?? null);
    Logger.log(`range ${range === null ? 'null' : `${range.start} - ${range.end}`}`);
    if (range === null) this.setRows(await this.notifier.filtrer({}));
    else await this.filterByDateRange(range.start, range.end);
  }
}

const helpers = new CustomHelperFunctions();

/** The table's type cell: the French label of a known code, any other code unchanged. */
export function typeLabel(type: string): string {
  return helpers.formatStatusLabel(type);
}

export type AmountTone = 'income' | 'expense' | 'other';

/** The colour of an amount, whatever the case of its type. */
export function amountTone(type: string): AmountTone {
  const lower = type.toLowerCase();
  return lower === 'income' ? 'income' : lower === 'expense' ? 'expense' : 'other';
}

/** The "Référence" cell. */
export function referenceCell(line: FinancialTransactionModel): string {
  const reference = line.reference;
  if (reference === null) return '-';
  const kind = reference.type.toLowerCase();
  if (kind === 'booking') return `Res #${safely(() => reference.bookingModel?.codeBooking) ?? ''}`;
  if (kind === 'manualtransaction') {
    const title = safely(() => reference.manualtransaction?.title);
    return title === undefined || title === null || title === '' ? 'Manuelle' : title;
  }
  return '-';
}

/** A referenced record whose data does not decode reads as absent, not as a broken row. */
export function safely<T>(read: () => T): T | undefined {
  try {
    return read();
  } catch {
    return undefined;
  }
}
