// The stock-movement store. A movement has no hotel column: it belongs to the hotel
// of its item, as stored in "inventory_items".
import { and, eq, lt, sql, type SQL } from 'drizzle-orm';
import type { StockMovementModel } from '../../../models/inventory/stock-movement-model';
import {
  StockMovementEntityMapper,
  StockMovementModelMapper,
} from '../mappers/stock-movement-wrapper';
import type { AppDatabase } from '../app-database';
import { inventoryItems } from '../tables/inventory-items';
import { stockMovements, type StockMovementsCompanion } from '../tables/stock-movements';
import { hotelRows, syncedReplace, upsertOf } from './hotel-rows';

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

/** The movements' rows; movements are stored by id. */
export const stockMovementRows = hotelRows(
  stockMovements,
  StockMovementEntityMapper.toModel,
  ofHotel,
);

/** The hotel's movements, local-only ones included. */
export const getAllStockMovements = stockMovementRows.getAll;

/** Insert-or-update on "id"; the item's own stock figure is left as it is. */
export const insertStockMovement = upsertOf<StockMovementsCompanion>();

/** The hotel's local-only movements, as rows. */
export const getUnsyncedStockMovements = stockMovementRows.getUnsynced;

export async function deleteStockMovement(db: AppDatabase, id: number): Promise<void> {
  await db.delete(stockMovements, eq(stockMovements.id, id));
}

/** The movements made offline (temporary ids) for that item. */
export async function deleteWaitingMovementsOfItem(db: AppDatabase, itemId: number): Promise<void> {
  const ofItem = and(lt(stockMovements.id, 0), eq(stockMovements.inventoryItemId, itemId));
  if (ofItem !== undefined) await db.delete(stockMovements, ofItem);
}

/**
 * The backend's accepted copy in place of the row it was sent from; a row of its
 * movement code goes too, so the temporary id gives way to the server's.
 */
export const replaceSyncedStockMovement = syncedReplace(
  stockMovementRows,
  (movement: StockMovementModel) => StockMovementModelMapper.toDrift(movement),
  (movement) => eq(stockMovements.codeStock, movement.codeStock),
);
