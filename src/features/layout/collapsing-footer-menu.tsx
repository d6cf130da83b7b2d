// The user at the foot of the sidebar and the account menu it opens.
import CreditCard from '@mui/icons-material/CreditCard';
import Logout from '@mui/icons-material/Logout';
import MoreVert from '@mui/icons-material/MoreVert';
import NotificationsNone from '@mui/icons-material/NotificationsNone';
import PersonOutline from '@mui/icons-material/PersonOutlineOutlined';
import { Divider, MenuItem } from '@mui/material';
import { useRef, useState, type ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { useWatch } from '../../core/state/hooks';
import { toCss } from '../../core/theme/color';
import { useScreenSize } from '../../core/utils/screen-util';
import { WidthTests } from '../../core/utils/width-tests';
import { SmartCircleAvatar } from '../../core/widgets/smart-circle-avatar';
import { useUIMixin } from '../../core/widgets/ui-mixin';
import type { UserModel } from '../../models/user/user-model';
import { homeThemeNotifierProvider } from '../../notifier/global/home-theme-notifier';
import { LogoutController } from '../auth/logout-controller';
import { accountMenuOffset } from './account-menu-placement';
import { PositionedMenu } from './custom-popup-menu';
import { closeDrawerOf } from './scaffold-registry';
import { lerp } from './use-fold-animation';
import { handleTapKey } from '../../core/widgets/my-container';

/** The name and email show only while the footer is at least this wide. */
export const FOOTER_TEXT_MIN_WIDTH = 180;

/**
 * animationController is the fold's progress: 0 is unfolded, 240 wide, and 1 is folded, 70 wide. A
 * null user leaves the name and email empty.
 */
export interface CollapsingFooterMenuProps {
  readonly animationController: number;
  readonly user: UserModel | null;
}

/**
 * The label is also the row's React key, so two rows may not share one.
 */
interface MenuRow {
  readonly label: string;
  readonly icon: ReactNode;
  readonly action: () => void;
}

/** The user shown atop the menu; not an item, so the arrows and the first focus skip it. */
const MenuHeader = Object.assign(
  ({ children }: { readonly children: ReactNode }) => (
    <li role="none" style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '8px 16px' }}>
      {children}
    </li>
  ),
  { muiSkipListHighlight: true },
);

/**
 * The footer measures itself when it is opened, turns that into a fixed position for the menu, and
 * draws the menu while that position is set. Choosing a row or closing the menu sets it back to
 * null.
 */
export function CollapsingFooterMenu(props: CollapsingFooterMenuProps) {
  const { leftBarTheme, contentTheme } = useUIMixin();
  const navigate = useNavigate();
  const { width: screenWidth, height: screenHeight } = useScreenSize();
  const theme = useWatch(homeThemeNotifierProvider);
  const anchor = useRef<HTMLDivElement>(null);
  const [logout] = useState(() => new LogoutController());
  // Null means closed. The position is taken once at opening, so the open menu does not follow a
  // footer that moves or folds afterwards.
  const [menu, setMenu] = useState<{ left: number; top: number } | null>(null);

  // Halfway through the fold, at 0.5, the width is 155 and the gap 5. The texts are gone by then,
  // since the width drops below 180 at a progress of about 0.35.
  const width = lerp(240, 70, props.animationController);
  const gap = lerp(10, 0, props.animationController);
  const name = props.user?.name ?? '';
  const email = props.user?.email ?? '';

  const open = () => {
    // Opening again while the menu is shown does nothing, so its position is kept.
    if (menu !== null) return;
    const rect = anchor.current?.getBoundingClientRect();
    if (rect === undefined) return;
    // On a wide screen 900 high, an unfolded footer at left 0 and top 830 gives dx 250 (240 + 10)
    // and dy -230, because 830 + 250 passes 900. The menu then opens at left 250, top 600.
    const { dx, dy } = accountMenuOffset({
      upToTablet: WidthTests.isUpToTablet(screenWidth),
      footerTop: rect.top,
      footerHeight: rect.height,
      screenHeight,
      animatedWidth: width,
    });
    // The offset counts from the footer's own corner, so the measured corner is added to get a
    // position in the window.
    setMenu({ left: rect.left + dx, top: rect.top + dy });
  };
  const close = () => setMenu(null);

  // The rows stay in display order. The divider is a plain string, which the rendering below tests
  // for before it reads a label or an action.
  const rows: (MenuRow | 'divider')[] = [
    {
      label: 'Account',
      icon: <PersonOutline fontSize="small" />,
      action: () => void navigate('/edit-user'),
    },
    {
      label: 'Preferences',
      icon: <CreditCard fontSize="small" />,
      action: () => void navigate('/preferences'),
    },
    { label: 'Notifications', icon: <NotificationsNone fontSize="small" />, action: () => {} },
    'divider',
    {
      label: 'Log out',
      icon: <Logout fontSize="small" />,
      // void drops the promise, so the menu does not wait for the logout to finish.
      action: () => void logout.logout(),
    },
  ];
  // Every row goes through here. The menu is closed before the action runs, since the action may
  // leave the page this footer belongs to.
  const choose = (row: MenuRow) => {
    close();
    row.action();
    // On a mobile screen the drawer is closed as well, found through the scaffold key held by the
    // home theme. This width test is separate from the up-to-tablet one that places the menu.
    if (WidthTests.isMobileScreen(screenWidth)) closeDrawerOf(theme.scaffoldKey);
  };

  // The footer is a div acting as a button, so it needs its own tabIndex and key handler to work
  // from the keyboard. The menu is its sibling, not its child, so clicks and keys inside the menu
  // do not bubble to the footer's open handlers.
  return (
    <>
      <div
        ref={anchor}
        role="button"
        tabIndex={0}
        aria-label="Menu du compte"
        aria-haspopup="menu"
        aria-expanded={menu !== null}
        data-testid="sidebar-footer"
        onClick={open}
        onKeyDown={(e) => handleTapKey(e, open)}
        style={{
          width,
          boxSizing: 'border-box',
          borderRadius: 12,
          padding: '10px 16px',
          display: 'flex',
          alignItems: 'center',
          cursor: 'pointer',
          overflow: 'hidden',
          color: toCss(leftBarTheme.labelColor),
        }}
      >
        <SmartCircleAvatar photoUrl={props.user?.avatar} name={name} radius={18} />
        <span style={{ width: gap, flex: 'none' }} />
        {width >= FOOTER_TEXT_MIN_WIDTH ? (
          <>
            <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
              <span
                style={{
                  fontWeight: 700,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {name}
              </span>
              <span
                style={{
                  fontSize: 12,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {email}
              </span>
            </span>
            <MoreVert fontSize="small" />
          </>
        ) : null}
      </div>
      {menu !== null ? (
        <PositionedMenu
          position={menu}
          onClose={close}
          label="Compte"
          testId="sidebar-account-menu"
          barrierTestId="account-menu-barrier"
          paperSx={{
            maxWidth: 260,
            borderRadius: '12px',
            backgroundColor: toCss(contentTheme.background),
          }}
        >
          <MenuHeader>
            <SmartCircleAvatar photoUrl={props.user?.avatar} name={name} radius={20} />
            <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
              <span style={{ fontWeight: 700 }}>{name}</span>
              <span style={{ fontSize: 12 }}>{email}</span>
            </span>
          </MenuHeader>
          {rows.map((row, index) =>
            row === 'divider' ? (
              <Divider key={`divider-${index}`} />
            ) : (
              <MenuItem
                key={row.label}
                onClick={() => choose(row)}
                sx={{ gap: '12px', padding: '10px 16px' }}
              >
                {row.icon}
                <span>{row.label}</span>
              </MenuItem>
            ),
          )}
        </PositionedMenu>
      ) : null}
    </>
  );
}
