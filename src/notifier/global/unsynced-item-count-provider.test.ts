/*
 * Counts local-only rows from an in-memory database seeded with one room and two bookings of hotel
 * 4 and one booking of hotel 9. Each test starts its own container after preparing the database,
 * then awaits the provider's future. The expected totals follow from that seed, so changing it
 * changes the numbers in the tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppDatabase } from '../../core/database/app-database';
import { bookingRecord, memoryDatabase, roomRecord } from '../../core/database/testing';
import type { ProviderContainer } from '../../core/state';
import { Logger } from '../../core/utils/logger';
import { BookingModelMapper } from '../../core/database/mappers/booking-wrapper';
import { RoomModelMapper } from '../../core/database/mappers/room-wrapper';
import { unsyncedItemCountProvider } from './unsynced-item-count-provider';
import { signedInContainer } from '../testing/notifier-harness';

const HOTEL = 4;

let db: AppDatabase;
let container: ProviderContainer;
let logs: string[];
let restoreLogger: () => void;

/**
 * Called by each test rather than in beforeEach, so that the hotel can be chosen and a query
 * replaced before anything is counted.
 */
function start(hotelId: number | null): void {
  container = signedInContainer(db, hotelId);
}

beforeEach(async () => {
  db = memoryDatabase();
  logs = [];
  // setSink returns the function that puts the previous sink back; afterEach calls it so that
  // later logs do not land in this array.
  restoreLogger = Logger.setSink((line) => logs.push(line));
  await db.insertRoom(
    RoomModelMapper.toDrift(roomRecord({ id: 1, hotelId: HOTEL, localOnly: true })),
  );
  // The third booking belongs to hotel 9 and is there to be left out of hotel 4's total.
  for (const [id, hotelId] of [
    [-1, HOTEL],
    [-2, HOTEL],
    [-3, 9],
  ]) {
    const booking = bookingRecord({ id, codeBooking: `BK${id}`, hotelId, localOnly: true });
    await db.insertBooking(BookingModelMapper.toDrift(booking));
  }
});

afterEach(async () => {
  // The container goes first, so that its providers are no longer in use when the database closes.
  container.dispose();
  restoreLogger();
  await db.close();
});

describe('rows waiting for synchronisation', () => {
  it("counts the signed-in hotel's local-only rows only", async () => {
    start(HOTEL);
    // One room plus two bookings of hotel 4 make 3; a count that ignored the hotel would give 4.
    await expect(container.read(unsyncedItemCountProvider.future)).resolves.toBe(3);
  });

  it('goes on counting past a query that fails', async () => {
    // The bookings query adds nothing when it rejects, so the room alone remains and the total is
    // 1. The spy sits on this test's own database object, which beforeEach replaces.
    vi.spyOn(db, 'getUnsyncedBookings').mockRejectedValue(new Error('table verrouillée'));
    start(HOTEL);
    await expect(container.read(unsyncedItemCountProvider.future)).resolves.toBe(1);
    expect(logs.filter((line) => line.startsWith('❌'))).toEqual([
      '❌ Comptage des réservations en attente impossible : table verrouillée',
    ]);
  });

  it('counts nothing for a user without a hotel', async () => {
    // A null hotel returns 0 before any module is queried, even though the database holds waiting
    // rows.
    start(null);
    await expect(container.read(unsyncedItemCountProvider.future)).resolves.toBe(0);
  });

  it('keeps its value until invalidated, then counts again', async () => {
    start(HOTEL);
    await container.read(unsyncedItemCountProvider.future);
    const booking = bookingRecord({ id: -4, codeBooking: 'BK-4', hotelId: HOTEL, localOnly: true });
    // Written straight to the database, without the signal that the count watches, so the provider
    // keeps its computed 3. After the invalidation it finds one room and three bookings, hence 4.
    await db.insertBooking(BookingModelMapper.toDrift(booking));
    await expect(container.read(unsyncedItemCountProvider.future)).resolves.toBe(3);
    container.invalidate(unsyncedItemCountProvider);
    await expect(container.read(unsyncedItemCountProvider.future)).resolves.toBe(4);
  });
});
