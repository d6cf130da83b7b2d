// Conversions between the stock-movement record and the rows of "stock_movements".
// The item's name and the soft-delete flag are not kept in the row.
import { StockMovementsCompanion, type StockMovement } from '../tables/stock-movements';
import { StockMovementModel } from '../../../models/inventory/stock-movement-model';
import { recordFromRow, rowFromRecord } from './same-named';

export const StockMovementEntityMapper = {
  toModel(row: StockMovement): StockMovementModel {
    return recordFromRow(StockMovementModel, row, { itemName: null, isDeleted: false });
  },
};

export const StockMovementModelMapper = {
  /** All thirteen columns, an absent value as NULL. */
  toDrift(model: StockMovementModel): StockMovementsCompanion {
    return rowFromRecord(StockMovementsCompanion, model);
  },
};
