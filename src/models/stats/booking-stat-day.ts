// The reservations and revenue of one day of the statistics.
import { defineRecord, f, jsonDecoder } from '../core';

const fields = {
  /** The day as the backend writes it; not parsed. */
  date: f.text('date'),
  reservations: f.int('reservations'),
  revenue: f.real('revenue'),
};

export class BookingStatDay extends defineRecord('BookingStatDay', fields) {
  static readonly fromJson = jsonDecoder(BookingStatDay);
}
