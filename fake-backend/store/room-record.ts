// Rooms, room types and amenities as the double keeps them. A room's reservation
// summaries are worked out from the reservations when the room is presented.
import type { BookingRecord } from './booking-record';

export const ROOM_STATUSES = ['available', 'reserved', 'occupied', 'maintenance', 'cleaning'];

export interface RoomMediaRecord {
  readonly id: number;
  readonly room_id: number;
  readonly url: string;
  readonly alt: string;
}

export interface RoomRecord {
  readonly id: number;
  readonly hotel_id: number;
  readonly code_room: string;
  readonly name: string;
  readonly description: string | null;
  readonly price_per_night: number;
  readonly room_type_id: number;
  readonly capacity: number;
  readonly type: string | null;
  readonly floor: string | null;
  readonly surface: number | null;
  readonly number_of_beds: number | null;
  /**
   * Stored on the room and sent as it stands: presentRoom does not derive it from the
   * reservations, so whatever changes a reservation must update it separately.
   */
  readonly status: string;
  /**
   * Ids of AmenityRecord rows. Their order here is the order in which the amenities are presented.
   */
  readonly amenity_ids: readonly number[];
  readonly created_at: string;
  readonly updated_at: string;
}

export interface RoomTypeRecord {
  readonly id: number;
  readonly hotel_id: number;
  readonly title: string;
  readonly price_night: number;
  readonly price_hour: number;
  readonly minimum_hour: number | null;
  readonly description: string | null;
  readonly created_at: string;
  readonly updated_at: string;
}

export interface AmenityRecord {
  readonly id: number;
  readonly hotel_id: number;
  readonly name: string;
  readonly code: string;
  readonly description: string | null;
  readonly icon: string | null;
  readonly created_at: string;
}

/** Statuses of a reservation that still holds its room. */
const ACTIVE_STATUSES = new Set(['pending', 'confirmed', 'checked_in']);

/**
 * Unlike the room's other reservation fields, a missing client becomes 0 and '' rather than null,
 * so both keys keep a number and a text.
 */
function summary(booking: BookingRecord) {
  return {
    booking_id: booking.id,
    client_id: booking.client_id ?? 0,
    client_name: booking.client_name ?? '',
    check_in_date: booking.check_in_date,
    check_out_date: booking.check_out_date,
    status: booking.status,
  };
}

export function presentRoomType(type: RoomTypeRecord) {
  return {
    id: type.id,
    hotel_id: type.hotel_id,
    title: type.title,
    price_night: type.price_night,
    price_hour: type.price_hour,
    minimum_hour: type.minimum_hour,
    description: type.description,
    created_at: type.created_at,
    updated_at: type.updated_at,
    localOnly: false,
    isDeleted: false,
  };
}

export function presentAmenity(amenity: AmenityRecord) {
  // The record keeps no modification time, so updated_at is sent as null.
  return {
    id: amenity.id,
    name: amenity.name,
    code: amenity.code,
    hotel_id: amenity.hotel_id,
    description: amenity.description,
    icon: amenity.icon,
    created_at: amenity.created_at,
    updated_at: null,
    localOnly: false,
    isDeleted: false,
  };
}

/** The room's wire form; `bookings` and `media` are the room's own, any order. */
export function presentRoom(
  room: RoomRecord,
  bookings: readonly BookingRecord[],
  media: readonly RoomMediaRecord[],
  amenities: readonly AmenityRecord[],
) {
  // Works on a copy, since sort would reorder the caller's array. Latest arrival first, and the
  // higher id first on equal dates; the choices below rely on this order.
  const byCheckIn = [...bookings].sort((a, b) =>
    a.check_in_date === b.check_in_date ? b.id - a.id : a.check_in_date < b.check_in_date ? 1 : -1,
  );
  // filter keeps the order, so the active reservations also run from the latest arrival to the
  // earliest.
  const active = byCheckIn.filter((booking) => ACTIVE_STATUSES.has(booking.status));
  // A guest already in the room wins. Otherwise the last element is the earliest arrival: with
  // confirmed stays on 3 May and 10 May, the room is shown as reserved from 3 May. With no active
  // reservation the result is undefined, and reserved_by and both dates become null.
  const current = active.find((booking) => booking.status === 'checked_in') ?? active.at(-1);
  // Taken from the whole list, whatever the status, so it can be a cancelled stay or one still to
  // come. It is undefined for a room without reservations.
  const last = byCheckIn[0];
  // An amenity id with no match in `amenities` is dropped without an error, so removing an amenity
  // does not require editing the rooms that list it. The pictures keep the order in which they
  // were passed.
  return {
    id: room.id,
    hotel_id: room.hotel_id,
    code_room: room.code_room,
    name: room.name,
    description: room.description,
    price_per_night: room.price_per_night,
    room_type_id: room.room_type_id,
    // The app reads this key as a number: the type's id.
    room_type_name: room.room_type_id,
    reserved_by: current?.client_name ?? null,
    check_in_date: current?.check_in_date ?? null,
    check_out_date: current?.check_out_date ?? null,
    capacity: room.capacity,
    type: room.type,
    floor: room.floor,
    surface: room.surface,
    number_of_beds: room.number_of_beds,
    status: room.status,
    media: media.map((picture) => ({ id: picture.id, url: picture.url, alt: picture.alt })),
    amenities: room.amenity_ids
      .map((id) => amenities.find((amenity) => amenity.id === id))
      .filter((amenity): amenity is AmenityRecord => amenity !== undefined)
      .map(presentAmenity),
    updated_at: room.updated_at,
    booking_last: last ? summary(last) : null,
    booking_actives: active.map(summary),
    localOnly: false,
    isDeleted: false,
  };
}
