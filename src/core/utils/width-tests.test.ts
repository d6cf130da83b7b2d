/*
 * Pins the thresholds of the width tests, the named breakpoints and the font scaling. Cases sit on
 * both sides of each bound, since some tests include their limit and others exclude it: 900 is
 * still mobile, while 820 is no longer narrow.
 */
import { describe, expect, it } from 'vitest';
import { ScreenUtil } from './screen-util';
import { WidthTests } from './width-tests';

describe('each width test keeps its own threshold', () => {
  // The methods are passed detached from `WidthTests`, so they must not rely on `this`;
  // `isUpToTablet` reaches `namedBreakpoint` through the object's name instead.
  it.each<[string, (w: number) => boolean, number, boolean]>([
    ['desktop layout', WidthTests.isDesktopLayout, 699, false],
    ['desktop layout', WidthTests.isDesktopLayout, 699.5, false],
    ['desktop layout', WidthTests.isDesktopLayout, 700, true],
    ['narrow screen (below 820)', WidthTests.isNarrowScreen, 819, true],
    ['narrow screen (below 820)', WidthTests.isNarrowScreen, 820, false],
    ['mobile screen (up to 900)', WidthTests.isMobileScreen, 900, true],
    ['mobile screen (up to 900)', WidthTests.isMobileScreen, 901, false],
    ['narrow status selector', WidthTests.isNarrowStatusSelector, 399, true],
    ['narrow status selector', WidthTests.isNarrowStatusSelector, 400, false],
    ['up to tablet', WidthTests.isUpToTablet, 800, true],
    ['up to tablet', WidthTests.isUpToTablet, 801, false],
  ])('%s at %d is %s', (_name, test, width, expected) => {
    expect(test(width)).toBe(expected);
  });

  // The tests overlap: 750 is desktop layout, narrow and mobile at once, and 850 is no longer
  // narrow but still mobile.
  it('tells the three mobile tests apart between 700 and 900', () => {
    expect(
      [750, 850, 900].map((w) => [
        w,
        WidthTests.isDesktopLayout(w),
        WidthTests.isNarrowScreen(w),
        WidthTests.isMobileScreen(w),
      ]),
    ).toEqual([
      [750, true, true, true],
      [850, true, false, true],
      [900, true, false, true],
    ]);
  });
});

describe('named breakpoints', () => {
  // The end of a range belongs to it: 450 is MOBILE and 451 is TABLET.
  it.each<[number, string]>([
    [0, 'MOBILE'],
    [450, 'MOBILE'],
    [451, 'TABLET'],
    [800, 'TABLET'],
    [801, 'DESKTOP'],
    [1920, 'DESKTOP'],
    [1921, '4K'],
    [5000, '4K'],
  ])('%d is %s', (width, name) => {
    expect(WidthTests.namedBreakpoint(width)).toBe(name);
  });
});

describe('scaling from the 390 × 844 design', () => {
  it('uses factor 1 at 390 and doubles at 780', () => {
    expect(ScreenUtil.sp(14, 390)).toBe(14);
    expect(ScreenUtil.sp(14, 780)).toBe(28);
  });

  // The result stays between the size and the size plus `add`, which is 3 when undefined. 14 at
  // 780 scales to 28 and is cut to 17; at 320 it scales to about 11.5 and is raised to 14; at 420
  // it gives about 15.08, within the bounds.
  it.each<[number, number, number | undefined, number]>([
    [14, 390, undefined, 14],
    [14, 780, undefined, 17],
    [14, 320, undefined, 14],
    [14, 420, undefined, 14 * (420 / 390)],
    [20, 390, 6, 20],
    [20, 1280, 6, 26],
  ])('clamped font %d at %d (+%s) is %d', (size, width, add, expected) => {
    expect(ScreenUtil.clampedFont(size, width, add)).toBeCloseTo(expected, 10);
  });
});
