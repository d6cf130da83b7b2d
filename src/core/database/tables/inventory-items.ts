/*
 * Declares the inventory_items table and derives its row and companion from that one declaration.
 * It spreads localOnlyColumn where most synced tables spread localFlagColumns, so a query that
 * filters on is_deleted cannot be carried over to it. An insert must give min_quantity, whereas
 * stock falls back to 0 and is_critical to false.
 */
import { appTable, boolColumn, intColumn, textColumn } from '../columns';
import { hotelKeyColumns, localOnlyColumn, stampColumns } from './column-groups';
import { defineRow, defineCompanion, type TableRow, type TableCompanion } from '../table-row';

/** Inventory items; the table keeps no soft-delete column. */
export const inventoryItems = appTable('inventory_items', {
  ...hotelKeyColumns(),
  codeItem: textColumn('code_item').notNull(),
  name: textColumn('name').notNull(),
  unit: textColumn('unit'),
  minQuantity: intColumn('min_quantity').notNull(),
  stock: intColumn('stock').notNull().default(0),
  isCritical: boolColumn('is_critical').notNull().default(false),
  ...stampColumns(),
  ...localOnlyColumn(),
});

export type InventoryItems = typeof inventoryItems;

export const InventoryItem = defineRow(inventoryItems, 'InventoryItem');
export type InventoryItem = TableRow<typeof inventoryItems>;

export const InventoryItemsCompanion = defineCompanion(inventoryItems, 'InventoryItemsCompanion');
export type InventoryItemsCompanion = TableCompanion<typeof inventoryItems>;
