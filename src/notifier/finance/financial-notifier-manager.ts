// The hotel's financial report, page by page with its totals, online only. Filters
// run on the device when the whole unfiltered report is listed, else on the backend;
// the filter of the last reset (text, type and days) goes with every later page.
import { FinancialApi } from '../../core/api/financial-api';
import { isSameDayOrAfter, isSameDayOrBefore } from '../../core/function/custom-helper-functions';
import { AsyncNotifierProvider } from '../../core/state';
import type { DateTimeValue } from '../../models/core/date-time-value';
import type { FinancialTransactionModel } from '../../models/finance/financial-transaction-model';
import { withBusyFlag } from '../global/busy-flag';
import { requireHotelId } from '../global/user-notifier';
import { PagedListNotifier } from '../offline-first/paged-list-notifier';

/** Saved with the unfiltered report: a restored report must not show a filter's totals. */
export interface FinancialFigures {
  /** The report's line count, the page meta's "total". */
  readonly total: number;
  readonly totalRevenue: number;
  readonly totalExpense: number;
}

export interface FinancialFilter {
  readonly query?: string | null;
  /** The line type, "income" or "expense". */
  readonly status?: string | null;
  readonly startDate?: DateTimeValue | null;
  readonly endDate?: DateTimeValue | null;
}

export interface FetchTransactionOptions extends FinancialFilter {
  readonly reset?: boolean;
}

const LOAD_FAILED =
  'Impossible de charger le rapport financier. Vérifiez la connexion et réessayez.';

/** Blank texts filter nothing, as the backend ignores them too. */
function textOrNull(text: string | null | undefined): string | null {
  return text === null || text === undefined || text.trim() === '' ? null : text;
}

function matches(line: FinancialTransactionModel, filter: FinancialFilter): boolean {
  const query = filter.query ?? '';
  return (
    (query === '' || line.description.toLowerCase().includes(query.toLowerCase())) &&
    (filter.status === null || filter.status === undefined || line.type === filter.status) &&
    (filter.startDate === null ||
      filter.startDate === undefined ||
      isSameDayOrAfter(line.createdAt, filter.startDate)) &&
    (filter.endDate === null ||
      filter.endDate === undefined ||
      isSameDayOrBefore(line.createdAt, filter.endDate))
  );
}

export class FinancialNotifierManager extends PagedListNotifier<
  FinancialTransactionModel,
  FinancialFigures
> {
  /** The report's line count, the page meta's "total". */
  total = 0;
  totalRevenue = 0;
  totalExpense = 0;
  /** The filter of the last reset (with `query`), sent with every page until the next one. */
  type: string | null = null;
  startDate: DateTimeValue | null = null;
  endDate: DateTimeValue | null = null;
  /** A text, type or date filter is active (the table's header reads it). */
  isFiltering = false;
  /** The type last given to `filtrer`: the summary card it marks. */
  statusFilter: string | null = null;
  /** The criteria last given to `filtrer`, which a refresh applies again. */
  activeFilter: FinancialFilter = {};

  /**
   * A first page that fails in any way (no answer, an error page, an unreadable body)
   * is the report's error, never an empty report.
   */
  async build(): Promise<FinancialTransactionModel[]> {
    const lines = await this.fetchPageOrNull({ reset: true });
    if (lines === null) throw new Error(LOAD_FAILED);
    return lines;
  }

  getById(id: number): FinancialTransactionModel | null {
    return this.list.find((line) => line.id === id) ?? null;
  }

  /** The working list is the result of a filtered fetch from the backend. */
  private get listIsFiltered(): boolean {
    return (
      this.query !== null || this.type !== null || this.startDate !== null || this.endDate !== null
    );
  }

  /**
   * One page appended and published; on failure an empty list, the provider's state
   * being the error. A reset starts from page 1 with the filter it is given (none
   * when given nothing, as the new-reservation reload and the first build do); the
   * snapshot keeps the unfiltered report that a cleared filter gives back.
   */
  async fetchTransaction(
    options: FetchTransactionOptions = {},
  ): Promise<FinancialTransactionModel[]> {
    return (await this.fetchPageOrNull(options)) ?? [];
  }

  private async fetchPageOrNull(
    options: FetchTransactionOptions,
  ): Promise<FinancialTransactionModel[] | null> {
    if (options.reset) {
      if (!this.listIsFiltered) this.saveSnapshot();
      this.type = textOrNull(options.status);
      this.startDate = options.startDate ?? null;
      this.endDate = options.endDate ?? null;
      // An unfiltered report marks no filter.
      const filtered =
        textOrNull(options.query) !== null ||
        this.type !== null ||
        this.startDate !== null ||
        this.endDate !== null;
      if (!filtered) {
        this.isFiltering = false;
        this.statusFilter = null;
        this.activeFilter = {};
      }
    }
    const fetched = await this.guardedFetch({
      reset: options.reset,
      query: textOrNull(options.query),
      label: 'Rapport financier',
      noAnswer: LOAD_FAILED,
      request: () =>
        FinancialApi.getPaginatedFinancials(
          requireHotelId(this.ref),
          this.page,
          this.query,
          this.type,
          this.startDate,
          this.endDate,
        ),
      apply: (answer) => {
        this.appendMissing(answer.data, (line) => line.id);
        this.takePaging(answer);
        this.total = answer.total;
        this.totalRevenue = answer.totalRevenue ?? 0;
        this.totalExpense = answer.totalExpense ?? 0;
      },
    });
    return fetched;
  }

  protected override snapshotFigures(): FinancialFigures {
    return { total: this.total, totalRevenue: this.totalRevenue, totalExpense: this.totalExpense };
  }

  protected override restoreFigures(figures: FinancialFigures): void {
    this.total = figures.total;
    this.totalRevenue = figures.totalRevenue;
    this.totalExpense = figures.totalExpense;
  }

  /**
   * Page 1 again with the active criteria (text, type, days), asked of the backend so
   * that the totals are fresh too; the unfiltered report is then fetched anew when the
   * filter is cleared, never an older copy of it.
   */
  async refresh(): Promise<FinancialTransactionModel[]> {
    if (!this.isFiltering) return this.fetchTransaction({ reset: true });
    const lines = await this.fetchTransaction({ reset: true, ...this.activeFilter });
    this.snapshot = null;
    return lines;
  }

  async loadMore(): Promise<void> {
    if (this.hasMore) await this.fetchTransaction();
  }

  /**
   * With no filter, the unfiltered report again; on the device when every page of the
   * unfiltered report is listed, else page 1 of the backend's matches. Days are
   * compared whole, both ends included.
   */
  filtrer(filter: FinancialFilter = {}): Promise<FinancialTransactionModel[]> {
    return withBusyFlag(this.ref, async () => {
      const status = textOrNull(filter.status);
      const startDate = filter.startDate ?? null;
      const endDate = filter.endDate ?? null;
      this.statusFilter = status;
      this.activeFilter = { query: textOrNull(filter.query), status, startDate, endDate };
      this.isFiltering =
        textOrNull(filter.query) !== null ||
        status !== null ||
        startDate !== null ||
        endDate !== null;
      if (!this.isFiltering) return this.restoreUnfiltered();
      if (!this.hasMore && !this.listIsFiltered) {
        return this.publish(
          this.items.filter((line) =>
            matches(line, { query: filter.query, status, startDate, endDate }),
          ),
        );
      }
      return this.fetchTransaction({
        reset: true,
        query: filter.query,
        status,
        startDate,
        endDate,
      });
    });
  }

  /**
   * The working list itself when a local filter only hid lines, else the snapshot
   * taken before the filtered fetch, else page 1 afresh.
   */
  private restoreUnfiltered(): Promise<FinancialTransactionModel[]> | FinancialTransactionModel[] {
    const restored = this.publishUnfiltered(this.listIsFiltered, () => {
      this.type = null;
      this.startDate = null;
      this.endDate = null;
    });
    return restored ?? this.fetchTransaction({ reset: true });
  }

  /** Every line of the hotel in the range, of every type; fails when the request fails. */
  async financialTransactionsByDate({
    startDate = null,
    endDate = null,
  }: {
    startDate?: DateTimeValue | null;
    endDate?: DateTimeValue | null;
  } = {}): Promise<FinancialTransactionModel[]> {
    // The export tells a failed request from an empty period, so the failure reaches it.
    return await FinancialApi.fetchTransactionsByDateAndType(
      requireHotelId(this.ref),
      null,
      startDate,
      endDate,
    );
  }
}

export const financialNotifierManagerProvider = AsyncNotifierProvider(
  () => new FinancialNotifierManager(),
  { name: 'financialNotifierManagerProvider', scope: 'session' },
);
