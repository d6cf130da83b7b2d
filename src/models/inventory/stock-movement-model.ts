// A movement of stock into or out of an inventory item.
import { f, jsonDecoder, defineEditableRecord, localFlags, stamps } from '../core';

const fields = {
  /** The server's id, or the negative temporary id while local-only. */
  id: f.int('id'),
  inventoryItemId: f.int('inventory_item_id'),
  codeItem: f.text('code_item'),
  codeStock: f.text('code_stock'),
  itemName: f.text('item_name').opt(),
  /** "in" or "out". */
  type: f.text('type'),
  quantity: f.int('quantity'),
  reason: f.text('reason').opt(),
  comment: f.text('comment').opt(),
  /** None in a movement made on the device. */
  createdBy: f.int('created_by').opt(),
  creatorName: f.text('creator_name').opt(),
  ...stamps.updatedOpt,
  ...localFlags,
};

export class StockMovementModel extends defineEditableRecord('StockMovementModel', fields) {
  static readonly fromJson = jsonDecoder(StockMovementModel);
}
