// A reservation (a stay) as the backend sends and receives it.
import { defineRecord, f, jsonDecoder, type ChangesOf, localFlags, stamps } from '../core';

const fields = {
  hotelId: f.int('hotel_id'),
  clientId: f.int('client_id').opt(),
  roomId: f.int('room_id'),
  /** Nights, or hours for a reservation by the hour. */
  durationInNight: f.int('duration_in_nights').opt(),
  teamMemberid: f.int('teamMemberid').opt(),
  teamName: f.text('teamName').opt(),
  checkInDate: f.dateTime('check_in_date'),
  checkOutDate: f.dateTime('check_out_date'),
  /** "HH:mm", or "" when no time was chosen. */
  checkInTime: f.text('check_in_time').opt(),
  checkOutTime: f.text('check_out_time').opt(),
  totalAmount: f.real('total_amount'),
  clientName: f.text('client_name').opt(),
  roomName: f.text('room_name').opt(),
  paymentMethod: f.text('payment_method').opt(),
  clientPhone: f.text('client_phone'),
  unitAmount: f.real('unit_amount'),
  reduction: f.real('reduction').opt(),
  codeBooking: f.text('code_booking'),
  codeRoom: f.text('code_room'),
  /** "night" or "hour". */
  bookingType: f.text('booking_type').opt(),
  personsNames: f.textList('persons_names').opt(),
  status: f.text('status'),
  /** Negative while the reservation exists only on the device. */
  id: f.int('id'),
  paymentStatus: f.text('payment_status'),
  ...stamps.required,
  ...localFlags,
  note: f.text('note').opt(),
};

export type BookingChanges = ChangesOf<
  typeof fields,
  | 'bookingType'
  | 'checkInDate'
  | 'checkInTime'
  | 'checkOutDate'
  | 'checkOutTime'
  | 'clientId'
  | 'clientName'
  | 'clientPhone'
  | 'codeRoom'
  | 'durationInNight'
  | 'localOnly'
  | 'note'
  | 'paymentStatus'
  | 'personsNames'
  | 'roomId'
  | 'roomName'
  | 'status'
  | 'totalAmount'
  | 'unitAmount'
  | 'updatedAt'
>;

export class BookingModel extends defineRecord('BookingModel', fields) {
  static readonly fromJson = jsonDecoder(BookingModel);

  /** Identity, hotel, staff member, payment method, reduction and creation stay as they are. */
  copyWith(changes: BookingChanges): BookingModel {
    return this.copy(changes);
  }
}
