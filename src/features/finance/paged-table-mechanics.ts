// What the six desktop tables (financial report, manual transactions, guests,
// inventory items, stock movements, team) share, apart from their views: the box
// height, the page-change rule that fetches one more server page at the end of the
// rows held, and the data source that holds the rows the table shows.

export const ROWS_PER_PAGE_CHOICES: readonly number[] = Object.freeze([10, 25, 50]);
export const DEFAULT_ROWS_PER_PAGE = 10;

/** The row height the box is computed with: 51 up to 50 rows a page, 56 above. */
export function defaultRowHeight(rowsPerPage: number): number {
  return rowsPerPage <= 50 ? 51 : 56;
}

/** The table's box: room for a page of rows, the header row and the footer. */
export function tableBoxHeight(
  rowsPerPage: number,
  rowHeight = defaultRowHeight(rowsPerPage),
): number {
  return (rowsPerPage + 1) * rowHeight + 80;
}

export interface PageChangeInput {
  /** Index of the first row the table now shows. */
  readonly firstRowIndex: number;
  readonly rowsPerPage: number;
  readonly currentPage: number;
  /** Records the notifier holds. */
  readonly held: number;
  /** Whether the table stands over a paged notifier (else it only records the page). */
  readonly paged: boolean;
  readonly hasMore: boolean;
  readonly loadingMore: boolean;
}

export interface PageChange {
  readonly page: number;
  /** The page is new. */
  readonly changed: boolean;
  /** The next server page is to be fetched now. */
  readonly fetch: boolean;
  /** The page reaches the end of the rows held (logged by the guest table). */
  readonly isLastPage: boolean;
}

export function pageChange(input: PageChangeInput): PageChange {
  const page = Math.floor(input.firstRowIndex / input.rowsPerPage);
  const isLastPage = input.firstRowIndex + input.rowsPerPage >= input.held;
  if (page === input.currentPage) return { page, changed: false, fetch: false, isLastPage };
  return {
    page,
    changed: true,
    fetch: input.paged && isLastPage && input.hasMore && !input.loadingMore,
    isLastPage,
  };
}

type Listener = () => void;

/** The rows a table shows: all rows as handed over, and the displayed copy. */
export class TableSource<T> {
  protected allRows: readonly T[] = [];
  protected displayedRows: readonly T[] = [];
  private readonly listeners = new Set<Listener>();

  constructor(rows: readonly T[] = []) {
    this.setRows(rows);
  }

  /** All rows become `rows`; the displayed rows a copy of them. */
  setRows(rows: readonly T[]): void {
    this.allRows = rows;
    this.recopy();
  }

  /** The displayed rows taken anew from all rows. */
  protected recopy(): void {
    this.displayedRows = [...this.allRows];
    this.notify();
  }

  get rows(): readonly T[] {
    return this.displayedRows;
  }

  get rowCount(): number {
    return this.displayedRows.length;
  }

  /** The displayed record at `index`, or null at or past the end. */
  getRow(index: number): T | null {
    return index >= 0 && index < this.displayedRows.length ? this.displayedRows[index] : null;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  protected notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
