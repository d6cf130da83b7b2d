// A room type with its prices by the night and by the hour.
import { defineRecord, f, jsonDecoder, localFlags } from '../core';

const fields = {
  id: f.int('id'),
  hotelId: f.int('hotel_id'),
  title: f.text('title'),
  priceNight: f.real('price_night'),
  priceHour: f.real('price_hour').or(0),
  /** Minimum number of hours of a stay by the hour. */
  minimumHour: f.int('minimum_hour').opt(),
  description: f.text('description').opt(),
  createdAt: f.dateTime('created_at').opt(),
  updatedAt: f.dateTime('updated_at').opt(),
  ...localFlags,
};

export class RoomTypeModel extends defineRecord('RoomTypeModel', fields) {
  static readonly fromJson = jsonDecoder(RoomTypeModel);
}
