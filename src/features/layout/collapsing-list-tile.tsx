// One row of the menu, in the desktop sidebar and in the mobile drawer: its icon and,
// while the row is wide enough, its label; a parent unfolds its sub-entries under it,
// or, while the menu is folded, shows them in a floating panel beside the row.
import KeyboardArrowDown from '@mui/icons-material/KeyboardArrowDown';
import KeyboardArrowUp from '@mui/icons-material/KeyboardArrowUp';
import { Badge, Collapse, MenuItem } from '@mui/material';
import { useRef, useState, type ReactNode } from 'react';
import type { IconComponent } from '../../core/constants/line-icons';
import { Colors } from '../../core/constants/material-colors';
import { toCss, withOpacity } from '../../core/theme/color';
import { useIsDarkMode } from '../../core/theme/use-app-theme';
import { ScreenUtil, useScreenSize } from '../../core/utils/screen-util';
import { WidthTests } from '../../core/utils/width-tests';
import { useUIMixin } from '../../core/widgets/ui-mixin';
import type { NavigationItem } from '../../models/navigation/navigation-model';
import { navigationIconComponent } from '../../core/navigation/navigation-icon';
import { PositionedMenu } from './custom-popup-menu';
import { lerp } from './use-fold-animation';
import { activeSubEntry } from './active-sub-entry';
import { handleTapKey } from '../../core/widgets/my-container';

/** Labels show only while the row is at least this wide. */
export const LABEL_MIN_WIDTH = 190;
/**
 * Width of the floating panel that replaces the inline sub-entries while the menu is folded.
 */
export const SUB_MENU_WIDTH = 200;

/**
 * The light sidebar's active blue (4.45:1 on white) a shade darker, so the current
 * entry's label reads at 4.5:1 on the row and on the sidebar.
 */
export const ACTIVE_LABEL_ON_LIGHT = 0xff4562f5;

/**
 * The tile is controlled from outside: selection, unfolding and folding all arrive as props, and
 * the callbacks only report taps. The one thing it remembers itself is where its floating panel is
 * anchored.
 */
export interface CollapsingListTileProps {
  /**
   * Serves as the visible label and also as the row's accessible name, which remains when the
   * label is dropped for lack of width.
   */
  readonly title: string;
  readonly icon: IconComponent;
  /** The folding animation of the sidebar or drawer: 0 unfolded, 1 folded. */
  readonly animationController: number;
  /** The current location starts with the entry's path. */
  readonly isSelected: boolean;
  /**
   * Called for leaf entries only; a tap on a parent goes to the floating panel or to onExpand
   * instead.
   */
  readonly onTap: () => void;
  /** The sub-entries; empty for a leaf. */
  readonly children: readonly NavigationItem[];
  /**
   * Decides what a tap on a parent does, whereas animationController sets the widths. The two are
   * separate inputs, so a tap follows this flag even while the width is still between its two
   * ends.
   */
  readonly isCollapsed: boolean;
  /**
   * Used only to find the current sub-entry; the highlight of the row itself comes from
   * isSelected.
   */
  readonly currentRoute: string;
  readonly isExpanded: boolean;
  /**
   * Called on each tap of an unfolded parent, whatever isExpanded holds, so the owner has to work
   * out the new state and pass it back.
   */
  readonly onExpand: () => void;
  /**
   * Called for a choice in the inline list as well as in the floating panel.
   */
  readonly onChildTap: (child: NavigationItem) => void;
  /** A red count on the icon while above 0 (the waiting rows of the synchronisation). */
  readonly badgeCount?: number;
  /** The entry's path, carried for the browser tests. */
  readonly route?: string;
}

/**
 * Lists a folded parent's sub-entries in a PositionedMenu, which is open for as long as it is
 * mounted. Closing therefore means that the tile clears its anchor and stops rendering this
 * component. The left edge is moved by 70, the width of a folded row: a row starting at 5 puts the
 * panel at 75, level with the row's top.
 */
function FloatingSubMenu(props: {
  /**
   * Measured at the moment of the tap and not updated afterwards.
   */
  readonly anchor: DOMRect;
  readonly label: string;
  readonly entries: readonly NavigationItem[];
  readonly currentRoute: string;
  readonly onChoose: (child: NavigationItem) => void;
  readonly onClose: () => void;
}) {
  return (
    <PositionedMenu
      position={{ left: props.anchor.left + 70, top: props.anchor.top }}
      onClose={props.onClose}
      label={props.label}
      testId="floating-sub-menu"
      barrierTestId="sub-menu-barrier"
      paperSx={{
        width: SUB_MENU_WIDTH,
        backgroundColor: toCss(Colors.grey800),
        borderRadius: '8px',
      }}
    >
      {props.entries.map((child) => {
        const Icon = navigationIconComponent(child.icon);
        // Compared by object identity, so the lookup must be given the same array that is being
        // mapped; a copied entry would never match.
        const current = activeSubEntry(props.entries, props.currentRoute) === child;
        return (
          <MenuItem
            key={child.route}
            data-current={current}
            aria-current={current ? 'page' : undefined}
            onClick={() => props.onChoose(child)}
            sx={{
              gap: '10px',
              padding: '10px 14px',
              color: current ? '#ffffff' : toCss(withOpacity(0xffffffff, 0.7)),
              fontWeight: current ? 700 : 400,
            }}
          >
            <Icon sx={{ fontSize: 18 }} />
            <span>{child.label}</span>
          </MenuItem>
        );
      })}
    </PositionedMenu>
  );
}

export function CollapsingListTile(props: CollapsingListTileProps) {
  const { leftBarTheme } = useUIMixin();
  const dark = useIsDarkMode();
  const { width: screenWidth } = useScreenSize();
  const upToTablet = WidthTests.isUpToTablet(screenWidth);
  // Points at the clickable row rather than the whole list item, so the measured top and left are
  // those of the row even when sub-entries are unfolded under it.
  const row = useRef<HTMLDivElement>(null);
  // Null means that the panel is closed; a rectangle means it is open and anchored there. One
  // value holds both facts, so an open panel always has a position.
  const [floating, setFloating] = useState<DOMRect | null>(null);

  const t = props.animationController;
  // Runs from 240 to 70 and crosses the label threshold at about 0.29: 0.25 gives 197.5 and keeps
  // the label, 0.3 gives 189 and drops it together with the arrow.
  const rowWidth = lerp(240, 70, t);
  // The space after the icon shrinks to nothing along with the row, from 10 through 5 at the
  // halfway point.
  const gap = lerp(10, 0, t);
  const showLabel = rowWidth >= LABEL_MIN_WIDTH;
  // The dark theme's own active colour is used as it is, while the light theme takes the darker
  // constant. Sub-entries share this value, so a current child and a current row have the same
  // colour.
  const activeColor = dark ? leftBarTheme.activeColor : ACTIVE_LABEL_ON_LIGHT;
  const color = toCss(props.isSelected ? activeColor : leftBarTheme.labelColor);
  const hasChildren = props.children.length > 0;
  const Icon = props.icon;
  const iconSize = upToTablet ? 28 : 20;

  // A parent opens the floating panel while folded and asks to be unfolded otherwise; only an
  // entry without children reaches onTap. Click and keyboard both go through here, so they cannot
  // drift apart.
  const tap = () => {
    if (props.isCollapsed && hasChildren) {
      const rect = row.current?.getBoundingClientRect();
      if (rect !== undefined) setFloating(rect);
    } else if (!props.isCollapsed && hasChildren) {
      props.onExpand();
    } else {
      props.onTap();
    }
  };

  // A missing count is treated as 0, which leaves the icon without a badge.
  const count = props.badgeCount ?? 0;
  let icon: ReactNode = <Icon sx={{ fontSize: iconSize, color, display: 'block' }} />;
  if (count > 0) {
    // The icon built above becomes the badge's child. MUI shortens counts over 99 to "99+" by
    // default; the very high maximum makes a count such as 250 appear in full.
    icon = (
      <Badge
        badgeContent={count}
        color="error"
        max={Number.MAX_SAFE_INTEGER}
        data-testid="sync-badge"
      >
        {icon}
      </Badge>
    );
  }

  // The choice is reported first and the panel is closed afterwards. The inline list uses the same
  // function, where clearing an anchor that is already null changes nothing.
  const chooseChild = (child: NavigationItem) => {
    props.onChildTap(child);
    setFloating(null);
  };

  // Only a parent carries aria-expanded, and a selected parent leaves aria-current to its
  // sub-entry, so the row is not announced as the page as well. The transparent border of an
  // unselected row takes the same 1 pixel as the visible one, which keeps the content from
  // shifting on selection. The sub-entries are unmounted once the 300 ms collapse has ended.
  return (
    <div role="listitem" data-testid="menu-entry" data-route={props.route} data-depth={0}>
      <div
        ref={row}
        role="button"
        tabIndex={0}
        aria-label={props.title}
        aria-expanded={hasChildren ? props.isExpanded : undefined}
        aria-current={props.isSelected && !hasChildren ? 'page' : undefined}
        data-selected={props.isSelected}
        onClick={tap}
        onKeyDown={(e) => handleTapKey(e, tap)}
        style={{
          width: upToTablet ? '100%' : rowWidth,
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          padding: '10px 12px',
          margin: '2px 0',
          cursor: 'pointer',
          borderRadius: 12,
          border: props.isSelected
            ? `1px solid ${toCss(dark ? Colors.grey800 : Colors.grey200)}`
            : '1px solid transparent',
          backgroundColor: props.isSelected
            ? toCss(dark ? Colors.grey800 : Colors.white)
            : 'transparent',
          overflow: 'hidden',
        }}
      >
        <span style={{ flex: 'none', display: 'flex' }}>{icon}</span>
        <span style={{ width: gap, flex: 'none' }} />
        {showLabel ? (
          <>
            <span
              style={{
                flex: 1,
                minWidth: 0,
                color,
                fontSize: ScreenUtil.clampedFont(15, screenWidth, 2),
                whiteSpace: 'pre',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {props.title}
            </span>
            {hasChildren ? (
              props.isExpanded ? (
                <KeyboardArrowUp sx={{ color: toCss(leftBarTheme.labelColor) }} />
              ) : (
                <KeyboardArrowDown sx={{ color: toCss(leftBarTheme.labelColor) }} />
              )
            ) : null}
          </>
        ) : null}
      </div>
      {hasChildren ? (
        <Collapse in={props.isExpanded} timeout={300} easing="ease-in-out" unmountOnExit>
          <div role="group" aria-label={props.title} style={{ paddingLeft: 24 }}>
            {props.children.map((child) => {
              const ChildIcon = navigationIconComponent(child.icon);
              // One sub-entry only: "/rooms/type-room" also starts with "/rooms".
              const active = activeSubEntry(props.children, props.currentRoute) === child;
              // Falls back to the same label colour as an unselected row.
              const childColor = toCss(active ? activeColor : leftBarTheme.labelColor);
              return (
                <div
                  key={child.route}
                  role="button"
                  tabIndex={0}
                  aria-label={child.label}
                  data-testid="menu-sub-entry"
                  data-selected={active}
                  aria-current={active ? 'page' : undefined}
                  onClick={() => chooseChild(child)}
                  onKeyDown={(e) => handleTapKey(e, () => chooseChild(child))}
                  style={{
                    display: 'flex',
                    alignItems: 'center',
                    gap: 10,
                    padding: '8px 12px',
                    cursor: 'pointer',
                    color: childColor,
                  }}
                >
                  <ChildIcon sx={{ fontSize: 18 }} />
                  <span style={{ whiteSpace: 'pre' }}>{child.label}</span>
                </div>
              );
            })}
          </div>
        </Collapse>
      ) : null}
      {floating !== null ? (
        <FloatingSubMenu
          anchor={floating}
          label={props.title}
          entries={props.children}
          currentRoute={props.currentRoute}
          onChoose={chooseChild}
          onClose={() => setFloating(null)}
        />
      ) : null}
    </div>
  );
}
