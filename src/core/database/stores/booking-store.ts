// The reservation store's writes: reservations are kept by their code, so a copy that
// came back from the backend under a new id replaces the device's row of that code.
import { eq, inArray } from 'drizzle-orm';
import type { BookingModel } from '../../../models/booking/booking-model';
import { BookingModelMapper } from '../mappers/booking-wrapper';
import { errorText } from '../../state';
import { Logger } from '../../utils/logger';
import type { AppDatabase } from '../app-database';
import { deleteStatement, insertOrReplaceStatement } from '../statements';
import { bookings, type Booking } from '../tables/bookings';

/** The stored row of a reservation code, if any. */
export async function getBookingByCode(
  db: AppDatabase,
  code: string,
): Promise<Booking | undefined> {
  const [row] = await db.select(bookings, eq(bookings.codeBooking, code));
  return row;
}

/** The stored rows of these codes, in one select. */
export function getBookingsByCode(db: AppDatabase, codes: readonly string[]): Promise<Booking[]> {
  return db.selectWhereIn(bookings, bookings.codeBooking, codes);
}

/**
 * Replaces a page's stored copies in one transaction: one delete for all the codes (a
 * delete per code scans the table once each), then the rows. When a page repeats a
 * code, the last copy wins, as it did when each was written in turn. A reservation
 * that cannot be stored is logged and left out.
 */
export function replaceBookings(db: AppDatabase, records: readonly BookingModel[]): Promise<void> {
  const byCode = new Map<string, ReturnType<typeof BookingModelMapper.toDrift>>();
  for (const record of records) {
    try {
      const row = BookingModelMapper.toDrift(record);
      byCode.delete(record.codeBooking);
      byCode.set(record.codeBooking, row);
    } catch (error) {
      Logger.log(`⚠️ ${errorText(error)}`);
    }
  }
  const codes = [...byCode.keys()];
  const deletes = [];
  for (let start = 0; start < codes.length; start += 500) {
    deletes.push(
      deleteStatement(bookings, inArray(bookings.codeBooking, codes.slice(start, start + 500))),
    );
  }
  return db.transaction([
    ...deletes,
    ...[...byCode.values()].map((row) => insertOrReplaceStatement(row)),
  ]);
}

/** Writes one reservation over its stored copy; fails when it cannot be stored. */
export function writeBooking(db: AppDatabase, booking: BookingModel): Promise<void> {
  const row = BookingModelMapper.toDrift(booking);
  return db.transaction([
    deleteStatement(bookings, eq(bookings.codeBooking, booking.codeBooking)),
    insertOrReplaceStatement(row),
  ]);
}

export async function deleteBookingByCode(db: AppDatabase, code: string): Promise<void> {
  await db.delete(bookings, eq(bookings.codeBooking, code));
}

/**
 * The backend's accepted copy in place of the row that was sent; the sent row goes
 * too, should the backend have given the copy another code.
 */
export function replaceSyncedBooking(
  db: AppDatabase,
  accepted: BookingModel,
  sentRowId: number,
): Promise<void> {
  return db.transaction([
    deleteStatement(bookings, eq(bookings.codeBooking, accepted.codeBooking)),
    deleteStatement(bookings, eq(bookings.id, sentRowId)),
    insertOrReplaceStatement(BookingModelMapper.toDrift(accepted.copyWith({ localOnly: false }))),
  ]);
}
