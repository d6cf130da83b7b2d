/*
 * Declares the stock_movements table and derives its row and companion from it. The id stands
 * alone because hotelKeyColumns would also add a required hotel_id. To list the movements of one
 * hotel, a query has to go through inventory_item_id to the item's hotel_id. Type and quantity
 * have no default, so an insert must give both.
 */
import { appTable, intColumn, textColumn } from '../columns';
import { localOnlyColumn, stampColumns } from './column-groups';
import { defineRow, defineCompanion, type TableRow, type TableCompanion } from '../table-row';

/** Stock movements; no hotel column (the hotel is the item's) and no soft delete. */
export const stockMovements = appTable('stock_movements', {
  id: intColumn('id').primaryKey(),
  inventoryItemId: intColumn('inventory_item_id').notNull(),
  codeItem: textColumn('code_item').notNull(),
  codeStock: textColumn('code_stock').notNull(),
  type: textColumn('type').notNull(),
  quantity: intColumn('quantity').notNull(),
  reason: textColumn('reason'),
  comment: textColumn('comment'),
  createdBy: intColumn('created_by'),
  creatorName: textColumn('creator_name'),
  ...stampColumns(),
  ...localOnlyColumn(),
});

export type StockMovements = typeof stockMovements;

export const StockMovement = defineRow(stockMovements, 'StockMovement');
export type StockMovement = TableRow<typeof stockMovements>;

export const StockMovementsCompanion = defineCompanion(stockMovements, 'StockMovementsCompanion');
export type StockMovementsCompanion = TableCompanion<typeof stockMovements>;
