// The hotel's reservations for every reservation screen: the working list in the
// backend's order, one list per status tab with the backend's counts, their paging,
// the search, the local copy, the writes and the synchronisation pass.
import { BookingApi } from '../../core/api/booking-api';
import {
  deleteBookingByCode,
  getBookingByCode,
  getBookingsByCode,
  replaceBookings,
  replaceSyncedBooking,
  writeBooking,
} from '../../core/database/stores/booking-store';
import { isLostAnswer } from '../../core/api/api-call';
import { CustomHelperFunctions } from '../../core/function/custom-helper-functions';
import { ActionKeys } from '../../core/http/idempotency';
import { EasyLoading } from '../../core/services/easy-loading';
import { AsyncNotifierProvider, errorText, runDetached } from '../../core/state';
import { Logger } from '../../core/utils/logger';
import { BookingModel } from '../../models/booking/booking-model';
import { DriftBookingMapper } from '../../core/database/mappers/booking-wrapper';
import { DateTimeValue } from '../../models/core/date-time-value';
import { Failure, LostAnswer, Success, type ApiResult } from '../../models/api-result';
import type { BaseResponseEntity } from '../../models/base-response-entity';
import { WriteOutcome } from '../../models/write-outcome';
import { userNotifierProvider } from '../global/user-notifier';
import { OfflineFirstNotifier } from '../offline-first/offline-first-notifier';
import { isNewerThanStored, storeByKeyIfNewer } from '../offline-first/store-if-newer';
import { roomManagerNotifierProvider } from '../room/room-manager-notifier';
import {
  canEditBookings,
  DELETE_REFUSED,
  EDIT_REFUSED,
} from '../../core/navigation/booking-rights';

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

export const DELETE_OFFLINE = 'Vous êtes hors ligne. Impossible de supprimer la réservation.';
export const EXTENSION_SYNC_FIRST =
  "Cette réservation n'est pas encore synchronisée : synchronisez d'abord, puis prolongez le séjour.";
export const ROOM_CHANGE_SYNC_FIRST =
  "Cette réservation n'est pas encore synchronisée et la chambre choisie n'est pas dans la liste : synchronisez d'abord, puis changez de chambre.";

const codeOf = (booking: BookingModel) => booking.codeBooking;

/** Made on the device and never sent: its id is a temporary one the backend does not know. */
export function isNeverSent(booking: BookingModel): boolean {
  return booking.id <= 0;
}

/**
 * The room's status a stay's status leaves it in, the same rule as the backend's: a
 * confirmed or pending stay reserves it, a check-in occupies it, a check-out or a
 * cancellation frees it; a stay credit leaves it alone.
 */
export function roomStatusAfterStay(status: string): string | null {
  switch (status) {
    case 'confirmed':
    case 'pending':
      return 'reserved';
    case 'checked_in':
      return 'occupied';
    case 'checked_out':
    case 'cancelled':
      return 'available';
    default:
      return null;
  }
}

/** What a request gives: never a write kept on the device. */
type SentOutcome<T> = Exclude<WriteOutcome<T>, { readonly kind: 'device' }>;

/** A plain answer of the backend as a result; a lost answer stays told apart. */
async function entityResult(
  request: () => Promise<BaseResponseEntity>,
): Promise<ApiResult<BaseResponseEntity>> {
  try {
    const answer = await request();
    if (answer.success) return new Success(answer, answer.message, answer.code);
    return new Failure(answer.message ?? 'Erreur inconnue', answer.code);
  } catch (error) {
    return isLostAnswer(error) ? new LostAnswer(errorText(error)) : new Failure(errorText(error));
  }
}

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
  /** The idempotency key (and a creation's code) of each user action not yet settled. */
  private readonly keys = new ActionKeys();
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

  protected firstLoad(): Promise<BookingModel[]> {
    return this.loadInitialBookings();
  }

  // Reading ------------------------------------------------------------------------

  /** Online: the first page afresh, then the local copy (not waited for); offline: the stored rows. */
  loadInitialBookings(): Promise<BookingModel[]> {
    // A failed fetch serves the stored rows, else keeps the list that was there.
    return this.initialLoad({
      fetchFirstPage: () => this.fetchOnce({ reset: true }),
      store: (records) => this.storeLocally(records),
      detachedCopy: 'Copie locale des réservations',
      readLocal: () => this.db.getAllBookings(this.hotelId()),
      readWaiting: async () => {
        const rows = await this.db.getUnsyncedBookings(this.hotelId());
        return rows.map(DriftBookingMapper.toModel);
      },
      keyOf: codeOf,
      offlineAppends: true,
    });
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
    await storeByKeyIfNewer(list, {
      keyOf: codeOf,
      readRows: (codes) => getBookingsByCode(this.db, codes),
      rowKeyOf: (row) => row.codeBooking,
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
    return this.putInPlaceOrFirst(booking, codeOf)?.status ?? null;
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
  //
  // Each write returns its one outcome; the caller tells it. A reservation made on the
  // device and never sent has a temporary id the backend does not know, so no request
  // names it: what the synchronisation can carry is changed on the device (the row
  // stays waiting and the synchronisation sends its last state), the rest is refused
  // until it is synchronised. Every request carries the key of its user action, the
  // same on each resend while the outcome is not known.

  /** The signed-in user may edit and delete reservations. */
  private mayEdit(): boolean {
    return canEditBookings(this.ref.read(userNotifierProvider));
  }

  /** An answer lost after the request left: the list is reloaded from the backend. */
  private afterLostAnswer(): void {
    runDetached('Réservations après une réponse perdue', async () => {
      await this.loadInitialBookings();
    });
  }

  /** Sends one user action under its key; the key is kept only while the outcome is unknown. */
  private async send<T>(
    action: string,
    payload: unknown,
    request: (key: string) => Promise<ApiResult<T>>,
  ): Promise<SentOutcome<T>> {
    const key = this.keys.get(action, payload);
    const outcome = WriteOutcome.fromResult(await request(key)) as SentOutcome<T>;
    if (outcome.kind === 'unknown') this.afterLostAnswer();
    else this.keys.settle(action);
    return outcome;
  }

  /** A room's status as the stay's status leaves it, as the backend sets it too. */
  private async followRoom(booking: BookingModel, status: string, localy: boolean) {
    const roomStatus = roomStatusAfterStay(status);
    if (roomStatus === null) return;
    try {
      await this.ref
        .read(roomManagerNotifierProvider.notifier)
        .updateStatusOffline(booking.roomId, roomStatus, { localy });
    } catch (error) {
      Logger.log(`Erreur updateStatus : ${errorText(error)}`);
    }
  }

  /**
   * A new reservation: sent online under the code it keeps until the backend has
   * answered (a second press after a lost answer resends the same code), else stored
   * on the device, waiting for the synchronisation.
   */
  async createBooking(record: BookingModel): Promise<WriteOutcome<BookingModel>> {
    const { code_booking: _code, id: _id, updated_at: _at, ...form } = record.toJson();
    const action = 'create';
    const code = this.keys.get(`${action}:code`, form, () =>
      CustomHelperFunctions.generateBookingCode(record.hotelId),
    );
    const booking = BookingModel.fromJson({ ...record.toJson(), code_booking: code });
    if (!(await this.isOnline())) {
      const waiting = booking.copyWith({ localOnly: true });
      await this.addBooking(waiting);
      this.keys.settle(`${action}:code`);
      return WriteOutcome.device(waiting);
    }
    const outcome = await this.send(action, form, (key) => BookingApi.createBooking(booking, key));
    if (outcome.kind !== 'unknown') this.keys.settle(`${action}:code`);
    if (outcome.kind === 'online') await this.addBooking(outcome.value);
    return outcome;
  }

  /**
   * An edit of the reservation's fields, by a role that may edit. A reservation never
   * sent, or an edit made offline, is kept on the device with its code and id.
   */
  async editBooking(record: BookingModel): Promise<WriteOutcome<BookingModel>> {
    if (!this.mayEdit()) return WriteOutcome.refused(EDIT_REFUSED);
    if (isNeverSent(record) || !(await this.isOnline())) {
      const waiting = record.copyWith({ localOnly: true });
      await this.updateBooking(waiting);
      return WriteOutcome.device(waiting);
    }
    const { updated_at: _at, ...fields } = record.toJson();
    const outcome = await this.send(`edit:${record.codeBooking}`, fields, (key) =>
      BookingApi.update(record, key),
    );
    if (outcome.kind === 'online') await this.updateBookingAfterStatus(outcome.value);
    return outcome;
  }

  /**
   * Online the backend changes the status first; offline, or for a reservation never
   * sent, the change is stored local-only. The room follows the stay (a check-in
   * occupies it, a check-out or a cancellation frees it), as on the backend.
   */
  async updateStatus(booking: BookingModel, status: string): Promise<WriteOutcome<BookingModel>> {
    const changed = booking.copyWith({ status, updatedAt: DateTimeValue.now() });
    if (isNeverSent(booking) || !(await this.isOnline())) {
      const waiting = changed.copyWith({ localOnly: true });
      await this.writeLocal(waiting);
      runDetached('Réservation après changement de statut', () =>
        this.updateBookingAfterStatus(waiting),
      );
      await this.followRoom(booking, status, true);
      return WriteOutcome.device(waiting);
    }
    const outcome = await this.send(`status:${booking.codeBooking}`, { status }, (key) =>
      entityResult(() => BookingApi.udpatedStatus(booking.id, status, key)),
    );
    if (outcome.kind !== 'online') return outcome;
    runDetached('Réservation après changement de statut', () =>
      this.updateBookingAfterStatus(changed),
    );
    await this.followRoom(booking, status, false);
    return WriteOutcome.online(changed, outcome.message);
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

  private async forget(booking: BookingModel): Promise<void> {
    const code = booking.codeBooking;
    this.items = withoutCode(this.items, code);
    const list = this.statusLists.get(booking.status);
    if (list !== undefined) this.statusLists.set(booking.status, withoutCode(list, code));
    if (this.statusCounts.has(booking.status)) this.addToCount(booking.status, -1);
    this.publish();
    // An offline load must not bring it back.
    try {
      await deleteBookingByCode(this.db, code);
      this.afterLocalWrite();
    } catch (error) {
      Logger.log(
        `❌ Suppression locale de la réservation ${code} impossible : ${errorText(error)}`,
      );
    }
  }

  /**
   * Deleted on the backend, then from the lists and the local table; refused offline.
   * A reservation never sent is only removed from the device.
   */
  async deleteBooking(booking: BookingModel): Promise<WriteOutcome> {
    if (!this.mayEdit()) return WriteOutcome.refused(DELETE_REFUSED);
    if (isNeverSent(booking)) {
      await this.forget(booking);
      return WriteOutcome.device(undefined);
    }
    if (!(await this.isOnline())) return WriteOutcome.refused(DELETE_OFFLINE);
    const outcome = await this.send(`delete:${booking.codeBooking}`, {}, (key) =>
      entityResult(() => BookingApi.deleteBooking(booking.id, key)),
    );
    if (outcome.kind !== 'online') return outcome;
    await this.forget(booking);
    return WriteOutcome.online(undefined, outcome.message);
  }

  /**
   * The backend's copy after the move; the rooms' statuses are not changed here. A
   * reservation never sent takes the listed room's name and code on the device, as
   * the backend would, and its price stays as it was.
   */
  async changeRoom(booking: BookingModel, roomId: number): Promise<WriteOutcome<BookingModel>> {
    if (isNeverSent(booking)) {
      const room = this.ref.read(roomManagerNotifierProvider.notifier).getById(String(roomId));
      if (room === null) return WriteOutcome.refused(ROOM_CHANGE_SYNC_FIRST);
      const moved = booking.copyWith({
        roomId: room.id,
        roomName: room.name,
        codeRoom: room.codeRoom,
        updatedAt: DateTimeValue.now(),
        localOnly: true,
      });
      await this.updateBookingAfterStatus(moved);
      return WriteOutcome.device(moved);
    }
    const outcome = await this.send(`room:${booking.codeBooking}`, { roomId }, (key) =>
      BookingApi.changeRoom(booking.id, roomId, key),
    );
    if (outcome.kind === 'online') await this.updateBookingAfterStatus(outcome.value);
    return outcome;
  }

  /**
   * Marked paid by the backend; a reservation never sent, or one marked offline, is
   * marked on the device: the synchronisation sends its payment status.
   */
  async markAsPaid(booking: BookingModel): Promise<WriteOutcome<BookingModel>> {
    if (isNeverSent(booking) || !(await this.isOnline())) {
      const paid = booking.copyWith({
        paymentStatus: 'paid',
        updatedAt: DateTimeValue.now(),
        localOnly: true,
      });
      await this.updateBookingAfterStatus(paid);
      return WriteOutcome.device(paid);
    }
    const outcome = await this.send(`paid:${booking.codeBooking}`, {}, (key) =>
      BookingApi.markedPaid(booking, key),
    );
    if (outcome.kind === 'online') await this.updateBookingAfterStatus(outcome.value);
    return outcome;
  }

  /**
   * Extends the stay by `durationMs`, sent in whole hours for a unit "hour", else in
   * whole days. The backend prices the extension, so a reservation never sent is
   * refused until it is synchronised.
   */
  async prolongerBooking(
    booking: BookingModel,
    durationMs: number,
    unit: string,
    amountPaid: number,
  ): Promise<WriteOutcome<BookingModel>> {
    if (isNeverSent(booking)) return WriteOutcome.refused(EXTENSION_SYNC_FIRST);
    const hourly = unit.trim().toLowerCase() === 'hour';
    const additional = Math.trunc(durationMs / (hourly ? HOUR_MS : DAY_MS));
    const outcome = await this.send(
      `extend:${booking.codeBooking}`,
      { additional, unit, amountPaid },
      (key) => BookingApi.prolongerBooking(additional, booking.id, unit, amountPaid, key),
    );
    if (outcome.kind !== 'online') return outcome;
    // The backend holds the extension: a local write that fails is logged, not told as a refusal.
    try {
      await this.updateBookingAfterStatus(outcome.value);
    } catch (error) {
      Logger.log(`❌ Prolongation : ${errorText(error)}`);
    }
    return outcome;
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
