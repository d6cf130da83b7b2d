// What the family stores share: a hotel's rows as records, and its rows made on the
// device that wait to be sent, both over one condition that picks the hotel's rows.
import { and, eq, type SQL } from 'drizzle-orm';
import type { SQLiteColumn, SQLiteTable } from 'drizzle-orm/sqlite-core';
import type { AppDatabase } from '../app-database';
import { deleteStatement, upsertStatement } from '../statements';
import type { TableRow, WriteValue } from '../table-row';

type LocalTable = SQLiteTable & { readonly id: SQLiteColumn; readonly localOnly: SQLiteColumn };

export interface HotelRows<T extends SQLiteTable, M> {
  /** The hotel's rows as records, local-only and deleted ones included. */
  getAll(db: AppDatabase, hotelId: number): Promise<M[]>;
  /** The hotel's local-only rows, as rows. */
  getUnsynced(db: AppDatabase, hotelId: number): Promise<TableRow<T>[]>;
  /** The stored rows of these ids, whatever their hotel; long lists go in several selects. */
  getByIds(db: AppDatabase, ids: readonly number[]): Promise<TableRow<T>[]>;
  /** Insert-or-update on "id" of each value, in one transaction. */
  upsertAll(db: AppDatabase, values: readonly WriteValue[]): Promise<void>;
  /**
   * The backend's accepted row in place of the row it was sent from (and of the row
   * that `ofCode` picks, should the backend have given the copy another id), in one
   * transaction.
   */
  replaceSynced(db: AppDatabase, sentRowId: number, row: WriteValue, ofCode?: SQL): Promise<void>;
  /** The hotel's rows that `where` picks. */
  deleteOfHotel(db: AppDatabase, hotelId: number, where: SQL): Promise<void>;
}

type HotelTable = LocalTable & { readonly hotelId: SQLiteColumn };

/** Over a table with a hotel column: the rows whose column holds the hotel. */
export function hotelRows<T extends HotelTable, M>(
  table: T,
  toModel: (row: TableRow<T>) => M,
): HotelRows<T, M>;
/** Over a table whose rows `ofHotel` picks for a hotel. */
export function hotelRows<T extends LocalTable, M>(
  table: T,
  toModel: (row: TableRow<T>) => M,
  ofHotel: (hotelId: number) => SQL,
): HotelRows<T, M>;
export function hotelRows<T extends LocalTable, M>(
  table: T,
  toModel: (row: TableRow<T>) => M,
  ofHotel: (hotelId: number) => SQL = (hotelId) =>
    eq((table as unknown as HotelTable).hotelId, hotelId),
): HotelRows<T, M> {
  return {
    async getAll(db, hotelId) {
      const rows = await db.select(table, ofHotel(hotelId));
      return rows.map((row) => toModel(row));
    },
    getUnsynced: (db, hotelId) =>
      db.select(table, and(eq(table.localOnly, true), ofHotel(hotelId))),
    getByIds: (db, ids) => db.selectWhereIn(table, table.id, ids),
    upsertAll: (db, values) => db.transaction(values.map((value) => upsertStatement(value))),
    replaceSynced: (db, sentRowId, row, ofCode) =>
      db.transaction([
        ...(ofCode === undefined ? [] : [deleteStatement(table, ofCode)]),
        deleteStatement(table, eq(table.id, sentRowId)),
        upsertStatement(row),
      ]),
    async deleteOfHotel(db, hotelId, where) {
      const rows = and(where, ofHotel(hotelId));
      if (rows !== undefined) await db.delete(table, rows);
    },
  };
}

/** A record as the backend accepted it: once stored, it no longer waits. */
interface Accepted<M> {
  copyWith(changes: { localOnly: boolean }): M;
}

/**
 * The replace of a synchronised record: its accepted copy, no longer local-only, in
 * place of the row it was sent from and of the row of its code when `ofCode` gives one.
 */
export function syncedReplace<T extends SQLiteTable, M extends Accepted<M>>(
  rows: HotelRows<T, unknown>,
  toRow: (record: M) => WriteValue,
  ofCode?: (record: M) => SQL,
): (db: AppDatabase, accepted: M, sentRowId: number) => Promise<void> {
  return (db, accepted, sentRowId) =>
    rows.replaceSynced(
      db,
      sentRowId,
      toRow(accepted.copyWith({ localOnly: false })),
      ofCode?.(accepted),
    );
}

/** Insert-or-update on "id" of the columns the value gives. */
export function upsertOf<W extends WriteValue>(): (db: AppDatabase, value: W) => Promise<void> {
  return (db, value) => db.upsert(value);
}
