// The shared store and synchronisation steps over a real local table.
import { eq } from 'drizzle-orm';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppDatabase } from '../../core/database/app-database';
import { deleteStatement, upsertStatement } from '../../core/database/statements';
import { Booking, bookings } from '../../core/database/tables/bookings';
import { bookingRecord, memoryDatabase } from '../../core/database/testing';
import { Failure, Success, type ApiResult } from '../../models/api-result';
import type { BookingModel } from '../../models/booking/booking-model';
import { BookingModelMapper, DriftBookingMapper } from '../../core/database/mappers/booking-wrapper';
import { DateTimeValue } from '../../models/core/date-time-value';
import { storeIfNewer, type StoreIfNewerSteps } from './store-if-newer';
import { runSyncPass } from './sync-pass';

const HOTEL = 4;
/**
 * The times differ only in their seconds, so the cases test the comparison at its finest step
 * here: 9:00:00 against 9:00:01.
 */
const at = (second: number) =>
  DateTimeValue.local({ year: 2025, month: 10, day: 26, hour: 9, minute: 0, second });

let db: AppDatabase;

beforeEach(() => {
  db = memoryDatabase();
});
afterEach(() => db.close());

// Reservations are stored by code: one select for the page, then one batch.
function bookingStore(): StoreIfNewerSteps<BookingModel, string> {
  return {
    keyOf: (booking) => booking.codeBooking,
    updatedAtOf: (booking) => booking.updatedAt,
    readStored: async (records) => {
      const codes = records.map((booking) => booking.codeBooking);
      // One query for the codes of the whole page; a code that has no row is simply absent from
      // the map, and its record is then inserted.
      const rows = await db.selectWhereIn(bookings, bookings.codeBooking, codes);
      return new Map(rows.map((row) => [row.codeBooking, row]));
    },
    write: (records) => db.insertOrReplaceAll(records.map(BookingModelMapper.toDrift)),
  };
}

async function storedNote(code: string): Promise<string | null | undefined> {
  // Undefined means that no row has this code, null that the row exists without a note.
  const [row] = await db.select(bookings, eq(bookings.codeBooking, code));
  return row?.note;
}

describe('store-if-newer over the reservations table', () => {
  it.each<[string, DateTimeValue | null, DateTimeValue, boolean]>([
    ['equal times write nothing', at(0), at(0), false],
    ['one second later writes', at(0), at(1), true],
    ['a stored row without a time is older than any dated copy', null, at(0), true],
  ])('%s', async (_name, storedTime, backendTime, written) => {
    const stored = bookingRecord({ id: 7, codeBooking: 'BK-7', hotelId: HOTEL, note: 'locale' });
    // The time is set on the table row itself, after the mapping, so that a row without any time
    // can be stored.
    await db.insertBooking(
      new Booking({ ...BookingModelMapper.toDrift(stored), updatedAt: storedTime }),
    );
    // Both copies share the code BK-7 and differ in note and time, so the note found afterwards
    // tells which one was kept.
    const fromBackend = stored.copyWith({ note: 'serveur', updatedAt: backendTime });
    await storeIfNewer([fromBackend], bookingStore());
    expect(await storedNote('BK-7')).toBe(written ? 'serveur' : 'locale');
  });

  it('inserts a record that has no stored row', async () => {
    const fresh = bookingRecord({ id: 8, codeBooking: 'BK-8', hotelId: HOTEL, note: 'neuve' });
    await storeIfNewer([fresh], bookingStore());
    expect(await storedNote('BK-8')).toBe('neuve');
  });
});

describe('synchronisation pass over the reservations table', () => {
  it('replaces the accepted first and third rows and leaves the refused second local-only', async () => {
    // The local rows get the ids -1, -2 and -3 and the server's copies 101 to 103, so the id of a
    // row shows whether it was replaced.
    const local = [1, 2, 3].map((n) =>
      bookingRecord({ id: -n, codeBooking: `BK-${n}`, hotelId: HOTEL, localOnly: true }),
    );
    for (const booking of local) await db.insertBooking(BookingModelMapper.toDrift(booking));
    const serverCopy = (n: number) =>
      bookingRecord({ id: 100 + n, codeBooking: `BK-${n}`, hotelId: HOTEL, localOnly: false });
    // Keyed by code, so each row gets its own answer whatever the order of sending. One success
    // has a message and the other null: both count as accepted.
    const answers: Record<string, ApiResult<BookingModel>> = {
      'BK-1': new Success(serverCopy(1), 'ok'),
      'BK-2': new Failure('Chambre déjà occupée', 422),
      'BK-3': new Success(serverCopy(3), null),
    };
    const refusals: string[] = [];
    let reloads = 0;

    const result = await runSyncPass({
      readRows: () => db.getUnsyncedBookings(HOTEL),
      toRecord: DriftBookingMapper.toModel,
      send: async (booking) => answers[booking.codeBooking],
      // The old row is deleted by code because the accepted copy has another id (-1 becomes 101).
      // Both statements go in one transaction, so the reservation is not lost between the delete
      // and the insert.
      replace: (accepted) =>
        db.transaction([
          deleteStatement(bookings, eq(bookings.codeBooking, accepted.codeBooking)),
          upsertStatement(BookingModelMapper.toDrift(accepted.copyWith({ localOnly: false }))),
        ]),
      onRefused: (message) => refusals.push(message),
      reload: async () => {
        reloads += 1;
      },
    });

    // The refusal in the middle does not stop the pass: the third row is still sent, and 2
    // accepted + 1 refused = 3 sent.
    expect(result).toEqual({ sent: 3, accepted: 2, refused: 1 });
    expect(refusals).toEqual(['Chambre déjà occupée']);
    // One reload for the whole pass, not one for each accepted row.
    expect(reloads).toBe(1);
    const rows = await db.select(bookings, eq(bookings.hotelId, HOTEL));
    // The default sort compares the rows as text; each begins with a distinct code, so the order
    // is that of the codes.
    expect(rows.map((row) => [row.codeBooking, row.id, row.localOnly]).sort()).toEqual([
      ['BK-1', 101, false],
      ['BK-2', -2, true],
      ['BK-3', 103, false],
    ]);
    // The refused row is still among the unsynchronised ones, so a later pass will send it again.
    expect((await db.getUnsyncedBookings(HOTEL)).map((row) => row.codeBooking)).toEqual(['BK-2']);
  });
});
