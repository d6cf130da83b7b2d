/*
 * Drives the app's database through a hook on `window`, in a real browser page, and checks that
 * rooms, pictures and reservations outlive page reloads. `room` and `booking` build the rows,
 * `call` carries them into the page, and the hook's queries bring them back. The steps share one
 * page and one store, so each assertion depends on the inserts before it. Lists read before the
 * first reload become the expected values after it.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';
import { e2eHarness } from './support/harness';

const e2e = e2eHarness();

type Json = Record<string, unknown>;

// The test build's hook on the app's own database (its worker, its file in OPFS).
interface Hook {
  insertRoom(room: Json): Promise<void>;
  insertRoomMedia(picture: Json): Promise<void>;
  getAllRoomsWithMedia(hotelId: number): Promise<Json[]>;
  getRoomsToSync(hotelId: number): Promise<Json[]>;
  insertBooking(booking: Json): Promise<void>;
  getAllBookings(hotelId: number): Promise<Json[]>;
  getUnsyncedBookings(hotelId: number): Promise<Json[]>;
  replaceBooking(code: string, booking: Json): Promise<void>;
  userVersion(): Promise<number>;
}

/**
 * Waits for the hook on every call, since a reload discards `window` and the app must install the
 * hook again. `R` is a plain cast: nothing checks the shape of what comes back.
 */
async function call<R>(page: Page, method: keyof Hook, ...args: unknown[]): Promise<R> {
  await page.waitForFunction(() => '__databaseTestHook' in window, undefined, { timeout: 20_000 });
  // The callback runs in the browser and can't see this scope, so the name and arguments travel
  // together as one serialised value.
  return page.evaluate(
    ([name, values]) => {
      const hook = (
        window as unknown as { __databaseTestHook: Record<string, (...a: unknown[]) => unknown> }
      ).__databaseTestHook;
      return hook[name as string](...(values as unknown[]));
    },
    [method, args] as const,
  ) as Promise<R>;
}

const room = (id: number, hotelId: number, localOnly = false): Json => ({
  id,
  hotel_id: hotelId,
  code_room: `R-${id}`,
  name: `Chambre ${id}`,
  description: null,
  price_per_night: 25000,
  room_type_id: 2,
  capacity: 2,
  status: 'available',
  updated_at: '2024-04-28T09:15:00',
  booking_last: {
    booking_id: 501,
    client_id: 12,
    client_name: 'Jean Kouassi',
    check_in_date: '2024-05-01T14:00:00',
    check_out_date: '2024-05-03T11:00:00',
    status: 'checked_in',
  },
  localOnly,
});

/**
 * Reservations differ only in id, code and `localOnly`, so a query that tells them apart does so
 * by one of these.
 */
const booking = (id: number, code: string, localOnly: boolean): Json => ({
  hotel_id: 1,
  client_id: 12,
  room_id: 101,
  duration_in_nights: 2,
  check_in_date: '2024-05-01T14:00:00',
  check_out_date: '2024-05-03T11:00:00',
  check_in_time: '14:00',
  check_out_time: '11:00',
  total_amount: 50000,
  client_name: 'Jean Kouassi',
  payment_method: 'mobile_money',
  client_phone: '+2250700000001',
  unit_amount: 25000,
  code_booking: code,
  code_room: 'R-101',
  booking_type: 'night',
  persons_names: ['Jean Kouassi', 'Marie Kouassi'],
  status: 'confirmed',
  id,
  payment_status: 'unpaid',
  created_at: '2024-04-28T09:15:00',
  updated_at: '2024-04-28T09:15:00',
  localOnly,
  note: 'Arrivée tardive',
});

describe('the local database in the browser', () => {
  e2e.test('keeps rooms and reservations in its file across page reloads', async () => {
    const page = await e2e.openPage(390);
    assert.equal(await call<number>(page, 'userVersion'), 9);

    await call(page, 'insertRoom', room(101, 1));
    await call(page, 'insertRoom', room(102, 1, true));
    // Room 201 is local only but belongs to hotel 2: a query for hotel 1 that lost its hotel
    // filter would return it.
    await call(page, 'insertRoom', room(201, 2, true));
    await call(page, 'insertRoomMedia', {
      roomId: 101,
      url: 'https://cdn.test/a.jpg',
      isLocal: false,
    });
    await call(page, 'insertRoomMedia', { roomId: 101, localPath: '/files/b.jpg', alt: 'Balcon' });
    await call(page, 'insertBooking', booking(501, 'BK-20240501-SRV001', false));
    await call(page, 'insertBooking', booking(-1714, 'BK-20240501-LOC001', true));

    // Order counts in this comparison, and a room without pictures must carry an empty `media`
    // array, as its length is read.
    const rooms = await call<Json[]>(page, 'getAllRoomsWithMedia', 1);
    assert.deepEqual(
      rooms.map((item) => [item.id, (item.media as Json[]).length]),
      [
        [101, 2],
        [102, 0],
      ],
    );
    assert.deepEqual(
      (await call<Json[]>(page, 'getRoomsToSync', 1)).map((row) => row.id),
      [102],
    );
    const bookings = await call<Json[]>(page, 'getAllBookings', 1);
    const unsynced = await call<Json[]>(page, 'getUnsyncedBookings', 1);
    // Rows go in with snake_case keys and come out in camelCase, with the array of names as JSON
    // text.
    assert.deepEqual(
      unsynced.map((row) => [
        row.codeBooking,
        row.checkInTime,
        row.paymentMethod,
        row.personsNames,
      ]),
      [['BK-20240501-LOC001', '14:00', 'mobile_money', '["Jean Kouassi","Marie Kouassi"]']],
    );

    await page.reload();
    assert.deepEqual(await call<Json[]>(page, 'getAllRoomsWithMedia', 1), rooms);
    assert.deepEqual(await call<Json[]>(page, 'getAllBookings', 1), bookings);

    await call(
      page,
      'replaceBooking',
      'BK-20240501-LOC001',
      booking(777, 'BK-20240501-LOC001', false),
    );
    await page.reload();
    assert.deepEqual(await call<Json[]>(page, 'getUnsyncedBookings', 1), []);
    // The local id -1714 must be gone, replaced by 777. The default sort compares as text, which
    // suits these ids of equal length.
    assert.deepEqual(
      (await call<Json[]>(page, 'getAllBookings', 1)).map((item) => item.id).sort(),
      [501, 777],
    );
  });
});
