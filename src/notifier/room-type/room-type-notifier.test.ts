/*
 * Runs the room-type notifier against the backend double and a local database, switching
 * `reachability` to move between the online and the offline path. An online load also stores the
 * types, which is what the offline cases then read, so the order of loads within a test matters.
 * The last cases cover lookup by a text id and a type created on the device, whose visibility
 * depends on where the list was last read from.
 */
import { describe, expect, it } from 'vitest';
import { drainDetached } from '../../core/state';
import { RoomTypeModelMapper } from '../../core/database/mappers/room-type-wrapper';
import { RoomTypeModel } from '../../models/room/room-type-model';
import { DEMO_HOTEL, notifierHarness } from '../testing/notifier-harness';
import { roomTypeNotifierProvider } from './room-type-notifier';

const h = notifierHarness();

const read = () => h.container.read(roomTypeNotifierProvider.future);
const notifier = () => h.container.read(roomTypeNotifierProvider.notifier);

describe('room types', () => {
  it('online, two loads in a row give the same list, not a doubled one', async () => {
    const first = await read();
    const backendTypes = h.backend.store.roomTypes.where((type) => type.hotel_id === DEMO_HOTEL);
    expect(first.map((type) => type.id)).toEqual(backendTypes.map((type) => type.id));
    // The fetch empties the working list before it pushes the new types; without that, the second
    // load would append the same types again.
    expect(await notifier().loadInitial()).toEqual(first);
    expect(notifier().list).toEqual(first);
  });

  it('offline, lists the types stored by the last online load, of the user’s hotel only', async () => {
    const online = await read();
    // A copy under another id and the next hotel's number, in the same table: the offline load
    // must filter by hotel and not list every stored row.
    const elsewhere = new RoomTypeModel({ ...online[0], id: 900, hotelId: DEMO_HOTEL + 1 });
    await h.db.insertRoomType(RoomTypeModelMapper.toDrift(elsewhere));
    h.reachability.online = false;
    expect((await notifier().loadInitial()).map((type) => type.id)).toEqual(
      online.map((type) => type.id),
    );
  });

  it('offline without a hotel id, fails; online, a failed fetch gives an empty list', async () => {
    h.reachability.online = false;
    h.restart(null);
    await expect(read()).rejects.toThrow('hôtel');
    h.reachability.online = true;
    h.restart();
    // No load has succeeded in this test yet, so the device holds no types to fall back on and the
    // failed fetch ends in an empty list.
    h.backend.faults.inject({ method: 'GET', path: '/api/rooms-type', status: 500 });
    expect(await read()).toEqual([]);
  });

  it.each([
    ['an id', (id: number) => String(id), true],
    ['an id not listed', () => '98765', false],
    ['a text that is not an id', () => 'x1', false],
  ])('getById with %s', async (_name, text, found) => {
    const [first] = await read();
    expect(notifier().getById(text(first.id))).toEqual(found ? first : null);
  });

  it.each([
    ['online: the backend’s list stands, nothing is sent', true, false],
    ['offline: the list read from the device shows it', false, true],
  ])('a type made on the device, %s', async (_case, online, listed) => {
    await read();
    h.reachability.online = online;
    h.backend.journal.clear();
    const outcome = await notifier().createRoomType({
      title: 'Suite Jardin',
      description: '',
      priceNight: 95,
      priceHour: 0,
      minimumHour: null,
    });
    // `createRoomType` returns before its detached re-read of the device has finished; offline,
    // the new type would not be listed yet without this wait.
    await drainDetached();
    expect(outcome.kind).toBe('device');
    expect(h.sent('GET', '/api/rooms-type')).toEqual([]);
    expect(notifier().list.some((type) => type.title === 'Suite Jardin')).toBe(listed);
  });
});
