// Which pages a signed-in user may open. The menu decides what a role and the
// hotel's modules offer; a page that belongs to a hidden menu entry is refused by
// the router too, so typing its address does not get around the menu.
import { matchRoutes, type RouteObject } from 'react-router';
import {
  navigationItemsManagerAll,
  type NavigationItem,
} from '../models/navigation/navigation-model';
import type { UserModel } from '../models/user/user-model';

export const ACCESS_REFUSED_TITLE = 'Accès refusé';
export const ACCESS_REFUSED_MESSAGE =
  "Cette page ne fait pas partie de votre menu : votre rôle ou les modules de votre hôtel n'y donnent pas accès.";

// Each guarded menu entry with the path prefixes of the pages under it.
const SECTIONS: readonly { readonly entry: string; readonly prefixes: readonly string[] }[] = [
  { entry: '/tickets-access', prefixes: ['/tickets-access', '/access-points/', '/tickets/'] },
  { entry: '/staff', prefixes: ['/staff'] },
  { entry: '/hotels', prefixes: ['/hotels'] },
];

function within(path: string, prefix: string): boolean {
  if (prefix.endsWith('/')) return path.startsWith(prefix);
  return path === prefix || path.startsWith(`${prefix}/`);
}

/** The menu entry whose rule guards a route path or location, or null for an open page. */
export function guardingEntry(path: string): NavigationItem | null {
  const section = SECTIONS.find(({ prefixes }) => prefixes.some((p) => within(path, p)));
  if (section === undefined) return null;
  return navigationItemsManagerAll().find((item) => item.route === section.entry) ?? null;
}

/** True when the user's menu offers the page at this path. */
export function isOfferedTo(path: string, user: UserModel): boolean {
  return guardingEntry(path)?.isShownTo(user) ?? true;
}

/**
 * The path pattern of the route the router shows at an address, found by the
 * router's own matching (letter case ignored, percent-encoding decoded, trailing
 * slashes dropped), so the guard never judges a spelling the router reads otherwise.
 * Null when no route matches.
 */
export function matchedRoutePath(routes: RouteObject[], pathname: string): string | null {
  return matchRoutes(routes, pathname)?.at(-1)?.route.path ?? null;
}

/** True when the user's menu offers the page the router shows at this address. */
export function isOfferedAt(routes: RouteObject[], pathname: string, user: UserModel): boolean {
  return isOfferedTo(matchedRoutePath(routes, pathname) ?? pathname, user);
}
