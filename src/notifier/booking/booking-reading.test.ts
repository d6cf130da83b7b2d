// The reservation list: online and offline loads, pages, status tabs and the search,
// against the backend double and a local database on better-sqlite3.
import { eq } from 'drizzle-orm';
import { describe, expect, it } from 'vitest';
import { bookings } from '../../core/database/tables/bookings';
import { BookingModel } from '../../models/booking/booking-model';
import { BookingModelMapper } from '../../core/database/mappers/booking-wrapper';
import { drainDetached } from '../../core/state';
import { loadingProviderProvider } from '../../core/services/loading-provider';
import { layManyBookings } from '../../../fake-backend/store/many-bookings';
import { DEMO_HOTEL, loadedList, notifierHarness } from '../testing/notifier-harness';
import { demoBooking } from '../testing/demo-records';
import { bookingManagerNotifierProvider, STATUS_RELOAD_FAILED } from './booking-manager-notifier';

/**
 * Tests switch reachability off and put rows in the backend or the database without undoing it, so
 * they count on this harness to start each test afresh.
 */
const h = notifierHarness();

/**
 * Reads h.container at call time, so a test that must change the backend, the stored rows or
 * reachability does it before calling this, because the call starts the first load.
 */
const loaded = () => loadedList(h.container, bookingManagerNotifierProvider);

/**
 * Lists the query of each reservation request in the journal. Values are strings, hence '1' for
 * page 1 in the expectations. Tests clear the journal first when they want to count just the
 * requests of one step.
 */
const pagesAsked = () =>
  h
    .sent('GET', '/api/bookings')
    .map((entry) => ({ ...entry.query }) as Record<string, string | null>);

describe('reservation load', () => {
  it('online, takes the first page with its paging and counts, and stores it', async () => {
    const { notifier, list } = await loaded();
    expect(list).toHaveLength(15);
    // page is the next page to ask for, so it already reads 2 once page 1 is in.
    expect([notifier.page, notifier.hasMore, notifier.fromLocal]).toEqual([2, true, false]);
    // The counts cover the backend's reservations, not the loaded page: 33 checked out is more
    // than the 15 rows listed.
    expect(Object.fromEntries(notifier.statusCounts)).toMatchObject({
      checked_out: 33,
      pending: 3,
    });
    // Storing the page runs detached from the load. Without this wait the select could run before
    // the rows are written.
    await drainDetached();
    expect(await h.db.select(bookings, eq(bookings.hotelId, DEMO_HOTEL))).toHaveLength(15);
    await notifier.fetchBookings();
    // Page 1 again without a reset: the listed ids are not added twice.
    await notifier.fetchBookings({ page: 1 });
    // Pages 1 and 2 give 15 + 15 rows. The length shows that page 2 was added, the set size that
    // no id came in twice.
    expect(notifier.list).toHaveLength(30);
    expect(new Set(notifier.list.map((booking) => booking.id)).size).toBe(30);
  });

  it('stores a page over older copies under the same codes, one row per code', async () => {
    const { list } = await loaded();
    await drainDetached();
    const [first, second] = list;
    // Older copies of two listed reservations, one still under a temporary id.
    for (const [booking, id] of [
      [first, -7],
      [second, second.id],
    ] as const) {
      // The copy differs from the listed reservation by its id and by an updatedAt one day back
      // (86,400,000 ms), so the copy from the backend is the newer one.
      const older = BookingModel.fromJson({ ...booking.toJson(), id }).copyWith({
        updatedAt: booking.updatedAt?.addMillis(-86_400_000),
      });
      // Storing the page already put a row under this code. It goes first, so that the older copy
      // is the sole row when the reload writes over it.
      await h.db.delete(bookings, eq(bookings.codeBooking, booking.codeBooking));
      await h.db.insertBooking(BookingModelMapper.toDrift(older));
    }
    // The restart forces a new first load against the same database, which still holds the older
    // copies.
    h.restart(DEMO_HOTEL);
    await h.container.read(bookingManagerNotifierProvider.future);
    await drainDetached();
    for (const booking of [first, second]) {
      const rows = await h.db.select(bookings, eq(bookings.codeBooking, booking.codeBooking));
      // For the first reservation the row under -7 must be gone and the backend's id stand in its
      // place. For the second, the id is unchanged and the row must not be doubled.
      expect(rows.map((row) => row.id)).toEqual([booking.id]);
    }
    expect(await h.db.select(bookings, eq(bookings.hotelId, DEMO_HOTEL))).toHaveLength(15);
  });

  it('offline, lists the hotel’s stored rows once, however often it loads', async () => {
    const own = demoBooking(h.backend, { id: -1, codeBooking: 'BK-OWN', localOnly: true });
    // A row of another hotel, which must not show up in the list although it sits in the same
    // table.
    const other = demoBooking(h.backend, { id: -2, codeBooking: 'BK-OTHER', hotelId: 9 });
    for (const booking of [own, other])
      await h.db.insertBooking(BookingModelMapper.toDrift(booking));
    h.reachability.online = false;
    const { notifier, list } = await loaded();
    expect(list.map((booking) => booking.codeBooking)).toEqual(['BK-OWN']);
    // The second load replaces the list instead of adding to it: one row, not two.
    expect(await notifier.loadInitialBookings()).toHaveLength(1);
    expect(notifier.fromLocal).toBe(true);
    expect(h.backend.journal.all()).toHaveLength(0);
  });

  it('offline without a hotel id, fails', async () => {
    h.reachability.online = false;
    h.restart(null);
    // The rejection is matched on part of its message, so the rest of the wording may change.
    await expect(h.container.read(bookingManagerNotifierProvider.future)).rejects.toThrow('hôtel');
  });

  it('a failed first load with nothing stored is empty; a failed reload serves the stored rows; a failed page keeps the list', async () => {
    h.backend.faults.inject({ method: 'GET', path: '/api/bookings', status: 500 });
    // The failure does not reject the future: with no stored rows to fall back on, the load
    // resolves to an empty list.
    expect(await h.container.read(bookingManagerNotifierProvider.future)).toEqual([]);
    const notifier = h.container.read(bookingManagerNotifierProvider.notifier);
    await notifier.loadInitialBookings();
    // The reload below falls back on the stored rows, so they must be written before the
    // connection is cut.
    await drainDetached();
    // Sorted, because the comparison is about which reservations are served, not about the order
    // the database returns them in.
    const codes = (list: readonly BookingModel[]) => list.map((b) => b.codeBooking).sort();
    const before = codes(notifier.list);
    // The requests are dropped while reachability still says online, so the fallback has to come
    // from the failed request and not from the offline path.
    h.backend.faults.inject({ method: 'GET', path: '/api/bookings', drop: true, times: 2 });
    expect(codes(await notifier.loadInitialBookings())).toEqual(before);
    expect(notifier.fromLocal).toBe(true);
    const shown = notifier.list;
    // The empty result stands for the failed page alone; the list already shown stays as it was.
    expect(await notifier.fetchBookings()).toEqual([]);
    expect(notifier.list).toEqual(shown);
    expect(notifier.items).toHaveLength(15);
  });
});

describe('reservation status tabs', () => {
  it('computes a tab once from the published list; one asked during the first load stays empty', async () => {
    const notifier = h.container.read(bookingManagerNotifierProvider.notifier);
    // Asking before the load has finished computes the tab from an empty list, and that result is
    // kept: the same call after the load still gives nothing. The checked_out tab is first asked
    // after the load, so it is filled.
    expect(notifier.listByStatus('pending')).toEqual([]);
    await h.container.read(bookingManagerNotifierProvider.future);
    expect(notifier.listByStatus('pending')).toEqual([]);
    expect(notifier.listByStatus('checked_out').length).toBeGreaterThan(0);
  });

  // Columns are the rows listed, the status count and the expected answer. 10 of 12 leaves two to
  // fetch; 10 of 10 and 0 of 0 leave none.
  it.each([
    [10, 10, false],
    [10, 12, true],
    [0, 0, false],
  ])('with %i listed and a count of %i, hasMoreForStatus is %s', async (listed, count, more) => {
    const { notifier } = await loaded();
    // The slice may hold reservations of other statuses, since its length is what gets compared
    // with the count.
    notifier.statusLists.set('pending', notifier.list.slice(0, listed));
    notifier.statusCounts.set('pending', count);
    expect(notifier.hasMoreForStatus('pending')).toBe(more);
  });

  it('pages one status on its own counter from page 1, leaving the unfiltered paging and counts alone', async () => {
    const { notifier } = await loaded();
    // A copy, so that a later change to the notifier's own map would show up in the comparison.
    const counts = new Map(notifier.statusCounts);
    const firstTab = notifier.listByStatus('checked_out').length;
    h.backend.journal.clear();

    // The tab already shows some rows from the unfiltered page, yet its own paging starts at page
    // 1. Rows that come back a second time are merged by the notifier, as the uniqueness check
    // below confirms.
    await notifier.loadMoreByStatus('checked_out');
    await notifier.loadMoreByStatus('checked_out');
    expect(pagesAsked().map((query) => [query.status, query.page])).toEqual([
      ['checked_out', '1'],
      ['checked_out', '2'],
    ]);
    expect([notifier.page, notifier.hasMore, notifier.statusCounts]).toEqual([2, true, counts]);
    const tab = notifier.listByStatus('checked_out');
    expect(tab.length).toBeGreaterThan(firstTab);
    expect(new Set(tab.map((booking) => booking.codeBooking)).size).toBe(tab.length);
    // Rows fetched for a tab also join the main list, so filtering that list by status must give
    // as many rows as the tab.
    expect(notifier.list.filter((booking) => booking.status === 'checked_out')).toHaveLength(
      tab.length,
    );
    const stored = await h.db.select(bookings, eq(bookings.status, 'checked_out'));
    expect(stored.length).toBe(tab.length);

    // Up to the status's last page, then no further request and no more offered.
    for (let i = 0; i < 10 && notifier.hasMoreForStatus('checked_out'); i++) {
      // With 33 checked-out reservations and 15 a page, the third page is the last. The bound of
      // 10 stops the loop if hasMoreForStatus were to stay true.
      await notifier.loadMoreByStatus('checked_out');
    }
    const asked = pagesAsked().length;
    expect(notifier.hasMoreForStatus('checked_out')).toBe(false);
    // Past the last page the call returns without a request, so the journal keeps its length.
    await notifier.loadMoreByStatus('checked_out');
    expect(pagesAsked()).toHaveLength(asked);
    const all = notifier.listByStatus('checked_out');
    expect(new Set(all.map((booking) => booking.codeBooking)).size).toBe(all.length);
  });
});

describe('a status tab whose reservations all lie past the first unfiltered page', () => {
  // 30 recent reservations of other statuses, then 20 pending ones, older.
  const olderPending = () =>
    layManyBookings(h.backend.store, {
      hotelId: DEMO_HOTEL,
      recent: 30,
      older: 20,
      olderStatus: 'pending',
    });
  // Keeps the order of the list, so comparing with the laid codes checks the order as well as the
  // content.
  const pendingShown = (notifier: { list: readonly BookingModel[] }) =>
    notifier.list.filter((booking) => booking.status === 'pending').map((b) => b.codeBooking);

  it('asks for its own page 1 when opened, then pages to its last page without duplicates', async () => {
    // Laid before the load: the 30 recent reservations fill the first unfiltered page of 15, which
    // leaves no pending one in it.
    const codes = olderPending();
    const { notifier } = await loaded();
    expect(pendingShown(notifier)).toEqual([]);
    h.backend.journal.clear();

    await notifier.openStatus('pending');
    expect(pagesAsked().map((query) => [query.status, query.page])).toEqual([['pending', '1']]);
    expect(pendingShown(notifier)).toEqual(codes.slice(0, 15));
    // 15 of the 20 are listed here. The next page brings the remaining 5 and turns this to false.
    expect(notifier.hasMoreForStatus('pending')).toBe(true);

    await notifier.loadMoreByStatus('pending');
    expect(pendingShown(notifier)).toEqual(codes);
    expect(notifier.hasMoreForStatus('pending')).toBe(false);
    expect(pagesAsked().map((query) => query.page)).toEqual(['1', '2']);
    // The unfiltered paging is the first page's.
    expect([notifier.page, notifier.hasMore]).toEqual([2, true]);
    // Opening and paging a tab succeed without any message to the user.
    expect(h.toasts('showToast')).toEqual([]);
  });

  type Notifier = Awaited<ReturnType<typeof loaded>>['notifier'];
  // Each case gives a step to run before the tab is opened. In the last one, page 3 holds rows 31
  // to 45, which are the first 15 pending ones after the 30 recent; the tab is then not empty and
  // opening it asks nothing.
  it.each<[string, (notifier: Notifier) => Promise<unknown>]>([
    ['a second time', (notifier) => notifier.openStatus('pending')],
    [
      'once every reservation of the status is listed',
      async (notifier) => notifier.statusCounts.set('pending', 0),
    ],
    ['during a search', (notifier) => notifier.filtrer('Client 0')],
    // Its "Charger plus" then starts from the status's page 1.
    ['when some of its reservations are listed', (notifier) => notifier.fetchBookings({ page: 3 })],
  ])('asks nothing %s', async (_name, before) => {
    olderPending();
    const { notifier } = await loaded();
    await before(notifier);
    // Cleared after the preparing step, whose own requests must not count against openStatus.
    h.backend.journal.clear();
    await notifier.openStatus('pending');
    expect(pagesAsked()).toEqual([]);
  });

  it('asks nothing offline: the stored rows are all there is', async () => {
    olderPending();
    h.reachability.online = false;
    const { notifier } = await loaded();
    await notifier.openStatus('pending');
    expect(h.backend.journal.all()).toHaveLength(0);
  });

  it('pages again from page 1 after the unfiltered list was reloaded', async () => {
    olderPending();
    const { notifier } = await loaded();
    await notifier.openStatus('pending');
    await notifier.loadInitialBookings();
    // The reload drops the tab's rows and its opened mark together. If the mark stayed, the tab
    // would be empty and opening it would ask nothing.
    expect(notifier.isStatusOpen('pending')).toBe(false);
    h.backend.journal.clear();
    await notifier.openStatus('pending');
    expect(pagesAsked().map((query) => [query.status, query.page])).toEqual([['pending', '1']]);
    expect(pendingShown(notifier)).toHaveLength(15);
  });

  it('its refresh takes its page 1 afresh and starts its paging again', async () => {
    const codes = olderPending();
    const { notifier } = await loaded();
    await notifier.openStatus('pending');
    await notifier.loadMoreByStatus('pending');
    const changed = h.backend.store.bookings.find((b) => b.code_booking === codes[0]);
    // Changes a reservation of the status's page 1 after it was listed, so the new name can come
    // only from the refresh.
    h.backend.store.bookings.update(changed!.id, { client_name: 'Nom changé' });
    h.backend.journal.clear();

    await notifier.reloadStatus('pending');
    expect(pagesAsked().map((query) => [query.status, query.page])).toEqual([['pending', '1']]);
    // The refresh asks for page 1 alone, yet all 20 stay listed: the 5 from page 2 are kept beside
    // the 15 fresh ones.
    expect(pendingShown(notifier)).toEqual(codes);
    expect(notifier.getByCodeBooking(codes[0])?.clientName).toBe('Nom changé');
    expect(notifier.hasMoreForStatus('pending')).toBe(false);
    // hasMoreForStatus is false with 20 of 20 listed, but this call still asks for page 2: it goes
    // by the status's own paging, which the refresh set back, not by that answer.
    await notifier.loadMoreByStatus('pending');
    expect(pagesAsked().map((query) => query.page)).toEqual(['1', '2']);
  });

  it('a failed refresh keeps the tab as it was and says so', async () => {
    olderPending();
    const { notifier } = await loaded();
    await notifier.openStatus('pending');
    const before = pendingShown(notifier);
    h.backend.faults.inject({ method: 'GET', path: '/api/bookings', status: 500 });
    await notifier.reloadStatus('pending');
    expect(pendingShown(notifier)).toEqual(before);
    // One message, although the call itself resolves and the rows stay in place.
    expect(h.toasts('showError')).toEqual([STATUS_RELOAD_FAILED]);
  });
});

describe('reservation search', () => {
  // The rows are stored before the load, since offline the list is read from the database. Returns
  // the notifier with the three reservations listed.
  async function offlineWithStored() {
    const rows = [
      demoBooking(h.backend, { id: -1, codeBooking: 'BK-20250101-ABC123', clientName: 'Awa Diop' }),
      demoBooking(h.backend, {
        id: -2,
        codeBooking: 'BK-2',
        clientName: 'Jean KOUAME',
        clientPhone: '0707123456',
      }),
      demoBooking(h.backend, {
        id: -3,
        codeBooking: 'BK-3',
        clientName: 'Marc Yao',
        clientPhone: '0102030405',
      }),
    ];
    for (const row of rows) await h.db.insertBooking(BookingModelMapper.toDrift(row));
    h.reachability.online = false;
    return (await loaded()).notifier;
  }

  // Outer spaces and letter case are ignored: '  abc12 ' finds BK-20250101-ABC123. '0707' fits the
  // start of 0707123456, and an empty text gives back all three. The expected codes are in sorted
  // order, like the result below.
  it.each([
    ['a code with spaces around part of it', '  abc12 ', ['BK-20250101-ABC123']],
    ['the first four digits of a phone', '0707', ['BK-2']],
    ['a surname in capitals', 'YAO', ['BK-3']],
    ['an empty text', '', ['BK-2', 'BK-20250101-ABC123', 'BK-3']],
  ])('from the stored list, matches %s without asking the backend', async (_name, text, codes) => {
    const notifier = await offlineWithStored();
    const found = await notifier.filtrer(text);
    expect(found.map((booking) => booking.codeBooking).sort()).toEqual(codes);
    expect(notifier.list).toEqual(found);
    // A search narrows list, while items keeps the full set that the next search starts from.
    expect(notifier.items).toHaveLength(3);
    // query keeps the text as typed, spaces included; trimming applies to the matching.
    expect(notifier.query).toBe(text);
    expect(h.backend.journal.all()).toHaveLength(0);
  });

  it('online with pages left, asks the backend and keeps page 1 and hasMore for the next search', async () => {
    const { notifier } = await loaded();
    const code = notifier.list[3].codeBooking;
    h.backend.journal.clear();
    const found = await notifier.filtrer(` ${code} `);
    expect(found.map((booking) => booking.codeBooking)).toEqual([code]);
    // The code was passed with a space on both sides and is sent without them, in a single request
    // for page 1.
    expect(pagesAsked()).toEqual([{ hotel_id: String(DEMO_HOTEL), page: '1', search: code }]);
    // The search brought a single row, yet hasMore stays true. Taking it from the result would
    // make the next search look at the loaded rows alone.
    expect([notifier.page, notifier.hasMore]).toEqual([1, true]);
    expect(await notifier.filtrer('')).toHaveLength(15);
    expect(h.container.read(loadingProviderProvider)).toBe(false);
  });

  it('a failed backend search is an error state, not an empty result', async () => {
    const { notifier } = await loaded();
    h.backend.faults.inject({ method: 'GET', path: '/api/bookings', status: 500 });
    // The call resolves to an empty list on failure, so a caller has to read the provider's state
    // to tell it from a search without matches.
    expect(await notifier.filtrer('Awa')).toEqual([]);
    const state = h.container.read(bookingManagerNotifierProvider);
    expect(state.hasError).toBe(true);
    expect(notifier.items).toHaveLength(15);
    // The loading flag must also be released when the request fails, or the screen would keep
    // showing it as busy.
    expect(h.container.read(loadingProviderProvider)).toBe(false);
  });
});
