// The other hotels of the demo administrator (the demo hotel itself is laid with the
// accounts) and who manages which: the administrator all three, the manager the demo
// hotel only.
import { serverTimeAt, addDays } from './calendar';
import type { Store } from './store';

export function seedHotels(store: Store, demoHotelId: number, today: string): void {
  store.hotels.put({
    id: 2,
    hotel_name: 'Hôtel Tavro Plage',
    description: 'Résidence en bord de mer, piscine et jardin.',
    adress: '4 promenade des Anglais, Nice',
    phone: '0493000000',
    logo: null,
    email: 'plage@hotel-demo.test',
    lat: 43.6951,
    lng: 7.2653,
    stars: 3,
    popularity: 65,
    code_hotel: 'HTL-PLAGE',
    created_at: serverTimeAt(addDays(today, -200), 9),
    settings: { currency: 'EUR', timezone: 'Europe/Paris', auto_sync: false },
    modules: [],
    status: 'active',
  });
  store.hotels.put({
    id: 3,
    hotel_name: 'Tavro Montagne',
    description: null,
    adress: '18 route du Col, Chamonix',
    phone: null,
    logo: null,
    email: null,
    lat: null,
    lng: null,
    stars: null,
    popularity: null,
    code_hotel: 'HTL-MONT',
    created_at: serverTimeAt(addDays(today, -30), 15),
    settings: null,
    modules: [],
    status: 'inactive',
  });
  store.hotelManagers.reset([
    { id: 1, hotel_id: demoHotelId, user_id: 1 },
    { id: 2, hotel_id: 2, user_id: 1 },
    { id: 3, hotel_id: 3, user_id: 1 },
    { id: 4, hotel_id: demoHotelId, user_id: 2 },
  ]);
}
