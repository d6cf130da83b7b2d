import { appTable, intColumn, textColumn } from '../columns';

/** Reference table created with the schema; nothing reads or writes it. */
export const features = appTable('features', {
  id: intColumn('id').primaryKey(),
  name: textColumn('name').notNull(),
  description: textColumn('description'),
  icon: textColumn('icon'),
});

export type Features = typeof features;
