import { appTable, dateTimeColumn, intColumn, realColumn, textColumn } from '../columns';
import { hotelKeyColumns, localFlagColumns, stampColumns } from './column-groups';
import { defineRow, type TableRow } from '../table-row';

/**
 * The hotel's reservations. The room code's column is spelt "Ccode_room" in files
 * already on devices. The last three columns came with schema version 9, so that a
 * reservation made offline keeps its times and payment method.
 */
export const bookings = appTable('bookings', {
  ...hotelKeyColumns(),
  roomId: intColumn('room_id').notNull(),
  clientId: intColumn('client_id'),
  teamMemberid: intColumn('team_memberid'),
  /** The guests' names as a JSON array of texts. */
  personsNames: textColumn('persons_names'),
  teamName: textColumn('team_name'),
  clientName: textColumn('client_name'),
  roomName: textColumn('room_name'),
  clientPhone: textColumn('client_phone'),
  codeBooking: textColumn('code_booking').notNull(),
  bookingType: textColumn('booking_type').notNull(),
  codeRoom: textColumn('Ccode_room').notNull(),
  status: textColumn('status').notNull(),
  paymentStatus: textColumn('payment_status').notNull(),
  totalAmount: realColumn('total_amount').notNull(),
  unitAmount: realColumn('unit_amount').notNull(),
  reduction: realColumn('reduction'),
  durationInNights: intColumn('duration_in_nights'),
  checkInDate: dateTimeColumn('check_in_date').notNull(),
  checkOutDate: dateTimeColumn('check_out_date').notNull(),
  ...stampColumns(),
  note: textColumn('note'),
  ...localFlagColumns(),
  checkInTime: textColumn('check_in_time'),
  checkOutTime: textColumn('check_out_time'),
  paymentMethod: textColumn('payment_method'),
});

export type Bookings = typeof bookings;

export const Booking = defineRow(bookings, 'Booking');
export type Booking = TableRow<typeof bookings>;
