// Rooms and room types: the hotel's lists, the multipart writes of a room (from the
// device's synchronisation, idempotent by the room code, and from the room editor),
// the status change and the removal of a picture.
import { entityAnswer, listAnswer, recordAnswer } from '../http/envelopes';
import { Fields } from '../http/fields';
import { HttpError } from '../http/http-error';
import type { ApiRequest, Router } from '../http/router';
import { serverTime } from '../store/calendar';
import { ROOM_STATUSES, presentRoom, presentRoomType, type RoomRecord } from '../store/room-record';
import type { Store } from '../store/store';
import { hotelScope, oneOf, ownRow, presentFields, required, type FieldKinds } from './common';
import type { BackendContext } from './route-module';

/**
 * Serves a hotel's rooms, with both full writes going through `readRoom`, which lays the sent
 * fields over a base row and checks the merged result. The base is the stored room for an edit and
 * a `blank` one for a creation. Pictures are stored after the room, because they refer to its id.
 * The answers of the list and of both writes are built by `presentStoredRoom`, which reads the
 * related tables again and so includes pictures just added.
 */
const NOT_FOUND = 'Chambre introuvable.';

/**
 * The fields taken from a request, with the kind each is read as. `hotel_id` and `amenity_ids` are
 * left out because `readRoom` sets them itself.
 */
const KINDS: FieldKinds<RoomRecord> = {
  code_room: 'text',
  name: 'text',
  description: 'text',
  price_per_night: 'real',
  room_type_id: 'int',
  capacity: 'int',
  type: 'text',
  floor: 'text',
  surface: 'int',
  number_of_beds: 'int',
  status: 'text',
};

/** Multipart fields arrive as texts, none as an empty text. */
function withEmptyAsNone(fields: Fields): Fields {
  // Builds a new object and leaves the request's own fields as they came. `amenityIds` relies on
  // this: it reads the original, where an empty text means "no amenities" and not "nothing sent".
  return new Fields(
    Object.entries(fields.toObject()).map(([key, value]) => [key, value === '' ? null : value]),
  );
}

export function presentStoredRoom(store: Store, room: RoomRecord) {
  return presentRoom(
    room,
    store.bookings.where((booking) => booking.room_id === room.id),
    store.roomMedia.where((picture) => picture.room_id === room.id),
    store.amenities.where((amenity) => amenity.hotel_id === room.hotel_id),
  );
}

export function registerRoomRoutes(routes: Router, { store }: BackendContext): void {
  /** Reads the room fields of a request over `base` and checks the result. */
  const readRoom = (request: ApiRequest, hotelId: number, base: RoomRecord): RoomRecord => {
    // The spread order matters: sent values replace those of `base`, then the hotel and the update
    // time replace both, so a request cannot move a room to another hotel. The checks below run on
    // the merged row, so an edit may omit a field that is already stored.
    const sent = presentFields(withEmptyAsNone(request.fields), KINDS);
    const row: RoomRecord = { ...base, ...sent, hotel_id: hotelId, updated_at: serverTime() };
    required(row.code_room, 'code_room');
    required(row.name, 'name');
    required(row.price_per_night, 'price_per_night');
    required(row.capacity, 'capacity');
    const type = store.roomTypes.get(required(row.room_type_id, 'room_type_id'));
    // A type of another hotel gets the same message as one that does not exist.
    if (!type || type.hotel_id !== hotelId) {
      throw HttpError.validation({ room_type_id: ["Ce type de chambre n'existe pas."] });
    }
    oneOf(required(row.status, 'status'), ROOM_STATUSES, 'status');
    const amenities = amenityIds(request);
    return amenities === undefined ? row : { ...row, amenity_ids: amenities };
  };

  // Gives undefined for "leave the amenities as they are" and an empty list for "remove them all".
  // Otherwise it gives the ids the store knows: ["3", "99"] becomes [3] when 99 is unknown.
  const amenityIds = (request: ApiRequest): number[] | undefined => {
    const raw = request.fields.has('amenities')
      ? request.fields.raw('amenities')
      : request.fields.raw('amenities[]');
    if (raw === undefined || raw === null || raw === '') return raw === '' ? [] : undefined;
    const items = Array.isArray(raw) ? raw : [raw];
    const ids = items.map((item) => (typeof item === 'string' ? item.trim() : item));
    // One item that is not a whole number discards the whole list: ["3", "x"] gives undefined, so
    // `readRoom` keeps the amenities of its base.
    if (
      !ids.every(
        (id) => (typeof id === 'number' && Number.isInteger(id)) || /^\d+$/.test(String(id)),
      )
    ) {
      return undefined;
    }
    return ids.map((id) => Number(id)).filter((id) => store.amenities.get(id) !== undefined);
  };

  /** Keeps the pictures sent under "images[]" as data addresses (the double serves no files). */
  const keepPictures = async (request: ApiRequest, room: RoomRecord) => {
    // Files under other names are ignored, and the new pictures are added beside those the room
    // already has.
    for (const [key, file] of request.files) {
      if (key !== 'images[]' && key !== 'images') continue;
      const bytes = Buffer.from(await file.arrayBuffer());
      const type = file.type || 'image/jpeg';
      store.roomMedia.insert({
        room_id: room.id,
        url: `data:${type};base64,${bytes.toString('base64')}`,
        alt: file.name || room.name,
      });
    }
  };

  // The base of a new room supplies what a creation may omit, such as a capacity of 1 and the
  // status "available". Its id of 0 is a placeholder that is dropped before the insert.
  const blank = (hotelId: number): RoomRecord => {
    const now = serverTime();
    return {
      id: 0,
      hotel_id: hotelId,
      code_room: '',
      name: '',
      description: null,
      price_per_night: 0,
      room_type_id: 0,
      capacity: 1,
      type: null,
      floor: null,
      surface: null,
      number_of_beds: null,
      status: 'available',
      amenity_ids: [],
      created_at: now,
      updated_at: now,
    };
  };

  const find = (request: ApiRequest): RoomRecord =>
    ownRow(store.rooms.get(request.intParam('id')), request.user, NOT_FOUND);

  routes.get('/rooms', (request) => {
    const hotelId = hotelScope(request);
    const rooms = store.rooms
      .where((room) => room.hotel_id === hotelId)
      .sort((a, b) => a.code_room.localeCompare(b.code_room));
    return listAnswer(rooms.map((room) => presentStoredRoom(store, room)));
  });

  routes.get('/rooms-type', (request) => {
    const hotelId = hotelScope(request);
    return listAnswer(
      store.roomTypes.where((type) => type.hotel_id === hotelId).map(presentRoomType),
    );
  });

  routes.post('/rooms/create-update', async (request) => {
    const hotelId = hotelScope(request);
    const code = request.fields.text('code_room')?.trim() ?? '';
    // The code is matched within the hotel only, so two hotels can use the same one. Sending a
    // room again finds the first row and updates it.
    const existing = store.rooms.find(
      (room) => room.hotel_id === hotelId && room.code_room === code,
    );
    const row = readRoom(request, hotelId, existing ?? blank(hotelId));
    // Without the id, the insert is not handed the placeholder 0 and the update does not write an
    // id.
    const { id: _id, ...values } = row;
    const saved = existing
      ? (store.rooms.update(existing.id, values) ?? row)
      : store.rooms.insert(values);
    await keepPictures(request, saved);
    return recordAnswer(
      presentStoredRoom(store, saved),
      existing ? 'Chambre mise à jour avec succès' : 'Chambre créée avec succès',
    );
  });

  routes.post('/rooms/:id', async (request) => {
    const current = find(request);
    const row = readRoom(request, current.hotel_id, current);
    // The stored code is put back over whatever was sent, because create-update finds the room by
    // it.
    const saved = store.rooms.update(current.id, { ...row, code_room: current.code_room }) ?? row;
    await keepPictures(request, saved);
    return recordAnswer(presentStoredRoom(store, saved), 'Chambre modifiée avec succès');
  });

  routes.put('/rooms/:id/status', (request) => {
    const current = find(request);
    // The value is checked before the write, so an unknown status leaves the room unchanged.
    const status = oneOf(request.fields.requireText('status'), ROOM_STATUSES, 'status');
    store.rooms.update(current.id, { status, updated_at: serverTime() });
    return entityAnswer('Statut de la chambre mis à jour', { data: { id: current.id, status } });
  });

  routes.delete('/rooms/:id/media/:mediaId', (request) => {
    const room = find(request);
    const picture = store.roomMedia.get(request.intParam('mediaId'));
    // The picture must hang on the room in the path; one that belongs to another room is answered
    // as not found.
    if (!picture || picture.room_id !== room.id) throw HttpError.notFound('Image introuvable.');
    store.roomMedia.remove(picture.id);
    return entityAnswer('Image supprimée avec succès', { data: { id: picture.id } });
  });
}
