// Notifications of every demo account: new and paid reservations from the demo data,
// a payment and a low stock, one of them already read.
import { addDays, serverTimeAt } from './calendar';
import type { NotificationPayload, NotificationRecord } from './notification-record';
import type { Store } from './store';

/**
 * Reservations, inventory and users must be in the store first: the first two supply the texts and
 * codes, and without users no row is written. The payloads are prepared once, then repeated for
 * each user.
 */
export function seedNotifications(store: Store, hotelId: number, today: string): void {
  // The highest ids stand for the newest reservations; with the demo data these are 49, 48 and 47.
  // Only the third is marked read.
  const bookings = store.bookings
    .where((booking) => booking.hotel_id === hotelId)
    .sort((a, b) => b.id - a.id)
    .slice(0, 3);
  const payloads: Array<{ payload: NotificationPayload; hoursAgo: number; read: boolean }> = [];
  for (const [index, booking] of bookings.entries()) {
    payloads.push({
      payload: {
        title: 'Nouvelle réservation',
        message: `${booking.client_name ?? 'Un client'} a réservé ${booking.room_name ?? 'une chambre'}.`,
        type: 'booking_created',
        booking_id: booking.id,
        client_id: booking.client_id,
        room_id: booking.room_id,
        amount: booking.total_amount,
        check_in: booking.check_in_date,
        check_out: booking.check_out_date,
        extra: { code_booking: booking.code_booking },
      },
      hoursAgo: 2 + index * 5,
      read: index === 2,
    });
  }
  payloads.push({
    payload: {
      title: 'Paiement reçu',
      message: 'Un paiement de 130,00 € a été enregistré.',
      type: 'payment_received',
      payment_id: 41,
      amount: 130,
    },
    hoursAgo: 20,
    read: false,
  });
  // Found by its exact name; if the item is missing the notification is still sent, with extra set
  // to null.
  const soap = store.inventoryItems.find((item) => item.name === 'Savon 100 g');
  payloads.push({
    payload: {
      title: 'Stock bas',
      message: 'Le stock de « Savon 100 g » est sous le minimum.',
      type: 'stock_low',
      extra: soap ? { code_item: soap.code_item, stock: soap.stock } : null,
    },
    hoursAgo: 30,
    read: false,
  });

  const rows: NotificationRecord[] = [];
  for (const user of store.users.all()) {
    for (const { payload, hoursAgo, read } of payloads) {
      // hoursAgo is not subtracted from a clock time. Its whole days choose the day and its last
      // digit the hour, from 8 to 17: 7 gives today at 15 h, 30 gives yesterday at 8 h.
      const day = addDays(today, -Math.floor(hoursAgo / 24));
      const created = serverTimeAt(day, 8 + (hoursAgo % 10), rows.length % 60);
      // Ids run on across users, while each user's row refers to the same payload object.
      rows.push({
        id: rows.length + 1,
        user_id: user.id,
        data: payload,
        read_at: read ? serverTimeAt(day, 20) : null,
        created_at: created,
      });
    }
  }
  store.notifications.reset(rows);
}
