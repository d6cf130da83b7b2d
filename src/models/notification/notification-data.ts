// The payload of a backend notification.
import { defineRecord, f, jsonDecoder } from '../core';

const fields = {
  title: f.text('title'),
  message: f.text('message'),
  /** The kind of event; nothing on the device interprets it. */
  type: f.text('type'),
  bookingId: f.int('booking_id').opt(),
  paymentId: f.int('payment_id').opt(),
  clientId: f.int('client_id').opt(),
  roomId: f.int('room_id').opt(),
  amount: f.real('amount').opt(),
  /** Kept as the text received. */
  checkIn: f.text('check_in').opt(),
  checkOut: f.text('check_out').opt(),
  extra: f.map('extra').opt(),
};

export class NotificationData extends defineRecord('NotificationData', fields) {
  static readonly fromJson = jsonDecoder(NotificationData);
}
