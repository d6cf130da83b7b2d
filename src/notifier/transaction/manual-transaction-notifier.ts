// The hotel's manual income and expense entries, page by page with the totals of the
// current filter, copied into the local table and served from it offline. Entries are
// found by their code everywhere: in the list, the local table and the synchronisation.
import { and, eq } from 'drizzle-orm';
import { ManualTransactionApi } from '../../core/api/manual-transaction-api';
import type { AppDatabase } from '../../core/database/app-database';
import { deleteStatement, upsertStatement } from '../../core/database/statements';
import { manualTransactions } from '../../core/database/tables/manual-transactions';
import { isSameDayOrAfter, isSameDayOrBefore } from '../../core/function/custom-helper-functions';
import { EasyLoading } from '../../core/services/easy-loading';
import { AsyncNotifierProvider, runDetached } from '../../core/state';
import type { DateTimeValue } from '../../models/core/date-time-value';
import {
  ManualTransactionEntityMapper,
  ManualTransactionMapper,
} from '../../models/finance/exepense-model-extension';
import type { ManualTransactionModel } from '../../models/finance/manual-transaction-model';
import { withBusyFlag } from '../global/busy-flag';
import { databaseProvider } from '../global/database-provider';
import { OfflineFirstNotifier } from '../offline-first/offline-first-notifier';
import { storeIfNewer } from '../offline-first/store-if-newer';

/**
 * The figures saved with the unfiltered list when a fetch starts again from page 1, so
 * that a cleared filter does not show the filtered totals beside the whole list.
 */
export interface ManualTransactionTotals {
  readonly totalRevenue: number;
  readonly totalExpense: number;
}

export interface ManualTransactionFilter {
  readonly query?: string | null;
  readonly startDate?: DateTimeValue | null;
  readonly endDate?: DateTimeValue | null;
}

export interface FetchManualTransactionsOptions extends ManualTransactionFilter {
  readonly reset?: boolean;
}

const LOAD_FAILED = 'Impossible de charger les transactions. Vérifiez la connexion et réessayez.';
const NO_TOTALS = 'Les totaux des transactions manquent dans la réponse du serveur.';

const codeOf = (entry: ManualTransactionModel) => entry.code;
const idOf = (entry: ManualTransactionModel) => entry.id;

/** A text of blanks filters nothing, as the backend ignores it too. */
function textOrNull(text: string | null | undefined): string | null {
  return text === null || text === undefined || text.trim() === '' ? null : text;
}

/** An amount written as a real number is: 1500 reads "1500.0". */
function amountText(amount: number): string {
  return Number.isInteger(amount) && Math.abs(amount) < 1e21 ? `${amount}.0` : String(amount);
}

function matches(
  entry: ManualTransactionModel,
  query: string | null,
  start: DateTimeValue | null,
  end: DateTimeValue | null,
): boolean {
  const key = query?.toLowerCase() ?? null;
  return (
    (key === null ||
      entry.title.toLowerCase().includes(key) ||
      amountText(entry.amount).toLowerCase().includes(key)) &&
    (start === null || isSameDayOrAfter(entry.transactionDate, start)) &&
    (end === null || isSameDayOrBefore(entry.transactionDate, end))
  );
}

/** The rows of an entry's code go first, so an entry keeps one row when its id changes. */
function replaceStatements(entry: ManualTransactionModel) {
  return [
    deleteStatement(manualTransactions, eq(manualTransactions.code, entry.code)),
    upsertStatement(ManualTransactionMapper.toDrift(entry)),
  ];
}

export class ManualTransactionNotifier extends OfflineFirstNotifier<
  ManualTransactionModel,
  ManualTransactionTotals
> {
  db!: AppDatabase;
  totalRevenue = 0;
  totalExpense = 0;
  startDate: DateTimeValue | null = null;
  endDate: DateTimeValue | null = null;

  build(): Promise<ManualTransactionModel[]> {
    this.db = this.ref.read(databaseProvider);
    return this.loadInitial();
  }

  /** Online: page 1 afresh, then the local copy (not waited for); offline: the stored rows. */
  async loadInitial(): Promise<ManualTransactionModel[]> {
    if (await this.isOnline()) {
      const fetched = await this.fetchPageOrNull({ reset: true });
      if (fetched === null) {
        const stored = await this.storedInstead(() =>
          this.db.getAllManualTransactions(this.hotelId()),
        );
        if (stored !== null) this.forgetFilter();
        return stored ?? [];
      }
      const copy = [...fetched];
      runDetached('Copie locale des transactions', () => this.storeLocally(copy));
      await this.showWaitingRows(async () => {
        const rows = await this.db.getUnsyncedManualTransactions(this.hotelId());
        return rows.map(ManualTransactionEntityMapper.toModel);
      }, codeOf);
      // The first state carries the list's status too.
      return this.publish();
    }
    const rows = await this.db.getAllManualTransactions(this.hotelId());
    this.appendMissing(rows, codeOf);
    this.fromLocal = true;
    // Every stored entry is now listed: the list is no longer one filter's result.
    this.forgetFilter();
    return this.publish();
  }

  /** The working list is the result of a filtered fetch from the backend. */
  private get listIsFiltered(): boolean {
    return this.query !== null || this.startDate !== null || this.endDate !== null;
  }

  private forgetFilter(): void {
    this.query = null;
    this.startDate = null;
    this.endDate = null;
  }

  /**
   * One page appended and published, with the totals of the filter; an empty list on
   * failure, which becomes the provider's state. A reset remembers the filter for the
   * next pages; the snapshot keeps the unfiltered list that a cleared filter gives back.
   */
  async fetchManualTransactions(
    options: FetchManualTransactionsOptions = {},
  ): Promise<ManualTransactionModel[]> {
    return (await this.fetchPageOrNull(options)) ?? [];
  }

  private async fetchPageOrNull(
    options: FetchManualTransactionsOptions,
  ): Promise<ManualTransactionModel[] | null> {
    if (options.reset) {
      if (!this.listIsFiltered) this.saveSnapshot();
      this.startDate = options.startDate ?? null;
      this.endDate = options.endDate ?? null;
    }
    return this.guardedFetch({
      reset: options.reset,
      query: textOrNull(options.query),
      label: 'Transactions manuelles',
      request: async () => {
        const answer = await ManualTransactionApi.getPaginatedBooking(
          this.hotelId(),
          this.page,
          this.query,
          this.startDate,
          this.endDate,
        );
        if (answer === null) throw new Error(LOAD_FAILED);
        return answer;
      },
      apply: (answer) => {
        if (answer.totalRevenue === null || answer.totalExpense === null) {
          throw new Error(NO_TOTALS);
        }
        this.appendMissing(answer.data, idOf);
        this.takePaging(answer);
        this.fromLocal = false;
        this.totalRevenue = answer.totalRevenue;
        this.totalExpense = answer.totalExpense;
      },
    });
  }

  protected override snapshotFigures(): ManualTransactionTotals {
    return { totalRevenue: this.totalRevenue, totalExpense: this.totalExpense };
  }

  protected override restoreFigures(totals: ManualTransactionTotals): void {
    this.totalRevenue = totals.totalRevenue;
    this.totalExpense = totals.totalExpense;
  }

  /** The next page with the remembered filter, unless none remains or one is being fetched. */
  async loadMore(): Promise<void> {
    if (!this.hasMore || this.isFetching) return;
    await this.fetchManualTransactions();
  }

  private addToTotals(entry: ManualTransactionModel, sign: 1 | -1): void {
    if (entry.type === 'income') this.totalRevenue += sign * entry.amount;
    else if (entry.type === 'expense') this.totalExpense += sign * entry.amount;
  }

  private async writeLocal(entry: ManualTransactionModel): Promise<void> {
    await this.db.transaction(replaceStatements(entry));
    this.afterLocalWrite(entry);
  }

  /** An entry already listed under its code changes nothing, not even the totals. */
  async addTransaction(entry: ManualTransactionModel): Promise<void> {
    if (this.items.some((listed) => listed.code === entry.code)) return;
    await this.writeLocal(entry);
    this.items.unshift(entry);
    this.addToTotals(entry, 1);
    this.publish();
  }

  /** Replaces the entry of the same code (its amount moved between totals), else puts it first. */
  async updateTransaction(entry: ManualTransactionModel): Promise<void> {
    await this.writeLocal(entry);
    const index = this.items.findIndex((listed) => listed.code === entry.code);
    if (index < 0) this.items.unshift(entry);
    else {
      this.addToTotals(this.items[index], -1);
      this.items[index] = entry;
    }
    this.addToTotals(entry, 1);
    this.publish();
  }

  /** The totals stay as they are: the screens reload the list after a deletion. */
  async removeTransaction(code: string): Promise<void> {
    const ofHotel = and(
      eq(manualTransactions.code, code),
      eq(manualTransactions.hotelId, this.hotelId()),
    );
    if (ofHotel !== undefined) await this.db.delete(manualTransactions, ofHotel);
    this.afterLocalWrite();
    this.items = this.items.filter((listed) => listed.code !== code);
    this.publish();
  }

  getByCode(code: string): ManualTransactionModel | null {
    return this.list.find((entry) => entry.code === code) ?? null;
  }

  /**
   * With nothing given, the unfiltered list again. On the device when the whole list
   * is at hand (loaded from the local table, or every page of the unfiltered list),
   * else page 1 of the backend's matches. The transaction's own days are compared whole,
   * both ends included, as the backend does.
   */
  filtrer(filter: ManualTransactionFilter = {}): Promise<ManualTransactionModel[]> {
    return withBusyFlag(this.ref, async () => {
      const query = textOrNull(filter.query);
      const start = filter.startDate ?? null;
      const end = filter.endDate ?? null;
      if (query === null && start === null && end === null) {
        await this.filterReset();
        return [...this.items];
      }
      const wholeListAtHand = this.fromLocal || (!this.hasMore && !this.listIsFiltered);
      if (!wholeListAtHand) {
        return this.fetchManualTransactions({ reset: true, query, startDate: start, endDate: end });
      }
      return this.publish(this.items.filter((entry) => matches(entry, query, start, end)));
    });
  }

  /**
   * The unfiltered list again: the working list itself when a local filter only hid
   * entries, else the snapshot taken before the filtered fetch, else page 1 afresh.
   */
  async filterReset(): Promise<void> {
    if (!this.listIsFiltered) {
      this.snapshot = null;
      this.publish();
      return;
    }
    if (!this.restoreSnapshot()) {
      runDetached('Rechargement des transactions', () =>
        this.fetchManualTransactions({ reset: true }),
      );
      return;
    }
    // The snapshot is of the unfiltered list, so its next pages are unfiltered too.
    this.forgetFilter();
    this.publish();
  }

  /** Stores each fetched entry unless the row of its code is as recent or more. */
  private storeLocally(entries: readonly ManualTransactionModel[]): Promise<unknown> {
    return storeIfNewer(entries, {
      keyOf: codeOf,
      updatedAtOf: (entry) => entry.updatedAt,
      readStored: async (records) => {
        const rows = await this.db.selectWhereIn(
          manualTransactions,
          manualTransactions.code,
          records.map(codeOf),
        );
        return new Map(rows.map((row) => [row.code, row]));
      },
      write: (records) => this.db.transaction(records.flatMap(replaceStatements)),
    });
  }

  /** Sends the hotel's local-only entries one by one, then reloads the list. */
  async syncTransactions(): Promise<void> {
    const hotelId = this.hotelId();
    await this.synchronise({
      readRows: () => this.db.getUnsyncedManualTransactions(hotelId),
      toRecord: ManualTransactionEntityMapper.toModel,
      send: (entry) => ManualTransactionApi.createOrUpdate(entry),
      replace: (accepted, _sent, row) =>
        this.db.transaction([
          // The sent row goes too, should the backend have given the copy another code.
          deleteStatement(manualTransactions, eq(manualTransactions.id, row.id)),
          ...replaceStatements(accepted.copyWith({ localOnly: false })),
        ]),
      onRefused: (message) => EasyLoading.showError(message),
      reload: () => this.loadInitial(),
    });
  }
}

export const manualTransactionNotifierProvider = AsyncNotifierProvider(
  () => new ManualTransactionNotifier(),
  { name: 'manualTransactionNotifierProvider', scope: 'session' },
);
