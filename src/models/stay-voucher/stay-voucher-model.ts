// A stay voucher: the unused part of a stay, kept as a credit for a later stay.
import { defineRecord, f, jsonDecoder, stamps } from '../core';
import { BookingMiniModel } from './booking-mini-model';
import { ClientMiniModel } from './client-mini-model';
import { HotelMiniModel } from './hotel-mini-model';
import { UserMiniModel } from './user-mini-model';

// Values in cents and values as reals are separate fields; neither is derived.
const fields = {
  id: f.int('id'),
  code: f.text('code'),
  hotelId: f.int('hotel_id'),
  bookingId: f.int('booking_id'),
  clientId: f.int('client_id'),
  unitType: f.text('unit_type'),
  unitsTotal: f.int('units_total'),
  unitsRemaining: f.int('units_remaining'),
  valueCentsTotal: f.int('value_cents_total'),
  valueCentsRemaining: f.int('value_cents_remaining'),
  valueTotal: f.real('value_total'),
  valueRemaining: f.real('value_remaining'),
  currency: f.text('currency'),
  transferable: f.bool('transferable'),
  expiresAt: f.dateTime('expires_at').opt(),
  /** Only an "active" voucher can be redeemed. */
  status: f.text('status'),
  meta: f.map('meta').opt(),
  booking: f.record(BookingMiniModel, 'booking').opt(),
  client: f.record(ClientMiniModel, 'client').opt(),
  hotel: f.record(HotelMiniModel, 'hotel').opt(),
  issuedByUser: f.record(UserMiniModel, 'issued_by_user').opt(),
  ...stamps.required,
};

export class StayVoucherModel extends defineRecord('StayVoucherModel', fields) {
  static readonly fromJson = jsonDecoder(StayVoucherModel);
}
