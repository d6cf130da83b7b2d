// A visitor's ticket for one access point, one line per tariff bought.
import { defineRecord, f, jsonDecoder, hotelKeys } from '../core';
import { TicketItemModel } from './ticket-item-model';

const fields = {
  ...hotelKeys,
  accessPointid: f.int('access_point_id'),
  visitorName: f.text('visitor_name'),
  accessPointName: f.text('access_point_name'),
  items: f.records(TicketItemModel, 'items'),
  reductionAmount: f.real('reduction_amount').or(0),
  /** A percentage. */
  reductionPercent: f.real('reduction_percent').or(0),
  subtotal: f.real('subtotal'),
  total: f.real('total'),
  paymentMethod: f.text('payment_method'),
  /** Content of the receipt's QR code, printed only when present. */
  qrCodeUrl: f.text('qr_code_url').opt(),
  issuedAt: f.dateTime('issued_at').opt(),
  sentToPhone: f.text('sent_to_phone').opt(),
  sentToEmail: f.text('sent_to_email').opt(),
  createdAt: f.dateTime('created_at').opt(),
};

export class TicketModel extends defineRecord('TicketModel', fields) {
  static readonly fromJson = jsonDecoder(TicketModel);
}
