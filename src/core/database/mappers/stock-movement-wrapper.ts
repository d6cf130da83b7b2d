// Conversions between the stock-movement record and the rows of "stock_movements".
// The item's name and the soft-delete flag are not kept in the row.
import {
  StockMovementsCompanion,
  type StockMovement,
} from '../tables/stock-movements';
import { StockMovementModel } from '../../../models/inventory/stock-movement-model';

export const StockMovementEntityMapper = {
  toModel(row: StockMovement): StockMovementModel {
    return new StockMovementModel({
      id: row.id,
      inventoryItemId: row.inventoryItemId,
      codeItem: row.codeItem,
      codeStock: row.codeStock,
      itemName: null,
      type: row.type,
      quantity: row.quantity,
      reason: row.reason,
      comment: row.comment,
      createdBy: row.createdBy,
      creatorName: row.creatorName,
      createdAt: row.createdAt,
      updatedAt: row.updatedAt,
      localOnly: row.localOnly,
      isDeleted: false,
    });
  },
};

export const StockMovementModelMapper = {
  /** All thirteen columns, an absent value as NULL. */
  toDrift(model: StockMovementModel): StockMovementsCompanion {
    return new StockMovementsCompanion({
      id: model.id,
      inventoryItemId: model.inventoryItemId,
      codeItem: model.codeItem,
      codeStock: model.codeStock,
      type: model.type,
      quantity: model.quantity,
      reason: model.reason,
      comment: model.comment,
      createdBy: model.createdBy,
      creatorName: model.creatorName,
      createdAt: model.createdAt,
      updatedAt: model.updatedAt,
      localOnly: model.localOnly,
    });
  },
};
