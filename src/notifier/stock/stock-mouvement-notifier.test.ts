// Stock movements against the backend double and a local database on better-sqlite3:
// pages, the filter carried by every page, whole-day filters on the device, writes and
// the synchronisation, also of a movement of an item made offline.
import { eq } from 'drizzle-orm';
import { describe, expect, it } from 'vitest';
import { stockMovements } from '../../core/database/tables/stock-movements';
import { DateTimeValue } from '../../models/core/date-time-value';
import { fixtures } from '../../models/fixtures';
import { InventoryItemModel } from '../../models/inventory/inventory-item-model';
import { InventoryItemModelMapper } from '../../core/database/mappers/inventory-item-wrapper';
import { StockMovementModel } from '../../models/inventory/stock-movement-model';
import { StockMovementModelMapper } from '../../core/database/mappers/stock-movement-wrapper';
import { inventoryNotifierProvider } from '../inventory/inventory-notifier';
import { pageStatusOf } from '../offline-first/paged-list-notifier';
import { expectStoredUnderServerIds } from '../testing/stored-rows';
import { DEMO_HOTEL, loadedList, notifierHarness } from '../testing/notifier-harness';
import { stockMouvementNotifierProvider } from './stock-mouvement-notifier';

/**
 * The exact request, toast and row counts below hold only if a test starts with empty logs and an
 * empty movement table.
 */
const h = notifierHarness();
const PATH = '/api/stock-movements';

/**
 * Tests of whole-day filters pass the hour themselves, as two values of one day differ only by it.
 */
const day = (d: number, hour = 12) => DateTimeValue.local({ year: 2025, month: 3, day: d, hour });

type MovementInput = ConstructorParameters<typeof StockMovementModel>[0];

/** A movement of the demo hotel's first item (the double's own, or one made offline). */
function movement(overrides: Partial<MovementInput> = {}) {
  // The item comes from the backend double, so by default a movement refers to an item id the
  // backend knows.
  const [first] = h.backend.store.inventoryItems.where((i) => i.hotel_id === DEMO_HOTEL);
  // The spread order matters: fixture first, then the item's id and code, then the overrides,
  // which can therefore move the movement to another item.
  return new StockMovementModel({
    ...StockMovementModel.fromJson(fixtures.stockMovementModel),
    inventoryItemId: first.id,
    codeItem: first.code_item,
    quantity: 1,
    ...overrides,
  });
}

/** The double's items of the demo hotel, stored as if of `hotelId` (ids moved for another). */
async function storeItemsOf(hotelId: number) {
  // For hotel 9 the offset is 9000, so item 1 is stored as 9001 and both hotels' copies fit in one
  // table without sharing an id.
  const offset = hotelId === DEMO_HOTEL ? 0 : hotelId * 1000;
  for (const row of h.backend.store.inventoryItems.where((i) => i.hotel_id === DEMO_HOTEL)) {
    const item = InventoryItemModel.fromJson({ ...fixtures.inventoryItemModel, ...row });
    await h.db.insertInventoryItem(
      InventoryItemModelMapper.toDrift(item.copyWith({ id: row.id + offset, hotelId })),
    );
  }
}

/**
 * Writes straight to the table, past the notifier: a list already loaded does not show these rows
 * until it loads again.
 */
const store = (...movements: StockMovementModel[]) =>
  Promise.all(movements.map((m) => h.db.insertStockMovement(StockMovementModelMapper.toDrift(m))));

const loaded = () => loadedList(h.container, stockMouvementNotifierProvider);

/**
 * Needs at least one GET already sent, otherwise there is no last request to read. Query values
 * are strings, so page 1 is '1'.
 */
const lastQuery = () => h.sent('GET', PATH).slice(-1)[0].query;
const backendCount = () =>
  h.backend.store.stockMovements.where((m) => m.hotel_id === DEMO_HOTEL).length;

describe('stock movement load', () => {
  it('online, reads page 1, stores it, and pages on once at a time', async () => {
    const { notifier, list } = await loaded();
    expect(list).toHaveLength(15);
    // The built state is what the list screen reads its "Charger plus" from.
    expect(pageStatusOf(list)).toEqual({ hasMore: true, isFetching: false, fromLocal: false });
    // The initial load waits for the storing, so the 15 rows can be read as soon as the list is
    // there.
    expect((await h.db.select(stockMovements)).length).toBe(15);
    // Both calls start together: the second must find a fetch running and return, which leaves two
    // GETs in all, page 1 and page 2.
    await Promise.all([notifier.loadMore(), notifier.loadMore()]);
    expect(h.sent('GET', PATH)).toHaveLength(2);
    // The page counter names the next page to ask for: after pages 1 and 2, with 15 movements
    // each, it is 3.
    expect([notifier.list.length, notifier.page, notifier.fromLocal]).toEqual([30, 3, false]);
  });

  it("offline, lists the movements of the hotel's items, replacing the list at each load", async () => {
    await storeItemsOf(DEMO_HOTEL);
    await storeItemsOf(9);
    const [ours] = await h.db.select(
      h.db.inventoryItems,
      eq(h.db.inventoryItems.hotelId, DEMO_HOTEL),
    );
    const [theirs] = await h.db.select(h.db.inventoryItems, eq(h.db.inventoryItems.hotelId, 9));
    // The two movements differ in the hotel of their item, which is what decides whether the
    // offline list shows them.
    await store(
      movement({ id: -1, codeStock: 'S-OURS', inventoryItemId: ours.id, codeItem: ours.codeItem }),
      movement({ id: -2, codeStock: 'S-THEIRS', inventoryItemId: theirs.id, codeItem: 'x' }),
    );
    // Set before the first load, because building the list already chooses between the backend and
    // the table.
    h.reachability.online = false;
    const { notifier, list } = await loaded();
    expect(list.map((m) => m.codeStock)).toEqual(['S-OURS']);
    // A second offline load still gives one movement, not two: the local rows replace the list
    // instead of being appended.
    expect(await notifier.loadInitial()).toHaveLength(1);
    expect(notifier.fromLocal).toBe(true);
  });

  it('a failed page is the failure state and an empty list', async () => {
    const { notifier } = await loaded();
    // Injected after the first load, so page 1 succeeds and only the next page fails.
    h.backend.faults.inject({ method: 'GET', path: PATH, status: 500 });
    // loadMore resolves even when its request fails; the error is found in the state, not in a
    // rejected promise.
    expect(await notifier.loadMore().then(() => notifier.list)).toEqual([]);
    expect(h.container.read(stockMouvementNotifierProvider).hasError).toBe(true);
  });
});

describe('stock movement filters', () => {
  it('with every page listed, filters by type on the device; resetFilters reloads', async () => {
    const { notifier } = await loaded();
    // Filtering on the device needs no page left and no filter in force, so every page is read
    // first.
    while (notifier.hasMore) await notifier.loadMore();
    const requests = h.sent('GET', PATH).length;
    const out = await notifier.filtrer({ type: 'out' });
    // Without this check, an empty result would pass the test on the next line.
    expect(out.length).toBeGreaterThan(0);
    expect(out.every((m) => m.type === 'out')).toBe(true);
    // The working items stay whole while the published list is narrowed, so another filter can
    // start again from every movement.
    expect(notifier.items).toHaveLength(backendCount());
    expect(h.sent('GET', PATH)).toHaveLength(requests);
    expect(h.toasts('showToast')).toEqual(['filtre']);
    await notifier.resetFilters();
    // An exact match, so a type or date left over from a filter would fail it.
    expect(lastQuery()).toEqual({ hotel_id: String(DEMO_HOTEL), page: '1' });
    expect(notifier.list).toHaveLength(15);
  });

  it('compares whole days on the device, both ends included', async () => {
    await storeItemsOf(DEMO_HOTEL);
    const [item] = await h.db.select(h.db.inventoryItems);
    const of = (id: number, createdAt: DateTimeValue) =>
      movement({
        id,
        codeStock: `S${id}`,
        inventoryItemId: item.id,
        codeItem: item.codeItem,
        createdAt,
      });
    // One movement lies just outside each end and one just inside. The filter runs from the 10th
    // at 18:00 to the 12th at 00:00: comparing instants would drop S-2 (10th, 00:00) and S-3
    // (12th, 20:00), comparing days keeps both.
    await store(of(-1, day(9, 23)), of(-2, day(10, 0)), of(-3, day(12, 20)), of(-4, day(13, 1)));
    h.reachability.online = false;
    const { notifier } = await loaded();
    const found = await notifier.filtrer({ startDate: day(10, 18), endDate: day(12, 0) });
    expect(found.map((m) => m.codeStock).sort()).toEqual(['S-2', 'S-3']);
  });

  it('with pages left, asks the backend and carries the type and days to later pages', async () => {
    const { notifier } = await loaded();
    const filter = { type: 'in', startDate: day(1), endDate: DateTimeValue.now() };
    await notifier.filtrer(filter);
    // The start is sent as a day without its hour. The end is the current time, so its value is
    // not compared here.
    expect(lastQuery()).toMatchObject({ type: 'in', start_date: '2025-03-01', page: '1' });
    // The filtered answer may fit on one page, and then there is no later page to check.
    if (notifier.hasMore) {
      await notifier.loadMore();
      expect(lastQuery()).toMatchObject({ type: 'in', start_date: '2025-03-01', page: '2' });
    }
    expect(notifier.list.every((m) => m.type === 'in')).toBe(true);
    // Another type on a filtered list goes to the backend, not through the incoming movements.
    expect((await notifier.filtrer({ type: 'out' })).every((m) => m.type === 'out')).toBe(true);
    expect(lastQuery()).toMatchObject({ type: 'out' });
  });
});

describe('stock movement writes', () => {
  it('adds once per id, replaces or puts first on update, and removes', async () => {
    const { notifier, list } = await loaded();
    // The id is already listed, so the call returns before writing and the quantity 999 must
    // appear nowhere.
    await notifier.addMovement(list[0].copyWith({ quantity: 999 }));
    expect(notifier.list[0]).toEqual(list[0]);
    const made = movement({ id: -9, codeStock: 'S-NEW', localOnly: true });
    await notifier.addMovement(made);
    await notifier.updateMovement(made.copyWith({ quantity: 4 }));
    // Id -10 is not listed, so the update puts it first, ahead of S-NEW, which was replaced in its
    // place.
    await notifier.updateMovement(movement({ id: -10, codeStock: 'S-OTHER' }));
    expect(notifier.list.slice(0, 2).map((m) => [m.codeStock, m.quantity])).toEqual([
      ['S-OTHER', 1],
      ['S-NEW', 4],
    ]);
    await notifier.removeMovement(-9);
    expect(notifier.getByCode('S-NEW')).toBeNull();
    expect(await h.db.select(stockMovements, eq(stockMovements.id, -9))).toEqual([]);
  });

  it('tells the waiting movements even when a filter hides them from the list', async () => {
    await h.container.read(inventoryNotifierProvider.future);
    const { notifier } = await loaded();
    await notifier.addMovement(
      movement({ id: -11, codeStock: 'S-WAIT', type: 'out', localOnly: true }),
    );
    // Pages remain, so this asks the backend for incoming movements; the waiting one is outgoing
    // and leaves the list, but its row stays in the table.
    await notifier.filtrer({ type: 'in' });
    expect(notifier.list.some((m) => m.codeStock === 'S-WAIT')).toBe(false);
    expect((await notifier.waitingMovements()).map((m) => m.codeStock)).toEqual(['S-WAIT']);
  });
});

describe('stock movement synchronisation', () => {
  it('shows "Erreur de sync" once for a refused movement and sends the others', async () => {
    await storeItemsOf(DEMO_HOTEL);
    const [item] = h.backend.store.inventoryItems.where((i) => i.hotel_id === DEMO_HOTEL);
    // The refused movement stands between two good ones, to show that the pass goes on after a
    // refusal. Its exit is 1000 above the item's stock, so it is too large whatever that stock is.
    await store(
      movement({ id: -21, codeStock: 'S-OK1', localOnly: true }),
      movement({
        id: -22,
        codeStock: 'S-TOOMUCH',
        type: 'out',
        quantity: item.stock + 1000,
        localOnly: true,
      }),
      movement({ id: -23, codeStock: 'S-OK2', localOnly: true }),
    );
    const { notifier } = await loaded();
    // Counted after the load, so the one extra GET expected at the end is the reload that closes
    // the synchronisation.
    const reads = h.sent('GET', PATH).length;
    await notifier.syncMovements();
    expect(h.sent('POST', `${PATH}/sync`)).toHaveLength(3);
    expect(h.toasts('showError').filter((m) => m === 'Erreur de sync')).toHaveLength(1);
    expect((await h.db.getUnsyncedStockMovements(DEMO_HOTEL)).map((r) => r.codeStock)).toEqual([
      'S-TOOMUCH',
    ]);
    await expectStoredUnderServerIds(['S-OK1', 'S-OK2'], (code) =>
      h.db.select(stockMovements, eq(stockMovements.codeStock, code)),
    );
    expect(h.sent('GET', PATH)).toHaveLength(reads + 1);
  });

  it('sends a movement of an item made offline once the item has gone, under its server id', async () => {
    const item = InventoryItemModel.fromJson({
      ...fixtures.inventoryItemModel,
      id: -500,
      code_item: 'I01-20250301-HORS',
      localOnly: true,
    });
    await h.db.insertInventoryItem(InventoryItemModelMapper.toDrift(item));
    await store(
      movement({
        id: -501,
        codeStock: 'S-HORS',
        inventoryItemId: -500,
        codeItem: item.codeItem,
        localOnly: true,
      }),
    );
    await h.container.read(inventoryNotifierProvider.future);
    // The item must go first: the movement still points to the device id -500, which the backend
    // does not know. Sending the item leaves the movement waiting.
    await h.container.read(inventoryNotifierProvider.notifier).syncLocalToServer();
    expect(await h.db.getUnsyncedStockMovements(DEMO_HOTEL)).toHaveLength(1);
    await loaded();
    await h.container.read(stockMouvementNotifierProvider.notifier).syncMovements();
    // Found by code, since the item's id changed from -500 to the server's when it was sent.
    const server = h.backend.store.inventoryItems.find((i) => i.code_item === item.codeItem)!;
    const [row] = await h.db.select(stockMovements, eq(stockMovements.codeStock, 'S-HORS'));
    // The stored movement must have followed its item to the server id; a row still holding -500
    // would point to an item that no longer has that id.
    expect([row.inventoryItemId, row.localOnly]).toEqual([server.id, false]);
    expect(h.toasts('showError')).toEqual([]);
  });
});
