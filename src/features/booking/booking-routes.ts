// The addresses of the reservation screens that the other screens open. The edit and
// renew forms and the search were pushed pages; here each has its own address, so
// the browser's back button and a reload work, and the record rides in the state.
export const BOOKING_LIST_PATH = '/reservations';
export const ROOM_LIST_PATH = '/reservations/room-list';
export const BOOKING_SEARCH_PATH = '/reservations/search';
export const BOOKING_CALENDAR_PATH = '/reservations/calendar';
export const BOOKING_STATS_PATH = '/reservations/stats';
export const USE_STAY_VOUCHER_PATH = '/reservations/vouchers/use';
export const STAY_VOUCHER_LIST_PATH = '/reservations/vouchers';

export const newBookingPath = (roomId: number | string) =>
  `/reservations/new/${encodeURIComponent(String(roomId))}`;
export const bookingDetailPath = (code: string) =>
  `/reservations/detail/${encodeURIComponent(code)}`;
/** The edit form of a reservation, by its code; open it with `recordState(booking)`. */
export const editBookingPath = (code: string) => `/reservations/edit/${encodeURIComponent(code)}`;
/** The renew form of a reservation, by its code; open it with `recordState(booking)`. */
export const renewBookingPath = (code: string) => `/reservations/renew/${encodeURIComponent(code)}`;
