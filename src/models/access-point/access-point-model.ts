// A paid-entry access point of the hotel (a pool, a garden, a site) with its tariffs.
import { defineRecord, f, jsonDecoder } from '../core';
import { TariffModel } from './tariff-model';

const fields = {
  id: f.int('id'),
  name: f.text('name'),
  hotelId: f.int('hotel_id'),
  description: f.text('description').opt(),
  imageUrl: f.text('imageUrl').opt(),
  isActive: f.bool('is_active'),
  tariffs: f.records(TariffModel, 'tariffs').or([]),
};

export class AccessPointModel extends defineRecord('AccessPointModel', fields) {
  static readonly fromJson = jsonDecoder(AccessPointModel);
}
