// The inventory-item store: the hotel's items, server copies and those made offline
// that wait for synchronisation.
import { and, eq } from 'drizzle-orm';
import type { InventoryItemModel } from '../../../models/inventory/inventory-item-model';
import { InventoryItemEntityMapper } from '../mappers/inventory-item-wrapper';
import type { AppDatabase } from '../app-database';
import {
  inventoryItems,
  type InventoryItem,
  type InventoryItemsCompanion,
} from '../tables/inventory-items';

/** The hotel's items, local-only ones included. */
export async function getAllInventoryItems(
  db: AppDatabase,
  hotelId: number,
): Promise<InventoryItemModel[]> {
  const rows = await db.select(inventoryItems, eq(inventoryItems.hotelId, hotelId));
  return rows.map(InventoryItemEntityMapper.toModel);
}

/** Insert-or-update on "id" of the columns the companion gives. */
export function insertInventoryItem(
  db: AppDatabase,
  companion: InventoryItemsCompanion,
): Promise<void> {
  return db.upsert(companion);
}

/** The hotel's local-only items, as rows. */
export function getUnsyncedInventoryItems(
  db: AppDatabase,
  hotelId: number,
): Promise<InventoryItem[]> {
  return db.select(
    inventoryItems,
    and(eq(inventoryItems.localOnly, true), eq(inventoryItems.hotelId, hotelId)),
  );
}
