// An inventory item with its stock and minimum quantity.
import { f, jsonDecoder, defineEditableRecord, localFlags } from '../core';

const fields = {
  /** The server's id, or the negative temporary id while local-only. */
  id: f.int('id'),
  hotelId: f.int('hotel_id'),
  name: f.text('name'),
  unit: f.text('unit').opt(),
  minQuantity: f.int('min_quantity'),
  /** Stock movements name their item by this code. */
  codeItem: f.text('code_item'),
  stock: f.int('stock').or(0),
  isCritical: f.bool('is_critical').or(false),
  createdAt: f.dateTime('created_at'),
  updatedAt: f.dateTime('updated_at').opt(),
  ...localFlags,
};

export class InventoryItemModel extends defineEditableRecord('InventoryItemModel', fields) {
  static readonly fromJson = jsonDecoder(InventoryItemModel);
}
