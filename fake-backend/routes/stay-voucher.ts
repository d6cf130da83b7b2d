// Stay vouchers: the list, the issue from a reservation (one voucher per stay, a second
// refused), the redemption against a new stay (once per new stay) and the look-up by code.
import { pageAnswer, recordAnswer } from '../http/envelopes';
import { HttpError } from '../http/http-error';
import type { ApiRequest, Router } from '../http/router';
import type { BookingRecord } from '../store/booking-record';
import { daysBetween, dayOf, localDay, serverTime } from '../store/calendar';
import { presentStayVoucher, type StayVoucherRecord } from '../store/stay-voucher-record';
import {
  assertOwnHotel,
  dateTimeField,
  hotelScope,
  ownRow,
  pageOf,
  randomCode,
  requireDateTime,
} from './common';
import type { BackendContext } from './route-module';

/**
 * Turns the unused part of a reservation into a voucher counted in nights or hours, and spends
 * those units against other reservations. Issuing computes the units left, inserts the voucher and
 * marks the reservation "stay_credit". Redeeming lowers `units_remaining` and appends to
 * `redemptions`, the list that also reveals a repeated request. Expiry has no timer: `current`
 * applies it whenever the list or a look-up by code reads a voucher.
 */
const NOT_FOUND = 'Bon de séjour introuvable.';

export function registerStayVoucherRoutes(routes: Router, { store }: BackendContext): void {
  const present = (voucher: StayVoucherRecord) =>
    presentStayVoucher(voucher, {
      booking: store.bookings.get(voucher.booking_id),
      client: store.clients.get(voucher.client_id),
      hotel: store.hotels.get(voucher.hotel_id),
      issuer: voucher.issued_by === null ? undefined : store.users.get(voucher.issued_by),
    });

  /** A voucher past its expiry reads as expired. */
  const current = (voucher: StayVoucherRecord): StayVoucherRecord => {
    // Only an active voucher can expire, so a "used" one keeps its status. The change is written
    // to the store, and a voucher whose expiry is exactly now still counts as active.
    if (voucher.status !== 'active' || voucher.expires_at === null) return voucher;
    if (new Date(voucher.expires_at).getTime() >= Date.now()) return voucher;
    return store.stayVouchers.update(voucher.id, { status: 'expired' }) ?? voucher;
  };

  // Passes the found voucher through `current`, so the redemption sees "expired" and refuses it
  // even if nothing had read the voucher since its expiry.
  const byCode = (request: ApiRequest, hotelId: number, code: string): StayVoucherRecord => {
    const voucher = store.stayVouchers.find(
      (candidate) => candidate.code === code && candidate.hotel_id === hotelId,
    );
    return current(ownRow(voucher, request.user, NOT_FOUND));
  };

  routes.get('/stay-vouchers', (request) => {
    const hotelId = hotelScope(request);
    const perPage = request.fields.int('per_page') ?? 15;
    const vouchers = store.stayVouchers
      .where((voucher) => voucher.hotel_id === hotelId)
      .map(current)
      .sort((a, b) =>
        a.created_at === b.created_at ? b.id - a.id : a.created_at < b.created_at ? 1 : -1,
      );
    // The page size is held at 1 or more, so a "per_page" of 0 gives pages of one voucher.
    const page = pageAnswer(vouchers, pageOf(request.fields), Math.max(1, perPage));
    return { ...page, data: page.data.map(present) };
  });

  routes.post('/stay-vouchers', (request) => {
    const bookingId = request.fields.requireInt('booking_id');
    const booking = ownRow(store.bookings.get(bookingId), request.user, 'Réservation introuvable.');
    // The status is not looked at: a used or expired voucher also blocks a second issue for the
    // reservation.
    const already = store.stayVouchers.find((voucher) => voucher.booking_id === booking.id);
    // One voucher a stay: a second issue is refused, never answered with the first.
    if (already) {
      throw HttpError.validation({
        booking_id: ['Un bon de séjour a déjà été émis pour cette réservation.'],
      });
    }
    if (booking.status === 'cancelled') {
      throw HttpError.validation({
        booking_id: ['Une réservation annulée ne peut pas devenir un bon de séjour.'],
      });
    }
    const transferable = request.fields.bool('transferable');
    // The choice must be explicit: false is accepted, while a missing value is refused and not
    // read as false.
    if (transferable === undefined || transferable === null) {
      throw HttpError.validation({ transferable: ['Le champ transferable est obligatoire.'] });
    }
    const expiresAt = dateTimeField(request.fields, 'expires_at') ?? null;
    const hourly = (booking.booking_type ?? '').toLowerCase().includes('hour');
    const hours = hourly ? hourlyStay(booking, new Date()) : null;
    // Only what is left is converted: a stay of 10 hours with 3 used gives 7 units.
    const units = hours
      ? hours.total - hours.used
      : nightsLeft(booking.check_in_date, booking.check_out_date);
    // A stay that is already over has no unit left, so no empty voucher is issued.
    if (units < 1) {
      throw HttpError.validation({
        booking_id: ['Aucune unité restante à convertir en bon de séjour.'],
      });
    }
    const now = serverTime();
    // Both unit counts start equal and only the remaining one goes down later. Money is kept in
    // whole cents, so a night at 85.50 is stored as 8550.
    const voucher = store.stayVouchers.insert({
      code: `SV-${randomCode(4)}-${randomCode(4)}`,
      hotel_id: booking.hotel_id,
      booking_id: booking.id,
      client_id: booking.client_id ?? 0,
      unit_type: hourly ? 'hour' : 'night',
      units_total: units,
      units_remaining: units,
      unit_value_cents: hours ? hours.unitCents : Math.round(booking.unit_amount * 100),
      currency: hotelCurrency(store, booking.hotel_id),
      transferable,
      expires_at: expiresAt,
      status: 'active',
      reason: request.fields.text('reason')?.trim() || null,
      redemptions: [],
      issued_by: request.user.id,
      created_at: now,
      updated_at: now,
    });
    store.bookings.update(booking.id, { status: 'stay_credit', updated_at: now });
    return recordAnswer(present(voucher), 'Bon de séjour créé avec succès');
  });

  routes.post('/stay-vouchers/:code/redeem', (request) => {
    const hotelId = request.user.hotel_id ?? -1;
    const voucher = byCode(request, hotelId, request.params.code ?? '');
    const bookingId = request.fields.requireInt('booking_id');
    const roomId = request.fields.requireInt('room_id');
    const checkIn = requireDateTime(request.fields, 'check_in_date');
    const checkOut = requireDateTime(request.fields, 'check_out_date');
    const units = request.fields.requireInt('units_to_use');
    const booking = ownRow(store.bookings.get(bookingId), request.user, 'Réservation introuvable.');
    const room = ownRow(store.rooms.get(roomId), request.user, 'Chambre introuvable.');

    // The same new stay sent twice uses the voucher once.
    if (voucher.redemptions.some((redemption) => redemption.booking_id === booking.id)) {
      return recordAnswer(present(voucher), 'Bon de séjour déjà utilisé pour ce séjour');
    }
    if (voucher.status !== 'active') {
      throw HttpError.validation({
        code: [`Ce bon de séjour n'est plus utilisable (${voucher.status}).`],
      });
    }
    // With 3 units remaining, 3 are accepted and 4 refused.
    if (units < 1 || units > voucher.units_remaining) {
      throw HttpError.validation({
        units_to_use: [`Le bon ne compte plus que ${voucher.units_remaining} unité(s).`],
      });
    }
    // A voucher that is not transferable works only for a reservation of the client it was issued
    // to.
    if (!voucher.transferable && booking.client_id !== voucher.client_id) {
      throw HttpError.validation({ code: ["Ce bon de séjour n'est pas transférable."] });
    }
    const remaining = voucher.units_remaining - units;
    const now = serverTime();
    // Spending 2 of 3 units leaves 1 and the voucher active; spending 3 leaves 0 and makes it
    // "used". The earlier redemptions are copied into the new list, as the repeat test needs them.
    const saved =
      store.stayVouchers.update(voucher.id, {
        units_remaining: remaining,
        status: remaining === 0 ? 'used' : 'active',
        redemptions: [
          ...voucher.redemptions,
          {
            booking_id: booking.id,
            room_id: room.id,
            units,
            check_in_date: checkIn,
            check_out_date: checkOut,
            at: now,
          },
        ],
        updated_at: now,
      }) ?? voucher;
    return recordAnswer(present(saved), 'Bon de séjour utilisé avec succès');
  });

  routes.get('/stay-vouchers-code/:hotelId/:code', (request) => {
    const hotelId = request.intParam('hotelId');
    assertOwnHotel(request.user, hotelId);
    return recordAnswer(
      present(byCode(request, hotelId, request.params.code ?? '')),
      'Bon de séjour trouvé',
    );
  });
}

/**
 * Falls back to "EUR" when the hotel, its settings or its currency is absent.
 */
function hotelCurrency(store: BackendContext['store'], hotelId: number): string {
  return store.hotels.get(hotelId)?.settings?.currency ?? 'EUR';
}

/** Nights from today (or the arrival, if later) to the departure. */
function nightsLeft(checkIn: string, checkOut: string): number {
  // Days compare as text, year first. For a stay from 10 to 15 June, 3 nights are left on the 12th
  // and 5 on any day before the arrival.
  const today = localDay();
  const from = dayOf(checkIn) > today ? dayOf(checkIn) : today;
  return daysBetween(from, dayOf(checkOut));
}

/** A local moment of a stay: its day as written at its "HH:mm", or at the default hour. */
function stayMoment(dateTime: string, time: string | null, defaultHour: number): Date {
  // The date is built from its parts to get local time, since JavaScript reads a bare "YYYY-MM-DD"
  // as UTC. Months count from 0, hence `month - 1`.
  const [year, month, day] = dayOf(dateTime)
    .split('-')
    .map((part) => Number(part));
  // Seconds after the minutes are ignored. A missing or unreadable time gives the default hour at
  // minute 0.
  const match = /^(\d{1,2}):(\d{1,2})/.exec(time ?? '');
  const hour = match ? Number(match[1]) : defaultHour;
  const minute = match ? Number(match[2]) : 0;
  return new Date(year, month - 1, day, hour, minute);
}

/**
 * Drops the unfinished minute: 90 seconds count as 1.
 */
const wholeMinutes = (from: Date, to: Date) => Math.trunc((to.getTime() - from.getTime()) / 60_000);

/**
 * A stay by the hour: its hours (a started hour counts whole), the hours used by `now`,
 * and the price of one hour, which is the stay's total over its hours (a reservation's
 * unit price may be the room's night price). The app shows the same figures before
 * it asks for the voucher.
 */
export function hourlyStay(
  booking: Pick<
    BookingRecord,
    | 'check_in_date'
    | 'check_out_date'
    | 'check_in_time'
    | 'check_out_time'
    | 'total_amount'
    | 'reduction'
  >,
  now: Date,
): { total: number; used: number; unitCents: number } {
  // Without stored times, the stay runs from 14:00 on the first day to 12:00 on the last.
  const start = stayMoment(booking.check_in_date, booking.check_in_time, 14);
  const end = stayMoment(booking.check_out_date, booking.check_out_time, 12);
  // From 14:00 to 17:30 is 210 minutes, so 4 hours. The minimum of 1 also keeps the division below
  // from dividing by zero.
  const total = Math.max(1, Math.ceil(wholeMinutes(start, end) / 60));
  // The clock stops at the end of the stay, and a stay not yet begun has used nothing. At 15:10,
  // 70 minutes after a 14:00 start, 2 hours are used.
  const until = now < end ? now : end;
  const consumed = until > start ? wholeMinutes(start, until) : 0;
  const used = consumed <= 0 ? 0 : Math.min(total, Math.ceil(consumed / 60));
  // A reduction larger than the total gives 0, and a negative one cannot raise the price above the
  // total. A total of 100 less 20 over 4 hours makes 2000 cents an hour.
  const net = Math.min(
    booking.total_amount,
    Math.max(0, booking.total_amount - (booking.reduction ?? 0)),
  );
  return { total, used, unitCents: Math.round((net / total) * 100) };
}
