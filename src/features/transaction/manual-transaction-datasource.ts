// The rows of the wide screens' manual-transaction table: the list handed over by the
// screen, narrowed by the notifier's search and period filter.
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

  async search(query: string): Promise<void> {
    this.setRows(await this.notifier.filtrer({ query }));
  }

  async filterByDateRange(start: DateTimeValue, end: DateTimeValue): Promise<void> {
    this.setRows(await this.notifier.filtrer({ startDate: start, endDate: end }));
  }

  /** "All" gives back the unfiltered list; a custom period without days changes nothing. */
  async applyDateFilter(filter: TimeFilter, custom: DateTimeRange | null = null): Promise<void> {
    const range = CustomHelperFunctions.getDateRangeForFilter(filter, custom);
    if (range === null) {
      if (filter.name !== 'all') return;
      await this.notifier.filterReset();
      this.setRows(this.notifier.list);
      return;
    }
    await this.filterByDateRange(range.start, range.end);
  }
}
