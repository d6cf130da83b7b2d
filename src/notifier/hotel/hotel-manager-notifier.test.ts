// The hotels the signed-in user manages, against the backend double.
import { describe, expect, it } from 'vitest';
import { WriteOutcome } from '../../models/write-outcome';
import { HOTEL_FORM } from '../testing/hotel-form';
import { DEMO_HOTEL, notifierHarness } from '../testing/notifier-harness';
import { hotelManagerNotifierProvider } from './hotel-manager-notifier';

const h = notifierHarness();

describe('managed hotels', () => {
  it('lists the user’s hotels and finds one by its code', async () => {
    const hotels = (await h.container.read(hotelManagerNotifierProvider.future))!;
    expect(hotels.map((hotel) => hotel.hotelId)).toContain(DEMO_HOTEL);
    const notifier = h.container.read(hotelManagerNotifierProvider.notifier);
    expect(notifier.getByCode(hotels[0].codeHotel)).toEqual(hotels[0]);
    // The search finds no match and gives undefined, which the notifier turns into null; toBeNull
    // would fail on undefined.
    expect(notifier.getByCode('inconnu')).toBeNull();
  });

  it.each([
    [
      'an HTML page with status 200',
      { status: 200, body: '<html>Portail</html>', contentType: 'text/html' },
    ],
    ['broken JSON', { status: 200, body: '{"data": [', contentType: 'application/json' }],
    ['a wrong shape', { status: 200, body: { success: true, data: 'pas une liste' } }],
    ['a server error', { status: 500 }],
    ['a dropped connection', { drop: true }],
  ])('a read answered with %s is an error, never an empty list', async (_name, fault) => {
    // The fault is in place before the provider is first read, because that read starts the load.
    // In the wrong shape case both the status and the success flag look good, so only the check of
    // the data itself can reject it.
    h.backend.faults.inject({ method: 'GET', path: '/api/hotels', ...fault });
    await expect(h.container.read(hotelManagerNotifierProvider.future)).rejects.toBeDefined();
    expect(h.container.read(hotelManagerNotifierProvider).hasError).toBe(true);
  });

  it('a new hotel joins the list; a lost answer pressed again sends the same key once applied', async () => {
    const before = (await h.container.read(hotelManagerNotifierProvider.future))!;
    const notifier = h.container.read(hotelManagerNotifierProvider.notifier);
    h.backend.faults.inject({ method: 'POST', path: '/api/hotels', loseAnswer: 'drop' });
    // The outcome is unknown rather than refused, so the key of this action is not given up.
    expect(await notifier.createHotel(HOTEL_FORM)).toEqual(WriteOutcome.unknown());
    // Read again: the backend holds it.
    expect(notifier.list).toHaveLength(before.length + 1);
    // Same fields, same key. The list already holds the hotel from the second read, so the answer
    // replaces it by id: the length stays at one more than before, not two.
    const again = await notifier.createHotel(HOTEL_FORM);
    expect(again.kind).toBe('online');
    expect(notifier.list).toHaveLength(before.length + 1);
    const sent = h.sent('POST', '/api/hotels');
    expect(sent.map((call) => call.idempotencyKey)).toEqual([
      sent[0].idempotencyKey,
      sent[0].idempotencyKey,
    ]);
    // The body equals the form exactly: the key travels beside it, not as a field.
    expect(sent[0].body).toEqual(HOTEL_FORM);
    expect(sent[0].query).toEqual({});
  });
});
