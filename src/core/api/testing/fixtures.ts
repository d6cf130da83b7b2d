// Records of the double's demo hotel, decoded by the app's own readers, for the
// contract tests to send back.
import type { FakeBackend } from '../../../../fake-backend/server';
import { presentBooking } from '../../../../fake-backend/store/booking-record';
import { presentManualTransaction } from '../../../../fake-backend/store/manual-transaction-record';
import { presentTask } from '../../../../fake-backend/store/task-record';
import { presentStoredRoom } from '../../../../fake-backend/routes/room';
import { BookingModel } from '../../../models/booking/booking-model';
import { ManualTransactionModel } from '../../../models/finance/manual-transaction-model';
import { RoomModel } from '../../../models/room/room-model';
import { HotelTaskModel } from '../../../models/task/hotel-task-model';

/**
 * Stops with an error naming the missing row, such as "réservation 99", when the demo data has no
 * such id. Without it an undefined row would reach the presenters and fail there with a less
 * telling message.
 */
function must<T>(row: T | undefined, what: string): T {
  if (row === undefined) throw new Error(`Donnée de démonstration absente : ${what}`);
  return row;
}

/**
 * Each Wire function gives a stored row in the presenters' form, and its partner passes that form
 * through the model's fromJson. Rows are looked up at call time because the contract suite resets
 * the double before each test, so a record kept from an earlier test could differ from the store.
 */
export const demo = {
  hotelId: 1,
  bookingWire: (backend: FakeBackend, id: number) =>
    presentBooking(must(backend.store.bookings.get(id), `réservation ${id}`)),
  booking: (backend: FakeBackend, id: number) =>
    BookingModel.fromJson(demo.bookingWire(backend, id)),
  // Takes the store as well as the row, unlike the other three presenters.
  roomWire: (backend: FakeBackend, id: number) =>
    presentStoredRoom(backend.store, must(backend.store.rooms.get(id), `chambre ${id}`)),
  room: (backend: FakeBackend, id: number) => RoomModel.fromJson(demo.roomWire(backend, id)),
  manualTransactionWire: (backend: FakeBackend, id: number) =>
    presentManualTransaction(must(backend.store.manualTransactions.get(id), `transaction ${id}`)),
  manualTransaction: (backend: FakeBackend, id: number) =>
    ManualTransactionModel.fromJson(demo.manualTransactionWire(backend, id)),
  taskWire: (backend: FakeBackend, id: number) =>
    presentTask(must(backend.store.tasks.get(id), `tâche ${id}`)),
  task: (backend: FakeBackend, id: number) => HotelTaskModel.fromJson(demo.taskWire(backend, id)),
};
