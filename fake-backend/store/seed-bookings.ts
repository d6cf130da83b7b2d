// Demo reservations, dated from the day the seed is laid: guests staying now, today's
// arrivals and departures, upcoming and pending stays, cancellations, stays turned into
// vouchers, and two months of past stays, by the night and by the hour, enough for
// several pages.
import type { BookingRecord } from './booking-record';
import { addDays, localDateTime, serverTimeAt } from './calendar';
import { DEMO_GUESTS } from './seed-clients';
import type { Store } from './store';

interface BookingSeed {
  /**
   * Room id, which is the room's place in DEMO_ROOMS counted from one.
   */
  readonly room: number;
  /**
   * Guest number counted from one: it is stored unchanged as client_id, and the name is read from
   * DEMO_GUESTS at this number minus one.
   */
  readonly guest: number;
  /** First day, in days from today. */
  readonly start: number;
  /** Nights, or hours for a reservation by the hour. */
  readonly length: number;
  /**
   * Its presence alone makes the reservation one by the hour; from is the arrival hour.
   */
  readonly hourly?: { readonly from: number };
  readonly status: string;
  readonly payment: string;
  readonly method: string | null;
  readonly source: string;
  /**
   * User id of the member who took the reservation. If the store has no such user, the row keeps a
   * null member id and name instead of stopping the seed.
   */
  readonly staff: number;
  /** Days before the first day on which it was taken; 0 for the same day. */
  readonly taken?: number;
  /**
   * An amount taken off the total, not a percentage.
   */
  readonly reduction?: number;
  readonly note?: string;
}

/**
 * Position decides the reservation id, so the three stay_credit entries at the end are
 * reservations 17, 18 and 19. An entry inserted before them shifts those ids, and
 * STAY_CREDIT_BOOKING_IDS follows because it is computed from this same list.
 */
const CURRENT: readonly BookingSeed[] = [
  {
    room: 2,
    guest: 1,
    start: -2,
    length: 4,
    status: 'checked_in',
    payment: 'partial',
    method: 'card',
    source: 'Booking.com',
    staff: 3,
  },
  {
    room: 6,
    guest: 2,
    start: -1,
    length: 3,
    status: 'checked_in',
    payment: 'paid',
    method: 'cash',
    source: 'Sur place',
    staff: 3,
    taken: 0,
  },
  {
    room: 10,
    guest: 3,
    start: 0,
    length: 2,
    status: 'checked_in',
    payment: 'paid',
    method: 'card',
    source: 'Site web',
    staff: 1,
    taken: 0,
    note: 'Arrivée tardive prévue.',
  },
  {
    room: 3,
    guest: 4,
    start: 0,
    length: 2,
    status: 'confirmed',
    payment: 'unpaid',
    method: null,
    source: 'Téléphone',
    staff: 3,
    taken: 0,
  },
  {
    room: 8,
    guest: 5,
    start: 1,
    length: 3,
    status: 'confirmed',
    payment: 'partial',
    method: 'mobile_money',
    source: 'Booking.com',
    staff: 2,
  },
  {
    room: 4,
    guest: 6,
    start: 5,
    length: 2,
    status: 'confirmed',
    payment: 'unpaid',
    method: null,
    source: 'Expedia',
    staff: 3,
  },
  {
    room: 11,
    guest: 7,
    start: 10,
    length: 4,
    status: 'confirmed',
    payment: 'paid',
    method: 'bank_transfer',
    source: 'Site web',
    staff: 2,
    reduction: 20,
  },
  {
    room: 7,
    guest: 8,
    start: 3,
    length: 2,
    status: 'pending',
    payment: 'unpaid',
    method: null,
    source: 'Sur place',
    staff: 3,
  },
  {
    room: 1,
    guest: 9,
    start: 7,
    length: 1,
    status: 'pending',
    payment: 'unpaid',
    method: null,
    source: 'Téléphone',
    staff: 3,
  },
  {
    room: 4,
    guest: 10,
    start: 0,
    length: 3,
    hourly: { from: 15 },
    status: 'pending',
    payment: 'unpaid',
    method: null,
    source: 'Sur place',
    staff: 3,
    taken: 0,
  },
  {
    room: 4,
    guest: 11,
    start: -3,
    length: 3,
    status: 'checked_out',
    payment: 'paid',
    method: 'cash',
    source: 'Sur place',
    staff: 1,
  },
  {
    room: 7,
    guest: 12,
    start: -4,
    length: 4,
    status: 'checked_out',
    payment: 'paid',
    method: 'card',
    source: 'Expedia',
    staff: 2,
  },
  {
    room: 1,
    guest: 13,
    start: 0,
    length: 2,
    hourly: { from: 9 },
    status: 'checked_out',
    payment: 'paid',
    method: 'cash',
    source: 'Sur place',
    staff: 3,
    taken: 0,
  },
  {
    room: 9,
    guest: 14,
    start: 2,
    length: 2,
    status: 'cancelled',
    payment: 'unpaid',
    method: null,
    source: 'Booking.com',
    staff: 3,
  },
  {
    room: 12,
    guest: 1,
    start: -10,
    length: 2,
    status: 'cancelled',
    payment: 'unpaid',
    method: null,
    source: 'Site web',
    staff: 2,
  },
  {
    room: 3,
    guest: 15,
    start: -20,
    length: 1,
    status: 'cancelled',
    payment: 'unpaid',
    method: null,
    source: 'Téléphone',
    staff: 3,
  },
  // Stays cut short and kept as vouchers (see the vouchers' seed).
  {
    room: 11,
    guest: 16,
    start: -6,
    length: 5,
    status: 'stay_credit',
    payment: 'paid',
    method: 'card',
    source: 'Site web',
    staff: 1,
  },
  {
    room: 10,
    guest: 2,
    start: -25,
    length: 4,
    status: 'stay_credit',
    payment: 'paid',
    method: 'cash',
    source: 'Sur place',
    staff: 2,
  },
  {
    room: 7,
    guest: 17,
    start: -70,
    length: 3,
    status: 'stay_credit',
    payment: 'paid',
    method: 'mobile_money',
    source: 'Téléphone',
    staff: 3,
  },
];

const METHODS = ['cash', 'card', 'mobile_money', 'bank_transfer'];
const SOURCES = ['Sur place', 'Booking.com', 'Site web', 'Téléphone', 'Expedia'];
/**
 * Repeats weight the draw: in each run of seven past stays, five are paid, one is partial and one
 * is unpaid.
 */
const PAYMENTS = ['paid', 'paid', 'paid', 'partial', 'paid', 'paid', 'unpaid'];

/** Thirty past stays over the last two months. */
function pastStays(): BookingSeed[] {
  // Everything derives from the index, so the same stays come out each time. Room 5, under
  // maintenance, is left out. Starts run from 58 days ago (index 0) to 6 days ago (index 29: 29 *
  // 1.8 floors to 52), and with at most three nights the last one ends 3 days ago, so none reaches
  // today. Every fifth stay is by the hour, arriving between 10 and 16 h.
  return Array.from({ length: 30 }, (_, index) => ({
    room: [1, 2, 3, 4, 6, 7, 8, 9, 10, 11, 12][index % 11],
    guest: ((index * 7) % 17) + 1,
    start: -58 + Math.floor(index * 1.8),
    length: (index % 3) + 1,
    hourly: index % 5 === 0 ? { from: 10 + (index % 4) * 2 } : undefined,
    status: 'checked_out',
    payment: PAYMENTS[index % PAYMENTS.length],
    method: METHODS[index % METHODS.length],
    source: SOURCES[index % SOURCES.length],
    staff: (index % 3) + 1,
    reduction: index % 6 === 0 ? 5 : undefined,
  }));
}

/**
 * Thirty-two characters, without I, O, 0 and 1, which are easily confused when read aloud or
 * copied.
 */
const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/** A stable six-character suffix for the n-th demo reservation. */
function codeSuffix(index: number): string {
  // Adding one keeps index 0 from starting at zero. The product stays far below the largest exact
  // integer for these few dozen rows, so the remainders are exact. Index 0 gives remainder 17,
  // then 13, so its code begins with "TP".
  let value = (index + 1) * 2_654_435_761;
  let code = '';
  for (let position = 0; position < 6; position += 1) {
    code += CODE_ALPHABET[value % CODE_ALPHABET.length];
    // Drops the character just used; the growing addition keeps later positions from all falling
    // to "A" once the quotient gets small.
    value = Math.floor(value / CODE_ALPHABET.length) + position * 7;
  }
  return code;
}

const pad = (value: number) => String(value).padStart(2, '0');

/**
 * Rooms and room types must already be in the store, because each seed is resolved against them
 * for its name, code and price. Users should be there too, or the reservations have no team
 * member. Rows replace the bookings table only once all of them are built, so a failure leaves it
 * as it was.
 */
export function seedBookings(store: Store, hotelId: number, today: string): void {
  // CURRENT has to come first: STAY_CREDIT_BOOKING_IDS counts positions in CURRENT alone, and they
  // equal the row ids only while nothing precedes it. The past stays take ids 20 to 49.
  const seeds = [...CURRENT, ...pastStays()];
  const rows: BookingRecord[] = seeds.map((seed, index) => {
    const room = store.rooms.get(seed.room);
    const type = room ? store.roomTypes.get(room.room_type_id) : undefined;
    if (!room || !type) throw new Error(`Chambre de démonstration absente : ${seed.room}`);
    const [guestName, guestPhone] = DEMO_GUESTS[seed.guest - 1];
    const staff = store.users.get(seed.staff);
    const first = addDays(today, seed.start);
    const hourly = seed.hourly !== undefined;
    // A stay by the night arrives at 14 h and leaves at 11 h. One by the hour leaves length hours
    // after its arrival: from 15 with length 3 ends at 18 h.
    const fromHour = seed.hourly?.from ?? 14;
    const toHour = hourly ? fromHour + seed.length : 11;
    // A reservation by the hour ends on its first day, so from plus length must stay within that
    // day.
    const last = hourly ? first : addDays(first, seed.length);
    const unit = hourly ? type.price_hour : type.price_night;
    const reduction = seed.reduction ?? null;
    // The nullish fallback keeps an explicit 0 as the same day; without a value, the position
    // gives one to four days before arrival.
    const takenOn = addDays(first, -(seed.taken ?? (index % 4) + 1));
    const taken = serverTimeAt(takenOn, 9 + (index % 8), (index * 13) % 60);
    // A second person is added on every other row, and only if the room holds more than one, so
    // single rooms keep one name.
    const companion = room.capacity > 1 && index % 2 === 0 ? ['Invité(e)'] : [];
    // duration_in_nights holds hours when booking_type is "hour". The total is unit price times
    // length, less the reduction: reservation 7 takes a suite for four nights, 140 * 4 - 20 = 540.
    // A stay that has begun was last updated at noon on its last day, or today if that day has not
    // passed; a future one keeps its creation stamp.
    return {
      id: index + 1,
      hotel_id: hotelId,
      client_id: seed.guest,
      room_id: room.id,
      duration_in_nights: seed.length,
      teamMemberid: staff?.id ?? null,
      teamName: staff ? `${staff.name} ${staff.lastname ?? ''}`.trim() : null,
      check_in_date: localDateTime(first, fromHour),
      check_out_date: localDateTime(last, toHour),
      check_in_time: `${pad(fromHour)}:00`,
      check_out_time: `${pad(toHour)}:00`,
      total_amount: unit * seed.length - (reduction ?? 0),
      client_name: guestName,
      room_name: room.name,
      payment_method: seed.method,
      client_phone: guestPhone ?? '',
      unit_amount: unit,
      reduction,
      code_booking: `BK-${takenOn.replaceAll('-', '')}-${codeSuffix(index)}`,
      code_room: room.code_room,
      booking_type: hourly ? 'hour' : 'night',
      persons_names: [guestName, ...companion],
      status: seed.status,
      payment_status: seed.payment,
      created_at: taken,
      updated_at: seed.start <= 0 ? serverTimeAt(last < today ? last : today, 12) : taken,
      note: seed.note ?? null,
      source: seed.source,
    };
  });
  store.bookings.reset(rows);
}

/** Ids of the demo stays kept as vouchers, in the order the vouchers' seed uses. */
export const STAY_CREDIT_BOOKING_IDS = CURRENT.flatMap((seed, index) =>
  seed.status === 'stay_credit' ? [index + 1] : [],
);
