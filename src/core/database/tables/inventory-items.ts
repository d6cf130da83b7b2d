import { appTable, boolColumn, dateTimeColumn, intColumn, textColumn } from '../columns';
import { defineRow, defineCompanion, type TableRow, type TableCompanion } from '../table-row';

/** Inventory items; the table keeps no soft-delete column. */
export const inventoryItems = appTable('inventory_items', {
  id: intColumn('id').primaryKey(),
  hotelId: intColumn('hotel_id').notNull(),
  codeItem: textColumn('code_item').notNull(),
  name: textColumn('name').notNull(),
  unit: textColumn('unit'),
  minQuantity: intColumn('min_quantity').notNull(),
  stock: intColumn('stock').notNull().default(0),
  isCritical: boolColumn('is_critical').notNull().default(false),
  createdAt: dateTimeColumn('created_at').notNull(),
  updatedAt: dateTimeColumn('updated_at'),
  localOnly: boolColumn('local_only').notNull().default(false),
});

export type InventoryItems = typeof inventoryItems;

export const InventoryItem = defineRow(inventoryItems, 'InventoryItem');
export type InventoryItem = TableRow<typeof inventoryItems>;

export const InventoryItemsCompanion = defineCompanion(inventoryItems, 'InventoryItemsCompanion');
export type InventoryItemsCompanion = TableCompanion<typeof inventoryItems>;
