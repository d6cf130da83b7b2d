// The hotel's financial report, page by page with its totals, online only. Filters
// run on the device when the whole unfiltered report is listed, else on the backend;
// the filter of the last reset (text, type and days) goes with every later page.
import { FinancialApi } from '../../core/api/financial-api';
import { isSameDayOrAfter, isSameDayOrBefore } from '../../core/function/custom-helper-functions';
import {
  AsyncData,
  AsyncError,
  AsyncNotifier,
  AsyncNotifierProvider,
  errorText,
} from '../../core/state';
import { Logger } from '../../core/utils/logger';
import type { DateTimeValue } from '../../models/core/date-time-value';
import { FinanceFetchSnapshot } from '../../models/finance/financial-model-extension';
import type { FinancialTransactionModel } from '../../models/finance/financial-transaction-model';
import { withBusyFlag } from '../global/busy-flag';
import { requireHotelId } from '../global/user-notifier';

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

export class FinancialNotifierManager extends AsyncNotifier<FinancialTransactionModel[]> {
  items: FinancialTransactionModel[] = [];
  page = 1;
  hasMore = true;
  /** The report's line count, the page meta's "total". */
  total = 0;
  totalRevenue = 0;
  totalExpense = 0;
  /** The filter of the last reset, sent with every page until the next one. */
  query: string | null = null;
  type: string | null = null;
  startDate: DateTimeValue | null = null;
  endDate: DateTimeValue | null = null;
  /** A text, type or date filter is active (the table's header reads it). */
  isFiltering = false;
  /** The type last given to `filtrer`: the summary card it marks. */
  statusFilter: string | null = null;
  snapshot: FinanceFetchSnapshot | null = null;
  /** Bumped by every reset: a page answered for an older reset is dropped. */
  private generation = 0;

  build(): Promise<FinancialTransactionModel[]> {
    return this.fetchTransaction({ reset: true });
  }

  get list(): readonly FinancialTransactionModel[] {
    const state = this.state;
    return state.type === 'data' ? state.value : [];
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

  private publish(list: readonly FinancialTransactionModel[] = this.items) {
    const copy = [...list];
    this.state = new AsyncData(copy);
    return copy;
  }

  /**
   * One page appended and published; an empty list on failure, which becomes the
   * provider's state. A reset starts from page 1 with the filter it is given (none
   * when given nothing, as the new-reservation reload and the first build do); the
   * snapshot keeps the unfiltered report that a cleared filter gives back.
   */
  async fetchTransaction(
    options: FetchTransactionOptions = {},
  ): Promise<FinancialTransactionModel[]> {
    if (options.reset) {
      if (!this.listIsFiltered) {
        this.snapshot = new FinanceFetchSnapshot(
          this.items,
          this.hasMore,
          this.page,
          this.total,
          this.totalRevenue,
          this.totalExpense,
        );
      }
      this.items = [];
      this.page = 1;
      this.hasMore = true;
      this.query = textOrNull(options.query);
      this.type = textOrNull(options.status);
      this.startDate = options.startDate ?? null;
      this.endDate = options.endDate ?? null;
      // An unfiltered report marks no filter.
      if (!this.listIsFiltered) {
        this.isFiltering = false;
        this.statusFilter = null;
      }
      this.generation += 1;
    }
    const generation = this.generation;
    try {
      const answer = await FinancialApi.getPaginatedFinancials(
        requireHotelId(this.ref),
        this.page,
        this.query,
        this.type,
        this.startDate,
        this.endDate,
      );
      if (generation !== this.generation) return [...this.items];
      if (answer === null) throw new Error(LOAD_FAILED);
      const listed = new Set(this.items.map((line) => line.id));
      this.items.push(...answer.data.filter((line) => !listed.has(line.id)));
      this.hasMore = answer.currentPage < answer.lastPage;
      this.page = answer.currentPage + 1;
      this.total = answer.total;
      this.totalRevenue = answer.totalRevenue ?? 0;
      this.totalExpense = answer.totalExpense ?? 0;
      return this.publish();
    } catch (error) {
      Logger.log(`❌ Rapport financier : ${errorText(error)}`);
      if (generation === this.generation) this.state = new AsyncError(error);
      return [];
    }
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
    const snapshot = this.snapshot;
    if (!this.listIsFiltered) {
      this.snapshot = null;
      return this.publish();
    }
    if (snapshot === null) return this.fetchTransaction({ reset: true });
    this.items = [...snapshot.items];
    this.hasMore = snapshot.hasMore;
    this.page = snapshot.page;
    this.total = snapshot.total;
    this.totalRevenue = snapshot.totalRevenue;
    this.totalExpense = snapshot.totalExpense;
    // The snapshot is of the unfiltered report, so its next pages are unfiltered too.
    this.query = null;
    this.type = null;
    this.startDate = null;
    this.endDate = null;
    this.generation += 1;
    this.snapshot = null;
    return this.publish();
  }

  /** Every line of the hotel in the range, of every type; an empty list when the request fails. */
  async financialTransactionsByDate({
    startDate = null,
    endDate = null,
  }: {
    startDate?: DateTimeValue | null;
    endDate?: DateTimeValue | null;
  } = {}): Promise<FinancialTransactionModel[]> {
    return await FinancialApi.getFinancialTransactionsByDateAndType(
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
