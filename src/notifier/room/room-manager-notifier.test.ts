// The room list: loads, status changes, the editor's copy, pictures and the
// synchronisation, against the backend double and a local database on better-sqlite3.
import { eq } from 'drizzle-orm';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RoomMediasCompanion, roomMedias } from '../../core/database/tables/room-medias';
import { rooms } from '../../core/database/tables/rooms';
import { setFiles } from '../../core/platform/files';
import { FakeFiles } from '../../core/platform/files/fake';
import { drainDetached } from '../../core/state';
import { DateTimeValue } from '../../models/core/date-time-value';
import { MediaModel } from '../../models/room/media-model';
import type { RoomModel } from '../../models/room/room-model';
import { RoomModelMapper } from '../../core/database/mappers/room-wrapper';
import { DEMO_HOTEL, loadedList, notifierHarness } from '../testing/notifier-harness';
import { demoBooking, demoRoom, demoRooms } from '../testing/demo-records';
import { DELETE_PICTURE_FAILED, roomManagerNotifierProvider } from './room-manager-notifier';

const h = notifierHarness();
let files: FakeFiles;

beforeEach(() => {
  // New for each test and registered as the platform's files, so `files.removed` holds only the
  // deletions of the current test.
  files = new FakeFiles();
  setFiles(files);
});

const loaded = () => loadedList(h.container, roomManagerNotifierProvider);

/**
 * Reads the row straight from the table, past the notifier's list, so a test can tell what was
 * stored from what is shown. The result is undefined when no row has the id.
 */
async function storedRoom(id: number) {
  const [row] = await h.db.select(rooms, eq(rooms.id, id));
  return row;
}

const storedPictures = async (roomId: number) =>
  (await h.db.select(roomMedias, eq(roomMedias.roomId, roomId))).map((row) => row.url);

/** A room waiting on the device, as an offline change leaves it. */
async function storeWaiting(room: RoomModel, pictures: readonly string[] = []) {
  // The room is marked local-only whatever the given copy says: that mark is what makes it wait
  // for the synchronisation.
  await h.db.insertRoom(RoomModelMapper.toDrift(room.copyWith({ localOnly: true })));
  for (const path of pictures) {
    await h.db.insertRoomMedia(
      new RoomMediasCompanion({
        roomId: room.id,
        localPath: path,
        url: '',
        alt: 'photo',
        isLocal: true,
      }),
    );
  }
}

describe('room load', () => {
  it('online, publishes the backend’s rooms and stores them with their pictures, once each', async () => {
    const { notifier, list } = await loaded();
    expect(list.map((room) => room.codeRoom)).toEqual(
      demoRooms(h.backend).map((room) => room.codeRoom),
    );
    // Two more online loads after the first: pictures inserted again at each load would leave
    // three rows per picture, which the count at the end would reveal.
    await notifier.loadInitialRooms();
    await notifier.loadInitialRooms();
    h.reachability.online = false;
    const offline = await notifier.loadInitialRooms();
    // The picture addresses are compared room by room, so this also checks that the offline list
    // keeps the order of rooms and of their pictures.
    expect(offline.map((room) => room.media?.map((picture) => picture.url))).toEqual(
      list.map((room) => room.media?.map((picture) => picture.url)),
    );
    expect((await h.db.select(roomMedias)).length).toBe(
      list.reduce((total, room) => total + (room.media?.length ?? 0), 0),
    );
  });

  it('an empty picture list from the backend replaces the stored pictures', async () => {
    // A room that has pictures is needed: with none stored beforehand, the final check for an
    // empty list would pass without anything having been replaced.
    const room = demoRooms(h.backend).find((candidate) => (candidate.media?.length ?? 0) > 0)!;
    await loaded();
    // Removed only after the first load has stored them, so the next load meets rows on the device
    // that the backend no longer has.
    for (const picture of h.backend.store.roomMedia.where((p) => p.room_id === room.id)) {
      h.backend.store.roomMedia.remove(picture.id);
    }
    await h.container.read(roomManagerNotifierProvider.notifier).loadInitialRooms();
    expect(await storedPictures(room.id)).toEqual([]);
  });

  it('leaves a room changed on the device and not yet sent as the device has it', async () => {
    const room = demoRoom(h.backend, 0);
    // The device's copy is dated 2001, so that it cannot win by being the more recent one: what
    // protects it from the backend's list is its local-only mark.
    const changed = room.copyWith({
      status: 'maintenance',
      updatedAt: DateTimeValue.local({ year: 2001, month: 1, day: 1 }),
    });
    // Stored before the first load, which therefore has to deal with a waiting room when the
    // backend's list arrives.
    await storeWaiting(changed, ['/photos/chambre.jpg']);
    const { list } = await loaded();
    const listed = list.find((candidate) => candidate.id === room.id)!;
    expect([listed.status, listed.localOnly]).toEqual(['maintenance', true]);
    expect(listed.media?.map((picture) => picture.localPath)).toEqual(['/photos/chambre.jpg']);
    const row = await storedRoom(room.id);
    expect([row.status, row.localOnly]).toEqual(['maintenance', true]);
    expect(
      (await h.db.select(roomMedias, eq(roomMedias.roomId, room.id))).map((p) => p.localPath),
    ).toEqual(['/photos/chambre.jpg']);
  });

  it('offline, reads the hotel’s stored rooms; without a hotel id it fails', async () => {
    await storeWaiting(demoRoom(h.backend, 1));
    // A stored room of another hotel, which the offline list must leave out.
    await h.db.insertRoom(RoomModelMapper.toDrift(demoRoom(h.backend, 2, { id: 900, hotelId: 9 })));
    h.reachability.online = false;
    const { list } = await loaded();
    expect(list.map((room) => room.id)).toEqual([demoRoom(h.backend, 1).id]);
    h.restart(null);
    await expect(h.container.read(roomManagerNotifierProvider.future)).rejects.toThrow('hôtel');
  });

  it('a failed fetch serves the stored rooms; a failed first load with nothing stored is empty', async () => {
    // The fault is used up by the first load. The test then goes through three states: a failure
    // with nothing stored, a load that succeeds and fills the device, and a failure with rows to
    // fall back on.
    h.backend.faults.inject({ method: 'GET', path: '/api/rooms', status: 500 });
    expect(await h.container.read(roomManagerNotifierProvider.future)).toEqual([]);
    const notifier = h.container.read(roomManagerNotifierProvider.notifier);
    // Ids are sorted as numbers, since the test is about which rooms are served and not about
    // their order.
    const ids = (list: readonly RoomModel[]) => list.map((room) => room.id).sort((a, b) => a - b);
    const before = ids(await notifier.loadInitialRooms());
    // Here the request gets no answer at all, where the first fault gave a status 500; both must
    // end in the stored rooms.
    h.backend.faults.inject({ method: 'GET', path: '/api/rooms', drop: true });
    expect(ids(await notifier.loadInitialRooms())).toEqual(before);
    expect(notifier.fromLocal).toBe(true);
    expect(h.logs.some((line) => line.startsWith("❌ Échec de récupération depuis l'API : "))).toBe(
      true,
    );
  });

  // Spaces around an id are accepted, but the whole text must be a number: "3a" finds nothing and
  // is not read as room 3.
  it.each([
    ['an id', (room: RoomModel) => String(room.id), true],
    ['an id with spaces', (room: RoomModel) => ` ${room.id} `, true],
    ['a text that is not an id', () => '3a', false],
    ['an id not listed', () => '98765', false],
  ])('getById with %s', async (_name, text, found) => {
    const { notifier, list } = await loaded();
    expect(notifier.getById(text(list[0]))).toEqual(found ? list[0] : null);
  });

  it('getRoomsByType lists the rooms of one type in list order', async () => {
    const { notifier, list } = await loaded();
    const typeId = list[0].roomTypeId;
    expect(notifier.getRoomsByType(String(typeId))).toEqual(
      list.filter((room) => room.roomTypeId === typeId),
    );
    // A type that is not a number gives an empty list rather than an error.
    expect(notifier.getRoomsByType('deux')).toEqual([]);
  });
});

describe('room status', () => {
  it('a new reservation’s room gets the status and the reservation as its last one; a guest-less one gives -1', async () => {
    const { notifier, list } = await loaded();
    // A booking with a name but no client id, as for a passing guest: the room keeps the name and
    // takes -1 as the client id, both in the list and in the stored row.
    const booking = demoBooking(h.backend, {
      clientId: null,
      clientName: 'Passant',
      status: 'confirmed',
    });
    await notifier.updateStatusAfterBooking(list[0].id, 'reserved', booking, { localy: true });
    const room = notifier.getById(String(list[0].id))!;
    expect([
      room.status,
      room.localOnly,
      room.bookingLast?.clientId,
      room.bookingLast?.bookingId,
    ]).toEqual(['reserved', true, -1, booking.id]);
    const row = await storedRoom(list[0].id);
    expect([row.status, row.localOnly, row.bookingClientId, row.bookingClientName]).toEqual([
      'reserved',
      true,
      -1,
      'Passant',
    ]);
  });

  it('the status of a room that is not listed fails and changes nothing', async () => {
    const { notifier, list } = await loaded();
    // The error names the id, so the caller can tell which room was missing; the two checks after
    // it make sure that no room was changed or created on the way.
    await expect(notifier.updateStatusOffline(98_765, 'available')).rejects.toThrow('98765');
    expect(notifier.listeRoom).toEqual(list);
    expect(await storedRoom(98_765)).toBeUndefined();
  });

  it('a change the backend accepts is stored as accepted', async () => {
    const { notifier, list } = await loaded();
    expect(await notifier.updateChangeStatusInserverMaintenance(list[0].id, 'maintenance')).toBe(
      true,
    );
    // Waits for work left running detached, so that the request and the stored row are read in
    // their final state.
    await drainDetached();
    expect(h.sent('PUT', `/api/rooms/${list[0].id}/status`)[0]?.body).toEqual({
      status: 'maintenance',
    });
    const row = await storedRoom(list[0].id);
    expect([row.status, row.localOnly]).toEqual(['maintenance', false]);
    expect(notifier.getById(String(list[0].id))?.status).toBe('maintenance');
  });

  it.each([
    ['an answer without success', { status: 200, body: { success: false, message: 'Non' } }],
    ['an error answer', { status: 422, body: { message: 'Statut inconnu' } }],
  ])('a change refused with %s leaves the room as it was', async (name, fault) => {
    const { notifier, list } = await loaded();
    h.backend.faults.inject({ method: 'PUT', path: '/api/rooms/:id/status', ...fault });
    // Not awaited yet, because the two refusals come back differently: a 200 without success
    // resolves to false, an error status rejects. The checks after them are shared.
    const change = notifier.updateChangeStatusInserverMaintenance(list[0].id, 'maintenance');
    if (name === 'an error answer')
      await expect(change).rejects.toThrow('Erreur lors de la connexion');
    else expect(await change).toBe(false);
    await drainDetached();
    expect(notifier.listeRoom).toEqual(list);
    expect((await storedRoom(list[0].id)).status).toBe(list[0].status);
    // A refused change must not wait for the synchronisation, or the next pass would send again
    // what the backend has already turned down.
    expect(await notifier.getRoomsToSync()).toEqual([]);
  });

  it('a change that gets no answer is kept local-only for the next synchronisation, and still fails', async () => {
    const { notifier, list } = await loaded();
    // Unlike a refusal, a missing answer does not tell whether the backend took the change. The
    // room therefore keeps the new status and waits, although the call itself still rejects.
    h.backend.faults.inject({ method: 'PUT', path: '/api/rooms/:id/status', drop: true });
    await expect(
      notifier.updateChangeStatusInserverMaintenance(list[0].id, 'maintenance'),
    ).rejects.toThrow('Erreur lors de la connexion');
    const [waiting] = await notifier.getRoomsToSync();
    expect([waiting.id, waiting.status]).toEqual([list[0].id, 'maintenance']);
    expect(notifier.getById(String(list[0].id))?.localOnly).toBe(true);
  });
});

describe('room editor and pictures', () => {
  it('the editor’s copy replaces the listed room by id and is stored as accepted, its pictures in place', async () => {
    const { notifier, list } = await loaded();
    const edited = list[0].copyWith({
      name: 'Suite Baobab',
      media: [new MediaModel({ id: 77, url: 'https://img/baobab.jpg', alt: 'Baobab' })],
    });
    await notifier.addRoom(edited);
    // Added a second time on purpose: the room must be replaced by its id, with neither a second
    // entry in the list nor a second row for its picture.
    await notifier.addRoom(edited);
    expect(
      notifier.listeRoom.filter((room) => room.id === edited.id).map((room) => room.name),
    ).toEqual(['Suite Baobab']);
    expect(notifier.listeRoom).toHaveLength(list.length);
    const row = await storedRoom(edited.id);
    expect([row.name, row.localOnly]).toEqual(['Suite Baobab', false]);
    expect(await storedPictures(edited.id)).toEqual(['https://img/baobab.jpg']);
    expect(await notifier.getRoomsToSync()).toEqual([]);
  });

  it('a picture the backend deletes leaves the list; a refused deletion keeps it', async () => {
    const { notifier, list } = await loaded();
    // At least two pictures are needed, one for the deletion that succeeds and one for the
    // deletion that is refused.
    const room = list.find((candidate) => (candidate.media?.length ?? 0) > 1)!;
    const [first, second] = room.media!;
    expect((await notifier.deletePicture(room.id, first)).kind).toBe('online');
    // The status is 200 and only the body says no, so the outcome must be read from `success` and
    // not from the status.
    h.backend.faults.inject({
      method: 'DELETE',
      path: '/api/rooms/:id/media/:mediaId',
      status: 200,
      body: { success: false },
    });
    expect(await notifier.deletePicture(room.id, second)).toEqual({
      kind: 'refused',
      message: DELETE_PICTURE_FAILED,
    });
    const unknownPicture = new MediaModel({ id: 123_456, url: 'https://img/x.jpg', alt: 'x' });
    expect((await notifier.deletePicture(room.id, unknownPicture)).kind).toBe('refused');
    // `slice(1)` drops the first picture only: the refused one is still listed, in its place.
    expect(notifier.getById(String(room.id))?.media?.map((picture) => picture.id)).toEqual(
      room.media!.slice(1).map((picture) => picture.id),
    );
  });
});

describe('room synchronisation', () => {
  it('sends the waiting room with the picture files still on the device, then replaces it and deletes the files', async () => {
    const { notifier } = await loaded();
    const room = demoRoom(h.backend, 3).copyWith({ status: 'maintenance' });
    // Two pictures wait but only photo-1.jpg gets a file below; the row for gone.jpg points to
    // nothing. The missing file must not keep the room from being sent.
    await storeWaiting(room, ['/data/pics/photo-1.jpg', '/data/pics/gone.jpg']);
    files.files.set('/data/pics/photo-1.jpg', new Blob(['jpeg'], { type: 'image/jpeg' }));
    // Clears the requests of the first load, so that the single GET counted at the end is the
    // reload that follows the pass.
    h.backend.journal.clear();
    await notifier.sync();

    const uploaded = h.backend.store.roomMedia.where((picture) => picture.room_id === room.id);
    // The uploaded picture takes its file name as `alt`, which is how the test recognises it among
    // the room's other pictures.
    expect(uploaded.map((picture) => picture.alt)).toContain('photo-1.jpg');
    expect(h.backend.store.rooms.get(room.id)?.status).toBe('maintenance');
    const row = await storedRoom(room.id);
    expect([row.status, row.localOnly]).toEqual(['maintenance', false]);
    const pictures = await h.db.select(roomMedias, eq(roomMedias.roomId, room.id));
    // The rows with a local path are gone, the one for the missing file included, and the
    // backend's own pictures stand in their place; the equal counts below rule out leftovers and
    // duplicates.
    expect(pictures.every((picture) => picture.localPath === null && !picture.isLocal)).toBe(true);
    expect(pictures).toHaveLength(uploaded.length);
    expect(files.removed).toEqual(['/data/pics/photo-1.jpg']);
    expect(h.toasts('showToast')).toEqual(['Chambre mise à jour avec succès']);
    expect(h.sent('GET', '/api/rooms')).toHaveLength(1);
  });

  it('a refused room stays local-only with its pictures and files, with an error toast', async () => {
    const { notifier } = await loaded();
    const room = demoRoom(h.backend, 2);
    await storeWaiting(room, ['/data/pics/keep.jpg']);
    files.files.set('/data/pics/keep.jpg', new Blob(['jpeg']));
    // A refusal carried by a 200 answer: the room, its picture rows and its files must all stay,
    // since the next pass needs them to try again.
    h.backend.faults.inject({
      method: 'POST',
      path: '/api/rooms/create-update',
      status: 200,
      body: { success: false, message: 'Refusée' },
    });
    await notifier.sync();
    expect((await notifier.getRoomsToSync()).map((row) => row.id)).toEqual([room.id]);
    expect(
      (await h.db.select(roomMedias, eq(roomMedias.roomId, room.id))).map((p) => p.localPath),
    ).toContain('/data/pics/keep.jpg');
    expect(files.removed).toEqual([]);
    expect(h.toasts('showError')).toEqual(['Refusée']);
  });

  it('keeps the picture files when the replacing transaction fails', async () => {
    const { notifier } = await loaded();
    const room = demoRoom(h.backend, 3);
    await storeWaiting(room, ['/data/pics/photo-2.jpg']);
    files.files.set('/data/pics/photo-2.jpg', new Blob(['jpeg']));
    // Set after the first load, so that the failure hits the transaction that replaces the sent
    // room. It applies once, and the checks after it use the real database again.
    vi.spyOn(h.db, 'transaction').mockRejectedValueOnce(new Error('disque plein'));
    await expect(notifier.sync()).rejects.toThrow('disque plein');
    // Files may go only once the replacement is stored. Deleted earlier, they would be lost here
    // while the room still waits with a picture row that points to them.
    expect(files.removed).toEqual([]);
    expect((await notifier.getRoomsToSync()).map((row) => row.id)).toEqual([room.id]);
  });

  it('with nothing waiting, sends nothing and does not reload', async () => {
    const { notifier } = await loaded();
    h.backend.journal.clear();
    await notifier.sync();
    // The whole journal is empty, reads included: with no room to send, the reload is skipped as
    // well.
    expect(h.backend.journal.all()).toEqual([]);
  });

  it('sends only the hotel’s waiting rooms', async () => {
    // This room waits under the next hotel's number. Were it picked up, the journal would show a
    // request for it.
    await storeWaiting(demoRoom(h.backend, 4, { id: 901, hotelId: DEMO_HOTEL + 1 }));
    const { notifier } = await loaded();
    h.backend.journal.clear();
    await notifier.sync();
    expect(h.backend.journal.all()).toEqual([]);
  });
});

describe('actions on a room waiting for the synchronisation', () => {
  /** A listed room with a status change and a picture still on the device only. */
  async function waitingRoom() {
    const room = demoRoom(h.backend, 2).copyWith({ status: 'maintenance' });
    // Stored before the load, so that the list takes the device's copy of the room and not the
    // backend's.
    await storeWaiting(room, ['/data/pics/attente.jpg']);
    files.files.set('/data/pics/attente.jpg', new Blob(['jpeg']));
    const { notifier } = await loaded();
    h.backend.journal.clear();
    // The room is returned as listed, with the local picture attached, because the actions under
    // test start from what a screen would show.
    return { notifier, room: notifier.getById(String(room.id))! };
  }
  // Only requests that change something are compared, so a reload in the background does not
  // disturb the checks.
  const writes = () => h.backend.journal.all().filter((entry) => entry.method !== 'GET');

  it.each([
    [
      'a status change stays on the device with the room, which still waits',
      async () => {
        const { notifier, room } = await waitingRoom();
        // The device is online, yet the outcome is "device": the room already waits, so its new
        // status joins the waiting row instead of going out on its own.
        expect((await notifier.changeStatus(room.id, 'available')).kind).toBe('device');
        expect(writes()).toEqual([]);
        const row = await storedRoom(room.id);
        expect([row.status, row.localOnly]).toEqual(['available', true]);
      },
    ],
    [
      'offline, a status change of a synchronised room waits on the device',
      async () => {
        const { notifier, list } = await loaded();
        // Switched off only after the load, so the room starts out synchronised and becomes
        // local-only through this change alone.
        h.reachability.online = false;
        h.backend.journal.clear();
        expect((await notifier.changeStatus(list[0].id, 'maintenance')).kind).toBe('device');
        expect(writes()).toEqual([]);
        expect((await storedRoom(list[0].id)).localOnly).toBe(true);
      },
    ],
    [
      'a status change whose answer is lost is unknown, and waits for the synchronisation',
      async () => {
        const { notifier, list } = await loaded();
        h.backend.faults.inject({
          method: 'PUT',
          path: '/api/rooms/:id/status',
          loseAnswer: 'drop',
        });
        // Neither "online" nor "refused" would be true without an answer. The new status is kept
        // as local-only, so the synchronisation can send it again.
        expect((await notifier.changeStatus(list[0].id, 'maintenance')).kind).toBe('unknown');
        const row = await storedRoom(list[0].id);
        expect([row.status, row.localOnly]).toEqual(['maintenance', true]);
      },
    ],
    [
      'the editor sends it under the backend’s id with the device’s status; it then no longer waits',
      async () => {
        const { notifier, room } = await waitingRoom();
        const form = new FormData();
        for (const [key, value] of Object.entries({
          name: room.name,
          hotel_id: String(room.hotelId),
          type: room.type ?? 'double',
          price_per_night: String(room.pricePerNight),
          capacity: String(room.capacity),
          status: room.status ?? '',
        })) {
          form.append(key, value);
        }
        expect((await notifier.updateRoom(room, form)).kind).toBe('online');
        // One write and no separate status request: the status changed on the device travels in
        // the form, which is why the room can stop waiting afterwards.
        expect(writes().map((entry) => `${entry.method} ${entry.path}`)).toEqual([
          `POST /api/rooms/${room.id}`,
        ]);
        expect(h.backend.store.rooms.get(room.id)?.status).toBe('maintenance');
        expect((await storedRoom(room.id)).localOnly).toBe(false);
      },
    ],
    [
      'a picture never sent leaves the device, row and file, without the backend',
      async () => {
        const { notifier, room } = await waitingRoom();
        // Found by its local path, the mark of a picture that is still on the device.
        const local = room.media!.find((picture) => picture.localPath !== null)!;
        expect((await notifier.deletePicture(room.id, local)).kind).toBe('device');
        expect(writes()).toEqual([]);
        expect(files.removed).toEqual(['/data/pics/attente.jpg']);
        expect(await storedPictures(room.id)).toEqual([]);
        // The picture has to leave three places: the file, the stored row and the list held in
        // memory.
        expect(notifier.getById(String(room.id))?.media).toEqual([]);
      },
    ],
  ])('%s', async (_name, run) => {
    await run();
  });

  it('an edit whose answer is lost, pressed again, resends the same key and adds its picture once', async () => {
    const { notifier, list } = await loaded();
    const room = list[0];
    // The form is built anew for each press, as a screen would do. The key must therefore stay the
    // same for equal content, not depend on the form being the same object.
    const form = () => {
      const made = new FormData();
      made.append('name', 'Chambre Lagune');
      made.append('hotel_id', String(room.hotelId));
      made.append('price_per_night', '80');
      made.append('capacity', String(room.capacity));
      made.append('status', room.status ?? 'available');
      made.append('images[]', new Blob(['png'], { type: 'image/png' }), 'lagune.png');
      return made;
    };
    const pictures = () => h.backend.store.roomMedia.where((p) => p.room_id === room.id).length;
    const before = pictures();
    // The fault serves once: the first press ends without an answer, the second gets one.
    h.backend.faults.inject({ method: 'POST', path: '/api/rooms/:id', loseAnswer: 'drop' });
    expect((await notifier.updateRoom(room, form())).kind).toBe('unknown');
    expect((await notifier.updateRoom(room, form())).kind).toBe('online');
    const [first, second] = h.sent('POST', `/api/rooms/${room.id}`);
    // Both requests reached the backend, and the shared key is what lets it recognise the second
    // as a repeat of the first.
    expect(second.idempotencyKey).toBe(first.idempotencyKey);
    // One picture more, not two: applied as two separate edits, the presses would have given
    // `before + 2`.
    expect(pictures()).toBe(before + 1);
  });
});
