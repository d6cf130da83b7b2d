// The stock-movement store. A movement has no hotel column: it belongs to the hotel
// of its item, as stored in "inventory_items".
import { and, eq, sql, type SQL } from 'drizzle-orm';
import type { StockMovementModel } from '../../../models/inventory/stock-movement-model';
import { StockMovementEntityMapper } from '../mappers/stock-movement-wrapper';
import type { AppDatabase } from '../app-database';
import { inventoryItems } from '../tables/inventory-items';
import {
  stockMovements,
  type StockMovement,
  type StockMovementsCompanion,
} from '../tables/stock-movements';

/**
 * Movements of the hotel's stored items. A movement made offline for an item made
 * offline keeps the item's temporary id after the item was synchronised under its
 * server id; it is then found by the item's code, which the device made with the
 * hotel's id in it.
 */
function ofHotel(hotelId: number): SQL {
  const itemIds = sql`SELECT ${inventoryItems.id} FROM ${inventoryItems} WHERE ${inventoryItems.hotelId} = ${hotelId}`;
  const itemCodes = sql`SELECT ${inventoryItems.codeItem} FROM ${inventoryItems} WHERE ${inventoryItems.hotelId} = ${hotelId}`;
  const movement = stockMovements;
  return sql`(${movement.inventoryItemId} IN (${itemIds}) OR (${movement.inventoryItemId} < 0 AND ${movement.codeItem} IN (${itemCodes})))`;
}

/** The hotel's movements, local-only ones included. */
export async function getAllStockMovements(
  db: AppDatabase,
  hotelId: number,
): Promise<StockMovementModel[]> {
  const rows = await db.select(stockMovements, ofHotel(hotelId));
  return rows.map(StockMovementEntityMapper.toModel);
}

/** Insert-or-update on "id"; the item's own stock figure is left as it is. */
export function insertStockMovement(
  db: AppDatabase,
  companion: StockMovementsCompanion,
): Promise<void> {
  return db.upsert(companion);
}

/** The hotel's local-only movements, as rows. */
export function getUnsyncedStockMovements(
  db: AppDatabase,
  hotelId: number,
): Promise<StockMovement[]> {
  return db.select(stockMovements, and(eq(stockMovements.localOnly, true), ofHotel(hotelId)));
}
