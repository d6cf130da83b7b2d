// The rows of the wide screens' manual-transaction table: the list handed over by the
// screen, narrowed by the notifier's search and period filter, both at once.
import type { TimeFilter } from '../../core/enums/time-filter';
import {
  CustomHelperFunctions,
  type DateTimeRange,
} from '../../core/function/custom-helper-functions';
import type { DateTimeValue } from '../../models/core/date-time-value';
import type { ManualTransactionModel } from '../../models/finance/manual-transaction-model';
import type { ManualTransactionNotifier } from '../../notifier/transaction/manual-transaction-notifier';
import { TableSource } from '../finance/paged-table-mechanics';

type Filtering = Pick<ManualTransactionNotifier, 'filtrer' | 'filterReset' | 'list'>;

export class ManualTransactionDatasource extends TableSource<ManualTransactionModel> {
  constructor(
    rows: readonly ManualTransactionModel[],
    private readonly notifier: Filtering,
  ) {
    super(rows);
  }

  setTransactions(entries: readonly ManualTransactionModel[]): void {
    this.setRows(entries);
  }

  /** The search and the period apply together: each keeps the other's last choice. */
  private query = '';
  private range: { start: DateTimeValue; end: DateTimeValue } | null = null;

  private async refilter(): Promise<void> {
    if (this.query.trim() === '' && this.range === null) {
      await this.notifier.filterReset();
      this.setRows(this.notifier.list);
      return;
    }
    this.setRows(
      await this.notifier.filtrer({
        query: this.query,
        startDate: this.range?.start ?? null,
        endDate: this.range?.end ?? null,
      }),
    );
  }

  async search(query: string): Promise<void> {
    this.query = query;
    await this.refilter();
  }

  async filterByDateRange(start: DateTimeValue, end: DateTimeValue): Promise<void> {
    this.range = { start, end };
    await this.refilter();
  }

  /** "All" drops the period; a custom period without days changes nothing. */
  async applyDateFilter(filter: TimeFilter, custom: DateTimeRange | null = null): Promise<void> {
    const range = CustomHelperFunctions.getDateRangeForFilter(filter, custom);
    if (range === null) {
      if (filter.name !== 'all') return;
      this.range = null;
      await this.refilter();
      return;
    }
    await this.filterByDateRange(range.start, range.end);
  }
}
