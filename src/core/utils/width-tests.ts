import { MyScreenMedia, type MyScreenMediaType } from './my-screen-media';

// Several width tests coexist on purpose, each with its own threshold; they are kept
// side by side here so that none is mistaken for another. Widths are CSS pixels of
// the whole screen (the viewport).

export type NamedBreakpoint = 'MOBILE' | 'TABLET' | 'DESKTOP' | '4K';

/** The root's named breakpoints, bounds inclusive. */
export const NAMED_BREAKPOINTS: readonly {
  readonly name: NamedBreakpoint;
  readonly start: number;
  readonly end: number;
}[] = Object.freeze([
  { name: 'MOBILE', start: 0, end: 450 },
  { name: 'TABLET', start: 451, end: 800 },
  { name: 'DESKTOP', start: 801, end: 1920 },
  { name: '4K', start: 1921, end: Number.POSITIVE_INFINITY },
]);

export const WidthTests = {
  /** The shell shows the mobile frame below 700, the desktop frame from 700. */
  isDesktopLayout(width: number): boolean {
    return width >= 700;
  },

  /** The helpers' narrow-screen test: below 820. */
  isNarrowScreen(width: number): boolean {
    return width < 820;
  },

  /** The screens' mobile test: up to 900 included. */
  isMobileScreen(width: number): boolean {
    return width <= 900;
  },

  /** The card status selector stretches below 400. */
  isNarrowStatusSelector(width: number): boolean {
    return width < 400;
  },

  /**
   * The named breakpoint of a width. Fractional widths between two ranges (450.5)
   * fall in the upper one, as they are past the lower one's end.
   */
  namedBreakpoint(width: number): NamedBreakpoint {
    for (const b of NAMED_BREAKPOINTS) {
      if (width <= b.end) return b.name;
    }
    return '4K';
  },

  /** "MOBILE" or "TABLET": up to 800. */
  isUpToTablet(width: number): boolean {
    const name = WidthTests.namedBreakpoint(width);
    return name === 'MOBILE' || name === 'TABLET';
  },

  /** The grid's width class. */
  gridClass(width: number): MyScreenMediaType {
    return MyScreenMedia.getTypeFromWidth(width);
  },
};
