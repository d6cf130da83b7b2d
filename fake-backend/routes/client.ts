// The guest directory: the paged list with the hotel's totals, and a guest's stays.
import { listAnswer, pageAnswer } from '../http/envelopes';
import type { Router } from '../http/router';
import { presentClient, presentClientBooking } from '../store/client-record';
import { hotelScope, matchesSearch, ownRow, pageOf, searchOf } from './common';
import type { BackendContext } from './route-module';

/**
 * Answers two reads over the store's clients and bookings, which staysOf joins by client id. The
 * list narrows to the hotel first, takes its totals from that whole set, then searches, sorts and
 * pages. Stays are attached last, to the rows of the page alone. The second read checks the
 * client's hotel before it gathers the stays.
 */
const PER_PAGE = 15;

export function registerClientRoutes(routes: Router, { store }: BackendContext): void {
  const staysOf = (clientId: number) =>
    store.bookings.where((booking) => booking.client_id === clientId);

  routes.get('/clients', (request) => {
    const hotelId = hotelScope(request);
    const search = searchOf(request.fields);
    const guests = store.clients.where((client) => client.hotel_id === hotelId);
    const found = guests
      .filter((client) => matchesSearch(search, client.name, client.phone))
      .sort((a, b) => a.name.localeCompare(b.name, 'fr'));
    // Counted over guests, not found, so a search leaves both totals as they are. Cancelled
    // bookings don't count: three bookings with two cancelled leave one, below the threshold of 2.
    const loyal = guests.filter(
      (client) =>
        staysOf(client.id).filter((booking) => booking.status !== 'cancelled').length >= 2,
    ).length;
    const page = pageAnswer(found, pageOf(request.fields), PER_PAGE, {
      total_general_lignes: guests.length,
      total_with_2_bookings: loyal,
    });
    return {
      ...page,
      data: page.data.map((client) => presentClient(client, staysOf(client.id))),
    };
  });

  routes.get('/clients/show', (request) => {
    const hotelId = hotelScope(request);
    const client = ownRow(
      store.clients.get(request.fields.requireInt('client_id')),
      request.user,
      'Client introuvable.',
    );
    // Holds the stays to the requested hotel, latest check-in first.
    const stays = staysOf(client.id)
      .filter((booking) => booking.hotel_id === hotelId)
      .sort((a, b) => (a.check_in_date < b.check_in_date ? 1 : -1));
    return listAnswer(stays.map(presentClientBooking));
  });
}
