/*
 * Checks the grid's arithmetic without rendering: `layoutFlex` for spans, widths and paddings at a
 * width class, and `getGrouped` for the splitting into rows of twelve.
 */
import { describe, expect, it } from 'vitest';
import { MyScreenMediaType } from '../utils/my-screen-media';
import { getGrouped, layoutFlex } from './my-flex-layout';

const { md, lg, xs } = MyScreenMediaType;

describe('grid layout', () => {
  it('puts two "lg-6" cells side by side at lg, 500 wide with 8 inside on each side', () => {
    expect(layoutFlex(['lg-6', 'lg-6'], 1000, lg)).toEqual([
      { index: 0, span: 6, row: 0, width: 500, paddingLeft: 8, paddingRight: 8 },
      { index: 1, span: 6, row: 0, width: 500, paddingLeft: 8, paddingRight: 8 },
    ]);
  });

  // `lg-6` does not apply at md, so each span falls back to 12 and fills a row.
  it('stacks the same cells at md, each the full 760', () => {
    const cells = layoutFlex(['lg-6', 'lg-6'], 760, md);
    expect(cells.map((c) => [c.row, c.width])).toEqual([
      [0, 760],
      [1, 760],
    ]);
  });

  it('gives a cell without sizes the whole row at every class', () => {
    for (const type of MyScreenMediaType.list) {
      expect(layoutFlex([undefined], 900, type)[0].width).toBe(900);
    }
  });

  // 1001 × 4 ÷ 12 is 333.67, cut to 333; rounding down keeps three boxes from exceeding the grid's
  // width.
  it('rounds each box down after multiplying', () => {
    expect(layoutFlex(['lg-4', 'lg-4', 'lg-4'], 1001, lg).map((c) => c.width)).toEqual([
      333, 333, 333,
    ]);
  });

  // The 13 overflows the row holding the 0, and adding 6 makes 19, which overflows again. Widths
  // are not capped at the grid: 1200 × 13 ÷ 12 = 1300.
  it('makes a span of 0 a box of width 0 and a span above 12 a row of its own', () => {
    const cells = layoutFlex(['lg-0', 'lg-13', 'lg-6'], 1200, lg);
    expect(cells.map((c) => [c.span, c.row, c.width])).toEqual([
      [0, 0, 0],
      [13, 1, 1300],
      [6, 2, 600],
    ]);
  });

  // Only the first cell's left and the last cell's right padding drop to 0; inner sides keep half
  // the spacing.
  it('without content padding lets the outer cells touch the edges', () => {
    const cells = layoutFlex(['lg-4', 'lg-4', 'lg-4'], 1200, lg, { contentPadding: false });
    expect(cells.map((c) => [c.paddingLeft, c.paddingRight])).toEqual([
      [0, 8],
      [8, 8],
      [8, 0],
    ]);
  });

  it('takes its gutters from the given spacing', () => {
    const cells = layoutFlex(['xs-6', 'xs-6'], 400, xs, { spacing: 10 });
    expect(cells.map((c) => [c.paddingLeft, c.paddingRight, c.width])).toEqual([
      [5, 5, 200],
      [5, 5, 200],
    ]);
  });

  it('has no width until the grid has been measured', () => {
    expect(layoutFlex(['lg-6'], null, lg)[0].width).toBeNull();
  });
});

describe('grouping into rows of twelve', () => {
  // A row closes when the next span would push its total past 12. A leading 13 does so while the
  // row is still empty, hence the empty first row; zeros add nothing, so 0, 12, 0 stay together.
  it.each<[number[], number[][]]>([
    [
      [6, 6, 6],
      [[0, 1], [2]],
    ],
    [
      [4, 4, 4, 12],
      [[0, 1, 2], [3]],
    ],
    [
      [13, 6],
      [[], [0], [1]],
    ],
    [[0, 12, 0], [[0, 1, 2]]],
    [[], []],
  ])('%j groups as %j', (spans, rows) => {
    expect(getGrouped(spans)).toEqual(rows);
  });
});
