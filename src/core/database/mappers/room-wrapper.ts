// Conversions between the room records and the rows of "rooms" and "room_medias".
import { Room } from '../tables/rooms';
import type { RoomMedia } from '../tables/room-medias';
import { BookingLastModel } from '../../../models/room/booking-last-model';
import { MediaModel } from '../../../models/room/media-model';
import { RoomModel } from '../../../models/room/room-model';

/**
 * Returns the value with null removed from its type, or throws naming the room and what is
 * lacking, as in "Chambre R-101 : dernière réservation sans statut." Only null is refused; an
 * empty text passes.
 */
function required<T>(value: T | null, what: string, room: Room): T {
  if (value === null) {
    throw new Error(`Chambre ${room.codeRoom} : dernière réservation sans ${what}.`);
  }
  return value;
}

export const DriftRoomMapper = {
  /** The row's last reservation is read only when both its id and its guest's id are set. */
  toModel(row: Room): RoomModel {
    // If either id is null the four other columns are ignored, even when filled. With both set, a
    // missing guest name is tolerated, but the dates and then the status are demanded, and the
    // first one lacking stops the whole room from being read.
    const bookingLast =
      row.bookingId !== null && row.bookingClientId !== null
        ? new BookingLastModel({
            bookingId: row.bookingId,
            clientId: row.bookingClientId,
            clientName: row.bookingClientName ?? 'Inconnu',
            checkInDate: required(row.bookingCheckInDate, "date d'arrivée", row),
            checkOutDate: required(row.bookingCheckOutDate, 'date de départ', row),
            status: required(row.bookingStatus, 'statut', row),
          })
        : null;
    // Fields are copied by hand because some names differ, such as numberOfBeds and numberofbeds;
    // a new column must be added here and in toDrift. A null type reads as 1, so saving the record
    // again writes 1. Pictures always start as an empty list.
    return new RoomModel({
      id: row.id,
      hotelId: row.hotelId,
      codeRoom: row.codeRoom,
      name: row.name,
      description: row.description,
      pricePerNight: row.pricePerNight,
      roomTypeId: row.roomTypeId ?? 1,
      capacity: row.capacity,
      type: row.type,
      floor: row.floor,
      surface: row.surface,
      numberofbeds: row.numberOfBeds,
      status: row.status,
      media: [],
      updatedAt: row.updatedAt,
      bookingLast,
      localOnly: row.localOnly,
      isDeleted: row.isDeleted,
    });
  },
};

export const RoomModelMapper = {
  /** Pictures, amenities, active reservations and the type's name are not kept in the row. */
  toDrift(model: RoomModel): Room {
    // Null when the room has no last reservation. Each optional read below then gives undefined,
    // which "?? null" turns into the null that the row expects, so the six reservation columns are
    // emptied together.
    const last = model.bookingLast;
    return new Room({
      id: model.id,
      hotelId: model.hotelId,
      name: model.name,
      codeRoom: model.codeRoom,
      description: model.description,
      pricePerNight: model.pricePerNight,
      capacity: model.capacity,
      type: model.type,
      floor: model.floor,
      surface: model.surface,
      numberOfBeds: model.numberofbeds,
      roomTypeId: model.roomTypeId,
      roomTypeName: null,
      status: model.status,
      updatedAt: model.updatedAt,
      bookingId: last?.bookingId ?? null,
      bookingClientId: last?.clientId ?? null,
      bookingClientName: last?.clientName ?? null,
      bookingStatus: last?.status ?? null,
      bookingCheckInDate: last?.checkInDate ?? null,
      bookingCheckOutDate: last?.checkOutDate ?? null,
      localOnly: model.localOnly,
      isDeleted: model.isDeleted,
    });
  },
};

export const RoomMediaMapper = {
  /** A picture taken on the device has no address yet: it reads back with "". */
  toModel(row: RoomMedia): MediaModel {
    // The room's id and the row's isLocal flag are not passed on; a picture's local path is what
    // still points to its file on the device.
    return new MediaModel({
      id: row.id,
      url: row.url ?? '',
      localPath: row.localPath,
      alt: row.alt ?? '',
    });
  },
};
