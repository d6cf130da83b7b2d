// The guest a stay voucher belongs to.
import { defineRecord, f, jsonDecoder } from '../core';

const fields = {
  id: f.int('id'),
  name: f.text('name'),
  phone: f.text('phone').opt(),
};

export class ClientMiniModel extends defineRecord('ClientMiniModel', fields) {
  static readonly fromJson = jsonDecoder(ClientMiniModel);
}
