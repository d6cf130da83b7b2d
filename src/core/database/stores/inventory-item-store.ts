// The inventory-item store: the hotel's items, server copies and those made offline
// that wait for synchronisation.
import { eq } from 'drizzle-orm';
import type { InventoryItemModel } from '../../../models/inventory/inventory-item-model';
import {
  InventoryItemEntityMapper,
  InventoryItemModelMapper,
} from '../mappers/inventory-item-wrapper';
import type { AppDatabase } from '../app-database';
import { inventoryItems, type InventoryItemsCompanion } from '../tables/inventory-items';
import { hotelRows, syncedReplace, upsertOf } from './hotel-rows';

/** The items' rows; items are stored by id. */
export const inventoryItemRows = hotelRows(inventoryItems, InventoryItemEntityMapper.toModel);

/** The hotel's items, local-only ones included. */
export const getAllInventoryItems = inventoryItemRows.getAll;

/** Insert-or-update on "id" of the columns the companion gives. */
export const insertInventoryItem = upsertOf<InventoryItemsCompanion>();

/** The hotel's local-only items, as rows. */
export const getUnsyncedInventoryItems = inventoryItemRows.getUnsynced;

/** The hotel's item of that id, if stored. */
export function deleteInventoryItem(db: AppDatabase, id: number, hotelId: number): Promise<void> {
  return inventoryItemRows.deleteOfHotel(db, hotelId, eq(inventoryItems.id, id));
}

/**
 * The backend's accepted copy in place of the row it was sent from; a row of its item
 * code goes too, so the temporary id gives way to the server's.
 */
export const replaceSyncedInventoryItem = syncedReplace(
  inventoryItemRows,
  (item: InventoryItemModel) => InventoryItemModelMapper.toDrift(item),
  (item) => eq(inventoryItems.codeItem, item.codeItem),
);
