// A room type with its prices by the night and by the hour.
import { defineRecord, f, jsonDecoder, localFlags, hotelKeys, stamps } from '../core';

const fields = {
  ...hotelKeys,
  title: f.text('title'),
  priceNight: f.real('price_night'),
  priceHour: f.real('price_hour').or(0),
  /** Minimum number of hours of a stay by the hour. */
  minimumHour: f.int('minimum_hour').opt(),
  description: f.text('description').opt(),
  ...stamps.opt,
  ...localFlags,
};

export class RoomTypeModel extends defineRecord('RoomTypeModel', fields) {
  static readonly fromJson = jsonDecoder(RoomTypeModel);
}
