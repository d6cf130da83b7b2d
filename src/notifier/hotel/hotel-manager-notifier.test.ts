// The hotels the signed-in user manages, against the backend double.
import { describe, expect, it } from 'vitest';
import { DEMO_HOTEL, notifierHarness } from '../testing/notifier-harness';
import { hotelManagerNotifierProvider } from './hotel-manager-notifier';

const h = notifierHarness();

describe('managed hotels', () => {
  it('lists the user’s hotels and finds one by its code', async () => {
    const hotels = (await h.container.read(hotelManagerNotifierProvider.future))!;
    expect(hotels.map((hotel) => hotel.hotelId)).toContain(DEMO_HOTEL);
    const notifier = h.container.read(hotelManagerNotifierProvider.notifier);
    expect(notifier.getByCode(hotels[0].codeHotel)).toEqual(hotels[0]);
    expect(notifier.getByCode('inconnu')).toBeNull();
  });

  it('a failed request, offline included, gives an empty list', async () => {
    h.backend.faults.inject({ method: 'GET', path: '/api/hotels', drop: true });
    expect(await h.container.read(hotelManagerNotifierProvider.future)).toEqual([]);
  });
});
