import { appTable, intColumn, textColumn } from '../columns';
import { localFlagColumns, stampColumns } from './column-groups';

/** Reference table created with the schema; nothing reads or writes it. */
export const roomAmenities = appTable('room_amenities', {
  id: intColumn('id').primaryKey(),
  name: textColumn('name').notNull(),
  code: textColumn('code').notNull(),
  hotelId: intColumn('hotel_id').notNull(),
  description: textColumn('description'),
  icon: textColumn('icon'),
  ...stampColumns(),
  ...localFlagColumns(),
});

export type RoomAmenities = typeof roomAmenities;
