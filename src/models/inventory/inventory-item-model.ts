// An inventory item with its stock and minimum quantity.
import { f, jsonDecoder, defineEditableRecord, localFlags, hotelKeys, stamps } from '../core';

const fields = {
  // "id": the server's id, or the negative temporary id while local-only.
  ...hotelKeys,
  name: f.text('name'),
  unit: f.text('unit').opt(),
  minQuantity: f.int('min_quantity'),
  /** Stock movements name their item by this code. */
  codeItem: f.text('code_item'),
  stock: f.int('stock').or(0),
  isCritical: f.bool('is_critical').or(false),
  ...stamps.updatedOpt,
  ...localFlags,
};

export class InventoryItemModel extends defineEditableRecord('InventoryItemModel', fields) {
  static readonly fromJson = jsonDecoder(InventoryItemModel);
}
