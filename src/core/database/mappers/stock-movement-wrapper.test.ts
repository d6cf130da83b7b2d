/*
 * Takes a stock-movement record through its two mappers and back without opening a database. A
 * record built from the fixture becomes a companion, its properties are spread into a row, and
 * that row is read back as a record. The cases cover the column order, the values the row does not
 * keep and the absent ones.
 */
import { describe, expect, it } from 'vitest';
import { StockMovement } from '../tables/stock-movements';
import { fixtures } from '../../../models/fixtures';
import { recordBuilder } from '../../../models/fixtures/record-builder';
import { StockMovementModel } from '../../../models/inventory/stock-movement-model';
import { StockMovementEntityMapper, StockMovementModelMapper } from './stock-movement-wrapper';

const movement = recordBuilder(StockMovementModel, fixtures.stockMovementModel);

/**
 * Stands in for a write followed by a select; the row is complete only because the companion
 * carries every column.
 */
const rowOf = (record: StockMovementModel) =>
  new StockMovement({ ...StockMovementModelMapper.toDrift(record) } as StockMovement);

describe('stock-movement rows', () => {
  it('take all thirteen columns from the record', () => {
    expect([...StockMovementModelMapper.toDrift(movement()).columnValues().keys()]).toEqual([
      'id',
      'inventoryItemId',
      'codeItem',
      'codeStock',
      'type',
      'quantity',
      'reason',
      'comment',
      'createdBy',
      'creatorName',
      'createdAt',
      'updatedAt',
      'localOnly',
    ]);
  });

  it.each([true, false])('read back the record with its local-only flag %s', (localOnly) => {
    // The item's name must be null here, since reading back always gives null and any other name
    // would break the equality.
    const record = movement({ localOnly, itemName: null });
    expect(StockMovementEntityMapper.toModel(rowOf(record))).toEqual(record);
  });

  it('keep neither the item’s name nor the soft-delete flag', () => {
    const back = StockMovementEntityMapper.toModel(
      rowOf(movement({ itemName: 'Savon', isDeleted: true })),
    );
    expect([back.itemName, back.isDeleted]).toEqual([null, false]);
  });

  it('write the absent optional fields as NULL', () => {
    const companion = StockMovementModelMapper.toDrift(
      movement({
        reason: null,
        comment: null,
        createdBy: null,
        creatorName: null,
        updatedAt: null,
      }),
    );
    expect([
      companion.reason,
      companion.comment,
      companion.createdBy,
      companion.creatorName,
      companion.updatedAt,
    ]).toEqual([null, null, null, null, null]);
  });
});
