// Tickets sold over the last week at the open access points.
import { addDays, localDateTime, serverTimeAt } from './calendar';
import type { Store } from './store';
import { ticketAddress, type TicketLine, type TicketRecord } from './ticket-record';

/**
 * Turns compact sale rows into full ticket records, with names, prices and totals worked out from
 * the store. Access points and tariffs are looked up by id, so they must be seeded first. Each row
 * gives a day counted from today, the visitor, the access point, pairs of tariff and quantity, a
 * percentage off and the payment method.
 */
const SALES: ReadonlyArray<
  readonly [
    day: number,
    visitor: string,
    point: number,
    lines: ReadonlyArray<readonly [tariff: number, quantity: number]>,
    percent: number,
    payment: string,
  ]
> = [
  [
    -6,
    'Famille Morel',
    1,
    [
      [1, 2],
      [2, 2],
    ],
    0,
    'cash',
  ],
  [-5, 'Jean Dupuis', 2, [[4, 1]], 0, 'cash'],
  [-4, 'École Jules Ferry', 1, [[3, 1]], 10, 'Paiement'],
  [-3, 'Awa Koné', 2, [[5, 2]], 0, 'mobile_money'],
  [-2, 'Marc et Léa', 1, [[1, 2]], 0, 'cash'],
  [
    -1,
    'Club des aînés',
    2,
    [
      [4, 6],
      [5, 6],
    ],
    5,
    'Paiement',
  ],
  [-1, 'Lucas Petit', 1, [[2, 1]], 0, 'mobile_money'],
];

export function seedTickets(store: Store, hotelId: number, today: string): void {
  let lineId = 1;
  const rows: TicketRecord[] = SALES.map(
    ([day, visitor, pointId, lines, percent, payment], index) => {
      const point = store.accessPoints.get(pointId);
      const items: TicketLine[] = lines.map(([tariffId, quantity]) => {
        // Label and price are copied into the line. An unknown tariff does not fail: it gives an
        // empty label and a price of 0, which lowers the subtotal.
        const tariff = store.tariffs.get(tariffId);
        return {
          id: lineId++,
          tariff_id: tariffId,
          label: tariff?.label ?? '',
          price: tariff?.price ?? 0,
          quantity,
        };
      });
      const subtotal = items.reduce((sum, line) => sum + line.price * line.quantity, 0);
      // Takes the percentage off, rounds to two decimals and never goes below 0: a subtotal of
      // 45.5 with 10 percent off gives 40.95.
      const total = Math.max(0, Math.round((subtotal - (subtotal * percent) / 100) * 100) / 100);
      // Padded to four digits from the row's position, so the first code is TCK-DEMO0001.
      const code = `TCK-DEMO${String(index + 1).padStart(4, '0')}`;
      const sold = addDays(today, day);
      // The row index also moves the hour of sale, from 10:15 for the first ticket to 16:15 for
      // the seventh.
      return {
        id: index + 1,
        hotel_id: hotelId,
        access_point_id: pointId,
        visitor_name: visitor,
        access_point_name: point?.name ?? '',
        items,
        reduction_amount: 0,
        reduction_percent: percent,
        subtotal,
        total,
        payment_method: payment,
        code,
        qr_code_url: ticketAddress(code),
        issued_at: localDateTime(addDays(sold, 3), 10 + index),
        sent_to_phone: null,
        sent_to_email: null,
        device_id: null,
        created_by: 3,
        created_at: serverTimeAt(sold, 10 + index, 15),
      };
    },
  );
  store.tickets.reset(rows);
}
