// The inventory-item store: the hotel's items, server copies and those made offline
// that wait for synchronisation.
import { InventoryItemEntityMapper } from '../mappers/inventory-item-wrapper';
import { inventoryItems, type InventoryItemsCompanion } from '../tables/inventory-items';
import { hotelRows, upsertOf } from './hotel-rows';

const items = hotelRows(inventoryItems, InventoryItemEntityMapper.toModel);

/** The hotel's items, local-only ones included. */
export const getAllInventoryItems = items.getAll;

/** Insert-or-update on "id" of the columns the companion gives. */
export const insertInventoryItem = upsertOf<InventoryItemsCompanion>();

/** The hotel's local-only items, as rows. */
export const getUnsyncedInventoryItems = items.getUnsynced;
