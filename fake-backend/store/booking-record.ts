// A reservation as the double keeps it; `presentBooking` gives the wire form the app
// decodes (every key, in the app's order, the offline flags false).

export const BOOKING_STATUSES = [
  'pending',
  'confirmed',
  'checked_in',
  'checked_out',
  'cancelled',
  'stay_credit',
] as const;

/**
 * Derived from the array, so a status added there joins the type as well. This relies on `as
 * const`; without it the type would be plain string.
 */
export type BookingStatus = (typeof BOOKING_STATUSES)[number];

export const PAYMENT_STATUSES = ['paid', 'unpaid', 'partial', 'pending'] as const;

/**
 * The fields are read-only, so a change means building a new record rather than editing this one.
 */
export interface BookingRecord {
  readonly id: number;
  readonly hotel_id: number;
  readonly client_id: number | null;
  readonly room_id: number;
  readonly duration_in_nights: number | null;
  readonly teamMemberid: number | null;
  readonly teamName: string | null;
  readonly check_in_date: string;
  readonly check_out_date: string;
  readonly check_in_time: string | null;
  readonly check_out_time: string | null;
  readonly total_amount: number;
  readonly client_name: string | null;
  readonly room_name: string | null;
  readonly payment_method: string | null;
  readonly client_phone: string;
  readonly unit_amount: number;
  readonly reduction: number | null;
  readonly code_booking: string;
  readonly code_room: string;
  readonly booking_type: string | null;
  readonly persons_names: readonly string[] | null;
  /**
   * Typed as plain text, so the compiler does not check it against `BOOKING_STATUSES`.
   */
  readonly status: string;
  readonly payment_status: string;
  readonly created_at: string;
  readonly updated_at: string;
  readonly note: string | null;
  /** Where the reservation came from (dashboard platform chart); not on the wire. */
  readonly source: string;
}

/**
 * Follows the record: a field added there becomes required here, and `presentBooking` stops
 * compiling until it supplies it.
 */
export type BookingWire = Omit<BookingRecord, 'source'> & {
  localOnly: boolean;
  isDeleted: boolean;
};

/**
 * The keys are written out one by one instead of spread, which keeps `source` off the wire. The
 * list of names is copied so that changing the result leaves the record alone, and null stays
 * null.
 */
export function presentBooking(booking: BookingRecord): BookingWire {
  return {
    hotel_id: booking.hotel_id,
    client_id: booking.client_id,
    room_id: booking.room_id,
    duration_in_nights: booking.duration_in_nights,
    teamMemberid: booking.teamMemberid,
    teamName: booking.teamName,
    check_in_date: booking.check_in_date,
    check_out_date: booking.check_out_date,
    check_in_time: booking.check_in_time,
    check_out_time: booking.check_out_time,
    total_amount: booking.total_amount,
    client_name: booking.client_name,
    room_name: booking.room_name,
    payment_method: booking.payment_method,
    client_phone: booking.client_phone,
    unit_amount: booking.unit_amount,
    reduction: booking.reduction,
    code_booking: booking.code_booking,
    code_room: booking.code_room,
    booking_type: booking.booking_type,
    persons_names: booking.persons_names === null ? null : [...booking.persons_names],
    status: booking.status,
    id: booking.id,
    payment_status: booking.payment_status,
    created_at: booking.created_at,
    updated_at: booking.updated_at,
    localOnly: false,
    isDeleted: false,
    note: booking.note,
  };
}

/** Newest first: by creation, then by id. */
export function byNewest(a: BookingRecord, b: BookingRecord): number {
  // The stamps are compared as text, which matches time order only while they all share one
  // fixed-width UTC format. The later stamp sorts first; on a tie, ids 7 and 5 give 5 - 7 = -2,
  // which puts 7 first.
  if (a.created_at !== b.created_at) return a.created_at < b.created_at ? 1 : -1;
  return b.id - a.id;
}
