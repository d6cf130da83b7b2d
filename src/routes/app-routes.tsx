// The route tree of the one router: the redirect gate at its root, then the
// authentication shell, the three stand-alone pages and the main shell with the
// route table.
import {
  data,
  redirect,
  type DataRouter,
  type LoaderFunction,
  type RouteObject,
} from 'react-router';
import { startHotelState } from './hotel-state';
import { isKitPath, kitRoutes } from '../core/widgets/kit-gallery/kit-route';
import type { UserModel } from '../models/user/user-model';
import { decideRedirect } from './redirect-gate';
import {
  ACCESS_REFUSED_MESSAGE,
  isGuardedPath,
  isOfferedAt,
} from '../core/navigation/route-access';
import { mainShellRoutes } from './route-table';
import { NotFoundPage, RootOutlet, RouteLoadingFallback, RouterErrorPage } from './router-pages';

/** What the gate reads of the store of the sign-in state, on every navigation. */
export interface SessionReader {
  getIsLogin(): boolean;
  getHasSeenOnboarding(): boolean;
  getUserProfile(): UserModel | null;
}

export interface AppRouteOptions {
  readonly session: () => SessionReader;
}

export interface RecorderOptions extends AppRouteOptions {
  /** Records a location reached in the navigation history. */
  readonly recordGo: (location: string) => void;
}

type RouterLike = Pick<DataRouter, 'subscribe'>;

/**
 * Records every location the gate let through once the router shows it: a page that
 * matched a route and was not refused. The onboarding, shown before anything else,
 * is not recorded.
 */
export function recordReachedLocations(router: RouterLike, options: RecorderOptions): () => void {
  let lastKey: string | null = null;
  return router.subscribe((state) => {
    if (state.navigation.state !== 'idle' || state.location.key === lastKey) return;
    lastKey = state.location.key;
    if (!options.session().getHasSeenOnboarding() || state.errors !== null) return;
    const leaf = state.matches[state.matches.length - 1]?.route;
    if (leaf === undefined || leaf.id === NOT_FOUND_ID) return;
    options.recordGo(state.location.pathname);
  });
}

/**
 * Moves the browser's address to where the gate would send it before the router
 * starts, so that the first page is drawn without a detour through a redirect.
 */
export function settleFirstLocation(session: SessionReader): void {
  if (isKitPath(window.location.pathname)) return;
  for (let hop = 0; hop < 5; hop++) {
    const decision = decideRedirect({
      path: window.location.pathname,
      hasSeenOnboarding: session.getHasSeenOnboarding(),
      isLogin: session.getIsLogin(),
    });
    if (decision.kind !== 'redirect') return;
    window.history.replaceState(window.history.state, '', decision.to);
  }
}

const NOT_FOUND_ID = 'not-found';

export function appRoutes(options: AppRouteOptions): RouteObject[] {
  // The page of a hidden menu entry is refused before its screen is shown; the
  // address is judged as the router matched it, on full loads and in-app moves alike.
  const guard: LoaderFunction = ({ request }) => {
    const user = options.session().getUserProfile();
    if (user !== null && !isOfferedAt(tree, new URL(request.url).pathname, user)) {
      throw data(ACCESS_REFUSED_MESSAGE, { status: 403 });
    }
    return null;
  };

  const gate: LoaderFunction = ({ request }) => {
    const session = options.session();
    const decision = decideRedirect({
      path: new URL(request.url).pathname,
      hasSeenOnboarding: session.getHasSeenOnboarding(),
      isLogin: session.getIsLogin(),
    });
    return decision.kind === 'redirect' ? redirect(decision.to) : null;
  };

  const tree: RouteObject[] = [
    // Development and test builds only, outside the gate.
    ...kitRoutes,
    {
      id: 'root',
      loader: gate,
      // The gate runs before every navigation, not only when the root is new.
      shouldRevalidate: () => true,
      element: <RootOutlet />,
      errorElement: <RouterErrorPage />,
      hydrateFallbackElement: <RouteLoadingFallback />,
      children: [
        {
          id: 'auth-shell',
          // The sign-in page loads in a chunk of its own: the form of the page's markup
          // takes typing meanwhile, and a signed-in start never loads it.
          lazy: async () => ({
            Component: (await import('../features/auth/auth-layout')).AuthShell,
          }),
          children: [
            {
              path: '/auth/login',
              lazy: async () => ({
                Component: (await import('../features/auth/login-screen')).LoginScreen,
              }),
            },
            {
              path: '/auth/forgot-password',
              lazy: async () => ({
                Component: (await import('../features/auth/reset-password')).ResetPassword,
              }),
            },
          ],
        },
        {
          path: '/onboarding',
          lazy: async () => ({
            Component: (await import('../features/initial/on-boarding-screen')).OnBoardingScreen,
          }),
        },
        {
          path: '/splashScreen',
          lazy: async () => ({
            Component: (await import('../features/initial/splash-loading-page')).SplashLoadingPage,
          }),
        },
        {
          path: '/privacyPolicyScreen',
          lazy: async () => ({
            Component: (await import('../features/auth/privacy-policy-screen')).PrivacyPolicyScreen,
          }),
        },
        {
          id: 'main-shell',
          lazy: async () => {
            const [frame] = await Promise.all([
              import('../features/layout/main-shell-layout'),
              startHotelState(),
            ]);
            return { Component: frame.MainShellLayout };
          },
          children: mainShellRoutes({
            guard,
            isGuarded: isGuardedPath,
            errorElement: <RouterErrorPage />,
          }),
        },
        { id: NOT_FOUND_ID, path: '*', element: <NotFoundPage /> },
      ],
    },
  ];
  return tree;
}
