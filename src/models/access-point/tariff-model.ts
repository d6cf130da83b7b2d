// A named tariff of an access point.
import { defineRecord, f, jsonDecoder } from '../core';

const fields = {
  id: f.int('id'),
  label: f.text('label'),
  price: f.real('price'),
  /** Read and written only in camel case. */
  minPersons: f.int('minPersons').opt(),
};

export class TariffModel extends defineRecord('TariffModel', fields) {
  static readonly fromJson = jsonDecoder(TariffModel);
}
