// A movement of stock into ("in") or out of ("out") an inventory item, known by its
// own code so that a movement sent twice is stored once.
import type { InventoryItemRecord } from './inventory-record';

export const MOVEMENT_TYPES = ['in', 'out'] as const;

export interface StockMovementRecord {
  readonly id: number;
  readonly hotel_id: number;
  readonly inventory_item_id: number;
  readonly code_item: string;
  readonly code_stock: string;
  readonly type: string;
  readonly quantity: number;
  readonly reason: string | null;
  readonly comment: string | null;
  readonly created_by: number | null;
  readonly creator_name: string | null;
  readonly created_at: string;
  readonly updated_at: string | null;
}

/** What the movement does to its item's stock. */
export function stockEffect(movement: Pick<StockMovementRecord, 'type' | 'quantity'>): number {
  return movement.type === 'out' ? -movement.quantity : movement.quantity;
}

export function presentStockMovement(
  movement: StockMovementRecord,
  item: InventoryItemRecord | undefined,
) {
  return {
    id: movement.id,
    inventory_item_id: movement.inventory_item_id,
    code_item: movement.code_item,
    code_stock: movement.code_stock,
    item_name: item?.name ?? null,
    type: movement.type,
    quantity: movement.quantity,
    reason: movement.reason,
    comment: movement.comment,
    created_by: movement.created_by,
    creator_name: movement.creator_name,
    created_at: movement.created_at,
    updated_at: movement.updated_at,
    localOnly: false,
    isDeleted: false,
  };
}

/** Newest first: by creation, then by id. */
export function byNewestMovement(a: StockMovementRecord, b: StockMovementRecord): number {
  if (a.created_at !== b.created_at) return a.created_at < b.created_at ? 1 : -1;
  return b.id - a.id;
}
