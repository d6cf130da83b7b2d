/** Where a pop-up menu opens against its anchor; the menu always opens below it. */
export enum CustomPopupMenuPlacement {
  top = 'top',
  bottom = 'bottom',
  left = 'left',
  right = 'right',
}

export function placementText(placement: CustomPopupMenuPlacement): string {
  return `CustomPopupMenuPlacement.${placement}`;
}

export interface AnchorGeometry {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The menu's top-left corner: under the anchor, shifted by the horizontal offset, and
 * pulled back inside the screen with 20 to spare when it would run past an edge.
 */
export function popupMenuPosition(
  anchor: AnchorGeometry,
  screen: { readonly width: number; readonly height: number },
  horizontalOffset: number,
  verticalGap: number,
): { readonly left: number; readonly top: number } {
  let left = anchor.left + horizontalOffset;
  let top = anchor.top + anchor.height + verticalGap;
  if (screen.width < left + anchor.width) left = screen.width - anchor.width - 20;
  if (screen.height < top + anchor.height) top = screen.height - anchor.height - 20;
  return { left, top };
}
