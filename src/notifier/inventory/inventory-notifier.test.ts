// Inventory items against the backend double and a local database on better-sqlite3:
// loads online, offline and after a failure, writes, deletion and synchronisation.
import { eq } from 'drizzle-orm';
import { describe, expect, it } from 'vitest';
import { inventoryItems } from '../../core/database/tables/inventory-items';
import { DateTimeValue } from '../../models/core/date-time-value';
import { fixtures } from '../../models/fixtures';
import { recordBuilder } from '../../models/fixtures/record-builder';
import { InventoryItemModel } from '../../models/inventory/inventory-item-model';
import { InventoryItemModelMapper } from '../../core/database/mappers/inventory-item-wrapper';
import { DEMO_HOTEL, loadedList, notifierHarness } from '../testing/notifier-harness';
import { inventoryNotifierProvider } from './inventory-notifier';

const h = notifierHarness();
const PATH = '/api/inventories';

/**
 * Items belong to the demo hotel unless a test overrides hotelId.
 */
const item = recordBuilder(InventoryItemModel, fixtures.inventoryItemModel, {
  hotelId: DEMO_HOTEL,
});

const codeOf = (i: InventoryItemModel) => i.codeItem;

/**
 * Writes straight to the table, past the notifier, so a list already loaded does not show these
 * rows until it is read again.
 */
const store = (...items: InventoryItemModel[]) =>
  Promise.all(items.map((i) => h.db.insertInventoryItem(InventoryItemModelMapper.toDrift(i))));

const loaded = () => loadedList(h.container, inventoryNotifierProvider);

/**
 * Read from the backend's store at each call, so it reflects the writes made so far.
 */
const backendItems = () => h.backend.store.inventoryItems.where((i) => i.hotel_id === DEMO_HOTEL);
/**
 * The default sort compares ids as text, so -100, 5, 12 comes out as -100, 12, 5. An expected list
 * must go through the same sort to match.
 */
const storedIds = async () => (await h.db.select(inventoryItems)).map((row) => row.id).sort();

/**
 * The negative id marks an item the backend has never seen, and localOnly puts it among the rows
 * to synchronise.
 */
const waiting = item({ id: -100, codeItem: 'I01-20250301-WAIT', name: 'Bougies', localOnly: true });
/**
 * Shares the table with the demo hotel's items, to show that the offline list and the
 * synchronisation are limited to one hotel.
 */
const otherHotel = item({ id: -200, codeItem: 'I09-20250301-AUTR', hotelId: 9, localOnly: true });

describe('inventory load', () => {
  it('online, lists the backend’s items and stores them; an item made offline waits unseen', async () => {
    await store(waiting);
    const { list } = await loaded();
    // The list is the backend's answer alone: the waiting row is in the table but is not merged
    // in.
    expect(list.map((i) => i.codeItem).sort()).toEqual(
      backendItems()
        .map((i) => i.code_item)
        .sort(),
    );
    // Storing the fetched items adds to the table and removes nothing, so the row with id -100 is
    // still there to be sent later.
    expect(await storedIds()).toEqual([-100, ...backendItems().map((i) => i.id)].sort());
  });

  it("offline, lists the hotel's stored items, replacing the list at each load", async () => {
    await store(waiting, otherHotel);
    // Set before the first load, which decides between the backend and the table.
    h.reachability.online = false;
    const { notifier, list } = await loaded();
    expect(list.map(codeOf)).toEqual([waiting.codeItem]);
    expect((await notifier.loadInitial()).map(codeOf)).toEqual([waiting.codeItem]);
    // Being offline counts as a local list but not as a failure, so there is no error text.
    expect([notifier.fromLocal, notifier.loadError]).toEqual([true, null]);
  });

  it.each([
    ['refused', { status: 500 }],
    ['dropped', { drop: true }],
  ])('online with the request %s, serves the stored items with the failure', async (_n, fault) => {
    await store(waiting);
    h.backend.faults.inject({ method: 'GET', path: PATH, ...fault });
    const { notifier, list } = await loaded();
    expect(list.map(codeOf)).toEqual([waiting.codeItem]);
    expect(notifier.fromLocal).toBe(true);
    expect(notifier.loadError).toEqual(expect.any(String));
    // A failed read stores nothing and leaves the waiting row alone.
    expect(await storedIds()).toEqual([-100]);
    // The injected fault served one request only, so this load reaches the backend and must clear
    // both the local flag and the error of the previous one.
    const online = await notifier.loadInitial();
    expect([online.length, notifier.fromLocal, notifier.loadError]).toEqual([
      backendItems().length,
      false,
      null,
    ]);
  });

  it.each([
    ['an older row is replaced', DateTimeValue.local({ year: 2001, month: 1, day: 1 }), 'backend'],
    ['a row as recent is kept', null, 'stored'],
  ])('storing the backend’s copy: %s', async (_name, storedTime, winner) => {
    const [first] = backendItems();
    // Without a time of its own the stored row takes the backend's updated_at. Equal is not newer,
    // so the row must survive; the 2001 row is older and gets overwritten.
    const updatedAt = storedTime ?? DateTimeValue.parse(first.updated_at!);
    await store(item({ id: first.id, codeItem: first.code_item, name: 'stored', updatedAt }));
    await loaded();
    // Checked in the table, since the list shows the backend's copy in both cases.
    const [row] = await h.db.select(inventoryItems, eq(inventoryItems.id, first.id));
    expect(row.name).toBe(winner === 'stored' ? 'stored' : first.name);
  });
});

describe('inventory writes', () => {
  it('adds at the head, twice when added twice; an update of an unlisted item goes first', async () => {
    const { notifier } = await loaded();
    const count = notifier.list.length;
    await notifier.addInventory(waiting);
    await notifier.addInventory(waiting);
    // Adding does not look for an item of the same id, so the list holds two entries even though
    // both carry id -100.
    expect(notifier.list.slice(0, 2)).toEqual([waiting, waiting]);
    const moved = item({ id: -300, codeItem: 'I01-X', name: 'Nappes' });
    // Id -300 is not listed yet, so the item goes first; the next update finds that id and
    // replaces it in place.
    await notifier.updateInventory(moved);
    await notifier.updateInventory(moved.copyWith({ name: 'Nappes blanches' }));
    expect(notifier.list[0].name).toBe('Nappes blanches');
    // Two copies of the waiting item plus one moved item make three; the second update added none.
    expect(notifier.list).toHaveLength(count + 3);
    await notifier.removeInventory(-100);
    // Removal goes by id and drops both copies: had one stayed, its code would still be found.
    expect(notifier.getByCode(waiting.codeItem)).toBeNull();
    expect(notifier.getByCode('I01-X')?.id).toBe(-300);
    expect(await storedIds()).not.toContain(-100);
  });

  it.each([
    [
      'accepted',
      null,
      { kind: 'online', value: undefined, message: 'Article supprimé avec succès' },
      false,
    ],
    [
      'refused (success false)',
      { status: 200, body: { success: false, message: 'Non' } },
      { kind: 'refused', message: 'Non' },
      true,
    ],
    [
      'failed',
      { status: 500 },
      { kind: 'refused', message: 'Exception: Erreur lors de la connexion' },
      true,
    ],
    // Applied, then the answer lost: the list is read again and no longer has it.
    ['applied with its answer lost', { loseAnswer: 'drop' }, { kind: 'unknown' }, false],
  ] as const)('a deletion %s', async (_name, fault, outcome, stillListed) => {
    const { notifier, list } = await loaded();
    const target = list[0];
    // Injected after the load, and for any id, so that only the deletion meets it.
    if (fault !== null)
      h.backend.faults.inject({ method: 'DELETE', path: `${PATH}/:id`, ...fault });
    expect(await notifier.deleteInternet(target)).toEqual(outcome);
    expect(notifier.list.some((i) => i.id === target.id)).toBe(stillListed);
    // One request whatever the outcome: a lost or failed deletion is not sent again by itself.
    expect(h.sent('DELETE', `${PATH}/${target.id}`)).toHaveLength(1);
  });
});

describe('inventory synchronisation', () => {
  it('replaces an accepted item’s temporary id by the server’s and keeps a refused one', async () => {
    // Carries a minimum of -5 and is the item expected to be turned down, while the other one goes
    // through.
    const refused = item({
      id: -101,
      codeItem: 'I01-20250301-BAD',
      minQuantity: -5,
      localOnly: true,
    });
    await store(waiting, refused, otherHotel);
    const { notifier } = await loaded();
    // Counted after the first load, so the difference at the end is the synchronisation's own
    // reading.
    const reads = h.sent('GET', PATH).length;
    await notifier.syncLocalToServer();
    // Both items of the demo hotel are sent, so a refusal does not stop the run, and the other
    // hotel's code is absent. Sorting leaves the sending order unchecked.
    expect(h.sentValues('POST', `${PATH}/sync`, 'code_item').sort()).toEqual([
      refused.codeItem,
      waiting.codeItem,
    ]);
    const server = h.backend.store.inventoryItems.find((i) => i.code_item === waiting.codeItem)!;
    // Looked up by code because the id changes. A single row proves that the one with id -100 was
    // replaced, not left beside the server's.
    const rows = await h.db.select(inventoryItems, eq(inventoryItems.codeItem, waiting.codeItem));
    expect(rows.map((row) => [row.id, row.localOnly])).toEqual([[server.id, false]]);
    expect(h.toasts('showError').filter((m) => m === 'Échec de synchronisation')).toHaveLength(1);
    // The refused item keeps its temporary id and stays unsynchronised, so a later run can send it
    // again.
    expect((await h.db.getUnsyncedInventoryItems(DEMO_HOTEL)).map((r) => r.id)).toEqual([-101]);
    // The list is read once after the whole run, not once per item.
    expect(h.sent('GET', PATH)).toHaveLength(reads + 1);
    expect(notifier.getByCode(waiting.codeItem)?.id).toBe(server.id);
  });
});
