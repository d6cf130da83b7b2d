/*
 * Checks how a grid specification string becomes one value per width class, and how a screen width
 * picks its class. Spans and displays follow the same rule: a class without a token of its own
 * takes the value of the next smaller class, and those before the first token take the default, 12
 * or "block".
 */
import { describe, expect, it } from 'vitest';
import { MyScreenMedia, MyScreenMediaType } from './my-screen-media';

/**
 * Values are read back in list order, xs to xxl, so an expected array has six entries in that
 * order.
 */
const spans = (spec: string | undefined) =>
  MyScreenMediaType.list.map((t) => MyScreenMedia.getFlexedDataFromString(spec).get(t));

describe('grid span specification', () => {
  // Token order matters only within one class. "xxl-4" also contains "xl", which is tried first:
  // removing "xl-" leaves "x4", not an integer, so the search goes on to xxl and reads 4. Spans
  // are not range-checked, hence 0 and 13.
  it.each<[string | undefined, number[]]>([
    ['lg-6', [12, 12, 12, 6, 6, 6]],
    ['lg-4 md-6', [12, 12, 6, 4, 4, 4]],
    ['md-6 lg-3', [12, 12, 6, 3, 3, 3]],
    ['xl-4 lg-4 md-12', [12, 12, 12, 4, 4, 4]],
    ['xs-6', [6, 6, 6, 6, 6, 6]],
    ['lg-6 sm-6 md-6', [12, 6, 6, 6, 6, 6]],
    // an xxl token is not taken for xl
    ['xxl-4', [12, 12, 12, 12, 12, 4]],
    ['xl-3 xxl-2', [12, 12, 12, 12, 3, 2]],
    // a later token for the same class wins
    ['md-4 md-8', [12, 12, 8, 8, 8, 8]],
    // unknown classes, missing numbers and bare numbers are ignored
    ['zz-4', [12, 12, 12, 12, 12, 12]],
    ['lg-', [12, 12, 12, 12, 12, 12]],
    ['lg-x', [12, 12, 12, 12, 12, 12]],
    ['6', [12, 12, 12, 12, 12, 12]],
    ['', [12, 12, 12, 12, 12, 12]],
    [undefined, [12, 12, 12, 12, 12, 12]],
    // two blanks make an empty token, which is ignored
    ['md-6  lg-4', [12, 12, 6, 4, 4, 4]],
    ['lg-0', [12, 12, 12, 0, 0, 0]],
    ['md-13', [12, 12, 13, 13, 13, 13]],
  ])('"%s" gives %j', (spec, expected) => {
    expect(spans(spec)).toEqual(expected);
  });
});

describe('grid display specification', () => {
  const displays = (spec: string | undefined) =>
    MyScreenMediaType.list.map((t) => MyScreenMedia.getDisplayDataFromString(spec).get(t));

  // A "none" carries on to the larger classes until a "block" token ends it.
  it.each<[string | undefined, string[]]>([
    [undefined, ['block', 'block', 'block', 'block', 'block', 'block']],
    ['md-none', ['block', 'block', 'none', 'none', 'none', 'none']],
    ['md-none xl-block', ['block', 'block', 'none', 'none', 'block', 'block']],
    ['xs-none sm-block', ['none', 'block', 'block', 'block', 'block', 'block']],
  ])('"%s" gives %j', (spec, expected) => {
    expect(displays(spec)).toEqual(expected);
  });
});

describe('width class of a screen width', () => {
  // A class's bound is exclusive: 575.9 is still xs and 576 is sm. From 4000 no bound is larger,
  // and xxl is the fallback.
  it.each<[number, string]>([
    [0, 'xs'],
    [575, 'xs'],
    [575.9, 'xs'],
    [576, 'sm'],
    [699, 'sm'],
    [700, 'md'],
    [1199, 'md'],
    [1200, 'lg'],
    [1399, 'lg'],
    [1400, 'xl'],
    [1799, 'xl'],
    [1800, 'xxl'],
    [3999, 'xxl'],
    [4000, 'xxl'],
    [10000, 'xxl'],
  ])('%d is %s', (width, name) => {
    expect(MyScreenMedia.getTypeFromWidth(width).className).toBe(name);
  });
});
