// A fixture for tests of the reservation list's paging: the demo hotel's reservations
// replaced by a given number of recent ones, then older ones of one status, so that
// every reservation of that status lies past the unfiltered first pages.
import { addDays, localDay, serverTimeAt } from './calendar';
import type { Store } from './store';

export interface ManyBookings {
  readonly hotelId: number;
  /** Reservations taken in the last days, of other statuses. */
  readonly recent: number;
  /** Reservations of `olderStatus`, all taken before the recent ones. */
  readonly older: number;
  readonly olderStatus: string;
}

const RECENT_STATUSES = ['confirmed', 'checked_in', 'checked_out'] as const;

/** The codes of the older reservations, newest first (the backend's order). */
export function layManyBookings(store: Store, plan: ManyBookings): string[] {
  const template = store.bookings.find((booking) => booking.hotel_id === plan.hotelId);
  if (template === undefined) throw new Error('Aucune réservation à copier dans cet hôtel.');
  for (const booking of store.bookings.where((row) => row.hotel_id === plan.hotelId)) {
    store.bookings.remove(booking.id);
  }
  const today = localDay();
  const olderCodes: string[] = [];
  const total = plan.recent + plan.older;
  for (let index = 0; index < total; index++) {
    const isOlder = index >= plan.recent;
    // The first is the newest: a day further back for each one after it.
    const taken = serverTimeAt(addDays(today, -(isOlder ? 60 : 0) - index), 10);
    const number = String(index + 1).padStart(2, '0');
    const code = `BK-LISTE-${number}`;
    if (isOlder) olderCodes.push(code);
    const { id: _id, ...values } = template;
    store.bookings.insert({
      ...values,
      code_booking: code,
      client_name: `Client ${number}`,
      client_phone: `07000000${number}`,
      status: isOlder ? plan.olderStatus : RECENT_STATUSES[index % RECENT_STATUSES.length],
      created_at: taken,
      updated_at: taken,
    });
  }
  return olderCodes;
}
