/*
 * Runs the local store against real SQL on each connection that the testing helpers offer. A case
 * builds records, turns them into rows with the mappers, writes them through `AppDatabase` and
 * reads them back as rows or as decoded records. The connection is opened by the case itself and
 * closed after it, so nothing is carried from one case to the next by the shared `db` variable.
 * The reservation cases go on to transactions, chunked lookups and batch writes.
 */
import { eq } from 'drizzle-orm';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { BookingModelMapper } from './mappers/booking-wrapper';
import { DateTimeValue } from '../../models/core/date-time-value';
import { BookingLastModel } from '../../models/room/booking-last-model';
import { fixtures } from '../../models/fixtures';
import { recordBuilder } from '../../models/fixtures/record-builder';
import { RoomModelMapper } from './mappers/room-wrapper';
import { Logger } from '../utils/logger';
import { AppDatabase } from './app-database';
import { deleteStatement, upsertStatement } from './statements';
import { Booking } from './tables/bookings';
import { RoomMediasCompanion } from './tables/room-medias';
import { bookingRecord, roomRecord, testConnections } from './testing';

let restoreLogger: () => void;
beforeAll(() => {
  // Silences the log for the whole run; `setSink` returns the function that puts the earlier sink
  // back, which `afterAll` calls.
  restoreLogger = Logger.setSink(() => undefined);
});
afterAll(() => restoreLogger());

/**
 * The third argument is seconds, not minutes: `at(1, 12, 30)` is 12:00:30 on the 1st.
 */
const at = (day: number, hour = 12, second = 0) =>
  DateTimeValue.local({ year: 2024, month: 5, day, hour, second });
/** Guest 12's reservation 501, Jean Kouassi, confirmed; dates as the case gives them. */
const lastReservation = recordBuilder(BookingLastModel, fixtures.bookingLastModel);

/**
 * Fields not overridden come from the default record, whose hotel is 1; cases that give no
 * `hotelId` rely on that when they query hotel 1.
 */
const room = (overrides: Parameters<typeof roomRecord>[0] = {}) =>
  RoomModelMapper.toDrift(roomRecord(overrides));
const booking = (overrides: Parameters<typeof bookingRecord>[0] = {}) =>
  BookingModelMapper.toDrift(bookingRecord(overrides));

describe.each(testConnections)('stores on %s', (_, connection) => {
  let db: AppDatabase;
  // Each case must call this first: `afterEach` closes whatever `db` holds, which would otherwise
  // be the previous case's closed database.
  const open = () => {
    db = new AppDatabase(connection());
    return db;
  };
  afterEach(() => db.close());

  describe('rooms', () => {
    it('list the hotel’s rooms not marked deleted, local-only ones included', async () => {
      open();
      await db.insertRoom(room({ id: 1, hotelId: 1 }));
      await db.insertRoom(room({ id: 2, hotelId: 1, localOnly: true }));
      await db.insertRoom(room({ id: 3, hotelId: 1, isDeleted: true }));
      await db.insertRoom(room({ id: 4, hotelId: 2 }));
      // Room 3 is left out as deleted and room 4 as another hotel's; room 2 stays although it is
      // local only.
      expect((await db.getAllRooms(1)).map((row) => row.id)).toEqual([1, 2]);
      expect(await db.getAllRooms(9)).toEqual([]);
    });

    it('give the hotel’s local-only rooms to synchronise, deleted ones included', async () => {
      open();
      await db.insertRoom(room({ id: 1, hotelId: 1, localOnly: true, isDeleted: true }));
      await db.insertRoom(room({ id: 2, hotelId: 1 }));
      await db.insertRoom(room({ id: 3, hotelId: 2, localOnly: true }));
      // Room 1 is deleted, so `getAllRooms` would hide it, yet it must still appear among the
      // rooms to synchronise.
      expect((await db.getRoomsToSync(1)).map((row) => row.id)).toEqual([1]);
    });

    it('read back as records with their pictures, an empty list for a room without any', async () => {
      open();
      const last = lastReservation({
        checkInDate: at(1, 12, 30),
        checkOutDate: at(3, 10, 15),
        status: 'checked_in',
      });
      await db.insertRoom(room({ id: 1, roomTypeId: 3, bookingLast: last }));
      await db.insertRoom(room({ id: 2 }));
      await db.insertRoomMedia(
        new RoomMediasCompanion({ roomId: 1, url: 'https://cdn/a.jpg', isLocal: false }),
      );
      await db.insertRoomMedia(
        new RoomMediasCompanion({ roomId: 1, localPath: '/files/b.jpg', alt: 'Balcon' }),
      );
      const [first, second] = await db.getAllRoomsWithMedia(1);
      expect(first.roomTypeId).toBe(3);
      expect(first.roomTypeName).toBeNull();
      expect(first.bookingLast?.equals(last)).toBe(true);
      // The companions gave no ids, so the table numbered them 1 and 2. A column left out reads
      // back as "" for `url` and `alt`, but as null for `local_path`.
      expect(first.media?.map((picture) => picture.toJson())).toEqual([
        { url: 'https://cdn/a.jpg', id: 1, alt: '', local_path: null },
        { url: '', id: 2, alt: 'Balcon', local_path: '/files/b.jpg' },
      ]);
      expect(second.media).toEqual([]);
      // The second picture never set `isLocal`; the stored value is true by default.
      expect((await db.getMediasForRoom(1)).map((row) => row.isLocal)).toEqual([false, true]);
    });

    it('clear on a new write what became empty, the last reservation included', async () => {
      open();
      const last = lastReservation({ clientName: 'Jean', checkInDate: at(1), checkOutDate: at(3) });
      await db.insertRoom(room({ id: 1, bookingLast: last, description: 'Vue mer' }));
      // The nulls must be written as values. A write that skipped null fields would leave "Vue
      // mer" and the old reservation in place.
      await db.insertRoom(room({ id: 1, bookingLast: null, description: null }));
      const [stored] = await db.getAllRoomsWithMedia(1);
      expect(stored.bookingLast).toBeNull();
      expect(stored.description).toBeNull();
    });

    it('change the given columns of a stored picture only', async () => {
      open();
      await db.insertRoomMedia(
        new RoomMediasCompanion({ roomId: 1, url: 'https://cdn/a.jpg', alt: 'Vue' }),
      );
      // Companions tell an omitted field from a null one: `url` is omitted and survives, while
      // `alt` is null and is cleared.
      await db.insertRoomMedia(new RoomMediasCompanion({ id: 1, roomId: 1, alt: null }));
      expect((await db.getMediasForRoom(1)).map((row) => [row.url, row.alt])).toEqual([
        ['https://cdn/a.jpg', null],
      ]);
    });

    it('give empty lists from an empty table', async () => {
      open();
      expect(await db.getAllRoomsWithMedia(1)).toEqual([]);
      expect(await db.getMediasForRoom(1)).toEqual([]);
      expect(await db.getRoomsToSync(1)).toEqual([]);
    });
  });

  describe('reservations', () => {
    it('list the hotel’s reservations, local-only and deleted ones included', async () => {
      open();
      await db.insertBooking(booking({ id: 1, hotelId: 1, codeBooking: 'BK-1' }));
      await db.insertBooking(booking({ id: -2, hotelId: 1, codeBooking: 'BK-2', localOnly: true }));
      await db.insertBooking(booking({ id: 3, hotelId: 1, codeBooking: 'BK-3', isDeleted: true }));
      await db.insertBooking(booking({ id: 4, hotelId: 2, codeBooking: 'BK-4' }));
      // Sorted because the order of the result is not part of what is checked. Unlike the room
      // list, this one keeps the deleted reservation BK-3.
      expect((await db.getAllBookings(1)).map((record) => record.codeBooking).sort()).toEqual([
        'BK-1',
        'BK-2',
        'BK-3',
      ]);
      expect(await db.getAllBookings(9)).toEqual([]);
    });

    it('give the hotel’s local-only reservations as rows, names as JSON text', async () => {
      open();
      await db.insertBooking(
        booking({ id: -1, hotelId: 1, localOnly: true, personsNames: ['Awa'] }),
      );
      await db.insertBooking(booking({ id: 2, hotelId: 1 }));
      await db.insertBooking(booking({ id: -3, hotelId: 2, localOnly: true }));
      const rows = await db.getUnsyncedBookings(1);
      // These are raw rows, not decoded records, so the names are still the text `["Awa"]` rather
      // than a list.
      expect(rows.map((row) => [row.id, row.personsNames])).toEqual([[-1, '["Awa"]']]);
      expect(rows[0]).toBeInstanceOf(Booking);
    });

    it('keep a reservation’s times and payment method, and its dates to the second', async () => {
      open();
      const record = bookingRecord({
        checkInTime: '14:30',
        checkOutTime: '11:00',
        checkInDate: at(1, 14, 7),
        updatedAt: DateTimeValue.fromEpochMillis(at(2).epochMillis + 999, 'utc'),
      });
      await db.insertBooking(BookingModelMapper.toDrift(record));
      const [back] = await db.getAllBookings(1);
      expect([back.checkInTime, back.checkOutTime, back.paymentMethod]).toEqual([
        '14:30',
        '11:00',
        'cash',
      ]);
      // The date keeps its own time of day, 14:00:07, independently of the separate `checkInTime`
      // text "14:30".
      expect(back.checkInDate.equals(at(1, 14, 7))).toBe(true);
      // The 999 milliseconds are cut off, not rounded: 12:00:00.999 comes back as 12:00:00, where
      // rounding would give 12:00:01.
      expect(back.updatedAt.equals(at(2))).toBe(true);
    });

    it('store the room code under "Ccode_room"', async () => {
      open();
      await db.insertBooking(booking({ codeRoom: 'R-7' }));
      // Raw SQL goes round the table classes; writing and reading through them would agree under
      // whatever column name they shared.
      const raw = await db.executor.all('SELECT "Ccode_room" FROM bookings');
      expect(raw.rows).toEqual([['R-7']]);
    });

    it('read a missing phone as ""', async () => {
      open();
      // The null is set on the row itself, after the mapper, so the case tests only how reading
      // treats it.
      await db.insertBooking(new Booking({ ...booking(), clientPhone: null }));
      expect((await db.getAllBookings(1))[0].clientPhone).toBe('');
    });

    it.each([
      ['a note that became empty is cleared', null, null],
      ['a new note replaces the stored one', 'Nouvelle note', 'Nouvelle note'],
    ])('overwrite a stored reservation whole: %s', async (_, note, expected) => {
      open();
      await db.insertBooking(booking({ note: 'Arrivée tardive', localOnly: true }));
      // Both writes use the default record's id and so meet in one row, where the note and the
      // local-only mark must both change.
      await db.insertBooking(booking({ note, localOnly: false }));
      const [row] = await db.select(db.bookings);
      expect([row.note, row.localOnly]).toEqual([expected, false]);
    });

    it('refuse a record without a booking type before writing', async () => {
      open();
      // The mapper throws while the row is being built, before any statement exists; the arrow
      // function lets `expect` catch it.
      expect(() => booking({ bookingType: null })).toThrow(/sans type de réservation/);
      expect(await db.getAllBookings(1)).toEqual([]);
    });

    it('replace a synchronised reservation in one transaction', async () => {
      open();
      await db.insertBooking(booking({ id: -5, codeBooking: 'BK-X', localOnly: true }));
      const serverCopy = booking({ id: 77, codeBooking: 'BK-X', localOnly: false });
      // The ids differ (-5 and 77), so the local copy is found by its code. The delete must come
      // first: both copies carry BK-X, and the reverse order would remove the server's copy as
      // well.
      const replaced = db.transaction([
        deleteStatement(db.bookings, eq(db.bookings.codeBooking, 'BK-X')),
        upsertStatement(serverCopy),
      ]);
      // Issued after the transaction, so it sees all of it or nothing.
      const seen = db.select(db.bookings, eq(db.bookings.codeBooking, 'BK-X'));
      // The read above was issued before this wait; waiting first would no longer show how a read
      // queued behind a running transaction behaves.
      await replaced;
      expect((await seen).map((row) => [row.id, row.localOnly])).toEqual([[77, false]]);
    });

    it('leave everything as it was when a statement of the transaction fails', async () => {
      open();
      await db.insertBooking(booking({ id: -5, codeBooking: 'BK-X', localOnly: true }));
      await expect(
        db.transaction([
          deleteStatement(db.bookings, eq(db.bookings.codeBooking, 'BK-X')),
          { sql: 'INSERT INTO bookings (id) VALUES (?)', params: [77] },
        ]),
      ).rejects.toThrow(/NOT NULL/);
      // The delete had already succeeded when the insert failed for its missing required columns,
      // so finding -5 again proves the rollback.
      expect((await db.getUnsyncedBookings(1)).map((row) => row.id)).toEqual([-5]);
    });

    it('find rows by a long list of codes, sent in chunks', async () => {
      open();
      await db.insertOrReplaceAll([
        booking({ id: 1, codeBooking: 'BK-1' }),
        booking({ id: 2, codeBooking: 'BK-1100' }),
        booking({ id: 3, codeBooking: 'BK-OTHER' }),
      ]);
      // Gives BK-0 to BK-1199. The two matches sit at positions 1 and 1100, far apart, so results
      // from separate chunks have to be joined; BK-OTHER matches none.
      const codes = Array.from({ length: 1200 }, (_, i) => `BK-${i}`);
      const rows = await db.selectWhereIn(db.bookings, db.bookings.codeBooking, codes);
      expect(rows.map((row) => row.id)).toEqual([1, 2]);
      // An empty list of codes gives no rows, rather than an error or the whole table.
      expect(await db.selectWhereIn(db.bookings, db.bookings.codeBooking, [])).toEqual([]);
    });

    it('replace whole rows in a batch write', async () => {
      open();
      await db.insertBooking(booking({ id: 1, note: 'ancienne' }));
      await db.insertOrReplaceAll([
        booking({ id: 1, note: null }),
        booking({ id: 2, codeBooking: 'BK-2' }),
      ]);
      // Row 1 loses its old note because the batch replaces it whole; row 2 shows the default
      // record's note, as it gave none of its own.
      expect((await db.select(db.bookings)).map((row) => [row.id, row.note])).toEqual([
        [1, null],
        [2, 'Arrivée tardive possible'],
      ]);
    });
  });
});
