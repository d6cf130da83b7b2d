// A small menu opened under its anchor in the application's overlay, over a barrier
// whose tap closes it.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { toCss, withAlpha } from '../../core/theme/color';
import { useAppTheme } from '../../core/theme/use-app-theme';
import { CustomPopupMenuPlacement, popupMenuPosition } from './custom-popup-menu-placement';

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
        onKeyDown={(e) => {
          if (e.key === 'Enter' || e.key === ' ') {
            e.preventDefault();
            toggle();
          }
        }}
        style={{ cursor: 'pointer', display: 'flex', alignItems: 'center' }}
      >
        {props.child}
      </div>
      {menu !== null
        ? createPortal(
            <>
              <div
                data-testid="popup-barrier"
                onClick={closeMenu}
                style={{
                  position: 'fixed',
                  inset: 0,
                  zIndex: 1300,
                  backgroundColor: toCss(withAlpha(theme.app.colorScheme.onSurface, 12)),
                }}
              />
              <div
                data-testid="popup-menu"
                style={{ position: 'fixed', left: menu.left, top: menu.top, zIndex: 1301 }}
              >
                {props.menuBuilder()}
              </div>
            </>,
            document.body,
          )
        : null}
    </>
  );
}
