// What the family stores share: a hotel's rows as records, and its rows made on the
// device that wait to be sent, both over one condition that picks the hotel's rows.
import { and, eq, type SQL } from 'drizzle-orm';
import type { SQLiteColumn, SQLiteTable } from 'drizzle-orm/sqlite-core';
import type { AppDatabase } from '../app-database';
import type { TableRow, WriteValue } from '../table-row';

type LocalTable = SQLiteTable & { readonly localOnly: SQLiteColumn };

export interface HotelRows<T extends SQLiteTable, M> {
  /** The hotel's rows as records, local-only and deleted ones included. */
  getAll(db: AppDatabase, hotelId: number): Promise<M[]>;
  /** The hotel's local-only rows, as rows. */
  getUnsynced(db: AppDatabase, hotelId: number): Promise<TableRow<T>[]>;
}

/** The rows whose hotel column holds the hotel. */
export function ofHotelColumn(column: SQLiteColumn): (hotelId: number) => SQL {
  return (hotelId) => eq(column, hotelId);
}

export function hotelRows<T extends LocalTable, M>(
  table: T,
  ofHotel: (hotelId: number) => SQL,
  toModel: (row: TableRow<T>) => M,
): HotelRows<T, M> {
  return {
    async getAll(db, hotelId) {
      const rows = await db.select(table, ofHotel(hotelId));
      return rows.map((row) => toModel(row));
    },
    getUnsynced: (db, hotelId) =>
      db.select(table, and(eq(table.localOnly, true), ofHotel(hotelId))),
  };
}

/** Insert-or-update on "id" of the columns the value gives. */
export function upsertOf<W extends WriteValue>(): (db: AppDatabase, value: W) => Promise<void> {
  return (db, value) => db.upsert(value);
}
