// The column groups several tables declare alike, spread into each table where they
// stand (the column order is the stored one). Each call gives fresh builders: a builder
// belongs to one table.
import { boolColumn, dateTimeColumn, intColumn } from '../columns';

/** The backend's id of the row and the hotel it belongs to. */
export const hotelKeyColumns = () => ({
  id: intColumn('id').primaryKey(),
  hotelId: intColumn('hotel_id').notNull(),
});

/** When the backend made the row (always known) and last changed it (not always). */
export const stampColumns = () => ({
  createdAt: dateTimeColumn('created_at').notNull(),
  updatedAt: dateTimeColumn('updated_at'),
});

/** The row was made on the device and is not sent yet. */
export const localOnlyColumn = () => ({
  localOnly: boolColumn('local_only').notNull().default(false),
});

/**
 * The two device-side columns of a table kept offline: the row was made on the device
 * and is not sent yet; the row was removed on the device.
 */
export const localFlagColumns = () => ({
  ...localOnlyColumn(),
  isDeleted: boolColumn('is_deleted').notNull().default(false),
});
