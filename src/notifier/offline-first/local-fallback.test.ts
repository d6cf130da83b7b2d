// Lists with a local store, when their online load fails for any reason (an error
// status, a captive portal's HTML page, broken JSON, a body of the wrong shape): the
// signed-in hotel's stored rows with the local-data flag; nothing stored, nothing shown.
import { describe, expect, it } from 'vitest';
import type { FaultSpec } from '../../../fake-backend/control/fault-injector';
import { drainDetached, type AsyncNotifierProvider } from '../../core/state';
import { bookingManagerNotifierProvider } from '../booking/booking-manager-notifier';
import { clientNotifierManagerProvider } from '../client/client-notifier-manager';
import { inventoryNotifierProvider } from '../inventory/inventory-notifier';
import { roomTypeNotifierProvider } from '../room-type/room-type-notifier';
import { roomManagerNotifierProvider } from '../room/room-manager-notifier';
import { stockMouvementNotifierProvider } from '../stock/stock-mouvement-notifier';
import { hotelTaskManagerNotifierProvider } from '../task/hotel-task-manager-notifier';
import { notifierHarness } from '../testing/notifier-harness';
import { manualTransactionNotifierProvider } from '../transaction/manual-transaction-notifier';
import type { OfflineFirstNotifier } from './offline-first-notifier';
import { pageStatusOf } from './paged-list-notifier';

const h = notifierHarness();

/**
 * The element type is cut down to the optional id, the one field these cases read from records of
 * eight different modules.
 */
type ListProvider = AsyncNotifierProvider<OfflineFirstNotifier<{ readonly id?: number | null }>>;

/**
 * Name, path and provider of each list. The path is the one its first load requests, so a fault
 * injected there hits that load; a wrong path would let the load succeed.
 */
const lists: [string, string, unknown][] = [
  ['rooms', '/api/rooms', roomManagerNotifierProvider],
  ['room types', '/api/rooms-type', roomTypeNotifierProvider],
  ['reservations', '/api/bookings', bookingManagerNotifierProvider],
  ['manual transactions', '/api/transactions-manual', manualTransactionNotifierProvider],
  ['stock movements', '/api/stock-movements', stockMouvementNotifierProvider],
  ['guests', '/api/clients', clientNotifierManagerProvider],
  ['inventory', '/api/inventories', inventoryNotifierProvider],
  ['tasks', '/api/hotel-tasks', hotelTaskManagerNotifierProvider],
];

/**
 * Three of the four answer with status 200, so a load that looked at the status alone would take
 * them for a success.
 */
const faults: [string, Omit<FaultSpec, 'method' | 'path'>][] = [
  ['a 502', { status: 502 }],
  [
    'a 200 HTML page',
    { status: 200, body: '<html><body>Portail Wi-Fi</body></html>', contentType: 'text/html' },
  ],
  ['malformed JSON', { status: 200, body: '{"data": [', contentType: 'application/json' }],
  ['a body of the wrong types', { status: 200, body: { data: 'aucune', meta: 'page' } }],
];

/**
 * 8 lists × 4 faults give 32 cases. The name and the fault come first because the test title takes
 * its two `%s` from them in that order.
 */
const cases = lists.flatMap(([name, path, provider]) =>
  faults.map(([fault, spec]) => [name, fault, path, provider as ListProvider, spec] as const),
);

/**
 * Sorted because stored rows need not come back in the backend's order; `map` has already made a
 * new array, so the sort leaves the provider's list alone. A null id sorts as 0.
 */
const ids = (list: readonly { readonly id?: number | null }[]) =>
  list.map((record) => record.id).sort((a, b) => (a ?? 0) - (b ?? 0));

describe('local fallback of the lists', () => {
  it.each(cases)(
    '%s after %s: the stored rows with the local-data flag',
    async (_name, _fault, path, provider, spec) => {
      // Movements belong to the hotel through their stored items.
      if ((provider as unknown) === stockMouvementNotifierProvider) {
        await h.container.read(inventoryNotifierProvider.future);
      }
      const online = await h.container.read(provider.future);
      // The rows are stored without the load waiting for them, and they must be in the table
      // before the restart because the fallback has nothing else to show.
      await drainDetached();
      // With an empty online list the comparison of ids below would hold without proving anything.
      expect(online.length).toBeGreaterThan(0);

      // The fault stays in place for five requests, so a load that asks more than once does not
      // recover on its second try.
      h.backend.faults.inject({ method: 'GET', path, times: 5, ...spec });
      // The new container starts without the list held in memory, so the rows shown next can only
      // come from the local store.
      const container = h.restart();
      const shown = await container.read(provider.future);
      const notifier = container.read(provider.notifier);
      expect(ids(shown)).toEqual(ids(online));
      expect(notifier.fromLocal).toBe(true);
      expect(container.read(provider).valueOrNull).toEqual(shown);
    },
  );

  it.each(lists.filter(([name]) => name !== 'stock movements'))(
    '%s: the first state carries the list status',
    async (_name, _path, provider) => {
      const list = provider as ListProvider;
      const first = await h.container.read(list.future);
      // `toMatchObject` checks just the two named flags; `hasMore` depends on how many pages each
      // list has.
      expect(pageStatusOf(first)).toMatchObject({ isFetching: false, fromLocal: false });
    },
  );

  // No online load comes first, so the table holds no rows for the list. The future must still
  // resolve, to an empty list, and not reject.
  it.each(lists)('%s with nothing stored: an empty list', async (_name, path, provider) => {
    h.backend.faults.inject({ method: 'GET', path, times: 5, status: 502 });
    const list = provider as ListProvider;
    expect(await h.container.read(list.future)).toEqual([]);
  });
});
