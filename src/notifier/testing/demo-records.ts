// Records of the double's demo hotel, decoded by the app's own readers, with some
// fields replaced: local reservations the double will accept, rooms it knows.
import type { FakeBackend } from '../../../fake-backend/server';
import { presentBooking } from '../../../fake-backend/store/booking-record';
import { presentStoredRoom } from '../../../fake-backend/routes/room';
import { BookingModel } from '../../models/booking/booking-model';
import { RoomModel } from '../../models/room/room-model';
import { DEMO_HOTEL } from './notifier-harness';

type BookingInput = ConstructorParameters<typeof BookingModel>[0];
type RoomInput = ConstructorParameters<typeof RoomModel>[0];

/** A copy of the demo hotel's first reservation of `status` (any when absent). */
export function demoBooking(
  backend: FakeBackend,
  overrides: Partial<BookingInput> = {},
  status?: string,
): BookingModel {
  const source = backend.store.bookings.find(
    (booking) =>
      booking.hotel_id === DEMO_HOTEL && (status === undefined || booking.status === status),
  );
  if (source === undefined) throw new Error('Réservation de démonstration absente');
  return new BookingModel({ ...BookingModel.fromJson(presentBooking(source)), ...overrides });
}

/** The demo hotel's rooms as the backend sends them, in its order. */
export function demoRooms(backend: FakeBackend): RoomModel[] {
  return backend.store.rooms
    .where((room) => room.hotel_id === DEMO_HOTEL)
    .sort((a, b) => a.code_room.localeCompare(b.code_room))
    .map((room) => RoomModel.fromJson(presentStoredRoom(backend.store, room)));
}

export function demoRoom(backend: FakeBackend, index = 0, overrides: Partial<RoomInput> = {}) {
  return new RoomModel({ ...demoRooms(backend)[index], ...overrides });
}
