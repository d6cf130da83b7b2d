// The inventory-item store: the hotel's items, server copies and those made offline
// that wait for synchronisation.
import { and, eq } from 'drizzle-orm';
import type { InventoryItemModel } from '../../../models/inventory/inventory-item-model';
import {
  InventoryItemEntityMapper,
  InventoryItemModelMapper,
} from '../mappers/inventory-item-wrapper';
import type { AppDatabase } from '../app-database';
import { inventoryItems, type InventoryItemsCompanion } from '../tables/inventory-items';
import { hotelRows, upsertOf } from './hotel-rows';

/** The items' rows; items are stored by id. */
export const inventoryItemRows = hotelRows(inventoryItems, InventoryItemEntityMapper.toModel);

/** The hotel's items, local-only ones included. */
export const getAllInventoryItems = inventoryItemRows.getAll;

/** Insert-or-update on "id" of the columns the companion gives. */
export const insertInventoryItem = upsertOf<InventoryItemsCompanion>();

/** The hotel's local-only items, as rows. */
export const getUnsyncedInventoryItems = inventoryItemRows.getUnsynced;

/** The hotel's item of that id, if stored. */
export async function deleteInventoryItem(
  db: AppDatabase,
  id: number,
  hotelId: number,
): Promise<void> {
  const row = and(eq(inventoryItems.id, id), eq(inventoryItems.hotelId, hotelId));
  if (row !== undefined) await db.delete(inventoryItems, row);
}

/**
 * The backend's accepted copy in place of the row it was sent from; a row of its item
 * code goes too, so the temporary id gives way to the server's.
 */
export function replaceSyncedInventoryItem(
  db: AppDatabase,
  accepted: InventoryItemModel,
  sentRowId: number,
): Promise<void> {
  const row = InventoryItemModelMapper.toDrift(accepted.copyWith({ localOnly: false }));
  return inventoryItemRows.replaceSynced(
    db,
    sentRowId,
    row,
    eq(inventoryItems.codeItem, accepted.codeItem),
  );
}
