// An amenity of a room.
import { defineRecord, f, jsonDecoder, localFlags, stamps } from '../core';

/**
 * An amenity that lacks a required key, such as one with "id" alone, fails the whole room that
 * lists it.
 */
const fields = {
  id: f.int('id'),
  name: f.text('name'),
  code: f.text('code'),
  hotelId: f.int('hotel_id'),
  description: f.text('description').opt(),
  icon: f.text('icon').opt(),
  ...stamps.updatedOpt,
  ...localFlags,
};

export class RoomAmenityModel extends defineRecord('RoomAmenityModel', fields) {
  static readonly fromJson = jsonDecoder(RoomAmenityModel);
}
