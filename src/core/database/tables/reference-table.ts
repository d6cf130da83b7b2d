import { appTable, intColumn, textColumn } from '../columns';

/** The shape of the two reference tables created with the schema, which nothing reads or writes. */
export function referenceTable<TName extends string>(name: TName) {
  return appTable(name, {
    id: intColumn('id').primaryKey(),
    name: textColumn('name').notNull(),
    description: textColumn('description'),
    icon: textColumn('icon'),
  });
}
