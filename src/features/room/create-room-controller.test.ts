// The room editor's save against the backend double: what the multipart body holds,
// field by field, and what a refused form, an offline device or a refusal leave.
import { beforeEach, describe, expect, it } from 'vitest';
import { drainDetached } from '../../core/state';
import type { PickedImage } from '../../core/platform/photo-picker';
import { notifierHarness } from '../../notifier/testing/notifier-harness';
import { roomManagerNotifierProvider } from '../../notifier/room/room-manager-notifier';
import type { RoomModel } from '../../models/room/room-model';
import {
  CreateRoomController,
  FORM_REFUSED_MESSAGE,
  ROOM_OFFLINE_MESSAGE,
  decimalText,
} from './create-room-controller';

/**
 * Drives a real CreateRoomController against one shared harness and checks the requests sent, the
 * toasts shown and the listed room. Before each test the setup loads the rooms, fills a new
 * controller from one of them and empties the request journal. A test then changes a field or the
 * harness's state, calls updateRoom and reads the results back through the harness or the room
 * notifier.
 */
const h = notifierHarness();

/**
 * The name goes through untouched, so a test can pass one with folders in it and check what the
 * save makes of it.
 */
const image = (name: string): PickedImage => ({
  blob: new Blob(['png-bytes'], { type: 'image/png' }),
  name,
  mimeType: 'image/png',
});

let room: RoomModel;
let controller: CreateRoomController;

beforeEach(async () => {
  const rooms = await h.container.read(roomManagerNotifierProvider.future);
  // A room with at least two amenities is needed so that the body comparison covers a repeated
  // field. With no such room, find gives undefined and initData throws in the setup.
  room = rooms.find((candidate) => (candidate.amenities?.length ?? 0) > 1)!;
  controller = new CreateRoomController(h.container);
  controller.initData(room);
  // Clearing comes last, so requests recorded while the rooms were loading don't count as sent by
  // the test.
  h.backend.journal.clear();
});

/**
 * A function, because the room is chosen anew before each test and the requests must be read after
 * the save.
 */
const sentRooms = () => h.sent('POST', `/api/rooms/${room.id}`);

describe('the room editor', () => {
  it('fills its fields from the room, the price as a decimal', () => {
    expect(controller.nameController.text).toBe(room.name);
    expect(controller.priceController.text).toBe(decimalText(room.pricePerNight));
    expect(decimalText(60)).toBe('60.0');
    expect(controller.capacityController.text).toBe(String(room.capacity));
    expect(controller.amenityIds).toEqual(room.amenities!.map((amenity) => amenity.id));
  });

  it('sends the whole room as one multipart form, then lists the backend’s copy', async () => {
    controller.nameController.text = '  Chambre 101 bis ';
    controller.priceController.text = ' 12,5 ';
    // Three pictures go in and index 2 is removed, which leaves the first two. The first name has
    // folders, and the file part is expected to carry just vue-mer.png.
    controller.addImages([image('a/b/vue-mer.png'), image('balcon.png'), image('de-trop.png')]);
    controller.removeImage(2);
    expect(await controller.updateRoom(room)).toBe(true);
    const [sent] = sentRooms();
    expect(sent.contentType).toMatch(/^multipart\/form-data/);
    expect(sent.body).toEqual({
      name: 'Chambre 101 bis',
      description: room.description,
      hotel_id: String(room.hotelId),
      type: room.type,
      // A decimal comma is read as the backend reads a point.
      price_per_night: '12.5',
      capacity: String(room.capacity),
      status: room.status,
      amenities: room.amenities!.map((amenity) => String(amenity.id)),
    });
    // toEqual ignores the order of an object's keys, so the field order needs this separate check
    // on the key list.
    expect(Object.keys(sent.body as object)).toEqual([
      'name',
      'description',
      'hotel_id',
      'type',
      'price_per_night',
      'capacity',
      'status',
      'amenities',
    ]);
    expect(sent.files?.map((file) => [file.field, file.name])).toEqual([
      ['images[]', 'vue-mer.png'],
      ['images[]', 'balcon.png'],
    ]);
    // Detached work must finish before the list is read, or the assertion could run ahead of it.
    await drainDetached();
    const listed = h.container.read(roomManagerNotifierProvider.notifier).getById(String(room.id));
    expect(listed?.name).toBe('Chambre 101 bis');
    expect(h.toasts('showSuccess')).toEqual(['Chambre modifiée avec succès']);
  });

  it('sends no picture part and no amenities field when there are none', async () => {
    // With no ids the append loop runs zero times, so the field is absent from the body instead of
    // present and empty.
    controller.amenityIds = [];
    expect(await controller.updateRoom(room)).toBe(true);
    const [sent] = sentRooms();
    expect(sent.body).not.toHaveProperty('amenities');
    expect(sent.files).toEqual([]);
  });

  it.each([
    ['an empty price', 'price', ''],
    ['a price of blanks', 'price', '  '],
    ['a price that is not a number', 'price', 'douze'],
    ['NaN', 'price', 'NaN'],
    ['Infinity', 'price', 'Infinity'],
    ['a negative price', 'price', '-5'],
    ['a capacity of 0', 'capacity', '0'],
    ['a capacity of 2.5', 'capacity', '2.5'],
    ['an empty name', 'name', ''],
    ['a type of blanks', 'type', '   '],
  ] as const)('refuses %s and sends nothing', async (_, field, text) => {
    // Each row spoils one field of a form that is otherwise filled from a stored room, so the
    // refusal comes from that field. The rows are const, which keeps the field names literal and
    // lets this template type-check as a controller key.
    controller[`${field}Controller`].text = text;
    expect(await controller.updateRoom(room)).toBe(false);
    expect(h.toasts('showError')).toEqual([FORM_REFUSED_MESSAGE]);
    expect(sentRooms()).toEqual([]);
  });

  it('offline, says a connection is needed, sends nothing and keeps what was typed', async () => {
    // The connection is cut after the setup has loaded the rooms. The fields stay valid, so the
    // save gets past the form check and the error is the offline one.
    h.reachability.online = false;
    controller.nameController.text = 'Nouveau nom';
    expect(await controller.updateRoom(room)).toBe(false);
    expect(h.toasts('showError')).toEqual([ROOM_OFFLINE_MESSAGE]);
    expect(sentRooms()).toEqual([]);
    expect(controller.nameController.text).toBe('Nouveau nom');
  });

  it('a refusal shows the backend’s reason and leaves the room list as it was', async () => {
    // The fault matches this room's save by method and path, and its message is the text expected
    // in the toast.
    h.backend.faults.inject({
      method: 'POST',
      path: `/api/rooms/${room.id}`,
      status: 422,
      body: { message: 'Nom déjà utilisé' },
    });
    controller.nameController.text = 'Chambre 102';
    expect(await controller.updateRoom(room)).toBe(false);
    expect(h.toasts('showError')).toEqual(['Nom déjà utilisé']);
    // The notifier's copy is compared with the name loaded in the setup, not with the text still
    // in the field.
    const listed = h.container.read(roomManagerNotifierProvider.notifier).getById(String(room.id));
    expect(listed?.name).toBe(room.name);
  });
});
