// The rows of the desktop item table: the item list as handed over, narrowed by the
// table's search over the name and the code.
import type { InventoryItemModel } from '../../models/inventory/inventory-item-model';
import { SearchedTableSource, textsMatch } from './inventory-search';

export class InventoryDataSource extends SearchedTableSource<InventoryItemModel> {
  setclients(items: readonly InventoryItemModel[]): void {
    this.allRows = items;
    this.redraw();
  }

  /** Items have no type: every choice keeps the rows. */
  filterByType(_type: string | null): void {
    this.redraw();
  }

  protected keeps(item: InventoryItemModel): boolean {
    return textsMatch([item.name, item.codeItem], this.query);
  }
}
