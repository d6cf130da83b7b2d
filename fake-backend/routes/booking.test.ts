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
  vi.restoreAllMocks();
});

function newBooking(code: string) {
  const stored = backend.store.bookings.get(4);
  if (!stored) throw new Error('réservation de démonstration absente');
  return { ...presentBooking(stored), id: -1, code_booking: code, localOnly: true };
}

describe('reservations in the double', () => {
  it('announces a new reservation on the hotel channel once, also when it is sent again', async () => {
    const broadcast = vi.spyOn(backend.realtime, 'broadcast');
    const token = await client.signIn('receptionniste_hotel');
    for (const path of ['/api/bookings', '/api/bookings/create-update']) {
      const answer = await client.call('POST', path, { token, json: newBooking('BK-NEW-1') });
      expect(answer.status).toBe(200);
    }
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
    const body = json && 'room_id' in json ? { ...newBooking('BK-ROOM'), ...json } : json;
    const answer = await client.call(method, path, { token, json: body });
    expect(answer.status).toBe(status);
    expect((answer.body as { message: string }).message).not.toBe('');
  });

  it("lets a receptionist's synchronisation resend a reservation and change its status, not edit it", async () => {
    const token = await client.signIn('receptionniste_hotel');
    const stored = presentBooking(backend.store.bookings.get(4)!);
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
    expect(backend.store.bookings.get(4)?.client_name).toBe('Lucas Fontaine');
  });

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
