// The rows of the desktop item table: the item list as handed over, narrowed by the
// table's search over the name and the code.
import type { InventoryItemModel } from '../../models/inventory/inventory-item-model';
import { TableSource } from '../finance/paged-table-mechanics';
import { textsMatch } from './inventory-search';

export class InventoryDataSource extends TableSource<InventoryItemModel> {
  private query = '';

  setclients(items: readonly InventoryItemModel[]): void {
    this.allRows = items;
    this.redraw();
  }

  search(text: string): void {
    this.query = text.trim().toLowerCase();
    this.redraw();
  }

  /** Items have no type: every choice keeps the rows. */
  filterByType(_type: string | null): void {
    this.redraw();
  }

  private redraw(): void {
    const key = this.query;
    this.displayedRows = this.allRows.filter((item) => textsMatch([item.name, item.codeItem], key));
    this.notify();
  }
}
