/*
 * Checks the rendered grid: the screen width picks the size class, while the grid element's own
 * width sets the cell widths. Each test fixes both numbers before rendering, then reads the cells'
 * inline widths.
 */
import { cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MyFlex, MyFlexItem } from './my-flex';
import { renderWithTheme, setScreenWidth } from '../../features/testing/screen-harness';

afterEach(() => {
  cleanup();
  // Puts the real `getBoundingClientRect` back, as the stub sits on the prototype shared by all
  // elements.
  vi.restoreAllMocks();
});

// jsdom has no layout: the grid's own width is whatever its element reports.
function gridWidth(width: number) {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    width,
    height: 0,
    x: 0,
    y: 0,
    top: 0,
    left: 0,
    right: width,
    bottom: 0,
    toJSON: () => ({}),
  });
}

/**
 * Cell widths in document order, as written in the inline style.
 */
const cells = () =>
  Array.from(document.querySelectorAll<HTMLElement>('[data-flex-cell]')).map((c) => c.style.width);

describe('MyFlex', () => {
  // The two widths differ on purpose: a 1300 screen gives lg, yet the cells are half of the 1000
  // box, not of the screen.
  it.each([
    [
      'takes the class from the whole screen and the widths from its own box',
      1300,
      1000,
      'lg',
      ['500px', '500px'],
    ],
    ['stacks at md, each cell the grid width, 16 apart', 800, 760, 'md', ['760px', '760px']],
  ])('%s', (_case, screenWidth, boxWidth, media, widths) => {
    setScreenWidth(screenWidth);
    gridWidth(boxWidth);
    renderWithTheme(
      <MyFlex data-testid="grid">
        <MyFlexItem sizes="lg-6">a</MyFlexItem>
        <MyFlexItem sizes="lg-6">b</MyFlexItem>
      </MyFlex>,
    );
    const grid = screen.getByTestId('grid');
    expect(grid.dataset.media).toBe(media);
    expect(cells()).toEqual(widths);
    if (media === 'md') {
      expect(grid.style.rowGap).toBe('16px');
      expect(grid.style.columnGap).toBe('0');
    }
  });

  // A reported width of 0 counts as not measured, so the cells get percentages: 6 of 12 is 50%,
  // and no sizes means the full row.
  it('falls back to proportional widths before it is measured', () => {
    setScreenWidth(390);
    gridWidth(0);
    renderWithTheme(
      <MyFlex>
        <MyFlexItem sizes="xs-6">a</MyFlexItem>
        <MyFlexItem>b</MyFlexItem>
      </MyFlex>,
    );
    expect(cells()).toEqual(['calc(50%)', 'calc(100%)']);
    expect(screen.getByText('a')).toBeTruthy();
  });
});
