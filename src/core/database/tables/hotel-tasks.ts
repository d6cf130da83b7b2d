import { appTable, dateTimeColumn, intColumn, localFlagColumns, textColumn } from '../columns';
import { defineRow, defineCompanion, type TableRow, type TableCompanion } from '../table-row';

/** Hotel tasks; "status" holds the task status member's name ("inProgress"). */
export const hotelTasks = appTable('hotel_tasks', {
  id: intColumn('id').primaryKey(),
  hotelId: intColumn('hotel_id').notNull(),
  title: textColumn('title').notNull(),
  description: textColumn('description'),
  date: dateTimeColumn('date').notNull(),
  status: textColumn('status').notNull(),
  assignedTo: intColumn('assigned_to'),
  assignedToName: textColumn('assigned_to_name'),
  createdAt: dateTimeColumn('created_at').notNull(),
  updatedAt: dateTimeColumn('updated_at'),
  ...localFlagColumns(),
});

export type HotelTasks = typeof hotelTasks;

export const HotelTask = defineRow(hotelTasks, 'HotelTask');
export type HotelTask = TableRow<typeof hotelTasks>;

export const HotelTasksCompanion = defineCompanion(hotelTasks, 'HotelTasksCompanion');
export type HotelTasksCompanion = TableCompanion<typeof hotelTasks>;
