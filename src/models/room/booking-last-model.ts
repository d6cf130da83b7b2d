// A reservation summary inside a room record.
import { defineRecord, f, jsonDecoder } from '../core';

/**
 * No field is optional: a summary that lacks a key, such as one with "booking_id" alone, fails the
 * room that contains it.
 */
const fields = {
  bookingId: f.int('booking_id'),
  clientId: f.int('client_id'),
  clientName: f.text('client_name'),
  checkInDate: f.dateTime('check_in_date'),
  checkOutDate: f.dateTime('check_out_date'),
  status: f.text('status'),
};

export class BookingLastModel extends defineRecord('BookingLastModel', fields) {
  static readonly fromJson = jsonDecoder(BookingLastModel);
}
