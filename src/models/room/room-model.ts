// A room with its pictures, amenities and reservation summaries.
import { f, jsonDecoder, defineEditableRecord, localFlags, hotelKeys } from '../core';
import { BookingLastModel } from './booking-last-model';
import { MediaModel } from './media-model';
import { RoomAmenityModel } from './room-amenity-model';
import { capitalize } from './string-x';

const fields = {
  ...hotelKeys,
  codeRoom: f.text('code_room'),
  name: f.text('name'),
  description: f.text('description').opt(),
  pricePerNight: f.real('price_per_night'),
  roomTypeId: f.int('room_type_id'),
  /** Read as a number although the key says name: a text here fails the room. */
  roomTypeName: f.int('room_type_name').opt(),
  reservedBy: f.text('reserved_by').opt(),
  checkInDate: f.dateTime('check_in_date').opt(),
  checkOutDate: f.dateTime('check_out_date').opt(),
  capacity: f.int('capacity'),
  type: f.text('type').opt(),
  floor: f.text('floor').opt(),
  /** In square metres. */
  surface: f.int('surface').opt(),
  numberofbeds: f.int('number_of_beds').opt(),
  status: f.text('status').opt(),
  media: f.records(MediaModel, 'media').opt(),
  amenities: f.records(RoomAmenityModel, 'amenities').opt(),
  updatedAt: f.dateTime('updated_at').opt(),
  bookingLast: f.record(BookingLastModel, 'booking_last').opt(),
  bookingLastActives: f.records(BookingLastModel, 'booking_actives').opt(),
  ...localFlags,
};

export class RoomModel extends defineEditableRecord('RoomModel', fields) {
  static readonly fromJson = jsonDecoder(RoomModel);

  /** Price per night with two decimals and " $": 25000 gives "25000.00 $". */
  get formattedPrice(): string {
    return `${this.pricePerNight.toFixed(2)} $`;
  }

  /** "Double pour 2 personne(s)"; a room without a type gives "Pour 2 personne(s)". */
  get shortDescription(): string {
    const persons = `${this.capacity} personne(s)`;
    return this.type === null ? `Pour ${persons}` : `${capitalize(this.type)} pour ${persons}`;
  }

  /** " 25 m²", or "" for a room without a surface. */
  get shortSurface(): string {
    return this.surface === null ? '' : ` ${this.surface} m²`;
  }
}
