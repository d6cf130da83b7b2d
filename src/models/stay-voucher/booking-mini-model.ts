// The reservation a stay voucher came from.
import { defineRecord, f, jsonDecoder } from '../core';

/**
 * Only the id is required; each other field may be absent and then reads null, so check the dates
 * before using them.
 */
const fields = {
  id: f.int('id'),
  codeBooking: f.text('code').opt(),
  roomName: f.text('room_name').opt(),
  clientName: f.text('client_name').opt(),
  checkInDate: f.dateTime('check_in').opt(),
  checkOutDate: f.dateTime('check_out').opt(),
};

export class BookingMiniModel extends defineRecord('BookingMiniModel', fields) {
  static readonly fromJson = jsonDecoder(BookingMiniModel);
}
