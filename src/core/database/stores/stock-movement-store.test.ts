/*
 * Checks how the store ties movements to a hotel, although a movement carries no hotel itself.
 * Items of two hotels are stored before each test, then movements are written against them and
 * read back per hotel. The movement's item id decides the hotel, with the item code as a second
 * way for negative ids. The remaining tests cover the full overwrite of a stored movement and the
 * item's untouched stock figure.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DateTimeValue } from '../../../models/core/date-time-value';
import { fixtures } from '../../../models/fixtures';
import { recordBuilder } from '../../../models/fixtures/record-builder';
import { InventoryItemModel } from '../../../models/inventory/inventory-item-model';
import { InventoryItemModelMapper } from '../mappers/inventory-item-wrapper';
import { StockMovementModel } from '../../../models/inventory/stock-movement-model';
import { StockMovementModelMapper } from '../mappers/stock-movement-wrapper';
import type { AppDatabase } from '../app-database';
import { StockMovement } from '../tables/stock-movements';
import { freshDatabaseEachTest, rawRows } from './testing';

const itemFixture = recordBuilder(InventoryItemModel, fixtures.inventoryItemModel);
const item = (id: number, hotelId: number, codeItem: string) =>
  itemFixture({ id, hotelId, codeItem });
type Input = ConstructorParameters<typeof StockMovementModel>[0];
const movementFixture = recordBuilder(StockMovementModel, fixtures.stockMovementModel);
/**
 * The item name is not among the thirteen stored columns, so it is null here to let a record read
 * back equal the one written.
 */
const movement = (overrides: Partial<Input> = {}) =>
  movementFixture({ itemName: null, ...overrides });
const createdAt = DateTimeValue.local({ year: 2024, month: 5, day: 2, hour: 11 });

let db: AppDatabase;
freshDatabaseEachTest((fresh) => {
  db = fresh;
});
// Hooks run in the order they are registered, so this one must stay below freshDatabaseEachTest,
// which sets db. Items 1 and 2 belong to hotel 1, item 3 to hotel 2.
beforeEach(async () => {
  await db.insertInventoryItem(InventoryItemModelMapper.toDrift(item(1, 1, 'I01-A')));
  await db.insertInventoryItem(InventoryItemModelMapper.toDrift(item(2, 1, 'I01-B')));
  await db.insertInventoryItem(InventoryItemModelMapper.toDrift(item(3, 2, 'I02-C')));
});

const store = (record: StockMovementModel) =>
  db.insertStockMovement(StockMovementModelMapper.toDrift(record));
const ids = async (read: Promise<{ readonly id: number }[]>) =>
  (await read).map((value) => value.id);
const raw = (sql: string) => rawRows(db, sql);

describe('stock-movement store', () => {
  it('gives back the movements of the hotel’s items only', async () => {
    await store(movement({ id: 10, inventoryItemId: 1, codeItem: 'I01-A' }));
    await store(movement({ id: 11, inventoryItemId: 2, codeItem: 'I01-B', localOnly: true }));
    await store(movement({ id: 12, inventoryItemId: 3, codeItem: 'I02-C', localOnly: true }));
    // An item that is not stored on the device tells no hotel.
    await store(movement({ id: 13, inventoryItemId: 99, codeItem: 'I01-Z', localOnly: true }));
    expect(await ids(db.getAllStockMovements(1))).toEqual([10, 11]);
    // Movement 10 drops out here because it was stored without the local-only flag.
    expect(await ids(db.getUnsyncedStockMovements(1))).toEqual([11]);
    expect(await ids(db.getAllStockMovements(2))).toEqual([12]);
    expect(await ids(db.getUnsyncedStockMovements(2))).toEqual([12]);
    expect(await db.getAllStockMovements(9)).toEqual([]);
  });

  it('follows an item made offline to its server id by the item’s code', async () => {
    // The item was made offline as -7, then replaced by the server's copy, id 40.
    await db.insertInventoryItem(InventoryItemModelMapper.toDrift(item(40, 1, 'I01-NEW')));
    await store(movement({ id: -20, inventoryItemId: -7, codeItem: 'I01-NEW', localOnly: true }));
    // A server id is never matched by code: this one is hotel 2's item.
    await store(movement({ id: 21, inventoryItemId: 3, codeItem: 'I01-NEW', localOnly: true }));
    // Movement -20 has item id -7, which is below zero, so its code is looked up among hotel 1's
    // items. Movement 21 has the same code but item id 3, so only the id counts and it goes to
    // hotel 2.
    expect(await ids(db.getUnsyncedStockMovements(1))).toEqual([-20]);
    expect(await ids(db.getAllStockMovements(1))).toEqual([-20]);
    expect(await ids(db.getAllStockMovements(2))).toEqual([21]);
  });

  it('reads a waiting movement back as a row and as a record with its local-only flag', async () => {
    const record = movement({ id: -1, inventoryItemId: 1, localOnly: true, createdAt });
    await store(record);
    // The two reads give different forms: the unsynced one returns table rows, the full one
    // returns models.
    const [row] = await db.getUnsyncedStockMovements(1);
    expect(row).toBeInstanceOf(StockMovement);
    expect(await db.getAllStockMovements(1)).toEqual([record]);
  });

  it('overwrites all thirteen columns of a stored id, the local-only flag included', async () => {
    await store(movement({ id: 5, inventoryItemId: 1, localOnly: true, reason: 'achat' }));
    // Names all thirteen columns, so none silently keeps a fixture value. The new item, 2, is also
    // hotel 1's, which keeps the movement within the read below.
    const changed = movement({
      id: 5,
      inventoryItemId: 2,
      codeItem: 'I01-B',
      codeStock: 'S01-20240601-QQ11',
      type: 'out',
      quantity: 3,
      reason: null,
      comment: null,
      createdBy: null,
      creatorName: null,
      createdAt,
      updatedAt: null,
      localOnly: false,
    });
    await store(changed);
    expect(await db.getAllStockMovements(1)).toEqual([changed]);
    // Looks at the columns directly, so a mapper turning some other stored value into null could
    // not hide it. The single result row also shows that the second write replaced the first.
    expect(
      await raw(
        'SELECT reason, comment, created_by, creator_name, updated_at FROM stock_movements',
      ),
    ).toEqual([[null, null, null, null, null]]);
  });

  it('leaves the stock figure of the item as it was', async () => {
    await store(movement({ inventoryItemId: 1, type: 'out', quantity: 50 }));
    // 120 is the fixture's stock; applying the outgoing 50 would have left 70.
    expect(await raw('SELECT stock FROM inventory_items WHERE id = 1')).toEqual([[120]]);
  });
});
