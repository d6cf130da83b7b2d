// The staff member who issued a stay voucher.
import { defineRecord, f, jsonDecoder } from '../core';

const fields = {
  id: f.int('id'),
  name: f.text('name'),
};

export class UserMiniModel extends defineRecord('UserMiniModel', fields) {
  static readonly fromJson = jsonDecoder(UserMiniModel);
}
