// The rows of the desktop movement table: the loaded movements, narrowed by the
// table's search (item, codes, reason) and its type, and whether more pages remain.
import type { StockMovementModel } from '../../models/inventory/stock-movement-model';
import { SearchedTableSource, textsMatch } from './inventory-search';

export class InventoryMovementSource extends SearchedTableSource<StockMovementModel> {
  private type: string | null = null;
  hasMore = false;

  setclients(movements: readonly StockMovementModel[], hasMore = this.hasMore): void {
    this.allRows = movements;
    this.hasMore = hasMore;
    this.redraw();
  }

  /** "in", "out", or none for every type. */
  filterByType(type: string | null): void {
    this.type = type;
    this.redraw();
  }

  protected keeps(movement: StockMovementModel): boolean {
    return (
      (this.type === null || movement.type === this.type) &&
      textsMatch(
        [movement.itemName, movement.codeItem, movement.codeStock, movement.reason],
        this.query,
      )
    );
  }
}
