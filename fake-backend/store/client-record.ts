// A guest of the hotel's directory. The last-reservation texts are worked out from
// the guest's reservations when the guest is presented.
import type { BookingRecord } from './booking-record';

export interface ClientRecord {
  readonly id: number;
  readonly hotel_id: number;
  readonly name: string;
  readonly phone: string | null;
  readonly created_at: string;
  readonly updated_at: string;
}

/**
 * Both exports of this module take reservations, but this choice serves presentClient alone: the
 * greatest check_in_date wins, whatever the status, so a cancelled or future stay can be the one
 * shown.
 */
function latest(bookings: readonly BookingRecord[]): BookingRecord | undefined {
  // The spread copies the list because sort works in place and the caller's array is readonly.
  // Dates compare as text; equal ones go to the higher id. With no reservations, [0] gives
  // undefined.
  return [...bookings].sort((a, b) =>
    a.check_in_date === b.check_in_date ? b.id - a.id : a.check_in_date < b.check_in_date ? 1 : -1,
  )[0];
}

export function presentClient(client: ClientRecord, bookings: readonly BookingRecord[]) {
  const last = latest(bookings);
  // A null room_name falls back to the room code: code "12" with booking "BK-7" reads "12 (BK-7)".
  // Without a reservation both texts are null.
  return {
    id: client.id,
    name: client.name,
    phone: client.phone,
    lastbooking: last ? `${last.room_name ?? last.code_room} (${last.code_booking})` : null,
    last_booking_date: last ? last.check_in_date.slice(0, 10) : null,
    created_at: client.created_at,
    updated_at: client.updated_at,
    localOnly: false,
    isDeleted: false,
  };
}

/** One line of a guest's reservation history. */
export function presentClientBooking(booking: BookingRecord) {
  return {
    duration_in_nights: booking.duration_in_nights,
    teamMemberid: booking.teamMemberid,
    teamName: booking.teamName,
    check_in_date: booking.check_in_date,
    check_out_date: booking.check_out_date,
    total_amount: booking.total_amount,
    client_name: booking.client_name,
    room_name: booking.room_name,
    created_at: booking.created_at,
    updated_at: booking.updated_at,
  };
}
