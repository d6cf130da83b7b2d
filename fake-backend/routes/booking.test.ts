/*
 * Checks the reservation routes of the fake backend by calling them over HTTP and then looking at
 * the answer, the store or the broadcast calls. One backend and one client serve the whole file,
 * and a reset before each test brings back the demonstration data. Most cases start from stored
 * booking 4, resend it with a change under a chosen role, and expect 200 or 403. The groups cover
 * creation and resending, the rights of lower roles, the room names a booking carries and the room
 * status it leaves.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startFakeBackend, type FakeBackend } from '../server';
import { presentBooking } from '../store/booking-record';
import { testClient, type TestClient } from '../testing';

let backend: FakeBackend;
let client: TestClient;

beforeAll(async () => {
  backend = await startFakeBackend({ httpPort: 0, wsPort: 0, settings: { pingIntervalMs: 0 } });
  client = testClient(backend);
});
afterAll(() => backend.close());
beforeEach(() => {
  backend.reset();
  // Removes the spy on broadcast, so calls counted in one test do not reach the next.
  vi.restoreAllMocks();
});

/**
 * Builds a complete, valid body from booking 4 under a new code, so a case fails on nothing but
 * the field it alters. The id of -1 and localOnly mimic what a device sends; neither is in the
 * route's field map, and the stored id comes from the insert.
 */
function newBooking(code: string) {
  const stored = backend.store.bookings.get(4);
  if (!stored) throw new Error('réservation de démonstration absente');
  return { ...presentBooking(stored), id: -1, code_booking: code, localOnly: true };
}

describe('reservations in the double', () => {
  it('announces a new reservation on the hotel channel once, also when it is sent again', async () => {
    const broadcast = vi.spyOn(backend.realtime, 'broadcast');
    const token = await client.signIn('receptionniste_hotel');
    // The first path creates the booking. The second finds it by its code and takes the update
    // branch, where an unchanged copy passes the receptionist's rights check.
    for (const path of ['/api/bookings', '/api/bookings/create-update']) {
      const answer = await client.call('POST', path, { token, json: newBooking('BK-NEW-1') });
      expect(answer.status).toBe(200);
    }
    // The resend broadcasts private.booking.updated, so the calls must be filtered by event before
    // they are counted.
    const created = broadcast.mock.calls.filter(([, event]) => event === 'private.booking.created');
    expect(created).toHaveLength(1);
    expect(created[0][0]).toBe('private-hotel.1');
    expect((created[0][2] as { code_booking: string }).code_booking).toBe('BK-NEW-1');
  });

  it.each([
    ['a list of another hotel', 'GET', '/api/bookings?hotel_id=2&page=1', undefined, 403],
    ['a list without hotel', 'GET', '/api/bookings?page=1', undefined, 422],
    ['a reservation of an unknown room', 'POST', '/api/bookings', { room_id: 999 }, 422],
    ['an unknown status', 'PUT', '/api/bookings/4/update-status', { status: 'done' }, 422],
  ])('refuses %s', async (_case, method, path, json, status) => {
    const token = await client.signIn();
    // A room case is completed to a full reservation, leaving the unknown room as its one error.
    // The status body and the missing GET bodies go out as they are.
    const body = json && 'room_id' in json ? { ...newBooking('BK-ROOM'), ...json } : json;
    const answer = await client.call(method, path, { token, json: body });
    expect(answer.status).toBe(status);
    expect((answer.body as { message: string }).message).not.toBe('');
  });

  it("lets a receptionist's synchronisation resend a reservation and change its status, not edit it", async () => {
    const token = await client.signIn('receptionniste_hotel');
    const stored = presentBooking(backend.store.bookings.get(4)!);
    // The status is among the fields a lower role may change, so this full copy passes although
    // the role has no edit right.
    const statusOnly = await client.call('POST', '/api/bookings/create-update', {
      token,
      json: { ...stored, status: 'checked_in' },
    });
    expect(statusOnly.status).toBe(200);
    const edit = await client.call('POST', '/api/bookings/create-update', {
      token,
      json: { ...stored, client_name: 'Quelqu’un d’autre' },
    });
    expect(edit.status).toBe(403);
    // The refusal is thrown before anything is stored, so the guest's name is still the
    // demonstration one.
    expect(backend.store.bookings.get(4)?.client_name).toBe('Lucas Fontaine');
  });

  // Both bodies have a null client_id, which sends the lookup to the phone. The first call finds
  // nobody and inserts a guest; the second, under another code, finds that guest, so the total
  // grows by one and not two.
  it('files a new guest under the phone of a reservation and reuses a known one', async () => {
    const token = await client.signIn();
    const guests = backend.store.clients.size;
    await client.call('POST', '/api/bookings', {
      token,
      json: {
        ...newBooking('BK-G1'),
        client_id: null,
        client_phone: '0700000000',
        client_name: 'Nouveau',
      },
    });
    await client.call('POST', '/api/bookings', {
      token,
      json: {
        ...newBooking('BK-G2'),
        client_id: null,
        client_phone: '0700000000',
        client_name: 'Nouveau',
      },
    });
    expect(backend.store.clients.size).toBe(guests + 1);
  });
});

describe('the rights of the synchronisation write on a stored reservation', () => {
  type Stored = ReturnType<typeof presentBooking>;
  // Moves the departure by whole nights and rebuilds the text from its date parts, keeping the
  // stored time from character 10 on. The total is passed in separately so that a case can pair a
  // correct move with a wrong price.
  const extendedBy = (stored: Stored, nights: number, total: number): Partial<Stored> => {
    const out = new Date(Date.parse(stored.check_out_date) + nights * 86_400_000);
    return {
      check_out_date: `${out.getFullYear()}-${String(out.getMonth() + 1).padStart(2, '0')}-${String(out.getDate()).padStart(2, '0')}${stored.check_out_date.slice(10)}`,
      duration_in_nights: (stored.duration_in_nights ?? 0) + nights,
      total_amount: total,
    };
  };
  // Picks a different room of the same hotel with its real name and code, so the three room fields
  // agree with each other.
  const otherRoom = (stored: Stored) => {
    const room = backend.store.rooms.find(
      (candidate) => candidate.hotel_id === stored.hotel_id && candidate.id !== stored.room_id,
    )!;
    return { room_id: room.id, room_name: room.name, code_room: room.code_room };
  };
  // What the device resends, the role's right to it, and whether an editor may.
  const changes: readonly [string, (stored: Stored) => Partial<Stored>, boolean][] = [
    [
      'a total of 1 with moved dates',
      (b) => ({ ...extendedBy(b, 3, 1), check_in_date: b.check_out_date }),
      false,
    ],
    ['a total of 1', () => ({ total_amount: 1 }), false],
    [
      'an earlier arrival',
      (b) => ({ check_in_date: `2020-01-01${b.check_in_date.slice(10)}` }),
      false,
    ],
    ['another guest name', () => ({ client_name: 'Quelqu’un d’autre' }), false],
    ['a reduction', () => ({ reduction: 5000 }), false],
    ['an extension at a smaller amount', (b) => extendedBy(b, 2, b.total_amount + 1), false],
    [
      'a departure 10 days later paid as 1 night',
      (b) => ({
        ...extendedBy(b, 10, b.total_amount + b.unit_amount),
        duration_in_nights: (b.duration_in_nights ?? 0) + 1,
      }),
      false,
    ],
    [
      'an extension at the price of a higher unit price',
      (b) => ({
        ...extendedBy(b, 1, b.total_amount + 2 * b.unit_amount),
        unit_amount: 2 * b.unit_amount,
      }),
      false,
    ],
    ['a payment marked unpaid', () => ({ payment_status: 'unpaid' }), false],
    ['the stored copy itself', () => ({}), true],
    ['a status change', () => ({ status: 'checked_in' }), true],
    ['a change of room', otherRoom, true],
    [
      'an extension at its own amount',
      (b) => extendedBy(b, 2, b.total_amount + 2 * b.unit_amount),
      true,
    ],
    ['a payment marked paid', () => ({ payment_status: 'paid' }), true],
  ];
  // Three roles times 14 changes give 42 cases. None of the three has the edit right, so the
  // expected answer depends on the change and not on the role.
  const cases = (['receptionniste_hotel', 'entretien_hotel', 'comptable'] as const).flatMap(
    (role) => changes.map(([what, change, allowed]) => [role, what, change, allowed] as const),
  );

  it.each(cases)('%s resending %s: allowed %s', async (role, _what, change, allowed) => {
    const token = await client.signIn(role);
    // The snapshot and the stored row both get the paid status. Otherwise 'unpaid' might not be a
    // change at all, and the comparison after a refusal would differ for the wrong reason.
    const stored = presentBooking({ ...backend.store.bookings.get(4)!, payment_status: 'paid' });
    backend.store.bookings.update(4, { payment_status: 'paid' });
    // The change is laid over a full copy because the device resends the whole reservation, not a
    // difference.
    const sent = { ...stored, ...change(stored) };
    const answer = await client.call('POST', '/api/bookings/create-update', { token, json: sent });
    expect(answer.status).toBe(allowed ? 200 : 403);
    // A refused write must leave the whole row as it was, not just the field that caused the
    // refusal.
    if (!allowed) expect(presentBooking(backend.store.bookings.get(4)!)).toEqual(stored);
    // The edit path gives the same answer to everything but the stored copy itself.
    const edit = await client.call('PUT', '/api/bookings/4', { token, json: sent });
    // PUT refuses on the role before it looks at the body, so the changes allowed above get 403
    // here as well.
    expect(edit.status).toBe(403);
  });

  it.each(['admin_hotel', 'manager_hotel'] as const)(
    '%s may change anything through either path',
    async (role) => {
      const token = await client.signIn(role);
      const stored = presentBooking(backend.store.bookings.get(4)!);
      // The guest name contains the path, so the second write still changes something after the
      // first one has set the total to 1.
      for (const path of ['/api/bookings/create-update', '/api/bookings/4']) {
        const answer = await client.call(path.endsWith('4') ? 'PUT' : 'POST', path, {
          token,
          json: { ...stored, total_amount: 1, client_name: `Nom ${path}` },
        });
        expect(answer.status).toBe(200);
        expect(backend.store.bookings.get(4)).toMatchObject({ total_amount: 1 });
      }
    },
  );
});

describe('what a lower role resends about rooms and hourly stays', () => {
  // Relies on the demonstration data holding at least one hourly booking in hotel 1.
  const hourly = () =>
    backend.store.bookings.find((b) => b.hotel_id === 1 && b.booking_type === 'hour')!;
  // Adds hours by rewriting characters 11 and 12 of the text: T14:30 plus 2 becomes T16:30. The
  // day is not carried over, so the result has to stay before midnight.
  const later = (dateTime: string, hours: number) => {
    const [day, rest] = [dateTime.slice(0, 10), dateTime.slice(13)];
    const hour = Number(dateTime.slice(11, 13)) + hours;
    return `${day}T${String(hour).padStart(2, '0')}${rest}`;
  };

  it.each([
    ['2 hours added, the departure 2 hours later, at 2 hours’ price', 2, 2, 2, 200],
    ['2 hours paid, the departure 5 hours later', 2, 5, 2, 403],
    ['2 hours added and moved, 1 hour paid', 2, 2, 1, 403],
  ])('an hourly stay: %s', async (_name, added, moved, paid, status) => {
    // The three numbers feed the extension rule one by one. Added 2 and moved 5 fails on the
    // departure; added 2 and paid 1 fails because the price must rise by two units, not one.
    const stored = presentBooking(hourly());
    const token = await client.signIn('receptionniste_hotel');
    const answer = await client.call('POST', '/api/bookings/create-update', {
      token,
      json: {
        ...stored,
        check_out_date: later(stored.check_out_date, moved),
        duration_in_nights: (stored.duration_in_nights ?? 0) + added,
        total_amount: stored.total_amount + paid * stored.unit_amount,
      },
    });
    expect(answer.status).toBe(status);
  });

  it.each([
    ['the same room under another name and code', false],
    ['another room under a made-up name and code', true],
  ])('%s: the stored names are the room record’s', async (_name, move) => {
    const stored = presentBooking(backend.store.bookings.get(4)!);
    // When the room stays the same, the made-up name and code are the sole difference from the
    // stored copy.
    const room = move
      ? backend.store.rooms.find((r) => r.hotel_id === 1 && r.id !== stored.room_id)!
      : backend.store.rooms.get(stored.room_id)!;
    const token = await client.signIn('receptionniste_hotel');
    const answer = await client.call('POST', '/api/bookings/create-update', {
      token,
      json: { ...stored, room_id: room.id, room_name: 'Suite Royale', code_room: 'CH-999' },
    });
    expect(answer.status).toBe(200);
    // The rights check lets the room fields through, then the update overwrites the name and code
    // from the room record, so 'Suite Royale' never reaches the store.
    expect(backend.store.bookings.get(4)).toMatchObject({
      room_id: room.id,
      room_name: room.name,
      code_room: room.code_room,
    });
  });

  it('a new reservation of a lower role takes the room’s name and code too', async () => {
    const token = await client.signIn('comptable');
    const sent = { ...newBooking('BK-ROOMNAME'), room_name: 'Suite Royale', code_room: 'CH-999' };
    await client.call('POST', '/api/bookings/create-update', { token, json: sent });
    const room = backend.store.rooms.get(sent.room_id)!;
    // Creation applies the same replacement as the update, before the row is inserted.
    expect(backend.store.bookings.find((b) => b.code_booking === 'BK-ROOMNAME')).toMatchObject({
      room_name: room.name,
      code_room: room.code_room,
    });
  });
});

describe('the room of a stay', () => {
  const roomStatus = (id: number) => backend.store.rooms.get(id)?.status;
  // Each booking write and the room's status it leaves, as the app sets it on the device.
  it.each([
    ['a check-in', 'PUT', 'status', 'checked_in', 'occupied'],
    ['a check-out', 'PUT', 'status', 'checked_out', 'available'],
    ['a cancellation', 'PUT', 'status', 'cancelled', 'available'],
    ['a confirmation', 'PUT', 'status', 'confirmed', 'reserved'],
    // The device sends the room's status itself then, set offline with the stay.
    ['a check-in resent by the synchronisation', 'POST', 'sync', 'checked_in', 'maintenance'],
    ['a cancellation in an edit', 'PUT', 'edit', 'cancelled', 'available'],
  ] as const)('%s leaves the room %s', async (_name, method, via, status, expected) => {
    const stored = presentBooking(backend.store.bookings.get(4)!);
    // The booking must start in a status other than the one sent, since a write that keeps the
    // status leaves the room alone. A booking already confirmed is set to pending for the
    // confirmation case.
    const other = stored.status === status ? 'pending' : stored.status;
    backend.store.bookings.update(4, { status: other });
    // No stay status leads to 'maintenance', so finding it afterwards proves the write did not
    // touch the room.
    backend.store.rooms.update(stored.room_id, { status: 'maintenance' });
    // The default sign-in has to be a role with the edit right, as one case goes through PUT.
    const token = await client.signIn();
    const path = {
      status: '/api/bookings/4/update-status',
      sync: '/api/bookings/create-update',
      edit: '/api/bookings/4',
    }[via];
    // The status route takes the status alone; the other two get the complete reservation.
    const json = via === 'status' ? { status } : { ...stored, status };
    expect((await client.call(method, path, { token, json })).status).toBe(200);
    expect(roomStatus(stored.room_id)).toBe(expected);
  });

  it('a new stay reserves or occupies its room; an edit that keeps the status leaves it alone', async () => {
    const token = await client.signIn();
    for (const [code, status, expected] of [
      ['BK-ROOM-1', 'confirmed', 'reserved'],
      ['BK-ROOM-2', 'checked_in', 'occupied'],
    ] as const) {
      // Both stays copy the room of booking 4, so the second check-in has to turn the 'reserved'
      // left by the first into 'occupied'.
      const sent = { ...newBooking(code), status };
      await client.call('POST', '/api/bookings', { token, json: sent });
      expect(roomStatus(sent.room_id)).toBe(expected);
    }
    const stored = presentBooking(backend.store.bookings.get(4)!);
    backend.store.rooms.update(stored.room_id, { status: 'maintenance' });
    // Just the note differs. The edit is stored, but with an equal status before and after the
    // room keeps 'maintenance'.
    await client.call('PUT', '/api/bookings/4', { token, json: { ...stored, note: 'Calme' } });
    expect(roomStatus(stored.room_id)).toBe('maintenance');
  });
});
