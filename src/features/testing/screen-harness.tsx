// The one test kit of the views. A screen is rendered inside <StrictMode> (so a
// start/stop pair that does not survive React's double run fails here), over a fresh
// provider container whose providers a test overrides, a memory router holding the
// screen's own route, the app's theme at a chosen width, and the loading overlay.
// A piece of the frame around every screen (menu, top bar) renders the same way with
// `shell`; a view of the kit that needs neither container nor router, with
// `renderWithTheme`.
import { act, cleanup, render, type RenderResult } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { ThemeProvider } from '@mui/material/styles';
import { StrictMode, type ReactElement, type ReactNode } from 'react';
import { createMemoryRouter, RouterProvider, useLocation } from 'react-router';
import { afterEach } from 'vitest';
import { EasyLoading } from '../../core/services/easy-loading';
import {
  overrideWith,
  resetContainer,
  type ProviderContainer,
  type ProviderOverride,
} from '../../core/state';
import { ProviderScope } from '../../core/state/hooks';
import { AppStyle } from '../../core/theme/app-style';
import { AppTheme } from '../../core/theme/app-theme';
import { withFrenchTexts } from '../../core/theme/french-texts';
import { EasyLoadingHost } from '../../core/widgets/easy-loading-host';
import { SnackBarHost } from '../../core/widgets/snack-bar-host';
import { ClassTheme } from '../../models/theme/class-theme';
import { UserModel } from '../../models/user/user-model';
import {
  HomeThemeNotifier,
  homeThemeNotifierProvider,
} from '../../notifier/global/home-theme-notifier';
import { UserNotifier, userNotifierProvider } from '../../notifier/global/user-notifier';

AppStyle.initMyStyle();
// Each test starts from an empty page.
afterEach(cleanup);
// jsdom has no scrolling; the router and the list virtualiser ask for it.
window.scrollTo = () => undefined;

/** Sets the viewport's width as the views read it, and tells them. */
export function setScreenWidth(width: number, height = 844): void {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  window.dispatchEvent(new Event('resize'));
}

/** A view of the kit in the app's theme, with no container or router around it. */
export function renderWithTheme(ui: ReactElement, options: { dark?: boolean } = {}): RenderResult {
  const theme = options.dark === true ? AppTheme.darkTheme : AppTheme.lightTheme;
  // As a wrapper, so that a rerender keeps the theme.
  return render(ui, {
    wrapper: ({ children }: { children: ReactNode }) => (
      <ThemeProvider theme={theme}>{children}</ThemeProvider>
    ),
  });
}

// jsdom has no PointerEvent; Testing Library then fires plain events without
// coordinates. A MouseEvent with the pointer fields is enough for the kit's drags.
class TestPointerEvent extends MouseEvent {
  readonly pointerId: number;
  readonly pointerType: string;

  constructor(type: string, init: PointerEventInit = {}) {
    super(type, init);
    this.pointerId = init.pointerId ?? 1;
    this.pointerType = init.pointerType ?? 'mouse';
  }
}

export function installPointerEvents(): void {
  if (typeof window !== 'undefined' && !('PointerEvent' in window)) {
    Object.defineProperty(window, 'PointerEvent', { configurable: true, value: TestPointerEvent });
  }
}

export interface StaffUserChanges {
  readonly role?: string;
  readonly hotelId?: number;
  readonly hotelName?: string | null;
  readonly withTickets?: boolean;
}

/** A signed-in member of the demo hotel; the administrator unless `role` says otherwise. */
export function staffUser(changes: StaffUserChanges = {}): UserModel {
  const hotelId = changes.hotelId ?? 1;
  return UserModel.fromJson({
    id: 1,
    name: 'Alice',
    email: 'admin@hotel-demo.test',
    phone: '0600000001',
    code_user: 'USR-ADM-001',
    role_name: changes.role ?? 'admin_hotel',
    hotel_id: hotelId,
    hotel_name: changes.hotelName === undefined ? 'Hôtel Tavro Démo' : changes.hotelName,
    hotel:
      changes.withTickets === false
        ? null
        : {
            hotel_id: hotelId,
            hotel_name: 'Hôtel Tavro Démo',
            code_hotel: 'HTD',
            created_at: '2024-01-01T09:00:00',
            modules: ['ticket_management'],
          },
  });
}

class FixedUser extends UserNotifier {
  constructor(private readonly user: UserModel | null) {
    super();
  }
  override build(): UserModel {
    return this.user as UserModel;
  }
}

class FixedTheme extends HomeThemeNotifier {
  constructor(private readonly dark: boolean) {
    super();
  }
  override build(): ClassTheme {
    const theme = ClassTheme.defaultTheme();
    return this.dark ? theme.copyWith('dark') : theme;
  }
}

interface CommonOptions {
  /** The navigation state of the first entry (a record pushed with the screen). */
  readonly state?: unknown;
  /** The signed-in user; the demo administrator by default, null for nobody. */
  readonly user?: UserModel | null;
  readonly overrides?: readonly ProviderOverride[];
  readonly dark?: boolean;
  /** The viewport's width; 1280 by default. */
  readonly width?: number;
}

interface OwnRouteOptions extends CommonOptions {
  readonly shell?: false;
  /** The location the screen opens at; the route pattern's own path by default. */
  readonly path?: string;
  /** The screen's route pattern, e.g. "/reservations/detail/:id"; any path by default. */
  readonly route?: string;
}

/**
 * A piece of the frame around every screen (menu, top bar, a panel they open): it is
 * drawn on every path, so it stays as the user moves, and it opens where a signed-in
 * user lands, the hotel's dashboard, unless `path` says otherwise.
 */
interface ShellOptions extends CommonOptions {
  readonly shell: true;
  readonly path?: string;
}

export type ScreenHarnessOptions = OwnRouteOptions | ShellOptions;

/** Where the frame opens when a test does not say. */
const SHELL_PATH = '/dashboard/hotel';

export interface ScreenHarness {
  readonly container: ProviderContainer;
  readonly router: ReturnType<typeof createMemoryRouter>;
  readonly view: RenderResult;
  /** Clicks and typing as a person does them. */
  readonly user: UserEvent;
  /** The router's current path with its query. */
  location(): string;
  go(path: string, state?: unknown): Promise<void>;
}

/** Where a screen navigates to outside its own route. */
function Elsewhere() {
  const location = useLocation();
  return <div data-testid="route-elsewhere" data-path={`${location.pathname}${location.search}`} />;
}

export function renderScreen(
  screen: ReactElement,
  options: ScreenHarnessOptions = {},
): ScreenHarness {
  setScreenWidth(options.width ?? 1280);
  EasyLoading.clearCalls();
  const user = options.user === undefined ? staffUser() : options.user;
  const container = resetContainer({
    overrides: [
      overrideWith(userNotifierProvider, () => new FixedUser(user)),
      overrideWith(homeThemeNotifierProvider, () => new FixedTheme(options.dark === true)),
      ...(options.overrides ?? []),
    ],
  });
  const route = options.shell === true ? '*' : (options.route ?? '*');
  const path = options.path ?? (options.shell === true ? SHELL_PATH : route === '*' ? '/' : route);
  const router = createMemoryRouter(
    [
      { path: route, element: screen },
      ...(route === '*' ? [] : [{ path: '*', element: <Elsewhere /> }]),
    ],
    {
      initialEntries: [
        {
          pathname: path.split('?')[0],
          search: path.includes('?') ? `?${path.split('?')[1]}` : '',
          state: options.state,
        },
      ],
    },
  );
  const theme = options.dark === true ? AppTheme.darkTheme : AppTheme.lightTheme;
  const view = render(
    <StrictMode>
      <ThemeProvider theme={theme}>
        <ThemeProvider theme={withFrenchTexts}>
          <ProviderScope container={container}>
            <RouterProvider router={router} />
            <EasyLoadingHost />
            <SnackBarHost />
          </ProviderScope>
        </ThemeProvider>
      </ThemeProvider>
    </StrictMode>,
  );
  return {
    container,
    router,
    view,
    user: userEvent.setup(),
    location: () => `${router.state.location.pathname}${router.state.location.search}`,
    go: async (to, state) => {
      await act(() => router.navigate(to, { state }));
    },
  };
}
