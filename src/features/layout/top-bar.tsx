// The bar above the page in the desktop frame: the button that folds the sidebar, the
// search box, and the signed-in user with the account menu.
import Logout from '@mui/icons-material/Logout';
import MenuIcon from '@mui/icons-material/Menu';
import PersonOutline from '@mui/icons-material/PersonOutlineOutlined';
import Search from '@mui/icons-material/Search';
import Settings from '@mui/icons-material/SettingsOutlined';
import {
  Dialog,
  DialogTitle,
  Divider,
  IconButton,
  InputAdornment,
  MenuItem,
  TextField,
} from '@mui/material';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { useProviderContainer } from '../../core/state/hooks';
import { toCss, withAlpha } from '../../core/theme/color';
import { SmartCircleAvatar } from '../../core/widgets/smart-circle-avatar';
import { useUIMixin } from '../../core/widgets/ui-mixin';
import { drawerCollapseProvider } from '../../notifier/global/drawer-collapse-notifier';
import { LogoutController } from '../auth/logout-controller';
import { CustomPopupMenu } from './custom-popup-menu';
import { CustomPopupMenuPlacement } from './custom-popup-menu-placement';
import { useSignedInUser } from './use-signed-in-user';

/**
 * A colour packed into one number: alpha in the high byte (ff, opaque), then red dc, green 35 and
 * blue 45. The danger row uses it as it stands for the text and with a lower alpha for the
 * background.
 */
const DANGER = 0xffdc3545;

/** Follows the left Control key, which the shortcut needs (the right one does not count). */
function useLeftControlHeld(): () => boolean {
  // A ref and not state, so pressing Control does not redraw the bar, and a handler made in an
  // earlier render still reads the present value.
  const held = useRef(false);
  useEffect(() => {
    const down = (e: KeyboardEvent) => {
      // `code` names the physical key. `key` would be "Control" for both sides and could not tell
      // them apart.
      if (e.code === 'ControlLeft') held.current = true;
    };
    const up = (e: KeyboardEvent) => {
      if (e.code === 'ControlLeft') held.current = false;
    };
    // A key released while another window has the focus sends no keyup here. Without this reset
    // the flag would stay true, and a plain "k" typed later would open the dialog.
    const reset = () => {
      held.current = false;
    };
    // Listening in the capture phase on window sets the flag before the bar's own key handler
    // runs, even if an element further down stops the event. The removal below must pass the same
    // `true`, or the listener stays registered.
    window.addEventListener('keydown', down, true);
    window.addEventListener('keyup', up, true);
    window.addEventListener('blur', reset);
    return () => {
      window.removeEventListener('keydown', down, true);
      window.removeEventListener('keyup', up, true);
      window.removeEventListener('blur', reset);
    };
  }, []);
  return () => held.current;
}

/**
 * One row of the account menu. With `danger` the spread adds the red text, the bolder weight and
 * the tint to the common spacing; when it is absent or false nothing is added.
 */
function AccountMenuRow(props: {
  readonly label: string;
  readonly icon: ReactNode;
  readonly onTap: () => void;
  readonly danger?: boolean;
}) {
  return (
    <MenuItem
      onClick={props.onTap}
      sx={{
        gap: '10px',
        padding: '10px 14px',
        ...(props.danger === true
          ? {
              color: toCss(DANGER),
              fontWeight: 600,
              backgroundColor: toCss(withAlpha(DANGER, 28)),
            }
          : {}),
      }}
    >
      {props.icon}
      <span>{props.label}</span>
    </MenuItem>
  );
}

/**
 * Draws the bar and owns the state of its shortcuts dialog. The sidebar button does not fold
 * anything itself: it toggles the notifier behind drawerCollapseProvider. Until a profile is
 * there, the avatar and the label get an empty name.
 */
export function TopBar() {
  const { topBarTheme, contentTheme } = useUIMixin();
  const container = useProviderContainer();
  const navigate = useNavigate();
  const user = useSignedInUser();
  const focus = useRef<HTMLDivElement>(null);
  // The popup menu hands over its closing function through onCloser, and the rows call it from
  // here. It is null until then, hence the optional call in closeThen.
  const closeMenu = useRef<(() => void) | null>(null);
  // The initialiser is a function, so one controller is built at the first render and kept, not
  // one at each render.
  const [logout] = useState(() => new LogoutController());
  const [shortcuts, setShortcuts] = useState(false);
  const leftControlHeld = useLeftControlHeld();

  // Key events reach the bar's handler only while the focus is inside the bar, so it takes the
  // focus one frame after mounting. The cleanup cancels the frame in case the bar is unmounted
  // before it comes.
  useEffect(() => {
    const frame = requestAnimationFrame(() => focus.current?.focus());
    return () => cancelAnimationFrame(frame);
  }, []);

  // Each row shuts the menu before it acts.
  const closeThen = (act: () => unknown) => () => {
    // Read when the row is tapped, not when it is built, so the row uses whichever closer the menu
    // handed over last.
    closeMenu.current?.();
    void act();
  };
  const accountMenu = () => [
    <AccountMenuRow
      key="account"
      label="Mon compte"
      icon={<PersonOutline fontSize="small" />}
      onTap={closeThen(() => navigate('/edit-user', { state: { title: 'Profile utilisateur' } }))}
    />,
    <AccountMenuRow
      key="settings"
      label="Parametres"
      icon={<Settings fontSize="small" />}
      onTap={closeThen(() => navigate('/edit-user'))}
    />,
    <Divider key="divider" />,
    <AccountMenuRow
      key="logout"
      label="Deconnexion"
      danger
      icon={<Logout fontSize="small" />}
      onTap={closeThen(() => logout.logout())}
    />,
  ];

  // tabIndex -1 lets the script focus the bar while keeping it out of the Tab order. The relative
  // position with zIndex 1 paints the bar, shadow included, above the unpositioned content that
  // follows it.
  return (
    <div
      ref={focus}
      tabIndex={-1}
      data-testid="top-bar"
      onKeyDown={(e) => {
        // Lower-casing accepts "K" when Shift or Caps Lock is on, and `repeat` drops the events a
        // held key keeps sending. Left Control then K opens the dialog; right Control then K does
        // not, as the flag stays false.
        if (e.key.toLowerCase() === 'k' && !e.repeat && leftControlHeld()) {
          // Keeps the browser from running its own Ctrl+K command as well.
          e.preventDefault();
          setShortcuts(true);
        }
      }}
      style={{
        height: 60,
        flex: 'none',
        boxSizing: 'border-box',
        padding: '0 24px',
        display: 'flex',
        alignItems: 'center',
        gap: 16,
        outline: 'none',
        backgroundColor: toCss(topBarTheme.background),
        boxShadow: `2px 2px 6px ${toCss(withAlpha(0xff000000, 20))}`,
        position: 'relative',
        zIndex: 1,
      }}
    >
      <IconButton
        aria-label="Replier le menu"
        data-testid="toggle-sidebar"
        onClick={() => container.read(drawerCollapseProvider.notifier).toggle()}
        sx={{ color: toCss(topBarTheme.onBackground) }}
      >
        <MenuIcon />
      </IconButton>
      <TextField
        size="small"
        placeholder="search"
        slotProps={{
          htmlInput: { 'aria-label': 'search', 'data-testid': 'top-bar-search' },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <Search fontSize="small" />
              </InputAdornment>
            ),
          },
        }}
        sx={{ width: 200 }}
      />
      <span style={{ flex: 1 }} />
      <CustomPopupMenu
        onOpenChange={() => {}}
        placement={CustomPopupMenuPlacement.bottom}
        horizontalOffset={-60}
        verticalGap={8}
        enabled
        onCloser={(closer) => {
          closeMenu.current = closer;
        }}
        menuBuilder={accountMenu}
        child={
          <span style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
            <SmartCircleAvatar photoUrl={user?.avatar} name={user?.name ?? ''} radius={22} />
            <span
              style={{ color: toCss(topBarTheme.onBackground), fontWeight: 600 }}
              data-testid="top-bar-user-name"
            >
              {user?.name ?? ''}
            </span>
          </span>
        }
      />
      <Dialog
        open={shortcuts}
        onClose={() => setShortcuts(false)}
        slotProps={{ paper: { sx: { backgroundColor: toCss(contentTheme.background) } } }}
      >
        <DialogTitle>racourcis</DialogTitle>
      </Dialog>
    </div>
  );
}
