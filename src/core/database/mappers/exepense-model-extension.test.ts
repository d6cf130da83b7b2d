/*
 * Checks that a manual transaction survives the trip to its row and back, and that a row lacking
 * an update time borrows its creation time. The partial row made by the mapper is spread into a
 * full row, which stands for what the store would return.
 */
import { describe, expect, it } from 'vitest';
import { ManualTransaction } from '../tables/manual-transactions';
import { DateTimeValue } from '../../../models/core/date-time-value';
import { fixtures } from '../../../models/fixtures';
import { recordBuilder } from '../../../models/fixtures/record-builder';
import { ManualTransactionEntityMapper, ManualTransactionMapper } from './exepense-model-extension';
import { ManualTransactionModel } from '../../../models/finance/manual-transaction-model';

const entry = recordBuilder(ManualTransactionModel, fixtures.manualTransactionModel);

/**
 * Only the hour varies, so two times in a test differ by that alone.
 */
const at = (hour: number) => DateTimeValue.local({ year: 2024, month: 5, day: 2, hour });

/** The row the store would read back for this partial row. */
const rowOf = (record: ManualTransactionModel) =>
  new ManualTransaction({ ...ManualTransactionMapper.toDrift(record) } as ManualTransaction);

describe('manual-transaction rows', () => {
  it('take every field of the record, the update time and the offline flags included', () => {
    const record = entry({ updatedAt: at(15), localOnly: true, isDeleted: true, note: null });
    const companion = ManualTransactionMapper.toDrift(record);
    // The comparison is on a list, so the order of the columns counts as well as their presence.
    expect([...companion.columnValues().keys()]).toEqual([
      'id',
      'title',
      'hotelId',
      'amount',
      'type',
      'code',
      'category',
      'description',
      'username',
      'note',
      'payementMode',
      'month',
      'transactionDate',
      'createdAt',
      'updatedAt',
      'localOnly',
      'isDeleted',
    ]);
    // The null note is given as a column too, and the update time stays at 15:00 instead of being
    // replaced by the creation time.
    expect([companion.note, companion.payementMode, companion.updatedAt]).toEqual([
      null,
      'cash',
      at(15),
    ]);
    expect(ManualTransactionEntityMapper.toModel(rowOf(record))).toEqual(record);
  });

  it('read the creation time as the update time of a row that has none', () => {
    // The null comes after the spread, so it wins over the fixture's update time. With creation at
    // 9:00, reading must give 9:00.
    const row = new ManualTransaction({ ...rowOf(entry({ createdAt: at(9) })), updatedAt: null });
    expect(ManualTransactionEntityMapper.toModel(row).updatedAt).toEqual(at(9));
  });
});
