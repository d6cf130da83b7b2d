import { appTable, dateTimeColumn, intColumn, localFlagColumns, textColumn } from '../columns';

/** Reference table created with the schema; nothing reads or writes it. */
export const roomAmenities = appTable('room_amenities', {
  id: intColumn('id').primaryKey(),
  name: textColumn('name').notNull(),
  code: textColumn('code').notNull(),
  hotelId: intColumn('hotel_id').notNull(),
  description: textColumn('description'),
  icon: textColumn('icon'),
  createdAt: dateTimeColumn('created_at').notNull(),
  updatedAt: dateTimeColumn('updated_at'),
  ...localFlagColumns(),
});

export type RoomAmenities = typeof roomAmenities;
