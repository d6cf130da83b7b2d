/*
 * Checks the item store's hotel filter, its full overwrite by id, the values stored for omitted
 * columns, and the exchange of a waiting item for its server copy. Items made on the device have
 * negative ids here and server copies positive ones, but what marks an item as waiting is the
 * local-only flag, not the sign of its id.
 */
import { eq } from 'drizzle-orm';
import { describe, expect, it } from 'vitest';
import { DateTimeValue } from '../../../models/core/date-time-value';
import { fixtures } from '../../../models/fixtures';
import { recordBuilder } from '../../../models/fixtures/record-builder';
import { InventoryItemModel } from '../../../models/inventory/inventory-item-model';
import { InventoryItemModelMapper } from '../mappers/inventory-item-wrapper';
import type { AppDatabase } from '../app-database';
import { deleteStatement, upsertStatement } from '../statements';
import { InventoryItem, InventoryItemsCompanion } from '../tables/inventory-items';
import { freshDatabaseEachTest, rawRows } from './testing';

const item = recordBuilder(InventoryItemModel, fixtures.inventoryItemModel);
const createdAt = DateTimeValue.local({ year: 2024, month: 3, day: 1, hour: 9 });

let db: AppDatabase;
freshDatabaseEachTest((fresh) => {
  db = fresh;
});

const store = (record: InventoryItemModel) =>
  db.insertInventoryItem(InventoryItemModelMapper.toDrift(record));
const raw = (sql: string) => rawRows(db, sql);

describe('inventory-item store', () => {
  it('gives back the given hotel’s items only, local-only ones with their flag', async () => {
    await store(item({ id: 1, hotelId: 1 }));
    await store(item({ id: -2, hotelId: 1, localOnly: true }));
    await store(item({ id: 3, hotelId: 2 }));
    await store(item({ id: -4, hotelId: 2, localOnly: true }));
    const all = await db.getAllInventoryItems(1);
    // The expected order is by ascending id, -2 before 1, although item 1 was written first.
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
    // Unit and update time are filled in first so that the later nulls have something to clear;
    // the raw read then confirms real NULLs in the columns.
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
    // The two keys are taken out of a plain copy of the companion, not set to null, so the rebuilt
    // companion gives neither column and the stored 0 for each comes from the omission.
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
    // The delete has to come first: both rows share the code I01-X, so running it after the upsert
    // would remove the server copy as well. Picking by code reaches the waiting row although its
    // id, -5, differs from the new 90. `replaceSyncedInventoryItem` also deletes by the sent row's
    // id, which here would be the same row.
    await db.transaction([
      deleteStatement(db.inventoryItems, eq(db.inventoryItems.codeItem, 'I01-X')),
      upsertStatement(InventoryItemModelMapper.toDrift(item({ id: 90, codeItem: 'I01-X' }))),
    ]);
    expect((await db.getAllInventoryItems(1)).map((record) => record.id)).toEqual([90]);
    expect(await db.getUnsyncedInventoryItems(1)).toEqual([]);
  });
});
