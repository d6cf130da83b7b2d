// The hotel of a stay voucher.
import { defineRecord, f, jsonDecoder } from '../core';

const fields = {
  id: f.int('id'),
  name: f.text('name'),
};

export class HotelMiniModel extends defineRecord('HotelMiniModel', fields) {
  static readonly fromJson = jsonDecoder(HotelMiniModel);
}
