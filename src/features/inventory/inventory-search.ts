// The text search of the inventory lists and tables: one rule for cards and rows, and
// the table source that keeps the rows it allows.
import { TableSource } from '../finance/paged-table-mechanics';

/** True when `key` (trimmed, lower case) is empty or one of the texts holds it. */
export function textsMatch(texts: readonly (string | null | undefined)[], key: string): boolean {
  return key === '' || texts.some((text) => (text ?? '').toLowerCase().includes(key));
}

/** A table source whose rows are those its search (and the subclass's filters) keep. */
export abstract class SearchedTableSource<T> extends TableSource<T> {
  /** The search, trimmed and in lower case. */
  protected query = '';

  search(text: string): void {
    this.query = text.trim().toLowerCase();
    this.redraw();
  }

  /** Whether the row stays under the current search and filters. */
  protected abstract keeps(row: T): boolean;

  protected redraw(): void {
    this.displayedRows = this.allRows.filter((row) => this.keeps(row));
    this.notify();
  }
}
