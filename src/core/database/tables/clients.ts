import { appTable, intColumn, textColumn } from '../columns';
import { localFlagColumns, stampColumns } from './column-groups';
import { defineRow, defineCompanion, type TableRow, type TableCompanion } from '../table-row';

/**
 * Copies of the backend's guests. "hotel_id" came with schema version 9 so that the
 * guests of one hotel can be told apart from another's on a shared device.
 */
export const clients = appTable('clients', {
  id: intColumn('id').primaryKey(),
  name: textColumn('name').notNull(),
  phone: textColumn('phone'),
  lastbooking: textColumn('lastbooking'),
  /** The backend's text, not a date-time column. */
  lastBookingDate: textColumn('last_booking_date'),
  ...stampColumns(),
  ...localFlagColumns(),
  hotelId: intColumn('hotel_id'),
});

export type Clients = typeof clients;

export const Client = defineRow(clients, 'Client');
export type Client = TableRow<typeof clients>;

export const ClientsCompanion = defineCompanion(clients, 'ClientsCompanion');
export type ClientsCompanion = TableCompanion<typeof clients>;
