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

const item = recordBuilder(InventoryItemModel, fixtures.inventoryItemModel);
const task = recordBuilder(HotelTaskModel, fixtures.hotelTaskModel);
const entry = recordBuilder(ManualTransactionModel, fixtures.manualTransactionModel);
const movement = recordBuilder(StockMovementModel, fixtures.stockMovementModel);
const roomType = recordBuilder(RoomTypeModel, fixtures.roomTypeModel);
const guest = recordBuilder(ClientModel, fixtures.clientModel);

let db: AppDatabase;
freshDatabaseEachTest((fresh) => {
  db = fresh;
});

type Db = AppDatabase;

describe('every store', () => {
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
      const attempt = write(db);
      await expect(attempt).rejects.toThrow(IntegrityError);
      const message = await attempt.then(
        () => '',
        (error: Error) => error.message,
      );
      expect(message.match(/• \w+/g)).toEqual(missing.map((field) => `• ${field}`));
      expect(message).toContain(
        missing.map((field) => `• ${field}: This value was required, but isn't present\n`).join(''),
      );
      expect(await db.select(table(db))).toEqual([]);
    },
  );

  const twoWaitingItems = async (db: Db) => {
    for (const id of [1, 2]) {
      await db.insertInventoryItem(InventoryItemModelMapper.toDrift(item({ id, localOnly: true })));
    }
    await db.executor.run("UPDATE inventory_items SET min_quantity = '2,5' WHERE id = 2");
  };
  const twoWaitingTasks = async (db: Db) => {
    for (const id of [1, 2]) {
      await db.insertHotelTask(HotelTaskModelMapper.toCompanion(task({ id, localOnly: true })));
    }
    await db.executor.run("UPDATE hotel_tasks SET date = 'demain' WHERE id = 2");
  };
  const twoWaitingMovements = async (db: Db) => {
    await db.insertInventoryItem(
      InventoryItemModelMapper.toDrift(item({ id: 1, hotelId: 1, codeItem: 'I01-A' })),
    );
    for (const id of [1, 2]) {
      const record = movement({ id, inventoryItemId: 1, itemName: null, localOnly: true });
      await db.insertStockMovement(StockMovementModelMapper.toDrift(record));
    }
    await db.executor.run("UPDATE stock_movements SET quantity = 'dix' WHERE id = 2");
  };
  const oneEntry = async (db: Db) => {
    await db.insertManualTransaction(ManualTransactionMapper.toDrift(entry({ id: 1 })));
    await db.executor.run("UPDATE manual_transactions SET amount = 'douze'");
  };
  const twoTypes = async (db: Db) => {
    const row = (id: number) => RoomTypeModelMapper.toDrift(roomType({ id }));
    await db.insertRoomTypes([row(1), row(2)]);
    await db.executor.run("UPDATE room_types SET price_night = 'cher' WHERE id = 2");
  };
  const twoGuests = async (db: Db) => {
    await db.insertClient(ClientModelDriftMapper.toDrift(guest({ id: 1 }), 1));
    await db.executor.run(
      "INSERT INTO clients (id, name, created_at, hotel_id) VALUES (2, 'X', 'hier', 1)",
    );
  };

  it.each([
    [
      'getAllInventoryItems',
      twoWaitingItems,
      (db: Db) => db.getAllInventoryItems(1),
      /inventory_items\.min_quantity/,
    ],
    [
      'getUnsyncedInventoryItems',
      twoWaitingItems,
      (db: Db) => db.getUnsyncedInventoryItems(1),
      /inventory_items\.min_quantity/,
    ],
    ['getAllHotelTasks', twoWaitingTasks, (db: Db) => db.getAllHotelTasks(1), /hotel_tasks\.date/],
    [
      'getUnsyncedHotelTasks',
      twoWaitingTasks,
      (db: Db) => db.getUnsyncedHotelTasks(1),
      /hotel_tasks\.date/,
    ],
    [
      'getAllStockMovements',
      twoWaitingMovements,
      (db: Db) => db.getAllStockMovements(1),
      /stock_movements\.quantity/,
    ],
    [
      'getUnsyncedStockMovements',
      twoWaitingMovements,
      (db: Db) => db.getUnsyncedStockMovements(1),
      /stock_movements\.quantity/,
    ],
    [
      'getAllManualTransactions',
      oneEntry,
      (db: Db) => db.getAllManualTransactions(1),
      /manual_transactions\.amount/,
    ],
    [
      'getRoomTypesByHotelId',
      twoTypes,
      (db: Db) => db.getRoomTypesByHotelId(1),
      /room_types\.price_night/,
    ],
    ['getAllClients', twoGuests, (db: Db) => db.getAllClients(1), /clients\.created_at/],
  ])('%s fails as a whole on an unreadable row', async (_, seed, read, column) => {
    await seed(db);
    await expect(read(db)).rejects.toThrow(column);
  });
});
