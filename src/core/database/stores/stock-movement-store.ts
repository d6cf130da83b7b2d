// The stock-movement store. A movement has no hotel column: it belongs to the hotel
// of its item, as stored in "inventory_items".
import { sql, type SQL } from 'drizzle-orm';
import { StockMovementEntityMapper } from '../mappers/stock-movement-wrapper';
import { inventoryItems } from '../tables/inventory-items';
import { stockMovements, type StockMovementsCompanion } from '../tables/stock-movements';
import { hotelRows, upsertOf } from './hotel-rows';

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

const movements = hotelRows(stockMovements, StockMovementEntityMapper.toModel, ofHotel);

/** The hotel's movements, local-only ones included. */
export const getAllStockMovements = movements.getAll;

/** Insert-or-update on "id"; the item's own stock figure is left as it is. */
export const insertStockMovement = upsertOf<StockMovementsCompanion>();

/** The hotel's local-only movements, as rows. */
export const getUnsyncedStockMovements = movements.getUnsynced;
