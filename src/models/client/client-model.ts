// A guest of the guest directory.
import { defineRecord, f, jsonDecoder, localFlags, stamps } from '../core';

const fields = {
  id: f.int('id'),
  name: f.text('name'),
  phone: f.text('phone').opt(),
  /** A text about the guest's last reservation, shown after "Dernière réservation : ". */
  lastbooking: f.text('lastbooking').opt(),
  /** Kept as the text received, not read as a date. */
  lastBookingDate: f.text('last_booking_date').opt(),
  ...stamps.opt,
  ...localFlags,
};

export class ClientModel extends defineRecord('ClientModel', fields) {
  static readonly fromJson = jsonDecoder(ClientModel);
}
