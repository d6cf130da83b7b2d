/*
 * Declares the room_types table and the row read from it, with no companion. Both dates are
 * written out because created_at may be null here, while stampColumns would make it required. An
 * hourly price left out is stored as 0, not null.
 */
import { appTable, dateTimeColumn, intColumn, realColumn, textColumn } from '../columns';
import { hotelKeyColumns, localFlagColumns } from './column-groups';
import { defineRow, type TableRow } from '../table-row';

/** Room types, read offline; nothing in the app writes them. */
export const roomTypes = appTable('room_types', {
  ...hotelKeyColumns(),
  title: textColumn('title').notNull(),
  priceNight: realColumn('price_night').notNull(),
  priceHour: realColumn('price_hour').notNull().default(0),
  minimumHour: intColumn('minimum_hour'),
  description: textColumn('description'),
  createdAt: dateTimeColumn('created_at'),
  updatedAt: dateTimeColumn('updated_at'),
  ...localFlagColumns(),
});

export type RoomTypes = typeof roomTypes;

export const RoomType = defineRow(roomTypes, 'RoomType');
export type RoomType = TableRow<typeof roomTypes>;
