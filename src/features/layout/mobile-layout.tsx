// The frame below 700 wide: the app bar with the logo and the bell, the page with the
// offline banner under it, and the menu drawer. It owns the back button of the shell.
import MenuIcon from '@mui/icons-material/Menu';
import NotificationsNone from '@mui/icons-material/NotificationsNone';
import { AppBar, IconButton, SwipeableDrawer, Toolbar } from '@mui/material';
import { lazy, Suspense, useEffect, useRef, useState, type ReactNode } from 'react';
import { useBlocker, useLocation, useNavigate } from 'react-router';
import { getSystemBack } from '../../core/platform/system-back';
import { EasyLoading } from '../../core/services/easy-loading';
import { useProviderContainer, useWatch } from '../../core/state/hooks';
import { toCss } from '../../core/theme/color';
import { useIsDarkMode } from '../../core/theme/use-app-theme';
import { OfflineBanner } from '../../core/widgets/offline-banner';
import { homeThemeNotifierProvider } from '../../notifier/global/home-theme-notifier';
import { navigationHistoryNotifierProvider } from '../../notifier/navigation/navigation-history-notifier';
import { DrawerNew } from './drawer-new';
import { DASHBOARD_PATH, MobileBackHandler } from './mobile-back-handler';
import { isPushedPage } from './pushed-page';
import { attachScaffold } from './scaffold-registry';
import { MAIN_CONTENT_ID, SkipLink } from './skip-link';

export const LOGO_FULL = '/assets/logo/logo_hotel_full.png';

/** How long a refused going back waits for the router to put the address back. */
const REVERT_WAIT_MS = 500;

// The notifications (their list and its swipe actions) are no part of the frame's first paint.
const NotificationDialog = lazy(async () => ({
  default: (await import('./notification-dialog')).NotificationDialog,
}));

/** An icon button at one end of the app bar, in the bar's ink. */
function BarButton(props: {
  readonly edge: 'start' | 'end';
  readonly label: string;
  readonly testId: string;
  readonly onTap: () => void;
  readonly children: ReactNode;
}) {
  const dark = useIsDarkMode();
  return (
    <IconButton
      edge={props.edge}
      aria-label={props.label}
      data-testid={props.testId}
      onClick={props.onTap}
      sx={{ color: dark ? '#ffffff' : toCss(0xff313a46) }}
    >
      {props.children}
    </IconButton>
  );
}

export function MobileLayout(props: { readonly child: ReactNode }) {
  const container = useProviderContainer();
  const theme = useWatch(homeThemeNotifierProvider);
  const dark = useIsDarkMode();
  const navigate = useNavigate();
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [notificationsOpen, setNotificationsOpen] = useState(false);
  // Mounted from the first opening on, so that closing keeps its slide down.
  const [notificationsWanted, setNotificationsWanted] = useState(false);
  if (notificationsOpen && !notificationsWanted) setNotificationsWanted(true);

  useEffect(
    () =>
      attachScaffold(theme.scaffoldKey, {
        openDrawer: () => setDrawerOpen(true),
        closeDrawer: () => setDrawerOpen(false),
      }),
    [theme.scaffoldKey],
  );

  const location = useLocation();
  const pushed = isPushedPage(location.state);
  const latest = useRef({ navigate, drawerOpen, notificationsOpen, pushed });
  useEffect(() => {
    latest.current = { navigate, drawerOpen, notificationsOpen, pushed };
  });
  const back = useRef<(() => void) | null>(null);
  useEffect(() => {
    // One handler for the frame's life: it keeps the time of the last press on the dashboard.
    const handler = new MobileBackHandler({
      history: () => {
        const history = container.read(navigationHistoryNotifierProvider.notifier);
        return { current: history.current, previous: history.previous };
      },
      popBack: () => container.read(navigationHistoryNotifierProvider.notifier).popBack(),
      go: (location) => void latest.current.navigate(location),
      toast: (message) => EasyLoading.showToast(message),
      exitApp: () => getSystemBack().exitApp(),
      now: () => Date.now(),
    });
    back.current = () => {
      // An open drawer or notification list closes first, as a page over the frame would.
      if (latest.current.drawerOpen) setDrawerOpen(false);
      else if (latest.current.notificationsOpen) setNotificationsOpen(false);
      else if (latest.current.pushed) void latest.current.navigate(-1);
      else handler.onBack();
    };
    const unsubscribe = getSystemBack().onBackButton(() => back.current?.());
    return () => {
      unsubscribe();
      back.current = null;
    };
  }, [container]);

  // The frame refuses every going back of the browser and handles it itself, except
  // from a page pushed over the current one, which going back simply pops.
  const blocker = useBlocker(
    ({ historyAction, currentLocation }) =>
      historyAction === 'POP' && !isPushedPage(currentLocation.state),
  );
  useEffect(() => {
    if (blocker.state !== 'blocked') return;
    blocker.reset();
    // The router puts the address back with a history step of its own. A navigation
    // made before that step lands would swallow it, and the next back press with it.
    const here = `${location.pathname}${location.search}`;
    let done = false;
    const run = () => {
      if (done) return;
      done = true;
      window.removeEventListener('popstate', run);
      clearTimeout(timer);
      back.current?.();
    };
    window.addEventListener('popstate', run);
    const timer = setTimeout(run, REVERT_WAIT_MS);
    if (`${window.location.pathname}${window.location.search}` === here) run();
  }, [blocker, location]);

  return (
    <div
      data-testid="mobile-layout"
      style={{ minHeight: '100vh', display: 'flex', flexDirection: 'column' }}
    >
      <SkipLink />
      <AppBar
        position="sticky"
        elevation={0}
        sx={{ backgroundColor: dark ? '#18181b' : '#ffffff', backgroundImage: 'none' }}
      >
        <Toolbar sx={{ minHeight: 70, height: 70 }}>
          <BarButton
            edge="start"
            label="Ouvrir le menu"
            testId="open-menu"
            onTap={() => setDrawerOpen(true)}
          >
            <MenuIcon />
          </BarButton>
          <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
            <img
              src={LOGO_FULL}
              alt="HotelTavro"
              role="link"
              tabIndex={0}
              onClick={() => void navigate(DASHBOARD_PATH)}
              onKeyDown={(e) => {
                if (e.key === 'Enter') void navigate(DASHBOARD_PATH);
              }}
              // The logo is dark on an opaque white ground: on the dark bar it is drawn
              // inverted and screened, so its ground takes the bar's colour.
              style={{
                height: 50,
                cursor: 'pointer',
                ...(dark ? { filter: 'invert(1)', mixBlendMode: 'screen' } : {}),
              }}
            />
          </div>
          <BarButton
            edge="end"
            label="Notifications"
            testId="open-notifications"
            onTap={() => setNotificationsOpen(true)}
          >
            <NotificationsNone />
          </BarButton>
        </Toolbar>
      </AppBar>
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          paddingLeft: 'env(safe-area-inset-left)',
          paddingRight: 'env(safe-area-inset-right)',
          paddingBottom: 'env(safe-area-inset-bottom)',
        }}
      >
        <main id={MAIN_CONTENT_ID} tabIndex={-1} style={{ flex: 1, minHeight: 0, outline: 'none' }}>
          {props.child}
        </main>
        <OfflineBanner />
      </div>
      <SwipeableDrawer
        anchor="left"
        open={drawerOpen}
        onOpen={() => setDrawerOpen(true)}
        onClose={() => setDrawerOpen(false)}
        // The drawer's state is made at each opening and ends when it closes.
        ModalProps={{ keepMounted: false }}
        slotProps={{ paper: { 'aria-label': 'Menu' } }}
      >
        <DrawerNew onClose={() => setDrawerOpen(false)} />
      </SwipeableDrawer>
      {notificationsWanted && (
        <Suspense fallback={null}>
          <NotificationDialog
            open={notificationsOpen}
            onClose={() => setNotificationsOpen(false)}
          />
        </Suspense>
      )}
    </div>
  );
}
