// Where the sidebar footer's account menu opens, as an offset from the footer's
// top-left corner: below or above the footer on a screen up to 800, beside it on a
// wider one.

export interface FooterGeometry {
  /** The screen is in the "MOBILE" or "TABLET" breakpoint. */
  readonly upToTablet: boolean;
  readonly footerTop: number;
  readonly footerHeight: number;
  readonly screenHeight: number;
  /** The footer's current animated width (240 unfolded to 70 folded). */
  readonly animatedWidth: number;
}

export function accountMenuOffset(g: FooterGeometry): { readonly dx: number; readonly dy: number } {
  if (g.upToTablet) {
    const below = g.screenHeight - g.footerTop - g.footerHeight;
    const dy = below >= 288 ? g.footerHeight + 8 : g.footerTop >= 288 ? -288 : -140;
    return { dx: 26, dy };
  }
  return { dx: g.animatedWidth + 10, dy: g.footerTop + 250 > g.screenHeight ? -230 : -10 };
}
