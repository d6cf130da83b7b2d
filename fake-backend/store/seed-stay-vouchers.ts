// Demo stay vouchers from the stays kept as credit: one to redeem, one used up and
// one expired.
import { addDays, localDateTime, serverTimeAt } from './calendar';
import { STAY_CREDIT_BOOKING_IDS } from './seed-bookings';
import type { StayVoucherRecord } from './stay-voucher-record';
import type { Store } from './store';

/**
 * Builds three voucher records and puts them in the store in one reset. Each row is paired by
 * position with an id in STAY_CREDIT_BOOKING_IDS, so the two lists must keep the same order, and
 * the bookings must already be seeded. The issue date is worked out from the booking's check-out,
 * while the expiry is counted in days from today.
 */
const VOUCHERS = [
  {
    code: 'SV-7KQ2-M9TX',
    units: 2,
    remaining: 2,
    status: 'active',
    expires: 60,
    transferable: false,
    reason: 'Départ anticipé',
  },
  {
    code: 'SV-3HZP-W4LC',
    units: 2,
    remaining: 0,
    status: 'used',
    expires: 40,
    transferable: true,
    reason: 'Séjour écourté',
  },
  {
    code: 'SV-9DNB-R6YF',
    units: 1,
    remaining: 1,
    status: 'expired',
    expires: -5,
    transferable: false,
    reason: null,
  },
] as const;

export function seedStayVouchers(store: Store, hotelId: number, today: string): void {
  const rows: StayVoucherRecord[] = VOUCHERS.map((voucher, index) => {
    const booking = store.bookings.get(STAY_CREDIT_BOOKING_IDS[index]);
    // Stops the whole seeding when the paired booking is absent, because the record takes its
    // client, unit price and room from it.
    if (!booking) throw new Error('Séjour de démonstration absent pour un bon');
    // Goes back one day per unit from the check-out date: a stay ending on the 10th with 2 units
    // gives a voucher issued on the 8th.
    const issuedOn = addDays(booking.check_out_date.slice(0, 10), -voucher.units);
    const issued = serverTimeAt(issuedOn, 11);
    // The unit price is turned into whole hundredths, so 89.5 becomes 8950. A used voucher gets
    // one redemption for all its units, starting a week after issue: issued on the 8th with 2
    // units, it covers the 15th to the 17th.
    return {
      id: index + 1,
      code: voucher.code,
      hotel_id: hotelId,
      booking_id: booking.id,
      client_id: booking.client_id ?? 0,
      unit_type: booking.booking_type ?? 'night',
      units_total: voucher.units,
      units_remaining: voucher.remaining,
      unit_value_cents: Math.round(booking.unit_amount * 100),
      currency: 'EUR',
      transferable: voucher.transferable,
      expires_at: serverTimeAt(addDays(today, voucher.expires), 23, 59),
      status: voucher.status,
      reason: voucher.reason,
      redemptions:
        voucher.status === 'used'
          ? [
              {
                booking_id: booking.id,
                room_id: booking.room_id,
                units: voucher.units,
                check_in_date: localDateTime(addDays(issuedOn, 7), 14),
                check_out_date: localDateTime(addDays(issuedOn, 7 + voucher.units), 11),
                at: serverTimeAt(addDays(issuedOn, 7), 14),
              },
            ]
          : [],
      issued_by: booking.teamMemberid,
      created_at: issued,
      updated_at: issued,
    };
  });
  store.stayVouchers.reset(rows);
}
