/*
 * Exercises the offline-first base class through a small reservations notifier, with a real
 * in-memory table and a map of prepared pages in place of the backend. A load asks the
 * reachability probe first: online it takes page 1 from the map and stores it in the background,
 * offline or after a failure it reads the table. The cases then follow paging, search, local
 * writes and invalidation. The database, probe, pages, request log and container are shared
 * variables, renewed before each case.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppDatabase } from '../../core/database/app-database';
import { bookingRecord, memoryDatabase } from '../../core/database/testing';
import { setConnectivity } from '../../core/platform/connectivity';
import { FakeConnectivity } from '../../core/platform/connectivity/fake';
import { setReachability } from '../../core/platform/reachability';
import { FakeReachability } from '../../core/platform/reachability/fake';
import { AsyncNotifierProvider, drainDetached, type ProviderContainer } from '../../core/state';
import type { BookingModel } from '../../models/booking/booking-model';
import {
  BookingModelMapper,
  DriftBookingMapper,
} from '../../core/database/mappers/booking-wrapper';
import { PaginatedResponse } from '../../models/paginated-response';
import { isOnlineProvider } from '../../core/services/connectivity-service';
import { loadingProviderProvider } from '../../core/services/loading-provider';
import { unsyncedItemCountProvider } from '../global/unsynced-item-count-provider';
import { signedInContainer } from '../testing/notifier-harness';
import { OfflineFirstNotifier, searchKey } from './offline-first-notifier';
import { pageStatusOf } from './paged-list-notifier';

const HOTEL = 4;
/**
 * `extra` is spread last, so a case can override any default, such as the hotel or the client's
 * name.
 */
const booking = (id: number, extra: Partial<Parameters<typeof bookingRecord>[0]> = {}) =>
  bookingRecord({
    id,
    codeBooking: `BK-${id}`,
    hotelId: HOTEL,
    clientName: `Client ${id}`,
    ...extra,
  });

// The backend's pages, as the module's API class would give them.
let pages: Map<number, PaginatedResponse<BookingModel> | null>;
/**
 * Each request adds an entry here, so an empty log proves that a load stayed on the device.
 */
let asked: { page: number; query: string | null; hotelId: number }[];

class Bookings extends OfflineFirstNotifier<BookingModel> {
  /**
   * The build goes through the public `load`, which lets a case run the same load a second time on
   * a living notifier.
   */
  protected firstLoad(): Promise<BookingModel[]> {
    return this.load();
  }

  load(): Promise<BookingModel[]> {
    return this.initialLoad({
      fetchFirstPage: () => this.fetch({ reset: true }),
      // As the modules' store-if-newer does, a row waiting on the device is never overwritten.
      store: async (records) => {
        // The waiting codes are read before anything is written, and their records are left out,
        // so the server's copy cannot replace work that was not sent yet.
        const waiting = new Set(
          (await this.db.getUnsyncedBookings(this.hotelId())).map((row) => row.codeBooking),
        );
        const fresh = records.filter((record) => !waiting.has(record.codeBooking));
        await Promise.all(fresh.map((r) => this.db.insertBooking(BookingModelMapper.toDrift(r))));
      },
      detachedCopy: 'Copie locale',
      readLocal: () => this.db.getAllBookings(this.hotelId()),
      // Read on an online load too: these rows take the place of the server's copies in the list
      // that is shown.
      readWaiting: async () =>
        (await this.db.getUnsyncedBookings(this.hotelId())).map(DriftBookingMapper.toModel),
      // Stored and fetched rows are matched by code, while the pages below are matched by id.
      keyOf: (record) => record.codeBooking,
      offlineAppends: true,
    });
  }

  fetch(options: { reset?: boolean; query?: string | null; isFilter?: boolean } = {}) {
    return this.fetchPage({
      ...options,
      keyOf: (record) => record.id,
      request: async (hotelId, page, query) => {
        asked.push({ page, query, hotelId });
        // A page not put in the map gives null, which the base class treats as a failed request;
        // cases cause a failure by leaving the page out.
        return pages.get(page) ?? null;
      },
    });
  }

  filtrer(text: string) {
    // Filtering on the device is right only when no page is missing: page 1 of 1 is searched
    // locally, page 1 of 4 goes to the backend. Local rows count as the whole list, since there is
    // no page to ask for.
    return this.search({
      text,
      wholeListAtHand: this.fromLocal || !this.hasMore,
      // The key comes already trimmed and in lower case, so only the client's name is converted
      // here. An empty key matches every record.
      matches: (record, key) => key === '' || (record.clientName ?? '').toLowerCase().includes(key),
      // A failed request gives null, which becomes an empty result, not an error.
      fetchMatches: async () =>
        (await this.fetch({ reset: true, query: text, isFilter: true })) ?? [],
    });
  }

  failingSearch() {
    return this.search({
      text: 'x',
      wholeListAtHand: false,
      matches: () => true,
      fetchMatches: async () => {
        throw new Error('hors ligne');
      },
    });
  }

  /**
   * The row is stored before `afterLocalWrite`, because the badge counts the rows in the table;
   * called earlier, it could recount without this one.
   */
  async addLocal(record: BookingModel): Promise<void> {
    await this.db.insertBooking(BookingModelMapper.toDrift(record));
    this.items.unshift(record);
    this.publish();
    this.afterLocalWrite(record);
  }
}

const bookingsProvider = AsyncNotifierProvider(() => new Bookings());

const page = (records: BookingModel[], current: number, last: number) =>
  new PaginatedResponse(records, current, last, records.length);

let db: AppDatabase;
let probe: FakeReachability;
let container: ProviderContainer;

/**
 * Null stands for a session without a hotel id, which the offline load cannot do without.
 */
function start(hotelId: number | null = HOTEL): void {
  container = signedInContainer(db, hotelId);
}

// The database and the probe are in place before the container starts, since the notifier depends
// on both as soon as it loads.
beforeEach(() => {
  db = memoryDatabase();
  probe = new FakeReachability(true);
  setReachability(probe);
  pages = new Map();
  asked = [];
  start();
});

afterEach(async () => {
  // Background stores may still be writing; closing the database before they end would make them
  // fail during or after the next case.
  await drainDetached();
  container.dispose();
  await db.close();
});

describe('initial load', () => {
  it('online: publishes the first page, takes its paging, and stores it without waiting', async () => {
    pages.set(1, page([booking(1), booking(2), booking(1)], 1, 3));
    const list = await container.read(bookingsProvider.future);
    const notifier = container.read(bookingsProvider.notifier);
    // Reservation 1 came twice in the page and is listed once.
    expect(list.map((b) => b.id)).toEqual([1, 2]);
    // `page` is the next page to ask for: after page 1 of 3 it is 2, and 2 ≤ 3 leaves more to
    // fetch.
    expect([notifier.page, notifier.hasMore, notifier.fromLocal]).toEqual([2, true, false]);
    // What the build returns is the state: it carries the status "Charger plus" reads.
    expect(pageStatusOf(container.read(bookingsProvider).value)).toEqual({
      hasMore: true,
      isFetching: false,
      fromLocal: false,
    });
    expect(asked).toEqual([{ page: 1, query: null, hotelId: HOTEL }]);
    await drainDetached();
    expect((await db.getAllBookings(HOTEL)).map((b) => b.codeBooking).sort()).toEqual([
      'BK-1',
      'BK-2',
    ]);
  });

  it('offline: adds only the local rows not listed yet, and a second load adds nothing', async () => {
    probe.online = false;
    // The third row belongs to hotel 9 and must stay out of the list of hotel 4.
    for (const record of [booking(1), booking(2), booking(3, { hotelId: 9 })]) {
      await db.insertBooking(BookingModelMapper.toDrift(record));
    }
    const notifier = container.read(bookingsProvider.notifier);
    expect((await container.read(bookingsProvider.future)).map((b) => b.id).sort()).toEqual([1, 2]);
    expect(notifier.fromLocal).toBe(true);
    // Both codes are listed already, so this load finds nothing to add and the length stays 2.
    await notifier.load();
    expect(notifier.list.length).toBe(2);
    expect(asked).toEqual([]);
  });

  it('online, a row waiting on the device is listed as the device has it', async () => {
    await db.insertBooking(
      BookingModelMapper.toDrift(booking(2, { clientName: 'Sur l’appareil', localOnly: true })),
    );
    pages.set(1, page([booking(1), booking(2)], 1, 1));
    const list = await container.read(bookingsProvider.future);
    // The waiting row keeps the position the backend gave it, second, but shows the device's
    // content.
    expect(list.map((b) => b.clientName)).toEqual(['Client 1', 'Sur l’appareil']);
  });

  it.each([
    ['serves the stored rows, marked local', [booking(1)], [1], true],
    ['gives an empty list when the device holds none', [], [], false],
  ])('a failed first page %s', async (_name, stored, ids, fromLocal) => {
    // No page is prepared, so the request fails although the probe says online; this is the
    // fallback after a failure, not the offline branch.
    for (const record of stored) await db.insertBooking(BookingModelMapper.toDrift(record));
    const list = await container.read(bookingsProvider.future);
    expect(list.map((b) => b.id)).toEqual(ids);
    // The flag means that stored rows are being shown, so it stays false when there are none.
    expect(container.read(bookingsProvider.notifier).fromLocal).toBe(fromLocal);
  });

  it('offline without a hotel id: the load fails into the error state', async () => {
    probe.online = false;
    start(null);
    await expect(container.read(bookingsProvider.future)).rejects.toThrow(/aucun hôtel/);
    expect(container.read(bookingsProvider.notifier).list).toEqual([]);
  });

  it('takes the offline branch when a link exists but the probe gets no answer', async () => {
    const links = new FakeConnectivity();
    links.current = ['wifi'];
    setConnectivity(links);
    probe.online = false;
    await db.insertBooking(BookingModelMapper.toDrift(booking(1)));
    container.listen(isOnlineProvider, () => {});
    await drainDetached();
    // The link alone counts as online here, yet the load below must follow the probe and send no
    // request.
    expect(container.read(isOnlineProvider).valueOrNull).toBe(true);
    await container.read(bookingsProvider.future);
    expect(container.read(bookingsProvider.notifier).fromLocal).toBe(true);
    expect(asked).toEqual([]);
  });
});

describe('pages', () => {
  it('appends the next page and stops when the last one is reached', async () => {
    pages.set(1, page([booking(1)], 1, 2));
    pages.set(2, page([booking(1), booking(2)], 2, 2));
    await container.read(bookingsProvider.future);
    const notifier = container.read(bookingsProvider.notifier);
    await notifier.fetch();
    // Page 2 repeats reservation 1, which is skipped, so only 2 is appended. The next page would
    // be 3, past the last one, 2, hence `hasMore` is false.
    expect(notifier.list.map((b) => b.id)).toEqual([1, 2]);
    expect([notifier.page, notifier.hasMore]).toEqual([3, false]);
  });

  it('a failed page publishes only the end of the fetch and gives no list', async () => {
    pages.set(1, page([booking(1)], 1, 2));
    await container.read(bookingsProvider.future);
    const notifier = container.read(bookingsProvider.notifier);
    const before = container.read(bookingsProvider).valueOrNull;
    await expect(notifier.fetch()).resolves.toBeNull();
    expect(container.read(bookingsProvider).valueOrNull).toEqual(before);
    expect(notifier.status).toEqual({ hasMore: true, isFetching: false, fromLocal: false });
    // The page number does not advance on a failure, so the next fetch asks for page 2 again and
    // skips nothing.
    expect(notifier.page).toBe(2);
  });

  it('published lists are copies: a later change of the working list leaves them alone', async () => {
    pages.set(1, page([booking(1)], 1, 1));
    const published = await container.read(bookingsProvider.future);
    // Changes the working list in place; if it were the published array, the listeners' data would
    // change without a new state.
    container.read(bookingsProvider.notifier).items.push(booking(9));
    expect(published.map((b) => b.id)).toEqual([1]);
  });
});

describe('search', () => {
  it('filters locally when everything is at hand, with the busy flag up meanwhile', async () => {
    pages.set(
      1,
      page([booking(1, { clientName: 'Awa Diallo' }), booking(2, { clientName: 'Léa' })], 1, 1),
    );
    await container.read(bookingsProvider.future);
    const notifier = container.read(bookingsProvider.notifier);
    const busy: boolean[] = [];
    container.listen(loadingProviderProvider, (_p, next) => busy.push(next));
    expect((await notifier.filtrer('  DIALLO ')).map((b) => b.id)).toEqual([1]);
    // The search returns its matches and leaves both records in the working list, so a later
    // search still covers all of them.
    expect(notifier.items.length).toBe(2);
    expect(busy).toEqual([true, false]);
    // The one request is that of the first load; the search sent none.
    expect(asked.length).toBe(1);
  });

  it('asks the backend when pages remain, leaving the paging as the reset left it', async () => {
    pages.set(1, page([booking(1)], 1, 4));
    await container.read(bookingsProvider.future);
    const notifier = container.read(bookingsProvider.notifier);
    await notifier.filtrer('awa');
    expect(asked.at(-1)).toEqual({ page: 1, query: 'awa', hotelId: HOTEL });
    // An ordinary first page would move `page` on to 2. A filtered fetch leaves it at 1, so the
    // next plain fetch starts again from the first page.
    expect([notifier.page, notifier.hasMore]).toEqual([1, true]);
  });

  it('lowers the busy flag when the search fails', async () => {
    pages.set(1, page([booking(1)], 1, 4));
    await container.read(bookingsProvider.future);
    // The error has to reach the caller, and the flag must still come down, or the busy state
    // would stay up for good.
    await expect(container.read(bookingsProvider.notifier).failingSearch()).rejects.toThrow(
      'hors ligne',
    );
    expect(container.read(loadingProviderProvider)).toBe(false);
  });

  it.each([
    ['  Awa ', 'awa'],
    ['', ''],
    [null, ''],
  ])('search key of %j is %j', (text, key) => {
    expect(searchKey(text)).toBe(key);
  });
});

describe('local writes and the waiting-rows badge', () => {
  it('recounts the badge after a local-only write', async () => {
    pages.set(1, page([], 1, 1));
    await container.read(bookingsProvider.future);
    // This read also fixes the count at 0 in the provider, so the 1 expected below appears only if
    // the write makes it count again.
    await expect(container.read(unsyncedItemCountProvider.future)).resolves.toBe(0);
    await container.read(bookingsProvider.notifier).addLocal(booking(-5, { localOnly: true }));
    await expect(container.read(unsyncedItemCountProvider.future)).resolves.toBe(1);
    expect(container.read(bookingsProvider.notifier).list.map((b) => b.id)).toEqual([-5]);
  });

  it('after invalidation the next read starts from an empty list and loads again', async () => {
    pages.set(1, page([booking(1)], 1, 3));
    await container.read(bookingsProvider.future);
    const old = container.read(bookingsProvider.notifier);
    container.invalidate(bookingsProvider);
    pages.set(1, page([booking(7)], 1, 1));
    // The old notifier held reservation 1 with pages left; a state carried over would show as [1,
    // 7] or as `hasMore` still true.
    const fresh = container.read(bookingsProvider.notifier);
    expect(fresh).not.toBe(old);
    expect((await container.read(bookingsProvider.future)).map((b) => b.id)).toEqual([7]);
    expect(fresh.hasMore).toBe(false);
  });
});
