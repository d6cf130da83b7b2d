// An inventory item of a hotel. Its stock moves only through stock movements; an item
// is critical when its stock is at or below its minimum.

export interface InventoryItemRecord {
  readonly id: number;
  readonly hotel_id: number;
  readonly name: string;
  readonly unit: string | null;
  readonly min_quantity: number;
  readonly code_item: string;
  readonly stock: number;
  readonly created_at: string;
  readonly updated_at: string | null;
}

export function presentInventoryItem(item: InventoryItemRecord) {
  return {
    id: item.id,
    hotel_id: item.hotel_id,
    name: item.name,
    unit: item.unit,
    min_quantity: item.min_quantity,
    code_item: item.code_item,
    stock: item.stock,
    is_critical: item.stock <= item.min_quantity,
    created_at: item.created_at,
    updated_at: item.updated_at,
    localOnly: false,
    isDeleted: false,
  };
}
