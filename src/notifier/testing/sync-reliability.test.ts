// Reliability of the reservation and room synchronisation: with the double refusing
// or dropping about 30% of the synchronisation calls (fixed seeds), repeated passes
// end with every waiting row accepted once, nothing lost or doubled, the flags right.
import { eq } from 'drizzle-orm';
import { describe, expect, it } from 'vitest';
import { bookings } from '../../core/database/tables/bookings';
import { rooms } from '../../core/database/tables/rooms';
import { drainDetached } from '../../core/state';
import { BookingModelMapper } from '../../core/database/mappers/booking-wrapper';
import { DateTimeValue } from '../../models/core/date-time-value';
import { RoomModelMapper } from '../../core/database/mappers/room-wrapper';
import { bookingManagerNotifierProvider } from '../booking/booking-manager-notifier';
import { roomManagerNotifierProvider } from '../room/room-manager-notifier';
import { demoBooking, demoRooms } from './demo-records';
import { DEMO_HOTEL, notifierHarness } from './notifier-harness';

const h = notifierHarness();

const SYNC_PATHS = ['/api/bookings/create-update', '/api/rooms/create-update'];
const MAX_PASSES = 12;

function injectRandomFaults(): void {
  SYNC_PATHS.forEach((path, index) => {
    // 15% refused, then 18% of the rest dropped: about 30% of the calls fail.
    h.backend.faults.inject({ method: 'POST', path, status: 503, rate: 0.15, seed: 101 + index });
    h.backend.faults.inject({ method: 'POST', path, drop: true, rate: 0.18, seed: 202 + index });
  });
}

describe('synchronisation under random refusals and drops', () => {
  it('accepts every waiting reservation and room exactly once, losing and doubling nothing', async () => {
    const bookingNotifier = h.container.read(bookingManagerNotifierProvider.notifier);
    await h.container.read(bookingManagerNotifierProvider.future);
    const roomNotifier = h.container.read(roomManagerNotifierProvider.notifier);
    await h.container.read(roomManagerNotifierProvider.future);
    await drainDetached();

    // Made offline: eight new reservations, three status changes, four room statuses.
    const created = Array.from({ length: 8 }, (_, n) =>
      demoBooking(h.backend, {
        id: -(n + 1),
        codeBooking: `BK-20250301-RND00${n}`,
        localOnly: true,
        updatedAt: DateTimeValue.now(),
      }),
    );
    // Changed after the backend's last change (the double's seed dates some stays ahead).
    const now = DateTimeValue.now();
    const changed = bookingNotifier.list
      .filter((booking) => booking.updatedAt.isBefore(now))
      .slice(0, 3)
      .map((booking) => booking.copyWith({ status: 'cancelled', updatedAt: now, localOnly: true }));
    expect(changed).toHaveLength(3);
    for (const booking of [...created, ...changed]) {
      await h.db.insertBooking(BookingModelMapper.toDrift(booking));
    }
    const waitingRooms = demoRooms(h.backend)
      .slice(0, 4)
      .map((room) => room.copyWith({ status: 'maintenance', localOnly: true }));
    for (const room of waitingRooms) await h.db.insertRoom(RoomModelMapper.toDrift(room));
    const storedCodes = new Set((await h.db.select(bookings)).map((row) => row.codeBooking));
    const backendBookings = h.backend.store.bookings.where(() => true).length;

    injectRandomFaults();
    let passes = 0;
    while (passes < MAX_PASSES) {
      const waiting =
        (await h.db.getUnsyncedBookings(DEMO_HOTEL)).length +
        (await h.db.getRoomsToSync(DEMO_HOTEL)).length;
      if (waiting === 0) break;
      passes += 1;
      await roomNotifier.sync();
      await bookingNotifier.syncBookings();
      await drainDetached();
    }
    const posts = SYNC_PATHS.map((path) => h.sent('POST', path).length);
    expect(passes).toBeGreaterThan(1);
    expect(posts[0]).toBeGreaterThan(created.length + changed.length);
    expect(posts[1]).toBeGreaterThan(waitingRooms.length);

    // The double holds each reservation once: the new ones added, the changed ones changed.
    for (const booking of created) {
      expect(
        h.backend.store.bookings.where((b) => b.code_booking === booking.codeBooking),
      ).toHaveLength(1);
    }
    for (const booking of changed) {
      expect(h.backend.store.bookings.get(booking.id)?.status).toBe('cancelled');
    }
    expect(h.backend.store.bookings.where(() => true)).toHaveLength(
      backendBookings + created.length,
    );
    for (const room of waitingRooms)
      expect(h.backend.store.rooms.get(room.id)?.status).toBe('maintenance');
    expect(h.backend.store.rooms.where((room) => room.hotel_id === DEMO_HOTEL)).toHaveLength(
      demoRooms(h.backend).length,
    );

    // Locally: one row per code, none lost, all accepted under the backend's ids.
    const rows = await h.db.select(bookings);
    const codes = rows.map((row) => row.codeBooking);
    expect(new Set(codes).size).toBe(codes.length);
    for (const code of storedCodes) expect(codes).toContain(code);
    expect(rows.every((row) => !row.localOnly && row.id > 0)).toBe(true);
    for (const booking of created) {
      const row = rows.find((candidate) => candidate.codeBooking === booking.codeBooking)!;
      expect(row.id).toBe(
        h.backend.store.bookings.find((b) => b.code_booking === booking.codeBooking)?.id,
      );
    }
    const roomRows = await h.db.select(rooms);
    expect(new Set(roomRows.map((row) => row.codeRoom)).size).toBe(roomRows.length);
    for (const room of waitingRooms) {
      const [row] = await h.db.select(rooms, eq(rooms.id, room.id));
      expect([row.status, row.localOnly]).toEqual(['maintenance', false]);
    }

    // Nothing is left to send: another pass makes no synchronisation call.
    h.backend.journal.clear();
    await roomNotifier.sync();
    await bookingNotifier.syncBookings();
    expect(SYNC_PATHS.map((path) => h.sent('POST', path).length)).toEqual([0, 0]);
  });
});
