import {
  appTable,
  dateTimeColumn,
  intColumn,
  localFlagColumns,
  realColumn,
  textColumn,
} from '../columns';
import { defineRow, type TableRow } from '../table-row';

/** Room types, read offline; nothing in the app writes them. */
export const roomTypes = appTable('room_types', {
  id: intColumn('id').primaryKey(),
  hotelId: intColumn('hotel_id').notNull(),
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
