// The hotel's manual income and expense entries, page by page with the totals of the
// current filter, copied into the local table and served from it offline. Entries are
// found by their code everywhere: in the list, the local table and the synchronisation.
// The entries' writes are made here too, online or on the device, each giving one outcome.
import { settledOutcome } from '../global/entity-outcome';
import { ApiException, isLostAnswer, serverMessage } from '../../core/api/api-call';
import { ManualTransactionApi } from '../../core/api/manual-transaction-api';
import {
  deleteManualTransactionByCode,
  getManualTransactionsByCode,
  replaceSyncedManualTransaction,
  writeManualTransactions,
} from '../../core/database/stores/manual-transaction-store';
import {
  CustomHelperFunctions,
  isSameDayOrAfter,
  isSameDayOrBefore,
} from '../../core/function/custom-helper-functions';
import { generateNegativeTempId } from '../../core/function/temp-id';
import { ActionKeys } from '../../core/http/idempotency';
import { EasyLoading } from '../../core/services/easy-loading';
import { AsyncNotifierProvider, errorText, runDetached } from '../../core/state';
import { DateTimeValue } from '../../models/core/date-time-value';
import { ManualTransactionEntityMapper } from '../../core/database/mappers/exepense-model-extension';
import { ManualTransactionModel } from '../../models/finance/manual-transaction-model';
import { SYNC_FIRST_MESSAGE, WriteOutcome } from '../../models/write-outcome';
import { withBusyFlag } from '../global/busy-flag';
import { userNotifierProvider } from '../global/user-notifier';
import { OfflineFirstNotifier } from '../offline-first/offline-first-notifier';
import { storeByKeyIfNewer } from '../offline-first/store-if-newer';
import { editsManualTransactions } from '../../core/navigation/manual-transaction-rights';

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

/** The fields a form gives for an entry; an edit changes only those given. */
export interface ManualTransactionDraft {
  readonly title: string;
  readonly amount: number;
  readonly type: string;
  readonly description: string;
  readonly transactionDate: DateTimeValue;
  readonly category?: string | null;
  readonly payementMode?: string | null;
  readonly month?: string | null;
}

export const ManualTransactionWriteTexts = Object.freeze({
  noHotel: "L'utilisateur connecté n'est rattaché à aucun hôtel.",
  editRefused: "Vous n'avez pas la permission de modifier cette transaction.",
  deleteRefused: "Vous n'avez pas la permission de supprimer cette transaction.",
  deleteDeclined: 'La suppression de la transaction a été refusée.',
  editOffline:
    'Pas de connexion : une transaction déjà enregistrée sur le serveur se modifie en ligne.',
  deleteOffline:
    'Pas de connexion : une transaction déjà enregistrée sur le serveur se supprime en ligne.',
});

const CREATE_CODE = 'create-code';
const CREATE_KEY = 'create-key';

/** What makes two presses the same creation: the form's fields, nothing of the moment. */
function draftPrint(draft: ManualTransactionDraft): unknown {
  return { ...draft, transactionDate: draft.transactionDate.epochMicros };
}

/** The draft's fields that were given, ready for `copyWith`. */
function givenFields(draft: ManualTransactionDraft) {
  return {
    title: draft.title,
    amount: draft.amount,
    type: draft.type,
    description: draft.description,
    transactionDate: draft.transactionDate,
    ...(draft.category === undefined ? {} : { category: draft.category }),
    ...(draft.payementMode === undefined ? {} : { payementMode: draft.payementMode }),
    ...(draft.month === undefined ? {} : { month: draft.month }),
  };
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

export class ManualTransactionNotifier extends OfflineFirstNotifier<
  ManualTransactionModel,
  ManualTransactionTotals
> {
  /** The code and key of a creation whose answer was lost, kept for the next press. */
  private readonly keys = new ActionKeys();
  totalRevenue = 0;
  totalExpense = 0;
  startDate: DateTimeValue | null = null;
  endDate: DateTimeValue | null = null;

  protected firstLoad(): Promise<ManualTransactionModel[]> {
    return this.loadInitial();
  }

  /** Online: page 1 afresh, then the local copy (not waited for); offline: the stored rows. */
  loadInitial(): Promise<ManualTransactionModel[]> {
    return this.initialLoad({
      fetchFirstPage: () => this.fetchPageOrNull({ reset: true }),
      store: (entries) => this.storeLocally(entries),
      detachedCopy: 'Copie locale des transactions',
      readLocal: () => this.db.getAllManualTransactions(this.hotelId()),
      readWaiting: async () => {
        const rows = await this.db.getUnsyncedManualTransactions(this.hotelId());
        return rows.map(ManualTransactionEntityMapper.toModel);
      },
      keyOf: codeOf,
      offlineAppends: true,
      // Every stored entry is now listed: the list is no longer one filter's result.
      onStoredRows: () => this.forgetFilter(),
    });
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
      noAnswer: LOAD_FAILED,
      request: () =>
        ManualTransactionApi.getPaginatedBooking(
          this.hotelId(),
          this.page,
          this.query,
          this.startDate,
          this.endDate,
        ),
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
    await writeManualTransactions(this.db, [entry]);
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
    const replaced = this.putInPlaceOrFirst(entry, codeOf);
    if (replaced !== undefined) this.addToTotals(replaced, -1);
    this.addToTotals(entry, 1);
    this.publish();
  }

  /** The totals stay as they are: the screens reload the list after a deletion. */
  async removeTransaction(code: string): Promise<void> {
    await deleteManualTransactionByCode(this.db, code, this.hotelId());
    this.dropRemoved((listed) => listed.code === code);
  }

  /**
   * The entry as handed out, with the id and waiting flag of its listed copy: it may
   * have been synchronised since the form took it.
   */
  private currentOf(entry: ManualTransactionModel): ManualTransactionModel {
    const listed = this.items.find((candidate) => candidate.code === entry.code);
    return listed === undefined
      ? entry
      : entry.copyWith({ id: listed.id, localOnly: listed.localOnly });
  }

  private mayChange(): boolean {
    return editsManualTransactions(this.ref.read(userNotifierProvider));
  }

  /** After a lost answer: the backend's list again, which may hold the write. */
  private reloadAfterLostAnswer(): Promise<void> {
    return this.reloadQuietly('Rechargement des transactions');
  }

  /**
   * A new entry: online it is posted and the server's copy listed; offline it waits on
   * the device. Its code is kept while the answer of its creation is unknown, so a
   * second press on the same fields sends the same code and key again.
   */
  async createTransaction(
    draft: ManualTransactionDraft,
  ): Promise<WriteOutcome<ManualTransactionModel>> {
    const hotelId = this.ref.read(userNotifierProvider).hotelId;
    if (hotelId === null || hotelId === undefined) {
      return WriteOutcome.refused(ManualTransactionWriteTexts.noHotel);
    }
    const print = draftPrint(draft);
    const code = this.keys.get(CREATE_CODE, print, () =>
      CustomHelperFunctions.generateCode(hotelId),
    );
    const now = DateTimeValue.now();
    const entry = new ManualTransactionModel({
      id: generateNegativeTempId(),
      hotelId,
      code,
      category: null,
      payementMode: null,
      month: null,
      ...givenFields(draft),
      username: null,
      note: null,
      createdAt: now,
      updatedAt: now,
      localOnly: false,
      isDeleted: false,
    });
    if (!(await this.isOnline())) {
      this.settleCreation();
      const waiting = entry.copyWith({ localOnly: true });
      await this.addTransaction(waiting);
      return WriteOutcome.device(waiting);
    }
    const key = this.keys.get(CREATE_KEY, print);
    const result = await ManualTransactionApi.createTransaction(entry, key);
    return settledOutcome(WriteOutcome.fromResult(result), {
      reload: () => this.reloadAfterLostAnswer(),
      settle: () => this.settleCreation(),
      apply: (created) => this.addTransaction(created),
    });
  }

  private settleCreation(): void {
    this.keys.settle(CREATE_CODE);
    this.keys.settle(CREATE_KEY);
  }

  /**
   * The entry with the draft's fields. An entry waiting for its synchronisation is
   * changed on the device and keeps waiting; any other is put to the backend under
   * its code.
   */
  async editTransaction(
    entry: ManualTransactionModel,
    draft: ManualTransactionDraft,
  ): Promise<WriteOutcome<ManualTransactionModel>> {
    if (!this.mayChange()) return WriteOutcome.refused(ManualTransactionWriteTexts.editRefused);
    const current = this.currentOf(entry);
    const edited = current.copyWith({ ...givenFields(draft), updatedAt: DateTimeValue.now() });
    if (current.localOnly) {
      await this.updateTransaction(edited);
      return WriteOutcome.device(edited);
    }
    if (current.id <= 0) return WriteOutcome.refused(SYNC_FIRST_MESSAGE);
    if (!(await this.isOnline())) {
      return WriteOutcome.refused(ManualTransactionWriteTexts.editOffline);
    }
    const action = `edit:${current.code}`;
    const key = this.keys.get(action, draftPrint(draft));
    const result = await ManualTransactionApi.updateTransaction(edited, key);
    return settledOutcome(WriteOutcome.fromResult(result), {
      reload: () => this.reloadAfterLostAnswer(),
      settle: () => this.keys.settle(action),
      apply: (saved) => this.updateTransaction(saved),
    });
  }

  /**
   * An entry waiting for its synchronisation never reached the backend: it goes from
   * the device only. Any other is deleted on the backend, then the list is reloaded
   * for the backend's totals.
   */
  async deleteTransaction(entry: ManualTransactionModel): Promise<WriteOutcome> {
    if (!this.mayChange()) return WriteOutcome.refused(ManualTransactionWriteTexts.deleteRefused);
    const current = this.currentOf(entry);
    if (current.localOnly) {
      await this.removeTransaction(current.code);
      return WriteOutcome.device(undefined);
    }
    if (current.id <= 0) return WriteOutcome.refused(SYNC_FIRST_MESSAGE);
    if (!(await this.isOnline())) {
      return WriteOutcome.refused(ManualTransactionWriteTexts.deleteOffline);
    }
    const action = `delete:${current.code}`;
    const key = this.keys.get(action, current.id);
    try {
      const answer = await ManualTransactionApi.deleteTransaction(current.id, key);
      this.keys.settle(action);
      if (!answer.success) {
        return WriteOutcome.refused(answer.message ?? ManualTransactionWriteTexts.deleteDeclined);
      }
    } catch (error) {
      if (isLostAnswer(error)) {
        await this.reloadAfterLostAnswer();
        return WriteOutcome.unknown();
      }
      this.keys.settle(action);
      // Every failed deletion reads as a connection error; a refusal keeps its reason.
      const refusal = error instanceof ApiException ? serverMessage(error.cause) : null;
      return WriteOutcome.refused(refusal ?? `Exception: ${errorText(error)}`);
    }
    await this.removeTransaction(current.code);
    await this.loadInitial();
    return WriteOutcome.online(undefined);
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
    if (this.publishUnfiltered(this.listIsFiltered, () => this.forgetFilter()) !== null) return;
    runDetached('Rechargement des transactions', () =>
      this.fetchManualTransactions({ reset: true }),
    );
  }

  /** Stores each fetched entry unless the row of its code is as recent or more. */
  private storeLocally(entries: readonly ManualTransactionModel[]): Promise<unknown> {
    return storeByKeyIfNewer(entries, {
      keyOf: codeOf,
      readRows: (codes) => getManualTransactionsByCode(this.db, codes),
      rowKeyOf: (row) => row.code,
      write: (records) => writeManualTransactions(this.db, records),
    });
  }

  /** Sends the hotel's local-only entries one by one, then reloads the list. */
  async syncTransactions(): Promise<void> {
    const hotelId = this.hotelId();
    await this.synchronise({
      readRows: () => this.db.getUnsyncedManualTransactions(hotelId),
      toRecord: ManualTransactionEntityMapper.toModel,
      send: (entry) => ManualTransactionApi.createOrUpdate(entry),
      replace: (accepted, _sent, row) => replaceSyncedManualTransaction(this.db, accepted, row.id),
      onRefused: (message) => EasyLoading.showError(message),
      reload: () => this.loadInitial(),
    });
  }
}

export const manualTransactionNotifierProvider = AsyncNotifierProvider(
  () => new ManualTransactionNotifier(),
  { name: 'manualTransactionNotifierProvider', scope: 'session' },
);
