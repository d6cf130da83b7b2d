// Which pages a signed-in user may open. The menu decides what a role and the
// hotel's modules offer; a page that belongs to a hidden menu entry is refused by
// the router too, so typing its address does not get around the menu.
import { matchRoutes, type RouteObject } from 'react-router';
import {
  navigationItemsManagerAll,
  type NavigationItem,
} from '../../models/navigation/navigation-model';
import type { UserModel } from '../../models/user/user-model';
import { canEditBookings } from './booking-rights';
import { editsManualTransactions } from './manual-transaction-rights';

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

// The dashboard's role rules. Receptionists see no monthly amounts, so the month's
// financial detail behind the card "Mensuel" is refused to them as well; receptionists
// and managers chart only the day and the week.
export const MONTH_DETAIL_DATE = 'month_value';

/** The month's income and expenses are shown to this user. */
export function seesMonthlyFigures(user: UserModel | null): boolean {
  return user !== null && !user.isReceptionist;
}

/** The revenue chart offers this user the month, last month and the year too. */
export function chartsLongPeriods(user: UserModel | null): boolean {
  return user !== null && !user.isReceptionist && !user.isManager;
}

// Pages refused by what the address names, not by a menu entry.
const ADDRESS_RULES: readonly {
  readonly path: string;
  readonly allows: (
    params: Readonly<Record<string, string | undefined>>,
    user: UserModel,
  ) => boolean;
}[] = [
  {
    path: '/finance/details/:date',
    allows: (params, user) =>
      params.date?.trim().toLowerCase() !== MONTH_DETAIL_DATE || seesMonthlyFigures(user),
  },
  // Edit forms: the same rule as the buttons that lead to them.
  {
    path: '/finance/manualTransaction/:id/edit',
    allows: (_params, user) => editsManualTransactions(user),
  },
  { path: '/reservations/edit/:id', allows: (_params, user) => canEditBookings(user) },
];

/** True when a route path needs the router's guard: a menu entry or an address rule judges it. */
export function isGuardedPath(path: string): boolean {
  return guardingEntry(path) !== null || ADDRESS_RULES.some((rule) => rule.path === path);
}

/** True when the user's menu offers the page the router shows at this address. */
export function isOfferedAt(routes: RouteObject[], pathname: string, user: UserModel): boolean {
  const match = matchRoutes(routes, pathname)?.at(-1);
  const path = match?.route.path ?? pathname;
  if (!isOfferedTo(path, user)) return false;
  const params = match?.params ?? {};
  return ADDRESS_RULES.every((rule) => rule.path !== path || rule.allows(params, user));
}
