// The pointer from a line of the financial report to the record behind it.
import { defineRecord, f, jsonDecoder } from '../core';
import { BookingModel } from '../booking/booking-model';
import { ManualTransactionModel } from './manual-transaction-model';

const fields = {
  /** "booking" or "manualtransaction", compared ignoring case. */
  type: f.text('type'),
  id: f.int('id'),
  /** The source record's JSON as the backend sent it, kept undecoded. */
  data: f.map('data').opt(),
};

export class Reference extends defineRecord('Reference', fields) {
  static readonly fromJson = jsonDecoder(Reference);

  /** The referenced reservation, decoded anew on every call; fails when its data does not decode. */
  get bookingModel(): BookingModel | null {
    return this.type.toLowerCase() === 'booking' && this.data !== null
      ? BookingModel.fromJson(this.data)
      : null;
  }

  /** The referenced manual entry, decoded anew on every call. */
  get manualtransaction(): ManualTransactionModel | null {
    return this.type.toLowerCase() === 'manualtransaction' && this.data !== null
      ? ManualTransactionModel.fromJson(this.data)
      : null;
  }
}
