/*
 * Checks the page arithmetic, the box height and the row source behind the paged tables, with
 * plain values and no rendering. The paging cases each override some fields of one shared input,
 * then compare the resulting page and whether it fetches.
 */
import { describe, expect, it } from 'vitest';
import {
  pageChange,
  tableBoxHeight,
  TableSource,
  type PageChangeInput,
} from './paged-table-mechanics';

/**
 * 30 rows at 10 a page make pages 0 to 2, so a first row index of 20 is the last page held.
 */
const base: PageChangeInput = {
  firstRowIndex: 0,
  rowsPerPage: 10,
  currentPage: 0,
  held: 30,
  paged: true,
  hasMore: true,
  loadingMore: false,
};

describe('paged tables', () => {
  it.each([
    ['the last page held, more on the server', { firstRowIndex: 20, currentPage: 1 }, 2, true],
    ['a middle page', { firstRowIndex: 10 }, 1, false],
    ['backwards from the last page', { firstRowIndex: 10, currentPage: 2 }, 1, false],
    ['the end with nothing more', { firstRowIndex: 20, hasMore: false }, 2, false],
    ['the end while a page loads', { firstRowIndex: 20, loadingMore: true }, 2, false],
    ['the end of a table that only records pages', { firstRowIndex: 20, paged: false }, 2, false],
    ['the page already shown', { firstRowIndex: 25, currentPage: 2 }, 2, false],
  ])('paging to %s fetches %#', (_, changes, page, fetch) => {
    const change = pageChange({ ...base, ...changes });
    expect(change.page).toBe(page);
    expect(change.fetch).toBe(fetch);
  });

  it('sizes the box for a page of rows, the header and the footer', () => {
    // Each further row adds 51 to the height: 15 more rows take 641 to 1406.
    expect([10, 25, 50].map((rows) => tableBoxHeight(rows))).toEqual([641, 1406, 2681]);
  });

  it('shows a copy of the rows it is handed and no row past their end', () => {
    const rows = ['a', 'b'];
    const source = new TableSource<string>();
    let told = 0;
    source.subscribe(() => (told += 1));
    source.setRows(rows);
    // Grows the caller's array after the hand-over; a count still at 2 shows the source kept its
    // own copy.
    rows.push('c');
    expect(source.rowCount).toBe(2);
    expect(source.getRow(1)).toBe('b');
    expect(source.getRow(2)).toBeNull();
    expect(told).toBe(1);
  });
});
