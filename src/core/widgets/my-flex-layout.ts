import { mapIndexed } from '../extension/list-extension';
import { flexSpacing } from '../constants/my-constant';
import { MyScreenMedia, type MyScreenMediaType } from '../utils/my-screen-media';

export interface FlexOptions {
  readonly contentPadding?: boolean;
  readonly spacing?: number;
}

export interface FlexCell {
  /** Position among the grid's cells. */
  readonly index: number;
  readonly span: number;
  /** Row the cell was grouped into (for its padding only). */
  readonly row: number;
  /** floor(W × span ÷ 12), or null when the grid's width is not known yet. */
  readonly width: number | null;
  readonly paddingLeft: number;
  readonly paddingRight: number;
}

/** Groups the cells into rows of at most 12 columns at a width class. */
export function getGrouped(spans: readonly number[]): number[][] {
  const rows: number[][] = [];
  let current: number[] = [];
  let total = 0;
  spans.forEach((span, index) => {
    total += span;
    if (total > 12) {
      rows.push(current);
      current = [index];
      total = span;
    } else {
      current.push(index);
    }
  });
  if (current.length > 0) rows.push(current);
  return rows;
}

/** Left and right padding of the cell at `i` in a row of `n`. */
export function getPadding(
  i: number,
  n: number,
  options: FlexOptions = {},
): { left: number; right: number } {
  const half = (options.spacing ?? flexSpacing) / 2;
  if (options.contentPadding ?? true) return { left: half, right: half };
  return { left: i === 0 ? 0 : half, right: i === n - 1 ? 0 : half };
}

/** Box width and padding of every cell, in reading order. */
export function layoutFlex(
  sizes: readonly (string | undefined)[],
  gridWidth: number | null,
  type: MyScreenMediaType,
  options: FlexOptions = {},
): FlexCell[] {
  const spans = sizes.map((s) => MyScreenMedia.getFlexedDataFromString(s).get(type) ?? 12);
  const cells: FlexCell[] = [];
  getGrouped(spans).forEach((row, rowIndex) => {
    for (const cell of mapIndexed(row, (i, index) => {
      const padding = getPadding(i, row.length, options);
      const span = spans[index];
      return {
        index,
        span,
        row: rowIndex,
        width: gridWidth === null ? null : Math.max(0, Math.floor((gridWidth * span) / 12)),
        paddingLeft: padding.left,
        paddingRight: padding.right,
      };
    })) {
      cells.push(cell);
    }
  });
  return cells.sort((a, b) => a.index - b.index);
}
