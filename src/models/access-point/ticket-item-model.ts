// One tariff line of a ticket, with the label and price at the time of sale.
import { defineRecord, f, jsonDecoder } from '../core';

const fields = {
  id: f.int('id'),
  tariffId: f.int('tariff_id'),
  label: f.text('label'),
  price: f.real('price'),
  quantity: f.int('quantity'),
};

export class TicketItemModel extends defineRecord('TicketItemModel', fields) {
  static readonly fromJson = jsonDecoder(TicketItemModel);
}
