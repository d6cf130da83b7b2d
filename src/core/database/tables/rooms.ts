/*
 * Declares the rooms table and the row read from it. Only updated_at is kept, so stampColumns,
 * which also brings a required created_at, does not fit. The booking columns are all nullable,
 * which leaves room for a room without a reservation. They are copies with no foreign key to
 * bookings, so a change to a reservation does not reach them through this declaration.
 */
import { appTable, dateTimeColumn, intColumn, realColumn, textColumn } from '../columns';
import { hotelKeyColumns, localFlagColumns } from './column-groups';
import { defineRow, type TableRow } from '../table-row';

/** The hotel's rooms; the six booking columns hold the room's last reservation. */
export const rooms = appTable('rooms', {
  ...hotelKeyColumns(),
  name: textColumn('name').notNull(),
  codeRoom: textColumn('code_room').notNull(),
  description: textColumn('description'),
  pricePerNight: realColumn('price_per_night').notNull(),
  capacity: intColumn('capacity').notNull(),
  type: textColumn('type'),
  floor: textColumn('floor'),
  surface: intColumn('surface'),
  numberOfBeds: intColumn('number_of_beds'),
  roomTypeId: intColumn('room_type_id'),
  roomTypeName: textColumn('room_type_name'),
  status: textColumn('status'),
  updatedAt: dateTimeColumn('updated_at'),
  bookingId: intColumn('booking_id'),
  bookingClientId: intColumn('booking_client_id'),
  bookingClientName: textColumn('booking_client_name'),
  bookingStatus: textColumn('booking_status'),
  bookingCheckInDate: dateTimeColumn('booking_check_in_date'),
  bookingCheckOutDate: dateTimeColumn('booking_check_out_date'),
  ...localFlagColumns(),
});

export type Rooms = typeof rooms;

export const Room = defineRow(rooms, 'Room');
export type Room = TableRow<typeof rooms>;
