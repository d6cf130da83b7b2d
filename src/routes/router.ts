// The application's one router, a module-level instance made after start-up has
// opened the key-value box (the gate reads it at the very first navigation). The
// HTTP client and the push handlers reach it through the router's slot.
import { createBrowserRouter, generatePath, type NavigateOptions } from 'react-router';
import { setRouter } from '../core/http/http-seams';
import { Global } from '../core/services/global';
import { getContainer, Provider } from '../core/state';
import { appRoutes, recordReachedLocations, settleFirstLocation } from './app-routes';
import { navigationHistoryNotifierProvider } from '../notifier/navigation/navigation-history-notifier';

export type AppRouter = ReturnType<typeof createBrowserRouter>;

let instance: AppRouter | null = null;

function makeRouter(): AppRouter {
  const session = () => Global.hiveService;
  settleFirstLocation(session());
  const router = createBrowserRouter(appRoutes({ session }));
  recordReachedLocations(router, {
    session,
    // Read, not watched: the history lives as long as the app.
    recordGo: (location) =>
      getContainer().read(navigationHistoryNotifierProvider.notifier).recordGo(location),
  });
  setRouter({
    location: () => router.state.location.pathname,
    replace: (path) => void router.navigate(path, { replace: true }),
    go: (path) => void router.navigate(path),
  });
  return router;
}

/** The router, made at first use. */
export function getRouter(): AppRouter {
  instance ??= makeRouter();
  return instance;
}

/** The router as a provider kept for the app's life; the root view and the menus watch it. */
export const routerProvider = Provider(() => getRouter(), { name: 'routerProvider', scope: 'app' });

type PathParams = Record<string, string>;

/**
 * Goes to a route by its name (its path pattern) with the path parameters, e.g.
 * `goNamed('/reservations/detail/:id', { id: code })`. A parameter travels as text.
 */
export function goNamed(name: string, params: PathParams = {}, options?: NavigateOptions): void {
  void getRouter().navigate(locationOf(name, params), options);
}

/** The location of a named route; a missing required parameter fails. */
export function locationOf(name: string, params: PathParams = {}): string {
  return generatePath(name, params);
}
