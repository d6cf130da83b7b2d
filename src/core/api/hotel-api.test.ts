/*
 * Checks the list of managed hotels and the write of the hotel form. The list raises on failure,
 * whereas a refused write comes back as a Failure value to inspect. The detail tests go through
 * the fake backend's rules: a repeated name, a manager's narrower rights and a field that fails
 * validation.
 */
import { describe, expect, it } from 'vitest';
import { Failure, Success } from '../../models/api-result';
import { HotelModel } from '../../models/hotel/hotel-model';
import { HotelApi } from './hotel-api';
import {
  actAs,
  contractSuite,
  expectListOf,
  expectSuccessOf,
  expectSuccessSaying,
  LOADING_ERROR,
} from './testing/contract';
import { presentHotel } from '../../../fake-backend/store/hotel-record';

/** The hotel form's map, in the form's order. */
const form = (overrides: Record<string, unknown> = {}) => ({
  name: 'Hôtel Tavro Gare',
  description: '',
  address: '1 place de la Gare, Lyon',
  phone: '0472000000',
  email: 'gare@hotel-demo.test',
  lat: 45.7605,
  lng: 4.8357,
  stars: 3,
  status: 'active',
  popularity: null,
  commune_id: null,
  user_id: 1,
  ...overrides,
});

const context = contractSuite('HotelApi', [
  {
    name: 'getManagedHotels',
    call: () => HotelApi.getManagedHotels(),
    sends: { method: 'GET', path: '/api/hotels' },
    gives: (result) => {
      const hotels = expectListOf(result, HotelModel) as HotelModel[];
      // The codes are compared as an array, so their order counts as well as their presence.
      expect(hotels.map((hotel) => hotel.codeHotel)).toEqual(['HTL-DEMO', 'HTL-PLAGE', 'HTL-MONT']);
    },
    onFailure: { kind: 'raises' },
  },
  {
    name: 'createHotel',
    // `form()` builds a new map at each call, so the body expected below is a separate object with
    // equal values, not the one handed to the API.
    call: () => HotelApi.createHotel(form()),
    sends: { method: 'POST', path: '/api/hotels', body: form() },
    gives: (result) => {
      const hotel = expectSuccessOf(result, HotelModel) as HotelModel;
      expect([hotel.hotelName, hotel.adress, hotel.lat, hotel.stars, hotel.popularity]).toEqual([
        'Hôtel Tavro Gare',
        '1 place de la Gare, Lyon',
        45.7605,
        3,
        null,
      ]);
      // This text is the successMessage set on the HotelApi resource, spelled exactly as there.
      expectSuccessSaying(result, 'HotelModel creer avec succees');
    },
    onFailure: LOADING_ERROR,
    record: ({ backend }) => presentHotel(backend.store.hotels.get(1)!),
  },
]);

describe('HotelApi details', () => {
  // The second name differs only in case. The three hotels of the store plus one creation make 4;
  // a second insertion would make 5.
  it('updates the hotel of the same name instead of adding it again', async () => {
    await HotelApi.createHotel(form());
    const edited = await HotelApi.createHotel(form({ name: 'hôtel tavro gare', stars: 4 }));
    const hotels = await HotelApi.getManagedHotels();
    expect(hotels).toHaveLength(4);
    expect((edited as Success<HotelModel>).data.stars).toBe(4);
  });

  it('lists only the hotels a manager manages', async () => {
    // The role must change before the calls, since both the shorter list and the refusal depend on
    // it: the manager sees hotel 1 alone.
    await actAs(context.backend, 'manager_hotel');
    expect((await HotelApi.getManagedHotels()).map((hotel) => hotel.hotelId)).toEqual([1]);
    const refused = await HotelApi.createHotel(form({ user_id: 2 }));
    expect(refused).toEqual(new Failure("Seul l'administrateur peut gérer les hôtels.", 403));
  });

  it('gives the validation message of a latitude that is no number', async () => {
    // createHotel copies the map into the body without checking it, so 'abc' reaches the backend
    // and the 422 message is the backend's.
    const refused = await HotelApi.createHotel(form({ lat: 'abc' }));
    expect(refused).toEqual(new Failure('Le champ lat doit être un nombre.', 422));
    // Still the three hotels of the start: the refused form left nothing behind.
    expect(context.backend.store.hotels.size).toBe(3);
  });
});
