// Conversions between the inventory-item record and the rows of "inventory_items".
// The table keeps no soft-delete column, so `isDeleted` is never stored.
import { InventoryItemsCompanion, type InventoryItem } from '../tables/inventory-items';
import { InventoryItemModel } from '../../../models/inventory/inventory-item-model';
import { recordFromRow, rowFromRecord } from './same-named';

export const InventoryItemEntityMapper = {
  /** The local-only flag is carried, so an item waiting to be sent shows as such. */
  toModel(row: InventoryItem): InventoryItemModel {
    return recordFromRow(InventoryItemModel, row, { isDeleted: false });
  },
};

export const InventoryItemModelMapper = {
  /** All eleven columns, an absent value as NULL. */
  toDrift(model: InventoryItemModel): InventoryItemsCompanion {
    return rowFromRecord(InventoryItemsCompanion, model);
  },
};
