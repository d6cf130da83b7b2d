/*
 * Checks the store of income and expense entries, where a write updates by id but an entry is
 * recognised by its code when a server copy takes over. The tests cover the hotel filter, the
 * precision and fallback of the update time, the clearing of emptied columns and the replacement
 * of a waiting entry. Reads go through models, table rows or raw SQL, depending on which layer the
 * expectation is about.
 */
import { eq } from 'drizzle-orm';
import { describe, expect, it } from 'vitest';
import { DateTimeValue } from '../../../models/core/date-time-value';
import { ManualTransactionMapper } from '../mappers/exepense-model-extension';
import { ManualTransactionModel } from '../../../models/finance/manual-transaction-model';
import { fixtures } from '../../../models/fixtures';
import { recordBuilder } from '../../../models/fixtures/record-builder';
import type { AppDatabase } from '../app-database';
import { deleteStatement, upsertStatement } from '../statements';
import { ManualTransaction, ManualTransactionsCompanion } from '../tables/manual-transactions';
import { freshDatabaseEachTest, rawRows } from './testing';

const entry = recordBuilder(ManualTransactionModel, fixtures.manualTransactionModel);
/**
 * Local times on one day; the optional milliseconds let a test show what storage drops.
 */
const at = (hour: number, millisecond = 0) =>
  DateTimeValue.local({ year: 2024, month: 5, day: 2, hour, millisecond });

let db: AppDatabase;
freshDatabaseEachTest((fresh) => {
  db = fresh;
});

const store = (record: ManualTransactionModel) =>
  db.insertManualTransaction(ManualTransactionMapper.toDrift(record));
const raw = (sql: string) => rawRows(db, sql);

describe('manual-transaction store', () => {
  // Deleted and waiting entries stay in this list with their flags, so a caller that wants neither
  // must filter them itself. The expected order follows the ids, -2, 1, 3, and not the codes.
  it('gives back only the given hotel’s entries, local-only and deleted ones included', async () => {
    await store(entry({ id: 1, hotelId: 1, code: 'TR-1' }));
    await store(entry({ id: -2, hotelId: 1, code: 'TR-2', localOnly: true }));
    await store(entry({ id: 3, hotelId: 1, code: 'TR-3', isDeleted: true }));
    await store(entry({ id: 4, hotelId: 2, code: 'TR-4' }));
    const all = await db.getAllManualTransactions(1);
    expect(all.map((record) => [record.code, record.localOnly, record.isDeleted])).toEqual([
      ['TR-2', true, false],
      ['TR-1', false, false],
      ['TR-3', false, true],
    ]);
    expect(await db.getAllManualTransactions(9)).toEqual([]);
  });

  it('gives the given hotel’s local-only entries as rows', async () => {
    await store(entry({ id: -1, hotelId: 1, code: 'TR-1', localOnly: true }));
    await store(entry({ id: 2, hotelId: 1, code: 'TR-2' }));
    // Waiting as well, but for hotel 2, so the flag alone is not enough to be picked for hotel 1.
    await store(entry({ id: -3, hotelId: 2, code: 'TR-3', localOnly: true }));
    const rows = await db.getUnsyncedManualTransactions(1);
    expect(rows.map((row) => row.code)).toEqual(['TR-1']);
    expect(rows[0]).toBeInstanceOf(ManualTransaction);
    expect(await db.getUnsyncedManualTransactions(2)).toHaveLength(1);
    expect(await db.getUnsyncedManualTransactions(9)).toEqual([]);
  });

  // 15:00:00.750 goes in and 15:00:00.000 comes out, in the model and in the row alike. Two copies
  // less than a second apart can therefore hold equal update times.
  it('keeps the update time, to the second, for the newer-copy test', async () => {
    await store(entry({ createdAt: at(9), updatedAt: at(15, 750) }));
    const [back] = await db.getAllManualTransactions(1);
    expect(back.updatedAt).toEqual(at(15));
    const [row] = await db.select(db.manualTransactions, eq(db.manualTransactions.code, back.code));
    expect(row.updatedAt).toEqual(at(15));
  });

  it('reads the creation time as the update time of a row stored without one', async () => {
    // An undefined update time means the companion does not give that column, so the model read
    // back falls to the creation time, 9:00.
    await db.insertManualTransaction(
      new ManualTransactionsCompanion({
        ...ManualTransactionMapper.toDrift(entry({ createdAt: at(9) })),
        updatedAt: undefined,
      }),
    );
    expect((await db.getAllManualTransactions(1))[0].updatedAt).toEqual(at(9));
  });

  // Both writes have the fixture's id, so the second lands on the same row. Its nulls are written
  // as values, which empties note and category instead of leaving the earlier ones. The raw query
  // has to spell the column payement_mode, as the table does.
  it('clears on a new write what became empty, under the stored column names', async () => {
    await store(entry({ note: 'Reçu n° 4', payementMode: 'cash' }));
    await store(entry({ note: null, payementMode: 'mobile_money', category: null }));
    expect(await raw('SELECT note, payement_mode, category FROM manual_transactions')).toEqual([
      [null, 'mobile_money', null],
    ]);
  });

  it('replaces a synchronised entry by its server copy in one transaction', async () => {
    await store(entry({ id: -5, code: 'TR-X', localOnly: true }));
    // Deleting by code before the upsert leaves a single row, id 88 in place of -5; in the other
    // order the delete would take the new row too, since both have the code TR-X.
    await db.transaction([
      deleteStatement(db.manualTransactions, eq(db.manualTransactions.code, 'TR-X')),
      upsertStatement(ManualTransactionMapper.toDrift(entry({ id: 88, code: 'TR-X' }))),
    ]);
    // Selects the whole table, so a second row for the entry would show whatever its hotel or
    // flag.
    expect((await db.select(db.manualTransactions)).map((row) => [row.id, row.localOnly])).toEqual([
      [88, false],
    ]);
    expect(await db.getUnsyncedManualTransactions(1)).toEqual([]);
  });
});
