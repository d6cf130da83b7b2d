/*
 * Declares the hotel_tasks table once and derives the row and the companion from it, so a column
 * added here reaches the types of both. Columns are stored in the order written, so each spread
 * group must keep its place: the keys first, the two device flags last.
 */
import { appTable, dateTimeColumn, intColumn, textColumn } from '../columns';
import { hotelKeyColumns, localFlagColumns, stampColumns } from './column-groups';
import { defineRow, defineCompanion, type TableRow, type TableCompanion } from '../table-row';

/** Hotel tasks; "status" holds the task status member's name ("inProgress"). */
export const hotelTasks = appTable('hotel_tasks', {
  ...hotelKeyColumns(),
  title: textColumn('title').notNull(),
  description: textColumn('description'),
  date: dateTimeColumn('date').notNull(),
  status: textColumn('status').notNull(),
  assignedTo: intColumn('assigned_to'),
  assignedToName: textColumn('assigned_to_name'),
  ...stampColumns(),
  ...localFlagColumns(),
});

export type HotelTasks = typeof hotelTasks;

/**
 * One name serves as a value here and as a type on the next line.
 */
export const HotelTask = defineRow(hotelTasks, 'HotelTask');
export type HotelTask = TableRow<typeof hotelTasks>;

export const HotelTasksCompanion = defineCompanion(hotelTasks, 'HotelTasksCompanion');
export type HotelTasksCompanion = TableCompanion<typeof hotelTasks>;
