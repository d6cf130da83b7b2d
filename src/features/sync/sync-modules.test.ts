// The six modules over the real notifiers, the backend double and a local database.
import { describe, expect, it } from 'vitest';
import { presentInventoryItem } from '../../../fake-backend/store/inventory-record';
import { BookingModelMapper } from '../../core/database/mappers/booking-wrapper';
import { DateTimeValue } from '../../models/core/date-time-value';
import { ManualTransactionMapper } from '../../core/database/mappers/exepense-model-extension';
import { ManualTransactionModel } from '../../models/finance/manual-transaction-model';
import { fixtures } from '../../models/fixtures';
import { InventoryItemModel } from '../../models/inventory/inventory-item-model';
import { InventoryItemModelMapper } from '../../core/database/mappers/inventory-item-wrapper';
import { StockMovementModel } from '../../models/inventory/stock-movement-model';
import { StockMovementModelMapper } from '../../core/database/mappers/stock-movement-wrapper';
import { HotelTaskModel } from '../../models/task/hotel-task-model';
import { HotelTaskModelMapper } from '../../core/database/mappers/hotel-task-wrapper';
import { demoBooking } from '../../notifier/testing/demo-records';
import { DEMO_HOTEL, notifierHarness } from '../../notifier/testing/notifier-harness';
import { handleSyncAll } from './handle-sync-all';
import { buildSyncModules } from './sync-modules';

const h = notifierHarness();
const now = DateTimeValue.now();

/**
 * The number gives each row its own negative id and its own code: booking(DEMO_HOTEL, 1) has id -1
 * and code BK-20250110-WAIT1, which the test later looks up in the backend's store.
 */
const booking = (hotelId: number, n: number) =>
  demoBooking(h.backend, {
    id: -n,
    hotelId,
    codeBooking: `BK-20250110-WAIT${n}`,
    localOnly: true,
    updatedAt: now,
  });

/**
 * The overrides come after the spread, so they win over the fixture's values; placed before it,
 * they would be lost and the row would keep the fixture's own id and code.
 */
const entry = (n: number) =>
  new ManualTransactionModel({
    ...ManualTransactionModel.fromJson(fixtures.manualTransactionModel),
    id: -n,
    hotelId: DEMO_HOTEL,
    code: `TR-20250110-WT${n}`,
    localOnly: true,
  });

/**
 * The hotel is part of the code as well as a field: item(2, 4) gives I02-20250110-W4, so items of
 * two hotels never share a code here.
 */
const item = (hotelId: number, n: number) =>
  new InventoryItemModel({
    ...InventoryItemModel.fromJson(fixtures.inventoryItemModel),
    id: -n,
    hotelId,
    codeItem: `I0${hotelId}-20250110-W${n}`,
    stock: 0,
    localOnly: true,
  });

/**
 * A movement has to name an item the backend already holds, so it is tied to one from the demo
 * hotel's store by id and code. The item is returned with it, for the test to put in the local
 * database too.
 */
function movementOfDemoItem(n: number) {
  const source = h.backend.store.inventoryItems.find((row) => row.hotel_id === DEMO_HOTEL);
  if (source === undefined) throw new Error('Article de démonstration absent');
  const stored = InventoryItemModel.fromJson(presentInventoryItem(source));
  const movement = new StockMovementModel({
    ...StockMovementModel.fromJson(fixtures.stockMovementModel),
    id: -n,
    inventoryItemId: stored.id,
    codeItem: stored.codeItem,
    codeStock: `S01-20250110-W${n}`,
    localOnly: true,
  });
  return { stored, movement };
}

/**
 * The title carries the number because it is what the test searches the backend for. The assignee
 * is cleared so that the fixture's own does not come along.
 */
const task = (n: number) =>
  new HotelTaskModel({
    ...HotelTaskModel.fromJson(fixtures.hotelTaskModel),
    id: 1_736_500_000_000 + n,
    hotelId: DEMO_HOTEL,
    title: `Tâche en attente ${n}`,
    assignedTo: null,
    assignedToName: null,
    localOnly: true,
  });

/**
 * Builds the modules at each call, so the hotel and the rows are read as they are now. Labels are
 * added in module order, and Object.values gives the numbers back in that order, which the array
 * comparisons below rely on.
 */
async function counts() {
  const result: Record<string, number> = {};
  for (const module of buildSyncModules(h.container)) {
    result[module.label] = (await module.count()).length;
  }
  return result;
}

describe('the synchronisation modules', () => {
  it('count the waiting rows of the signed-in hotel only, in the screen’s order', async () => {
    // Each table gets one row for the demo hotel and one for hotel 2. A count that ignored the
    // hotel would give 2 for Réservations and Inventaire instead of 1.
    await h.db.insertBooking(BookingModelMapper.toDrift(booking(DEMO_HOTEL, 1)));
    await h.db.insertBooking(BookingModelMapper.toDrift(booking(2, 2)));
    await h.db.insertInventoryItem(InventoryItemModelMapper.toDrift(item(DEMO_HOTEL, 3)));
    await h.db.insertInventoryItem(InventoryItemModelMapper.toDrift(item(2, 4)));
    expect(await counts()).toEqual({
      Chambres: 0,
      Réservations: 1,
      Transactions: 0,
      Inventaire: 1,
      Stock: 0,
      Taches: 0,
    });
  });

  it('send every waiting row once and leave nothing waiting', async () => {
    const { stored, movement } = movementOfDemoItem(5);
    // The movement's own item goes in as a row that does not wait. The table then holds two items
    // while Inventaire counts 1, the one made by item(DEMO_HOTEL, 3).
    await h.db.insertInventoryItem(InventoryItemModelMapper.toDrift(stored));
    await h.db.insertBooking(BookingModelMapper.toDrift(booking(DEMO_HOTEL, 1)));
    await h.db.insertManualTransaction(ManualTransactionMapper.toDrift(entry(2)));
    await h.db.insertInventoryItem(InventoryItemModelMapper.toDrift(item(DEMO_HOTEL, 3)));
    await h.db.insertStockMovement(StockMovementModelMapper.toDrift(movement));
    await h.db.insertHotelTask(HotelTaskModelMapper.toCompanion(task(4)));
    expect(Object.values(await counts())).toEqual([0, 1, 1, 1, 1, 1]);

    await handleSyncAll(buildSyncModules(h.container), {
      onFinished: () => {},
      storeLastSync: async () => {},
    });

    // Chambres had nothing to send and is left out of the message; the other five modules sent one
    // row each, which makes the 5. Comparing the whole list also proves that success was announced
    // once.
    expect(h.toasts('showSuccess')).toEqual([
      'Toutes les données ont été synchronisées ✅ — 5 lignes envoyées ' +
        '(Réservations : 1, Transactions : 1, Inventaire : 1, Stock : 1, Taches : 1)',
    ]);
    expect(h.toasts('showError')).toEqual([]);
    expect(Object.values(await counts())).toEqual([0, 0, 0, 0, 0, 0]);
    const store = h.backend.store;
    // From here the backend's own store is checked, as the toast and the local counts could agree
    // without it. A length of 1 fails both for a row that never arrived and for one stored twice.
    expect(store.bookings.where((row) => row.code_booking === 'BK-20250110-WAIT1')).toHaveLength(1);
    expect(store.manualTransactions.where((row) => row.code === 'TR-20250110-WT2')).toHaveLength(1);
    expect(store.inventoryItems.where((row) => row.code_item === 'I01-20250110-W3')).toHaveLength(
      1,
    );
    expect(store.stockMovements.where((row) => row.code_stock === 'S01-20250110-W5')).toHaveLength(
      1,
    );
    expect(store.tasks.where((row) => row.title === 'Tâche en attente 4')).toHaveLength(1);
  });

  it('without a hotel count nothing, and the run stops with the reason', async () => {
    h.restart(null);
    await h.db.insertBooking(BookingModelMapper.toDrift(booking(DEMO_HOTEL, 1)));
    // The booking is in the local database, yet it counts for nothing, because there is no
    // signed-in hotel to match it with.
    expect(Object.values(await counts())).toEqual([0, 0, 0, 0, 0, 0]);
    await handleSyncAll(buildSyncModules(h.container), {
      onFinished: () => {},
      storeLastSync: async () => {},
    });
    // A single message for six modules shows that the run ended at the first failure instead of
    // repeating the reason for each module.
    expect(h.toasts('showError')).toEqual([
      "Erreur globale: L'utilisateur connecté n'est rattaché à aucun hôtel",
    ]);
    expect(h.sent('POST', '/api/bookings/create-update')).toEqual([]);
  });
});
