/*
 * Checks that an inventory item keeps its columns and its local-only flag through the row, and
 * loses its soft-delete flag. The written side is compared as text, which shows the order of the
 * columns and tells a null apart from an absent value.
 */
import { describe, expect, it } from 'vitest';
import { InventoryItem } from '../tables/inventory-items';
import { fixtures } from '../../../models/fixtures';
import { recordBuilder } from '../../../models/fixtures/record-builder';
import { InventoryItemModel } from '../../../models/inventory/inventory-item-model';
import { InventoryItemEntityMapper, InventoryItemModelMapper } from './inventory-item-wrapper';

const item = recordBuilder(InventoryItemModel, fixtures.inventoryItemModel);

/**
 * Turns the partial row into a full one, so that the reading mapper can be run on what the writing
 * mapper produced.
 */
const rowOf = (record: InventoryItemModel) =>
  new InventoryItem({ ...InventoryItemModelMapper.toDrift(record) } as InventoryItem);

describe('inventory-item rows', () => {
  it('take all eleven columns from the record, absent values as NULL', () => {
    const companion = InventoryItemModelMapper.toDrift(item({ unit: null, updatedAt: null }));
    expect(companion.toString()).toBe(
      'InventoryItemsCompanion(id: Value(61), hotelId: Value(1), codeItem: Value(I-20240502-0001), ' +
        'name: Value(Savon), unit: Value(null), minQuantity: Value(20), stock: Value(120), ' +
        'isCritical: Value(false), createdAt: Value(2024-03-01 09:00:00.000), ' +
        'updatedAt: Value(null), localOnly: Value(false))',
    );
  });

  it.each([true, false])('read back the record with its local-only flag %s', (localOnly) => {
    // The critical flag is raised, unlike the fixture's false, so a mapper that dropped it would
    // break the equality.
    const record = item({ localOnly, isCritical: true });
    expect(InventoryItemEntityMapper.toModel(rowOf(record))).toEqual(record);
  });

  // Two separate facts: the column is missing from the write, and reading supplies false by itself
  // although the record said true.
  it('never store the soft-delete flag: it reads back false', () => {
    const record = item({ isDeleted: true });
    expect(InventoryItemModelMapper.toDrift(record).columnValues().has('isDeleted')).toBe(false);
    expect(InventoryItemEntityMapper.toModel(rowOf(record)).isDeleted).toBe(false);
  });
});
