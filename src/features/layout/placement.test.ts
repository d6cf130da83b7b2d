/*
 * Pins the pixel results of the two menu placement functions, the sidebar footer's account menu
 * and the general pop-up menu, and the text form of a placement. Both are called with plain
 * numbers, so nothing is rendered.
 */
import { describe, expect, it } from 'vitest';
import { accountMenuOffset } from './account-menu-placement';
import {
  CustomPopupMenuPlacement,
  placementText,
  popupMenuPosition,
} from './custom-popup-menu-placement';

describe('the sidebar footer account menu', () => {
  it.each([
    ['wide, footer far from the bottom', false, 300, 1000, { dx: 250, dy: -10 }],
    ['wide, footer within 250 of the bottom', false, 800, 1000, { dx: 250, dy: -230 }],
    ['up to 800, room below', true, 100, 1000, { dx: 26, dy: 64 }],
    ['up to 800, no room below but above', true, 700, 1000, { dx: 26, dy: -288 }],
    ['up to 800, room neither below nor above', true, 200, 480, { dx: 26, dy: -140 }],
  ])('%s', (_case, upToTablet, footerTop, screenHeight, offset) => {
    // Footer height and sidebar width stay fixed; the rows vary only the width class, the footer's
    // top and the screen height.
    expect(
      accountMenuOffset({
        upToTablet,
        footerTop,
        footerHeight: 56,
        screenHeight,
        animatedWidth: 240,
      }),
    ).toEqual(offset);
  });
});

describe('the pop-up menu', () => {
  const anchor = { left: 400, top: 10, width: 120, height: 44 };

  it('opens 60 to the left of the anchor and 8 below it', () => {
    // Left is 400 - 60 = 340; top is 10 + 44 + 8 = 62, counted from the anchor's lower edge.
    expect(popupMenuPosition(anchor, { width: 1280, height: 800 }, -60, 8)).toEqual({
      left: 340,
      top: 62,
    });
  });

  it('is pulled back from the right edge of a screen 1000 wide with 20 to spare', () => {
    const nearEdge = { ...anchor, left: 960 };
    // Unclamped, left would be 900 and 900 + 120 passes the edge, so it becomes 1000 - 120 - 20 =
    // 860.
    expect(popupMenuPosition(nearEdge, { width: 1000, height: 800 }, -60, 8).left).toBe(860);
  });

  it('is pulled up from the bottom edge', () => {
    const low = { ...anchor, top: 760 };
    // Here 760 + 44 + 8 = 812 lies below the screen, so top becomes 800 - 44 - 20 = 736.
    expect(popupMenuPosition(low, { width: 1280, height: 800 }, -60, 8).top).toBe(736);
  });

  it('writes its placement with the enumeration name', () => {
    expect(placementText(CustomPopupMenuPlacement.bottom)).toBe('CustomPopupMenuPlacement.bottom');
  });
});
