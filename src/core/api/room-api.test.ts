/*
 * Checks RoomApi against the fake backend, above all the multipart writes. The contract entries
 * compare each request's text fields with a form built a second time by the same helper, and check
 * pictures through the media of the returned room. The detail tests look at `roomForm` directly,
 * then at resent rooms, answers without data and idempotency keys. They share `context.backend`,
 * whose store and request log they read after the calls.
 */
import { describe, expect, it } from 'vitest';
import { Success } from '../../models/api-result';
import { RoomModel } from '../../models/room/room-model';
import { RoomTypeModel } from '../../models/room/room-type-model';
import { RoomApi, roomForm } from './room-api';
import {
  answerWithoutData,
  contractSuite,
  deletion,
  expectListOf,
  expectSuccessOf,
  hotelRead,
  sentRequests,
  statusChange,
} from './testing/contract';
import { demo } from './testing/fixtures';
import type { FakeBackend } from '../../../fake-backend/server';

/**
 * The boundary is generated for each form, so only the start of the header can be compared.
 */
const MULTIPART = /^multipart\/form-data; boundary=/;

/** The text fields of a form, as the double reads them (a repeated key as the list of its values). */
function textFields(form: FormData): Record<string, string | string[]> {
  // File parts are filtered out, and a key holding nothing but files, such as "images[]", gets no
  // entry. A form with pictures therefore compares equal to the same form without them. One
  // "amenities" field gives "1"; fields "1" and "2" would give ["1", "2"].
  const fields: Record<string, string | string[]> = {};
  for (const key of new Set(form.keys())) {
    const values = form.getAll(key).filter((value) => typeof value === 'string');
    if (values.length > 0) fields[key] = values.length === 1 ? values[0] : values;
  }
  return fields;
}

/** A room made on the device: a new code, no picture yet. */
function deviceRoom(backend: FakeBackend): RoomModel {
  // The fields after the spread replace those of room 4, which supplies the rest. The id of -1
  // stands for a room the backend has not numbered yet, so "CH-401" is what identifies it.
  return RoomModel.fromJson({
    ...demo.roomWire(backend, 4),
    id: -1,
    code_room: 'CH-401',
    name: 'Chambre 401',
    media: [],
    booking_last: null,
    booking_actives: [],
    localOnly: true,
  });
}

/**
 * The default name has a folder in it so that the tests can see `roomForm` keep only the last
 * part, "vue-mer.jpg".
 */
const picture = (name = 'photos/vue-mer.jpg') =>
  new File([new Uint8Array([0xff, 0xd8, 0xff])], name, { type: 'image/jpeg' });

/**
 * Numbers are written as text, as form fields hold strings; the price "70" comes back as the
 * number 70 in the decoded room. Each call gives a new form, so the one sent and the one expected
 * are separate objects.
 */
function editorForm(): FormData {
  const form = new FormData();
  form.append('name', 'Chambre 104 rénovée');
  form.append('description', 'Refaite à neuf.');
  form.append('hotel_id', '1');
  form.append('type', 'double');
  form.append('price_per_night', '70');
  form.append('capacity', '2');
  form.append('status', 'available');
  form.append('amenities', '1');
  return form;
}

const context = contractSuite('RoomApi', [
  {
    ...hotelRead(RoomApi, 'getRoomHotels', '/api/rooms'),
    gives: (result) => {
      const rooms = expectListOf(result, RoomModel) as RoomModel[];
      expect(new Set(rooms.map((room) => room.status))).toEqual(
        new Set(['available', 'occupied', 'reserved', 'maintenance']),
      );
      const occupied = rooms.find((room) => room.codeRoom === 'CH-102');
      expect(occupied?.bookingLastActives?.[0]?.status).toBe('checked_in');
    },
    onFailure: { kind: 'raises-or-empty' },
  },
  {
    ...hotelRead(RoomApi, 'listRoomType', '/api/rooms-type'),
    gives: (result) => {
      const types = expectListOf(result, RoomTypeModel) as RoomTypeModel[];
      expect(types.map((type) => type.title)).toEqual(['Simple', 'Double', 'Familiale', 'Suite']);
    },
    onFailure: { kind: 'raises-or-empty' },
  },
  {
    name: 'createOrUpdate',
    call: ({ backend }) =>
      RoomApi.createOrUpdate(deviceRoom(backend), [picture(), picture('photos/salle-de-bain.png')]),
    // Passing no pictures here is enough, since `textFields` ignores file parts on both sides.
    sends: ({ backend }) => ({
      method: 'POST',
      path: '/api/rooms/create-update',
      body: textFields(roomForm(deviceRoom(backend), [])),
      contentType: MULTIPART,
    }),
    gives: (result) => {
      const room = expectSuccessOf(result, RoomModel) as RoomModel;
      // The device's id of -1 has given way to one from the backend, while the code stays as sent.
      expect([room.codeRoom, room.id > 0]).toEqual(['CH-401', true]);
      // The texts come from the file names without their folder, in the order the pictures were
      // appended.
      expect(room.media?.map((media) => media.alt)).toEqual(['vue-mer.jpg', 'salle-de-bain.png']);
    },
    onFailure: { kind: 'result' },
    record: ({ backend }) => demo.roomWire(backend, 4),
  },
  {
    name: 'updateRoom',
    call: () => RoomApi.updateRoom(4, editorForm()),
    sends: {
      method: 'POST',
      path: '/api/rooms/4',
      body: textFields(editorForm()),
      contentType: MULTIPART,
    },
    gives: (result) => {
      const room = expectSuccessOf(result, RoomModel) as RoomModel;
      // The form carries no room code, so "CH-104" shows that the update leaves a field it was not
      // sent unchanged.
      expect([room.name, room.pricePerNight, room.codeRoom]).toEqual([
        'Chambre 104 rénovée',
        70,
        'CH-104',
      ]);
    },
    onFailure: { kind: 'result' },
    record: ({ backend }) => demo.roomWire(backend, 4),
  },
  statusChange(
    RoomApi,
    'updateStatus',
    '/api/rooms/5/status',
    { table: 'rooms', id: 5, status: 'available' },
    { kind: 'connection' },
  ),
  deletion(RoomApi, 'deleteMedia', '/api/rooms/3/media/2', 'roomMedia', { kind: 'connection' }),
]);

describe('RoomApi details', () => {
  it('writes the room form by the form rules: none as empty, list elements repeated, pictures as images[]', () => {
    const room = demo.room(context.backend, 3).copyWith({ description: null });
    const form = roomForm(room, [picture(), picture()]);
    expect(form.get('description')).toBe('');
    expect(form.get('localOnly')).toBe('false');
    expect(form.getAll('media')).toHaveLength(2);
    expect(form.getAll('amenities')).toHaveLength(3);
    // `booking_last` is taken from the room itself and not from its JSON form, so it travels as
    // the record's `toString` text.
    expect(String(form.get('booking_last'))).toMatch(/^BookingLastModel\(bookingId: /);
    const files = form.getAll('images[]') as File[];
    // Two pictures of one name both stay, because parts are appended and never replaced.
    expect(files.map((file) => file.name)).toEqual(['vue-mer.jpg', 'vue-mer.jpg']);
  });

  it('sends no images[] part for a room without new pictures', async () => {
    const result = await RoomApi.createOrUpdate(deviceRoom(context.backend));
    expect(((result as Success<RoomModel>).data.media ?? []).length).toBe(0);
    expect(roomForm(deviceRoom(context.backend), []).has('images[]')).toBe(false);
  });

  it('stores a room sent twice by the synchronisation once, by its code', async () => {
    // Both sends carry id -1, so only the code can tell the backend that the second is the same
    // room.
    await RoomApi.createOrUpdate(deviceRoom(context.backend));
    await RoomApi.createOrUpdate(deviceRoom(context.backend));
    expect(context.backend.store.rooms.where((room) => room.code_room === 'CH-401')).toHaveLength(
      1,
    );
  });

  it('gives an empty list for an answer without "data"', async () => {
    answerWithoutData(context.backend, '/api/rooms');
    expect(await RoomApi.getRoomHotels(1)).toEqual([]);
    // The empty list comes from a single request: the call does not ask again when "data" is
    // absent.
    expect(sentRequests(context.backend)).toHaveLength(1);
  });

  // The two calls reach the header by different ways, a multipart post and a deletion through the
  // shared resource. Comparing the whole list also proves that each sends exactly one request.
  it.each([
    ['updateRoom', () => RoomApi.updateRoom(4, editorForm(), 'cle-edition')],
    ['deleteMedia', () => RoomApi.deleteMedia(3, 2, 'cle-edition')],
  ])('%s sends the action’s idempotency key', async (_name, call) => {
    await call();
    expect(sentRequests(context.backend).map((entry) => entry.idempotencyKey)).toEqual([
      'cle-edition',
    ]);
  });
});
