/*
 * Runs the write rules against one live backend shared by the tests: a test signs in, sends a
 * booking extension or status change through the client, then reads the answer, the store or both.
 * The extension tests on booking 4 mostly measure how far its check-out date moved, since the date
 * shows how many times a request was really applied, whatever the answers say.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startFakeBackend, type FakeBackend } from './server';
import { testClient, type TestClient } from './testing';

let backend: FakeBackend;
let call: TestClient['call'];
let signIn: TestClient['signIn'];

beforeAll(async () => {
  // Port 0 lets the system choose free ports, and a ping interval of 0 leaves the real-time ping
  // timer unset.
  backend = await startFakeBackend({ httpPort: 0, wsPort: 0, settings: { pingIntervalMs: 0 } });
  ({ call, signIn } = testClient(backend));
});
afterAll(() => backend.close());
// The tests reuse booking 4 and "key-1", so each must start without the dates and remembered keys
// of the one before.
beforeEach(() => backend.reset());

const extension = { additional_duration: 1, duration_unit: 'day', amount_paid: 0 };

function extend(token: string, key: string | null, id = 4) {
  // The booking's own unit amount replaces the 0 in the shared fields, because the later property
  // wins in the spread.
  const unitPaid = backend.store.bookings.get(id)!.unit_amount;
  return call('POST', `/api/bookings/${id}/extend`, {
    token,
    json: { ...extension, amount_paid: unitPaid },
    headers: key === null ? {} : { 'Idempotency-Key': key },
  });
}

describe('a write carrying an idempotency key', () => {
  it('is applied once however often it is repeated, each repeat getting the first answer', async () => {
    const token = await signIn('manager_hotel');
    const before = backend.store.bookings.get(4)!.check_out_date;
    const first = await extend(token, 'key-1');
    const second = await extend(token, 'key-1');
    expect(first.status).toBe(200);
    expect(second).toMatchObject({ status: first.status, body: first.body });
    const after = backend.store.bookings.get(4)!.check_out_date;
    // 86,400,000 ms is one day: two requests went out, one extension took effect.
    expect(new Date(after).getTime() - new Date(before).getTime()).toBe(86_400_000);
  });

  it('is applied again under a new key, and without a key', async () => {
    const token = await signIn('manager_hotel');
    const before = new Date(backend.store.bookings.get(4)!.check_out_date).getTime();
    await extend(token, 'key-1');
    await extend(token, 'key-2');
    await extend(token, null);
    const after = new Date(backend.store.bookings.get(4)!.check_out_date).getTime();
    expect(after - before).toBe(3 * 86_400_000);
  });

  it('refuses a key reused for another request, and keeps keys apart per user', async () => {
    const manager = await signIn('manager_hotel');
    const admin = await signIn('admin_hotel');
    await extend(manager, 'key-1', 4);
    // Same user and key, but the path now names booking 5, so the stored answer must not be
    // replayed.
    const other = await extend(manager, 'key-1', 5);
    expect(other.status).toBe(422);
    const byAnother = await extend(admin, 'key-1', 4);
    expect(byAnother.status).toBe(200);
  });

  it('keeps its answer through a lost answer, so the resend is not applied again', async () => {
    const token = await signIn('manager_hotel');
    const before = new Date(backend.store.bookings.get(4)!.check_out_date).getTime();
    backend.faults.inject({ method: 'POST', path: '/api/bookings/4/extend', loseAnswer: 'drop' });
    // Dropping the answer can make the call itself fail; the catch lets the test go on to the
    // resend.
    await extend(token, 'key-1').catch(() => null);
    const resent = await extend(token, 'key-1');
    expect(resent.status).toBe(200);
    const after = new Date(backend.store.bookings.get(4)!.check_out_date).getTime();
    expect(after - before).toBe(86_400_000);
  });
});

describe('a write with fields in the address', () => {
  it('is refused with a French message, the fields in the body accepted', async () => {
    const token = await signIn('manager_hotel');
    const inQuery = await call('PUT', '/api/bookings/4/update-status?status=confirmed', { token });
    expect(inQuery.status).toBe(400);
    expect(inQuery.body).toMatchObject({ success: false, message: expect.stringMatching(/corps/) });
    const inBody = await call('PUT', '/api/bookings/4/update-status', {
      token,
      json: { status: 'confirmed' },
    });
    expect(inBody.status).toBe(200);
  });
});
