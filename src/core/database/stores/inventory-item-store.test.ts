import { eq } from 'drizzle-orm';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DateTimeValue } from '../../../models/core/date-time-value';
import { fixtures } from '../../../models/fixtures';
import { InventoryItemModel } from '../../../models/inventory/inventory-item-model';
import { InventoryItemModelMapper } from '../mappers/inventory-item-wrapper';
import { Logger } from '../../utils/logger';
import type { AppDatabase } from '../app-database';
import { IntegrityError } from '../integrity-check';
import { deleteStatement, upsertStatement } from '../statements';
import { InventoryItem, InventoryItemsCompanion } from '../tables/inventory-items';
import { memoryDatabase } from '../testing';

let restoreLogger: () => void;
beforeAll(() => {
  restoreLogger = Logger.setSink(() => undefined);
});
afterAll(() => restoreLogger());

type Input = ConstructorParameters<typeof InventoryItemModel>[0];
const item = (overrides: Partial<Input> = {}) =>
  new InventoryItemModel({
    ...InventoryItemModel.fromJson(fixtures.inventoryItemModel),
    ...overrides,
  });
const createdAt = DateTimeValue.local({ year: 2024, month: 3, day: 1, hour: 9 });

let db: AppDatabase;
beforeEach(() => {
  db = memoryDatabase();
});
afterEach(() => db.close());

const store = (record: InventoryItemModel) =>
  db.insertInventoryItem(InventoryItemModelMapper.toDrift(record));
const raw = async (sql: string) => (await db.executor.all(sql)).rows;

describe('inventory-item store', () => {
  it('gives back the given hotel’s items only, local-only ones with their flag', async () => {
    await store(item({ id: 1, hotelId: 1 }));
    await store(item({ id: -2, hotelId: 1, localOnly: true }));
    await store(item({ id: 3, hotelId: 2 }));
    await store(item({ id: -4, hotelId: 2, localOnly: true }));
    const all = await db.getAllInventoryItems(1);
    expect(all.map((record) => [record.id, record.localOnly])).toEqual([
      [-2, true],
      [1, false],
    ]);
    const waiting = await db.getUnsyncedInventoryItems(1);
    expect(waiting.map((row) => [row.id, row.localOnly])).toEqual([[-2, true]]);
    expect(waiting[0]).toBeInstanceOf(InventoryItem);
    expect(await db.getAllInventoryItems(9)).toEqual([]);
    expect(await db.getUnsyncedInventoryItems(9)).toEqual([]);
  });

  it('overwrites all eleven columns of a stored id, the local-only flag included', async () => {
    await store(item({ id: 7, localOnly: true, unit: 'pièce', updatedAt: createdAt }));
    const changed = item({
      id: 7,
      hotelId: 3,
      codeItem: 'I03-20240601-ZZ99',
      name: 'Shampoing',
      unit: null,
      minQuantity: 5,
      stock: 0,
      isCritical: true,
      createdAt,
      updatedAt: null,
      localOnly: false,
    });
    await store(changed);
    expect(await db.getAllInventoryItems(3)).toEqual([changed]);
    expect(await raw('SELECT unit, updated_at, local_only FROM inventory_items')).toEqual([
      [null, null, 0],
    ]);
  });

  it('stores 0 and false for a stock and a critical flag left out', async () => {
    const {
      stock: _stock,
      isCritical: _critical,
      ...rest
    } = {
      ...InventoryItemModelMapper.toDrift(item()),
    };
    await db.insertInventoryItem(new InventoryItemsCompanion(rest));
    expect(await raw('SELECT stock, is_critical FROM inventory_items')).toEqual([[0, 0]]);
  });

  it('replaces a synchronised item by its server copy in one transaction', async () => {
    await store(item({ id: -5, codeItem: 'I01-X', localOnly: true }));
    await db.transaction([
      deleteStatement(db.inventoryItems, eq(db.inventoryItems.codeItem, 'I01-X')),
      upsertStatement(InventoryItemModelMapper.toDrift(item({ id: 90, codeItem: 'I01-X' }))),
    ]);
    expect((await db.getAllInventoryItems(1)).map((record) => record.id)).toEqual([90]);
    expect(await db.getUnsyncedInventoryItems(1)).toEqual([]);
  });

  it('refuses a partial row without the demanded fields and writes nothing', async () => {
    const write = db.insertInventoryItem(new InventoryItemsCompanion({ id: 1, stock: 3 }));
    await expect(write).rejects.toThrow(IntegrityError);
    const message = await write.then(
      () => '',
      (error: Error) => error.message,
    );
    expect(message.match(/• \w+/g)).toEqual([
      '• hotelId',
      '• codeItem',
      '• name',
      '• minQuantity',
      '• createdAt',
    ]);
    expect(await db.select(db.inventoryItems)).toEqual([]);
  });

  it.each([
    ['getAllInventoryItems', (db: AppDatabase) => db.getAllInventoryItems(1)],
    ['getUnsyncedInventoryItems', (db: AppDatabase) => db.getUnsyncedInventoryItems(1)],
  ])('%s fails as a whole on an unreadable row', async (_, read) => {
    await store(item({ id: 1, localOnly: true }));
    await store(item({ id: 2, localOnly: true }));
    await db.executor.run("UPDATE inventory_items SET min_quantity = '2,5' WHERE id = 2");
    await expect(read(db)).rejects.toThrow(/inventory_items\.min_quantity/);
  });
});
