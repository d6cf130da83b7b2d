// The reservation statuses the backend knows, in the order the staff are offered them.
export const BOOKING_STATUSES = [
  'pending',
  'confirmed',
  'cancelled',
  'checked_in',
  'checked_out',
  'stay_credit',
] as const;

export type BookingStatus = (typeof BOOKING_STATUSES)[number];
