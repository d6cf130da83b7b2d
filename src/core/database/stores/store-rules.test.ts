// The rules every family store keeps, one case per store: a partial row without the
// columns the table demands is refused before any SQL, and one unreadable row fails
// the whole read rather than vanishing from it.
import { describe, expect, it } from 'vitest';
import { ClientModel } from '../../../models/client/client-model';
import { ManualTransactionModel } from '../../../models/finance/manual-transaction-model';
import { fixtures } from '../../../models/fixtures';
import { recordBuilder } from '../../../models/fixtures/record-builder';
import { InventoryItemModel } from '../../../models/inventory/inventory-item-model';
import { StockMovementModel } from '../../../models/inventory/stock-movement-model';
import { RoomTypeModel } from '../../../models/room/room-type-model';
import { HotelTaskModel } from '../../../models/task/hotel-task-model';
import type { AppDatabase } from '../app-database';
import { IntegrityError } from '../integrity-check';
import { ClientModelDriftMapper } from '../mappers/client-wrapper';
import { ManualTransactionMapper } from '../mappers/exepense-model-extension';
import { HotelTaskModelMapper } from '../mappers/hotel-task-wrapper';
import { InventoryItemModelMapper } from '../mappers/inventory-item-wrapper';
import { RoomTypeModelMapper } from '../mappers/room-type-wrapper';
import { StockMovementModelMapper } from '../mappers/stock-movement-wrapper';
import { ClientsCompanion } from '../tables/clients';
import { HotelTasksCompanion } from '../tables/hotel-tasks';
import { InventoryItemsCompanion } from '../tables/inventory-items';
import { ManualTransactionsCompanion } from '../tables/manual-transactions';
import { StockMovementsCompanion } from '../tables/stock-movements';
import { freshDatabaseEachTest } from './testing';

/**
 * Each builder fills a complete, valid record from its fixture, so a case below states only the
 * fields it depends on.
 */
const item = recordBuilder(InventoryItemModel, fixtures.inventoryItemModel);
const task = recordBuilder(HotelTaskModel, fixtures.hotelTaskModel);
const entry = recordBuilder(ManualTransactionModel, fixtures.manualTransactionModel);
const movement = recordBuilder(StockMovementModel, fixtures.stockMovementModel);
const roomType = recordBuilder(RoomTypeModel, fixtures.roomTypeModel);
const guest = recordBuilder(ClientModel, fixtures.clientModel);

let db: AppDatabase;
// The case tables below are built while the tests are being collected, before this callback has
// run. Their functions therefore take the database as a parameter instead of capturing it.
freshDatabaseEachTest((fresh) => {
  db = fresh;
});

type Db = AppDatabase;

describe('every store', () => {
  // Each case holds a label, a write that lacks demanded columns, the table to inspect afterwards
  // and the fields the error must name. The fields are listed in the order the message gives them,
  // so a new demanded column has to be added at its right place.
  it.each([
    [
      'inventory item',
      (db: Db) => db.insertInventoryItem(new InventoryItemsCompanion({ id: 1, stock: 3 })),
      (db: Db) => db.inventoryItems,
      ['hotelId', 'codeItem', 'name', 'minQuantity', 'createdAt'],
    ],
    [
      'hotel task',
      (db: Db) => db.insertHotelTask(new HotelTasksCompanion({ id: 1, assignedTo: 2 })),
      (db: Db) => db.hotelTasks,
      ['hotelId', 'title', 'date', 'status', 'createdAt'],
    ],
    [
      'manual transaction',
      (db: Db) => db.insertManualTransaction(new ManualTransactionsCompanion({ id: 1, note: '' })),
      (db: Db) => db.manualTransactions,
      ['title', 'hotelId', 'amount', 'type', 'code', 'transactionDate', 'createdAt'],
    ],
    [
      'stock movement',
      (db: Db) => db.insertStockMovement(new StockMovementsCompanion({ id: 1, reason: 'casse' })),
      (db: Db) => db.stockMovements,
      ['inventoryItemId', 'codeItem', 'codeStock', 'type', 'quantity', 'createdAt'],
    ],
    [
      'guest',
      (db: Db) => db.insertClient(new ClientsCompanion({ id: 4, phone: '01' })),
      (db: Db) => db.clients,
      ['name', 'createdAt'],
    ],
  ])(
    'refuses a partial %s row without the demanded fields and writes nothing',
    async (_, write, table, missing) => {
      // The write is started once and its promise is examined twice; calling it again would test a
      // second write.
      const attempt = write(db);
      await expect(attempt).rejects.toThrow(IntegrityError);
      // Turns the rejection into its text. A write that succeeded would give an empty string,
      // which has no bullet to match below.
      const message = await attempt.then(
        () => '',
        (error: Error) => error.message,
      );
      // Extracts just the bulleted names, so a missing, extra or reordered field fails. For the
      // guest case the result is "• name", then "• createdAt".
      expect(message.match(/• \w+/g)).toEqual(missing.map((field) => `• ${field}`));
      // The joined text must appear in one piece, which also fixes the reason given for each field
      // and leaves no room for other lines between them.
      expect(message).toContain(
        missing.map((field) => `• ${field}: This value was required, but isn't present\n`).join(''),
      );
      expect(await db.select(table(db))).toEqual([]);
    },
  );

  // Limits the names to reads that can be called with a hotel id alone, which is what lets the
  // last test call them by name.
  type HotelRead =
    | 'getAllInventoryItems'
    | 'getUnsyncedInventoryItems'
    | 'getAllHotelTasks'
    | 'getUnsyncedHotelTasks'
    | 'getAllStockMovements'
    | 'getUnsyncedStockMovements'
    | 'getAllManualTransactions'
    | 'getRoomTypesByHotelId'
    | 'getAllClients';
  interface Unreadable {
    /** The writes of valid rows, then the statement that spoils one of them. */
    readonly seed: (db: Db) => Promise<unknown>[];
    /**
     * Run as raw SQL, past the mappers and the integrity check, since the store's typed writes are
     * not meant to produce such a value. SQLite's column affinity keeps text that is not a number
     * as text: '2,5', with its comma, stays a string in a numeric column.
     */
    readonly spoil: string;
    /**
     * The error must name the table and the column, so that the bad value can be found.
     */
    readonly column: RegExp;
    /**
     * Reads that must each fail on the same spoilt data.
     */
    readonly reads: readonly HotelRead[];
  }

  /** Two local-only records of the fixture, ids 1 and 2. */
  const twoWaiting =
    <R>(
      build: (overrides: { id: number; localOnly: boolean }) => R,
      write: (db: Db, record: R) => Promise<void>,
    ) =>
    (db: Db) =>
      [1, 2].map((id) => write(db, build({ id, localOnly: true })));

  // Shared by the inventory case and the stock-movement case, which needs a stored item.
  const writeItem = (db: Db, record: InventoryItemModel) =>
    db.insertInventoryItem(InventoryItemModelMapper.toDrift(record));
  const writeTask = (db: Db, record: HotelTaskModel) =>
    db.insertHotelTask(HotelTaskModelMapper.toCompanion(record));

  // The keys become the test titles. The seeded rows must belong to hotel 1, the hotel read at the
  // end; a spoilt row of another hotel would not be reached and the read would succeed. Where two
  // rows are seeded, row 1 stays readable, so returning it alone would be caught.
  const unreadable: Record<string, Unreadable> = {
    'inventory-item': {
      seed: twoWaiting(item, writeItem),
      spoil: "UPDATE inventory_items SET min_quantity = '2,5' WHERE id = 2",
      column: /inventory_items\.min_quantity/,
      reads: ['getAllInventoryItems', 'getUnsyncedInventoryItems'],
    },
    'stock-movement': {
      // The item is needed because a movement's hotel is found through its item. Without it both
      // movements would fall outside hotel 1, and the read would give an empty list instead of
      // failing.
      seed: (db) => [
        writeItem(db, item({ id: 1, hotelId: 1, codeItem: 'I01-A' })),
        ...[1, 2].map((id) =>
          db.insertStockMovement(
            StockMovementModelMapper.toDrift(
              movement({ id, inventoryItemId: 1, itemName: null, localOnly: true }),
            ),
          ),
        ),
      ],
      spoil: "UPDATE stock_movements SET quantity = 'dix' WHERE id = 2",
      column: /stock_movements\.quantity/,
      reads: ['getAllStockMovements', 'getUnsyncedStockMovements'],
    },
    'manual-transaction': {
      // One row is enough here, and the statement that spoils it needs no condition.
      seed: (db) => [db.insertManualTransaction(ManualTransactionMapper.toDrift(entry({ id: 1 })))],
      spoil: "UPDATE manual_transactions SET amount = 'douze'",
      column: /manual_transactions\.amount/,
      reads: ['getAllManualTransactions'],
    },
    'room-type': {
      // Both rows go in through one call, so the list holds a single promise.
      seed: (db) => [
        db.insertRoomTypes([1, 2].map((id) => RoomTypeModelMapper.toDrift(roomType({ id })))),
      ],
      spoil: "UPDATE room_types SET price_night = 'cher' WHERE id = 2",
      column: /room_types\.price_night/,
      reads: ['getRoomTypesByHotelId'],
    },
    guest: {
      // Here the unreadable row is inserted beside the valid guest rather than made by changing
      // it.
      seed: (db) => [db.insertClient(ClientModelDriftMapper.toDrift(guest({ id: 1 }), 1))],
      spoil: "INSERT INTO clients (id, name, created_at, hotel_id) VALUES (2, 'X', 'hier', 1)",
      column: /clients\.created_at/,
      reads: ['getAllClients'],
    },
    'hotel-task': {
      seed: twoWaiting(task, writeTask),
      spoil: "UPDATE hotel_tasks SET date = 'demain' WHERE id = 2",
      column: /hotel_tasks\.date/,
      reads: ['getAllHotelTasks', 'getUnsyncedHotelTasks'],
    },
  };

  it.each(Object.entries(unreadable))(
    'fails each %s read as a whole on an unreadable row',
    async (_, { seed, spoil, column, reads }) => {
      // The seeds must be finished before the spoiling statement runs: an update of id 2 that came
      // first would match no row, and the reads would then succeed.
      await Promise.all(seed(db));
      await db.executor.run(spoil);
      // The hotel id is 1 throughout. The pattern is matched against the error's message, so a
      // failure for some unrelated reason does not pass.
      for (const read of reads) await expect(db[read](1)).rejects.toThrow(column);
    },
  );
});
