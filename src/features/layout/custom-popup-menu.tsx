// A small menu opened under its anchor in the application's overlay, over a barrier
// whose tap closes it. The menus of the shell are MUI menus: focus moves into them,
// the arrows move between items, Escape or Tab closes them and focus goes back to
// the trigger.
import { Menu, type SxProps, type Theme } from '@mui/material';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { toCss, withAlpha } from '../../core/theme/color';
import { useAppTheme } from '../../core/theme/use-app-theme';
import { CustomPopupMenuPlacement, popupMenuPosition } from './custom-popup-menu-placement';
import { handleTapKey } from '../../core/widgets/my-container';

export interface PositionedMenuProps {
  /** The top-left corner of the menu, in the viewport. */
  readonly position: { readonly left: number; readonly top: number };
  readonly onClose: () => void;
  /** The menu's accessible name. */
  readonly label: string;
  readonly testId: string;
  readonly barrierTestId: string;
  /** Colour of the barrier; transparent when absent. */
  readonly barrierColor?: string;
  readonly paperSx?: SxProps<Theme>;
  /** Menu items (MUI `MenuItem`s, dividers). */
  readonly children: ReactNode;
}

/** A menu at a computed position, opened while mounted. */
export function PositionedMenu(props: PositionedMenuProps) {
  return (
    <Menu
      open
      onClose={props.onClose}
      anchorReference="anchorPosition"
      anchorPosition={props.position}
      transformOrigin={{ vertical: 'top', horizontal: 'left' }}
      transitionDuration={0}
      slotProps={{
        backdrop: {
          invisible: false,
          'data-testid': props.barrierTestId,
          style: { backgroundColor: props.barrierColor ?? 'transparent' },
        } as object,
        paper: { 'data-testid': props.testId, sx: props.paperSx } as object,
        list: { 'aria-label': props.label, dense: false },
      }}
    >
      {props.children}
    </Menu>
  );
}

export interface CustomPopupMenuProps {
  /** The anchor. */
  readonly child: ReactNode;
  /** Told true when the menu opens and false when the anchor closes it. */
  readonly onOpenChange: (open: boolean) => void;
  readonly menuBuilder: () => ReactNode;
  readonly placement: CustomPopupMenuPlacement;
  readonly horizontalOffset: number;
  readonly verticalGap: number;
  readonly enabled: boolean;
  /** Called once, when the menu starts, with the function that closes it. */
  readonly onCloser: (close: () => void) => void;
}

interface OpenMenu {
  readonly left: number;
  readonly top: number;
}

export function CustomPopupMenu(props: CustomPopupMenuProps) {
  const theme = useAppTheme();
  const anchor = useRef<HTMLDivElement>(null);
  const [menu, setMenu] = useState<OpenMenu | null>(null);
  const { onCloser } = props;

  useEffect(() => {
    onCloser(() => setMenu(null));
    // Handed over once, when the menu starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const openMenu = () => {
    const rect = anchor.current?.getBoundingClientRect();
    if (rect === undefined) return;
    setMenu(
      popupMenuPosition(
        { left: rect.left, top: rect.top, width: rect.width, height: rect.height },
        { width: window.innerWidth, height: window.innerHeight },
        props.horizontalOffset,
        props.verticalGap,
      ),
    );
  };
  const closeMenu = () => setMenu(null);

  const toggle = () => {
    if (menu !== null) {
      closeMenu();
      props.onOpenChange(false);
    } else {
      openMenu();
      props.onOpenChange(true);
    }
  };

  return (
    <>
      <div
        ref={anchor}
        data-key="popup-button"
        role="button"
        tabIndex={0}
        aria-haspopup="menu"
        aria-expanded={menu !== null}
        aria-label="Menu du compte"
        data-testid="account-anchor"
        onClick={toggle}
        onKeyDown={(e) => handleTapKey(e, toggle)}
        style={{ cursor: 'pointer', display: 'flex', alignItems: 'center' }}
      >
        {props.child}
      </div>
      {menu !== null ? (
        <PositionedMenu
          position={menu}
          onClose={() => {
            closeMenu();
            props.onOpenChange(false);
          }}
          label="Compte"
          testId="popup-menu"
          barrierTestId="popup-barrier"
          barrierColor={toCss(withAlpha(theme.app.colorScheme.onSurface, 12))}
          paperSx={{ minWidth: 150, borderRadius: '8px' }}
        >
          {props.menuBuilder()}
        </PositionedMenu>
      ) : null}
    </>
  );
}
