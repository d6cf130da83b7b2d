import { appTable, intColumn, textColumn } from '../columns';

/** Reference table created with the schema; nothing reads or writes it. */
export const facilities = appTable('facilities', {
  id: intColumn('id').primaryKey(),
  name: textColumn('name').notNull(),
  description: textColumn('description'),
  icon: textColumn('icon'),
});

export type Facilities = typeof facilities;
