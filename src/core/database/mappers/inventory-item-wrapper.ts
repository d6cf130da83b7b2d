// Conversions between the inventory-item record and the rows of "inventory_items".
// The table keeps no soft-delete column, so `isDeleted` is never stored.
import {
  InventoryItemsCompanion,
  type InventoryItem,
} from '../tables/inventory-items';
import { InventoryItemModel } from '../../../models/inventory/inventory-item-model';

export const InventoryItemEntityMapper = {
  /** The local-only flag is carried, so an item waiting to be sent shows as such. */
  toModel(row: InventoryItem): InventoryItemModel {
    return new InventoryItemModel({
      id: row.id,
      hotelId: row.hotelId,
      codeItem: row.codeItem,
      name: row.name,
      unit: row.unit,
      minQuantity: row.minQuantity,
      stock: row.stock,
      isCritical: row.isCritical,
      createdAt: row.createdAt,
      updatedAt: row.updatedAt,
      localOnly: row.localOnly,
      isDeleted: false,
    });
  },
};

export const InventoryItemModelMapper = {
  /** All eleven columns, an absent value as NULL. */
  toDrift(model: InventoryItemModel): InventoryItemsCompanion {
    return new InventoryItemsCompanion({
      id: model.id,
      hotelId: model.hotelId,
      codeItem: model.codeItem,
      name: model.name,
      unit: model.unit,
      minQuantity: model.minQuantity,
      stock: model.stock,
      isCritical: model.isCritical,
      createdAt: model.createdAt,
      updatedAt: model.updatedAt,
      localOnly: model.localOnly,
    });
  },
};
