// The guest directory: loads, pages, searches both ways, the totals, the local copy
// and one guest's reservations, against the backend double and better-sqlite3.
import { eq } from 'drizzle-orm';
import { describe, expect, it } from 'vitest';
import { clients } from '../../core/database/tables/clients';
import { drainDetached } from '../../core/state';
import { ClientModel } from '../../models/client/client-model';
import { DateTimeValue } from '../../models/core/date-time-value';
import { loadingProviderProvider } from '../../core/services/loading-provider';
import { DEMO_HOTEL, notifierHarness } from '../testing/notifier-harness';
import { pageStatusOf } from '../offline-first/paged-list-notifier';
import { clientNotifierManagerProvider } from './client-notifier-manager';
import { getClientBookingProvider } from './get-client-booking-provider';

/**
 * Drives the guest notifier and the per-guest reservations provider through one harness, which
 * holds the container, the local database, the backend double and the network switch. Reading the
 * provider's future runs the first load, so stored guests, a cut network or a prepared answer
 * meant for that load must be in place before it. Later steps act on the returned notifier, and
 * the checks compare its published list and paging fields with the requests sent and the rows
 * stored.
 */
const h = notifierHarness();

async function loaded() {
  const list = await h.container.read(clientNotifierManagerProvider.future);
  // loadInitial starts the local copy without waiting for it, so a check of the clients table made
  // before this drain could find rows not yet written.
  await drainDetached();
  return { notifier: h.container.read(clientNotifierManagerProvider.notifier), list };
}

const guestsAsked = () => h.sent('GET', '/api/clients').map((entry) => ({ ...entry.query }));

const guest = (id: number, name: string, phone: string, updatedAt: DateTimeValue | null = null) =>
  new ClientModel({
    id,
    name,
    phone,
    createdAt: DateTimeValue.local({ year: 2025, month: 1, day: 1 }),
    updatedAt,
  });

/**
 * Guest 999 belongs to the next hotel id and would show up in the list and the total if the stored
 * read ignored the hotel. The network goes off before loaded(), because the first read is what
 * decides between backend and local copy.
 */
async function offlineWith(guests: readonly ClientModel[]) {
  await h.db.insertClients(guests, DEMO_HOTEL);
  await h.db.insertClients([guest(999, 'Autre Hôtel', '0100000000')], DEMO_HOTEL + 1);
  h.reachability.online = false;
  return loaded();
}

describe('guest load and pages', () => {
  it('online, takes the first page with the totals and stores it', async () => {
    const { notifier, list } = await loaded();
    const own = h.backend.store.clients.where((client) => client.hotel_id === DEMO_HOTEL);
    expect(list).toHaveLength(15);
    // After page 1 the notifier already points at page 2, the next one to ask for. The total comes
    // from the answer's meta, so it counts all the hotel's guests and not the 15 listed.
    expect([notifier.page, notifier.hasMore, notifier.totalClients]).toEqual([2, true, own.length]);
    expect(notifier.loyalClients).toBeGreaterThan(0);
    expect(await h.db.select(clients, eq(clients.hotelId, DEMO_HOTEL))).toHaveLength(15);
    // The first state tells the screens that more pages remain.
    expect(pageStatusOf(h.container.read(clientNotifierManagerProvider).value)).toEqual({
      hasMore: true,
      isFetching: false,
      fromLocal: false,
    });
  });

  it('loads the next page once, and does nothing while a fetch runs', async () => {
    const { notifier } = await loaded();
    // Both calls start before any answer is in. The first sets off the fetch, and the second finds
    // isFetching set and returns before its toast, hence the single toast below.
    await Promise.all([notifier.loadMore(), notifier.loadMore()]);
    expect(h.toasts('showToast')).toEqual(['on load more']);
    expect(notifier.list).toHaveLength(
      h.backend.store.clients.where((c) => c.hotel_id === DEMO_HOTEL).length,
    );
    expect(notifier.hasMore).toBe(false);
    // With hasMore false this call returns at once, so the count stays at two requests: the first
    // load and one next page.
    await notifier.loadMore();
    expect(guestsAsked()).toHaveLength(2);
  });

  it('a failed next page keeps the list and its paging', async () => {
    const { notifier, list } = await loaded();
    h.backend.faults.inject({ method: 'GET', path: '/api/clients', drop: true });
    await notifier.loadMore();
    expect(notifier.list).toEqual(list);
    // The paging is put back with the items, so a retry asks for page 2 again instead of skipping
    // it.
    expect([notifier.items.length, notifier.page, notifier.hasMore]).toEqual([15, 2, true]);
    expect(h.container.read(clientNotifierManagerProvider).hasError).toBe(false);
  });

  // The two meta figures are treated differently: a missing loyal count becomes 0, while a missing
  // general total makes readMeta throw, which turns the whole page into a failed fetch. With no
  // stored guests to fall back on, the list is then empty.
  it.each([
    ['without the loyal-guest count gives 0 loyal guests', { total_general_lignes: 1 }, 0, false],
    ['without the total of guests fails', { total_with_2_bookings: 2 }, null, true],
  ])('a page %s', async (_name, extra, loyal, fails) => {
    const answer = {
      data: [guest(5, 'Awa', '0707').toJson()],
      meta: { current_page: 1, last_page: 1, total: 1, ...extra },
    };
    h.backend.faults.inject({ method: 'GET', path: '/api/clients', status: 200, body: answer });
    const { notifier, list } = await loaded();
    expect(list).toHaveLength(fails ? 0 : 1);
    if (loyal !== null) expect(notifier.loyalClients).toBe(loyal);
  });

  it('offline, lists the hotel’s stored guests as the whole list and counts them', async () => {
    const { notifier, list } = await offlineWith([
      guest(1, 'Awa Diop', '0707'),
      guest(2, 'Yao', '0102'),
    ]);
    expect(list.map((client) => client.id)).toEqual([1, 2]);
    // The total of 2 leaves out the other hotel's guest. fromLocal true with hasMore false is the
    // pair that makes filtrer search in memory.
    expect([notifier.totalClients, notifier.fromLocal, notifier.hasMore]).toEqual([2, true, false]);
    expect(h.backend.journal.all()).toEqual([]);
  });

  it('stores a newer guest and leaves a stored one alone when the backend’s copy has no time', async () => {
    const older = DateTimeValue.local({ year: 2001, month: 1, day: 1 });
    const [first, second] = await (async () => {
      const { list } = await loaded();
      return [list[0], list[1]];
    })();
    // These rows replace the ones the first load stored, so both guests now carry a 2001 time and
    // a name the backend does not have.
    await h.db.insertClients(
      [guest(first.id, 'Ancien', '0', older), guest(second.id, 'Gardé', '0', older)],
      DEMO_HOTEL,
    );
    // Guards the case itself: without a backend time later than 2001, the first guest would not be
    // due for replacement.
    expect(first.updatedAt?.isAfter(older)).toBe(true);
    const undated = new ClientModel({ ...second, updatedAt: null });
    h.backend.faults.inject({
      method: 'GET',
      path: '/api/clients',
      status: 200,
      body: {
        data: [first.toJson(), undated.toJson()],
        meta: { current_page: 1, last_page: 1, total: 2, total_general_lignes: 2 },
      },
    });
    // The provider is already built, so the second load is called directly; its copy is detached
    // too and needs its own drain.
    await h.container.read(clientNotifierManagerProvider.notifier).loadInitial();
    await drainDetached();
    const names = async (id: number) => (await h.db.select(clients, eq(clients.id, id)))[0]?.name;
    expect([await names(first.id), await names(second.id)]).toEqual([first.name, 'Gardé']);
  });

  it('getById reads the id from the text; a text that is not an id matches none', async () => {
    const { notifier, list } = await loaded();
    expect(notifier.getById(String(list[0].id))).toEqual(list[0]);
    // A parse that stops at the first non-digit, as parseInt does, would read this text as the
    // listed guest's id.
    expect(notifier.getById(`${list[0].id}x`)).toBeNull();
  });
});

describe('guest search', () => {
  it.each([
    ['the first letters of a surname in lower case', 'diop', [1]],
    ['a part of a phone number', '0203', [2]],
  ])('in a complete stored list, finds a guest by %s', async (_name, text, ids) => {
    const { notifier } = await offlineWith([
      guest(1, 'Awa Diop', '0707'),
      guest(2, 'Marc Yao', '01020304'),
    ]);
    expect((await notifier.filtrer(text)).map((client) => client.id)).toEqual(ids);
    // A local search publishes the matches but leaves the working items whole, so the next search
    // filters both guests again and not the previous result.
    expect(notifier.items).toHaveLength(2);
    expect(h.backend.journal.all()).toEqual([]);
    expect(h.container.read(loadingProviderProvider)).toBe(false);
  });

  it('online, asks the backend; an emptied box brings back the list from before the search', async () => {
    const { notifier, list } = await loaded();
    const wanted = list[4].name;
    // Drops the first load's request, so that the check below sees the search request alone.
    h.backend.journal.clear();
    const found = await notifier.filtrer(wanted);
    expect(found.map((client) => client.name)).toContain(wanted);
    expect(guestsAsked()).toEqual([{ hotel_id: String(DEMO_HOTEL), page: '1', search: wanted }]);
    expect(await notifier.filtrer('')).toEqual(list);
    // Restoring brings back the paging along with the list, so loadMore goes on from page 2
    // without the search text.
    expect([notifier.page, notifier.hasMore, notifier.query]).toEqual([2, true, null]);
    expect(notifier.snapshot).toBeNull();
  });

  // There is one snapshot, and each reset fetch replaces it. The second search therefore saves the
  // first one's results over the full list.
  it('two searches in a row keep the first one’s results as the list to bring back', async () => {
    const { notifier, list } = await loaded();
    const first = await notifier.filtrer(list[0].name);
    await notifier.filtrer(list[1].name);
    expect(await notifier.filtrer('')).toEqual(first);
  });

  // The first load is itself a reset fetch, so the snapshot it takes holds the working list as it
  // was before any page arrived.
  it('an emptied box before any search shows the empty list saved by the first load', async () => {
    const { notifier } = await loaded();
    expect(await notifier.filtrer('')).toEqual([]);
    expect(notifier.list).toEqual([]);
  });

  it('a failed search is an error state; emptying the box brings back the list', async () => {
    const { notifier, list } = await loaded();
    h.backend.faults.inject({ method: 'GET', path: '/api/clients', status: 500 });
    // A failed search returns before the earlier fields are put back, so the snapshot taken at its
    // start remains for the emptied box to restore.
    expect(await notifier.filtrer('Awa')).toEqual([]);
    expect(h.container.read(clientNotifierManagerProvider).hasError).toBe(true);
    expect(await notifier.filtrer('')).toEqual(list);
    expect(h.container.read(loadingProviderProvider)).toBe(false);
  });
});

describe('a guest’s reservations', () => {
  it('are asked once for the same id text watched twice, and dropped when unwatched', async () => {
    const id = String(
      h.backend.store.bookings.find((b) => b.hotel_id === DEMO_HOTEL && b.client_id !== null)!
        .client_id,
    );
    const listeners = [1, 2].map(() => h.container.listen(getClientBookingProvider(id), () => {}));
    const stays = await h.container.read(getClientBookingProvider(id).future);
    expect(stays.length).toBeGreaterThan(0);
    expect(getClientBookingProvider(id)).toBe(getClientBookingProvider(id));
    expect(h.sent('GET', '/api/clients/show')).toHaveLength(1);
    for (const listener of listeners) listener.close();
    // Closing the listeners leaves the disposal pending; flushing runs it now, so the check need
    // not wait.
    h.container.flushPendingDisposals();
    expect(h.container.exists(getClientBookingProvider(id))).toBe(false);
  });

  // The two ids fail at different points: "abc" is refused by the integer parse before any
  // request, while 987654 parses and is refused by the backend's answer.
  it.each([
    ['an id text that is not an integer', 'abc'],
    ['a guest the backend does not know', '987654'],
  ])('fail for %s', async (_name, id) => {
    await expect(h.container.read(getClientBookingProvider(id).future)).rejects.toThrow();
  });
});
