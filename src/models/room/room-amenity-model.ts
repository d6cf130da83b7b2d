// An amenity of a room.
import { defineRecord, f, jsonDecoder, localFlags } from '../core';

const fields = {
  id: f.int('id'),
  name: f.text('name'),
  code: f.text('code'),
  hotelId: f.int('hotel_id'),
  description: f.text('description').opt(),
  icon: f.text('icon').opt(),
  createdAt: f.dateTime('created_at'),
  updatedAt: f.dateTime('updated_at').opt(),
  ...localFlags,
};

export class RoomAmenityModel extends defineRecord('RoomAmenityModel', fields) {
  static readonly fromJson = jsonDecoder(RoomAmenityModel);
}
