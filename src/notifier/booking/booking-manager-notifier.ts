// The hotel's reservations for every reservation screen: the working list in the
// backend's order, one list per status tab with the backend's counts, their paging,
// the search, the local copy, the writes and the synchronisation pass.
import { BookingApi } from '../../core/api/booking-api';
import type { AppDatabase } from '../../core/database/app-database';
import {
  deleteBookingByCode,
  getBookingByCode,
  getBookingsByCode,
  replaceBookings,
  replaceSyncedBooking,
  writeBooking,
} from '../../core/database/stores/booking-store';
import { EasyLoading } from '../../core/services/easy-loading';
import { AsyncNotifierProvider, errorText, runDetached } from '../../core/state';
import { Logger } from '../../core/utils/logger';
import type { BookingModel } from '../../models/booking/booking-model';
import { DriftBookingMapper } from '../../models/booking/booking-wrapper';
import { DateTimeValue } from '../../models/core/date-time-value';
import { Success } from '../../models/api-result';
import { databaseProvider } from '../global/database-provider';
import { OfflineFirstNotifier } from '../offline-first/offline-first-notifier';
import { isNewerThanStored, storeIfNewer } from '../offline-first/store-if-newer';
import { roomManagerNotifierProvider } from '../room/room-manager-notifier';

export interface FetchBookingsOptions {
  /** The page to ask for; the next page of the unfiltered list when absent. */
  readonly page?: number;
  /** The search text a reset remembers. */
  readonly query?: string | null;
  readonly status?: string | null;
  readonly reset?: boolean;
  /** A search or status page: the unfiltered list's paging and counts stay as they are. */
  readonly isFilter?: boolean;
}

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;
const SEARCH_FAILED = 'La recherche des réservations a échoué. Vérifiez la connexion et réessayez.';
export const STATUS_RELOAD_FAILED =
  'Les réservations de ce statut n’ont pas pu être rechargées. Vérifiez la connexion et réessayez.';

const codeOf = (booking: BookingModel) => booking.codeBooking;

/** Guest name (any case), guest phone or reservation code (any case) contains the key. */
function matches(booking: BookingModel, key: string): boolean {
  return (
    key === '' ||
    (booking.clientName?.toLowerCase().includes(key) ?? false) ||
    booking.clientPhone.includes(key) ||
    booking.codeBooking.toLowerCase().includes(key)
  );
}

function withoutCode(list: readonly BookingModel[], code: string): BookingModel[] {
  return list.filter((booking) => booking.codeBooking !== code);
}

interface Kept {
  readonly items: BookingModel[];
  readonly page: number;
  readonly hasMore: boolean;
  readonly query: string | null;
  readonly fromLocal: boolean;
  readonly statusCounts: Map<string, number>;
}

export class BookingManagerNotifier extends OfflineFirstNotifier<BookingModel> {
  db!: AppDatabase;
  /** The list of each status tab, computed once from the published list. */
  statusLists = new Map<string, readonly BookingModel[]>();
  /** The backend's number of reservations of each status, kept in step by the writes. */
  statusCounts = new Map<string, number>();
  /** The next page of each status; an absent status means 1. */
  statusPages = new Map<string, number>();
  /** The statuses whose last page has been fetched. */
  statusDone = new Set<string>();
  /** The status tabs opened since the unfiltered list was last reset. */
  statusOpened = new Set<string>();
  /** The status tabs whose first page is on its way. */
  statusFetching = new Set<string>();

  build(): Promise<BookingModel[]> {
    this.db = this.ref.read(databaseProvider);
    return this.loadInitialBookings();
  }

  // Reading ------------------------------------------------------------------------

  /** Online: the first page afresh, then the local copy (not waited for); offline: the stored rows. */
  async loadInitialBookings(): Promise<BookingModel[]> {
    if (await this.isOnline()) {
      const fetched = await this.fetchOnce({ reset: true });
      // A failed fetch serves the stored rows, else keeps the list that was there.
      if (fetched === null) {
        const stored = await this.storedInstead(() => this.db.getAllBookings(this.hotelId()));
        return stored ?? [...this.items];
      }
      const copy = [...fetched];
      runDetached('Copie locale des réservations', () => this.storeLocally(copy));
      await this.showWaitingRows(async () => {
        const rows = await this.db.getUnsyncedBookings(this.hotelId());
        return rows.map(DriftBookingMapper.toModel);
      }, codeOf);
      // The first state carries the list's status too.
      return this.publish();
    }
    const rows = await this.db.getAllBookings(this.hotelId());
    this.appendMissing(rows, codeOf);
    this.fromLocal = true;
    return this.publish();
  }

  /** One backend page appended to the working list; an empty list when it fails. */
  async fetchBookings(options: FetchBookingsOptions = {}): Promise<BookingModel[]> {
    return (await this.fetchOnce(options)) ?? [];
  }

  /** Null on failure, and then the working list, its paging and counts are as before. */
  private async fetchOnce(options: FetchBookingsOptions): Promise<BookingModel[] | null> {
    const kept = this.keep();
    const status = options.status ?? null;
    const fetched = await this.fetchPage({
      reset: options.reset,
      query: options.query ?? null,
      page: options.page,
      isFilter: options.isFilter,
      request: (hotelId, page, query) =>
        BookingApi.getPaginatedBooking(hotelId, page, query, status),
      keyOf: (booking) => booking.id,
      readMeta: (answer) => {
        this.statusCounts = new Map(Object.entries(answer.statusCounts ?? {}));
      },
    });
    if (fetched === null) {
      this.restore(kept);
      this.publishStatus();
    } else if (options.reset === true) {
      // The status rows paged in before are no longer listed: each tab pages again.
      this.statusOpened.clear();
    }
    return fetched;
  }

  private keep(): Kept {
    return {
      items: [...this.items],
      page: this.page,
      hasMore: this.hasMore,
      query: this.query,
      fromLocal: this.fromLocal,
      statusCounts: new Map(this.statusCounts),
    };
  }

  private restore(kept: Kept): void {
    this.items = kept.items;
    this.page = kept.page;
    this.hasMore = kept.hasMore;
    this.query = kept.query;
    this.fromLocal = kept.fromLocal;
    this.statusCounts = kept.statusCounts;
  }

  /** One select for the whole list, then one batch of the new or newer reservations. */
  private async storeLocally(list: readonly BookingModel[]): Promise<void> {
    await storeIfNewer(list, {
      keyOf: codeOf,
      updatedAtOf: (booking) => booking.updatedAt,
      readStored: async (records) => {
        const rows = await getBookingsByCode(this.db, records.map(codeOf));
        return new Map(rows.map((row) => [row.codeBooking, row]));
      },
      write: (records) => replaceBookings(this.db, records),
    });
  }

  /** Writes one reservation over its stored copy; fails when it cannot be stored. */
  private async writeLocal(booking: BookingModel): Promise<void> {
    await writeBooking(this.db, booking);
    this.afterLocalWrite(booking);
  }

  /** The list of one status tab, computed from the published list the first time. */
  listByStatus(status: string): readonly BookingModel[] {
    const cached = this.statusLists.get(status);
    if (cached !== undefined) return cached;
    const list = this.list.filter((booking) => booking.status === status);
    this.statusLists.set(status, list);
    return list;
  }

  hasMoreForStatus(status: string): boolean {
    if (this.statusDone.has(status)) return false;
    return (this.statusLists.get(status)?.length ?? 0) < (this.statusCounts.get(status) ?? 0);
  }

  /**
   * The next page of one status, on its own counter from page 1 (the unfiltered first
   * page holds only some of a status's first page); what is listed already is skipped,
   * and the status's last page ends its paging. The unfiltered paging is untouched.
   */
  async loadMoreByStatus(status: string, quiet = false): Promise<void> {
    if (this.statusDone.has(status)) return;
    const page = this.statusPages.get(status) ?? 1;
    let answer = null;
    try {
      answer = await BookingApi.getPaginatedBooking(this.hotelId(), page, null, status);
    } catch (error) {
      Logger.log(`❌ Page ${page} du statut ${status} : ${errorText(error)}`);
    }
    if (answer === null) return;
    this.statusPages.set(status, page + 1);
    if (answer.currentPage >= answer.lastPage || answer.data.length === 0) {
      this.statusDone.add(status);
    }
    const listed = new Set((this.statusLists.get(status) ?? this.listByStatus(status)).map(codeOf));
    const fresh: BookingModel[] = [];
    for (const booking of answer.data) {
      if (booking.status !== status || listed.has(booking.codeBooking)) continue;
      listed.add(booking.codeBooking);
      fresh.push(booking);
    }
    if (fresh.length === 0) {
      if (!quiet) EasyLoading.showToast('Aucune nouvelle donnée à ajouter');
      this.publishStatus();
      return;
    }
    await this.storeLocally(fresh);
    this.statusLists.set(status, [...(this.statusLists.get(status) ?? []), ...fresh]);
    const inItems = new Set(this.items.map(codeOf));
    this.items.push(...fresh.filter((booking) => !inItems.has(booking.codeBooking)));
    const current = this.list;
    const shown = new Set(current.map(codeOf));
    this.publish([...current, ...fresh.filter((booking) => !shown.has(booking.codeBooking))]);
  }

  isStatusOpen(status: string): boolean {
    return this.statusOpened.has(status);
  }

  /**
   * A status tab shown: its list starts from the reservations of that status listed
   * now. When none is listed but the backend counts some, the status's own page 1 is
   * fetched: the unfiltered pages hold the newest reservations only, so a tab whose
   * reservations are all older would show none and offer no "Charger plus" (a tab with
   * some listed offers it, from the status's page 1). Offline, or during a search, the
   * listed rows are all there is.
   */
  async openStatus(status: string): Promise<void> {
    if (this.statusOpened.has(status)) return;
    this.statusOpened.add(status);
    this.statusPages.delete(status);
    this.statusDone.delete(status);
    this.statusLists.set(
      status,
      this.list.filter((booking) => booking.status === status),
    );
    const fetching =
      !this.fromLocal &&
      (this.query ?? '') === '' &&
      this.listByStatus(status).length === 0 &&
      this.hasMoreForStatus(status);
    if (fetching) this.statusFetching.add(status);
    // The tab learns it is open (and whether its first page is on its way).
    this.publishStatus();
    if (!fetching) return;
    try {
      await this.loadMoreByStatus(status, true);
    } finally {
      this.statusFetching.delete(status);
      this.publishStatus();
    }
  }

  /**
   * A status tab's refresh: that status's page 1 afresh (listed reservations replaced
   * by their new copy, new ones added), the tab's paging and the counts started again
   * from it. A failed page leaves the list as it is and says so.
   */
  async reloadStatus(status: string): Promise<void> {
    this.statusOpened.add(status);
    let answer = null;
    try {
      answer = await BookingApi.getPaginatedBooking(this.hotelId(), 1, null, status);
    } catch (error) {
      Logger.log(`❌ Page 1 du statut ${status} : ${errorText(error)}`);
    }
    if (answer === null) {
      EasyLoading.showError(STATUS_RELOAD_FAILED);
      return;
    }
    if (answer.statusCounts !== null) {
      this.statusCounts = new Map(Object.entries(answer.statusCounts));
    }
    const fresh = answer.data.filter((booking) => booking.status === status);
    await this.storeLocally(fresh);
    const renewed = (list: readonly BookingModel[]) => {
      const byCode = new Map(fresh.map((booking) => [booking.codeBooking, booking]));
      const kept = list.map((booking) => {
        const copy = byCode.get(booking.codeBooking);
        byCode.delete(booking.codeBooking);
        return copy ?? booking;
      });
      return [...kept, ...byCode.values()];
    };
    this.items = renewed(this.items);
    const shown = renewed(this.list);
    this.statusLists.set(
      status,
      shown.filter((booking) => booking.status === status),
    );
    this.statusPages.set(status, 2);
    if (answer.currentPage >= answer.lastPage || answer.data.length === 0) {
      this.statusDone.add(status);
    } else this.statusDone.delete(status);
    this.publish(shown);
  }

  /**
   * Local when the whole list is at hand, else the backend's first page of matches.
   * A failed backend search shows the error state, not an empty result.
   */
  async filtrer(text: string): Promise<BookingModel[]> {
    this.query = text;
    try {
      return await this.search({
        text,
        wholeListAtHand: this.fromLocal || !this.hasMore,
        matches,
        fetchMatches: async () => {
          const found = await this.fetchOnce({ reset: true, isFilter: true, query: text, page: 1 });
          if (found === null) throw new Error(SEARCH_FAILED);
          return found;
        },
      });
    } catch (error) {
      this.query = text;
      this.publishError(error);
      return [];
    }
  }

  getByCodeBooking(code: string): BookingModel | null {
    return this.list.find((booking) => booking.codeBooking === code) ?? null;
  }

  getByiD(id: number): BookingModel | null {
    return this.list.find((booking) => booking.id === id) ?? null;
  }

  // Local writes ---------------------------------------------------------------------

  /** Replaces the listed reservation with the same code in place, or puts it first. */
  private putInItems(booking: BookingModel): string | null {
    const index = this.items.findIndex((listed) => listed.codeBooking === booking.codeBooking);
    if (index < 0) {
      this.items.unshift(booking);
      return null;
    }
    const oldStatus = this.items[index].status;
    this.items[index] = booking;
    return oldStatus;
  }

  private addToCount(status: string, delta: number): void {
    this.statusCounts.set(status, Math.max(0, (this.statusCounts.get(status) ?? 0) + delta));
  }

  /**
   * A reservation the form created (sent, or made offline). A device copy is written
   * unless the stored row is as recent or waits for its synchronisation; then the list
   * shows the stored row, so the list and the store agree.
   */
  async addBooking(given: BookingModel): Promise<void> {
    const stored = await getBookingByCode(this.db, given.codeBooking);
    const written = given.localOnly || isNewerThanStored(given.updatedAt, stored);
    if (written) await this.writeLocal(given);
    const booking = written || stored === undefined ? given : DriftBookingMapper.toModel(stored);
    this.putInItems(booking);
    const list = this.statusLists.get(booking.status);
    if (list === undefined) this.statusLists.set(booking.status, [booking]);
    else if (!list.some((listed) => listed.codeBooking === booking.codeBooking)) {
      this.statusLists.set(booking.status, [booking, ...list]);
    }
    this.addToCount(booking.status, 1);
    this.publish();
  }

  /** An edited reservation; the status lists and counts stay as they are. */
  async updateBooking(booking: BookingModel): Promise<void> {
    await this.writeLocal(booking);
    this.putInItems(booking);
    this.publish();
  }

  /** A reservation whose status may have changed: moved between the status lists and counts. */
  async updateBookingAfterStatus(booking: BookingModel): Promise<void> {
    await this.writeLocal(booking);
    const oldStatus = this.putInItems(booking);
    const code = booking.codeBooking;
    if (oldStatus !== null) {
      const oldList = this.statusLists.get(oldStatus);
      if (oldList !== undefined) this.statusLists.set(oldStatus, withoutCode(oldList, code));
    }
    const newList = this.statusLists.get(booking.status);
    if (newList !== undefined && !newList.some((listed) => listed.codeBooking === code)) {
      this.statusLists.set(booking.status, [booking, ...newList]);
    }
    if (oldStatus !== null && this.statusCounts.has(oldStatus)) this.addToCount(oldStatus, -1);
    this.addToCount(booking.status, 1);
    this.publish();
  }

  // Backend writes -------------------------------------------------------------------

  /**
   * Online the backend changes the status first; offline the change is stored
   * local-only. A check-out frees the room. Failures are logged, never shown.
   */
  async updateStatus(booking: BookingModel, status: string): Promise<void> {
    try {
      const online = await this.isOnline();
      const changed = booking.copyWith({ status, updatedAt: DateTimeValue.now() });
      const rooms = () => this.ref.read(roomManagerNotifierProvider.notifier);
      if (online) {
        const answer = await BookingApi.udpatedStatus(booking.id, status);
        if (!answer.success) return;
        runDetached('Réservation après changement de statut', () =>
          this.updateBookingAfterStatus(changed),
        );
        if (status === 'checked_out') {
          await rooms().updateStatusOffline(booking.roomId, 'available', { localy: false });
        }
        return;
      }
      const waiting = changed.copyWith({ localOnly: true });
      await this.writeLocal(waiting);
      runDetached('Réservation après changement de statut', () =>
        this.updateBookingAfterStatus(waiting),
      );
      if (status === 'checked_out') {
        await rooms().updateStatusOffline(booking.roomId, 'available', { localy: true });
      }
    } catch (error) {
      Logger.log(`Erreur updateStatus : ${errorText(error)}`);
    }
  }

  /** After a stay voucher was issued online: the reservation becomes a stay credit, locally only. */
  async updateStatusWithId(id: number): Promise<void> {
    try {
      const listed = this.items.find((booking) => booking.id === id);
      if (listed === undefined) throw new Error(`Réservation ${id} absente de la liste`);
      const credited = listed.copyWith({ status: 'stay_credit', updatedAt: DateTimeValue.now() });
      await this.writeLocal(credited);
      runDetached('Réservation en crédit de séjour', () => this.updateBookingAfterStatus(credited));
    } catch (error) {
      Logger.log(`Erreur updateStatus : ${errorText(error)}`);
    }
  }

  /** Deleted on the backend, then from the lists and the local table; refused offline. */
  async deleteBooking(
    booking: BookingModel,
    onError: (message: string) => void,
    onSuccess: () => void,
  ): Promise<void> {
    if (!(await this.isOnline())) {
      EasyLoading.showToast('Vous êtes hors ligne. Impossible de supprimer la réservation.');
      return;
    }
    EasyLoading.show();
    let answer;
    try {
      answer = await BookingApi.deleteBooking(booking.id);
    } catch (error) {
      EasyLoading.dismiss();
      onError(errorText(error));
      return;
    }
    EasyLoading.dismiss();
    if (!answer.success) {
      onError(answer.message ?? 'Erreur inconnue');
      return;
    }
    const code = booking.codeBooking;
    this.items = withoutCode(this.items, code);
    const list = this.statusLists.get(booking.status);
    if (list !== undefined) this.statusLists.set(booking.status, withoutCode(list, code));
    if (this.statusCounts.has(booking.status)) this.addToCount(booking.status, -1);
    this.publish();
    // The backend has deleted it: an offline load must not bring it back.
    try {
      await deleteBookingByCode(this.db, code);
      this.afterLocalWrite();
    } catch (error) {
      Logger.log(
        `❌ Suppression locale de la réservation ${code} impossible : ${errorText(error)}`,
      );
    }
    onSuccess();
  }

  /** The backend's copy after the move; the rooms' statuses are not changed here. */
  async changeRoom(booking: BookingModel, roomId: number): Promise<BookingModel | null> {
    try {
      const result = await BookingApi.changeRoom(booking.id, roomId);
      if (!(result instanceof Success)) {
        EasyLoading.showError(result.when({ success: () => '', failure: (message) => message }));
        return null;
      }
      await this.updateBooking(result.data);
      await this.updateBookingAfterStatus(result.data);
      EasyLoading.showSuccess('Chambre changée avec succès.');
      return result.data;
    } catch (error) {
      EasyLoading.showError(`Erreur : ${errorText(error)}`);
      return null;
    }
  }

  /** Other failures than the backend's refusal reach the caller. */
  async markAsPaid(booking: BookingModel): Promise<void> {
    const result = await BookingApi.markedPaid(booking);
    if (result instanceof Success) {
      await this.updateBooking(result.data);
      await this.updateBookingAfterStatus(result.data);
      return;
    }
    EasyLoading.showError(result.when({ success: () => '', failure: (message) => message }));
  }

  /**
   * Extends the stay by `durationMs`, sent in whole hours for a unit "hour", else in
   * whole days; true when the backend accepted it.
   */
  async prolongerBooking(
    booking: BookingModel,
    durationMs: number,
    unit: string,
    amountPaid: number,
  ): Promise<boolean> {
    const hourly = unit.trim().toLowerCase() === 'hour';
    const additional = Math.trunc(durationMs / (hourly ? HOUR_MS : DAY_MS));
    try {
      const result = await BookingApi.prolongerBooking(additional, booking.id, unit, amountPaid);
      if (!(result instanceof Success)) {
        EasyLoading.showError(result.when({ success: () => '', failure: (message) => message }));
        return false;
      }
      await this.updateBooking(result.data);
      await this.updateBookingAfterStatus(result.data);
      return true;
    } catch (error) {
      // The list stays on screen: only this extension failed.
      Logger.log(`❌ Prolongation : ${errorText(error)}`);
      EasyLoading.showError('Erreur interne');
      return false;
    }
  }

  // Synchronisation ------------------------------------------------------------------

  /** Sends each local-only reservation of the hotel, one at a time, then reloads. */
  async syncBookings(): Promise<void> {
    const hotelId = this.hotelId();
    await this.synchronise({
      readRows: () => this.db.getUnsyncedBookings(hotelId),
      toRecord: DriftBookingMapper.toModel,
      send: (booking) => BookingApi.createOrUpdate(booking),
      replace: (accepted, _sent, row) => replaceSyncedBooking(this.db, accepted, row.id),
      onAccepted: (_accepted, message) =>
        EasyLoading.showToast(message ?? 'Réservation synchronisée'),
      onRefused: (message) => EasyLoading.showError(message),
      reload: () => this.loadInitialBookings(),
    });
  }
}

export const bookingManagerNotifierProvider = AsyncNotifierProvider(
  () => new BookingManagerNotifier(),
  { name: 'bookingManagerNotifierProvider', scope: 'session' },
);
