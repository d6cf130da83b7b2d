/*
 * Checks the page-access rules against the app's own route table. Users are built from fixtures
 * with a chosen role and module list, then judged by isOfferedTo for a plain path, or by
 * isOfferedAt for an address the router matches first. Tests that use the shared tree therefore
 * depend on the route patterns as well as on the rules.
 */
import { describe, expect, it } from 'vitest';
import { fixtures } from '../../models/fixtures';
import { UserModel } from '../../models/user/user-model';
import { Global } from '../services/global';
import { canEditBookings } from './booking-rights';
import { appRoutes } from '../../routes/app-routes';
import {
  chartsLongPeriods,
  guardingEntry,
  isGuardedPath,
  isOfferedAt,
  isOfferedTo,
  matchedRoutePath,
  seesMonthlyFigures,
} from './route-access';

/**
 * The overrides come after the spreads so that they replace the fixture's values. The ticket
 * module is present by default, so a test about a missing module must pass an empty list.
 */
function user(roleName: string, modules: readonly string[] = ['ticket_management']): UserModel {
  return UserModel.fromJson({
    ...fixtures.userModel,
    role_name: roleName,
    hotel: { ...fixtures.hotelModel, modules },
  });
}

// The routes as the router reads them.
const tree = appRoutes({ session: () => Global.hiveService });

describe('pages the menu does not offer', () => {
  // '/staffroom' stays open because the prefix '/staff' matches only the exact path or one that
  // continues with a slash.
  it.each([
    ['/staff', 'receptionniste_hotel', false],
    ['/staff/add', 'comptable', false],
    ['/staff/user/3/detail', 'entretien_hotel', false],
    ['/staff/planning', 'manager_hotel', true],
    ['/hotels', 'manager_hotel', false],
    ['/hotels/HTL-DEMO/edit', 'manager_hotel', false],
    ['/hotels/create', 'admin_hotel', true],
    ['/tickets-access', 'admin_hotel', true],
    ['/tickets/create', 'receptionniste_hotel', true],
    ['/dashboard/hotel', 'comptable', true],
    ['/edit-user', 'entretien_hotel', true],
    ['/staffroom', 'comptable', true],
  ])('%s for %s: offered %s', (path, role, offered) => {
    expect(isOfferedTo(path, user(role))).toBe(offered);
  });

  // The administrator is offered '/tickets-access' when the module is present, so a refusal here
  // comes from the empty module list and not from the role.
  it.each(['/tickets-access', '/access-points/list', '/access-points/edit/4', '/tickets/history'])(
    'refuses %s when the hotel lacks the ticket module',
    (path) => {
      expect(isOfferedTo(path, user('admin_hotel', []))).toBe(false);
      expect(guardingEntry(path)?.label).toBe('Tickets & Accès');
    },
  );
});

describe('addresses spelled otherwise than the route', () => {
  // Read as the router reads them; the catch-all stands for "no page of the menu".
  const roles = [
    'admin_hotel',
    'manager_hotel',
    'receptionniste_hotel',
    'entretien_hotel',
    'comptable',
  ];
  // Each address is paired with the pattern it must match. '%73' decodes to 's', so '/%73taff' is
  // '/staff', while an encoded slash stays inside its segment and '3%2F..%2F' is still one id.
  // Doubled slashes and dot segments match no page and end at '*'.
  const variants: readonly (readonly [string, string])[] = [
    ['/STAFF/ADD', '/staff/add'],
    ['/%73taff', '/staff'],
    ['/Staff/', '/staff'],
    ['/staff///', '/staff'],
    ['/sTaFf/User/3/Detail', '/staff/user/:id/detail'],
    ['/staff/user/3%2F..%2F/detail', '/staff/user/:id/detail'],
    ['/HOTELS', '/hotels'],
    ['/Hotels/Create', '/hotels/create'],
    ['/%68otels', '/hotels'],
    ['/%48OTELS/HTL-DEMO/EDIT/', '/hotels/:id/edit'],
    ['/Tickets-Access', '/tickets-access'],
    ['/ACCESS-POINTS/list', '/access-points/list'],
    ['/%74ickets/history', '/tickets/history'],
    ['/staff//add', '*'],
    ['//staff', '*'],
    ['/x/../staff', '*'],
    ['/./hotels', '*'],
    ['/%2Fstaff', '*'],
  ];
  // Five roles times eighteen spellings give ninety cases.
  const cases = roles.flatMap((role) =>
    variants.map(([address, route]) => [role, address, route] as const),
  );

  it.each(cases)('%s at %s: judged as %s', (role, address, route) => {
    expect(matchedRoutePath(tree, address)).toBe(route);
    const member = user(role, []);
    // Comparing with isOfferedTo holds only while none of these patterns has an address rule,
    // since isOfferedAt applies those rules on top of the menu's.
    expect(isOfferedAt(tree, address, member)).toBe(isOfferedTo(route, member));
  });

  // Fixed refusals, because the comparison above would also pass if both functions wrongly said
  // yes.
  it.each([
    ['receptionniste_hotel', '/STAFF/ADD'],
    ['comptable', '/%73taff'],
    ['manager_hotel', '/Hotels/Create'],
    ['entretien_hotel', '/%68otels/'],
    ['admin_hotel', '/Tickets-Access'],
  ])('refuses %s the page at %s', (role, address) => {
    expect(isOfferedAt(tree, address, user(role, []))).toBe(false);
  });
});

describe('the dashboard’s role rules', () => {
  // The date parameter is compared in lower case, so 'MONTH_VALUE' is refused like 'month_value';
  // a receptionist keeps any other value, such as 'income_day'.
  it.each([
    ['receptionniste_hotel', '/finance/details/month_value', false],
    ['receptionniste_hotel', '/Finance/Details/MONTH_VALUE', false],
    ['receptionniste_hotel', '/finance/details/month_value/', false],
    ['receptionniste_hotel', '/finance/details/income_day', true],
    ['receptionniste_hotel', '/finance/details/2025-03-14', true],
    ['manager_hotel', '/finance/details/month_value', true],
    ['comptable', '/finance/details/month_value', true],
    ['admin_hotel', '/finance/details/month_value', true],
  ])('%s at %s: offered %s', (role, address, offered) => {
    expect(isOfferedAt(tree, address, user(role))).toBe(offered);
  });

  it('the month’s detail route carries the guard', () => {
    // isGuardedPath expects the route's pattern: address rules are compared by equality, so a
    // concrete address such as '/finance/details/month_value' would count as unguarded.
    expect(isGuardedPath('/finance/details/:date')).toBe(true);
    expect(isGuardedPath('/dashboard/hotel')).toBe(false);
  });

  // The manager's row separates the two rules: monthly figures are shown, but long chart periods
  // are not.
  it.each([
    ['admin_hotel', true, true],
    ['manager_hotel', true, false],
    ['receptionniste_hotel', false, false],
    ['entretien_hotel', true, true],
    ['comptable', true, true],
  ])('%s: monthly figures %s, long chart periods %s', (role, monthly, long) => {
    expect([seesMonthlyFigures(user(role)), chartsLongPeriods(user(role))]).toEqual([
      monthly,
      long,
    ]);
  });
});

describe('the reservation edit form', () => {
  const addresses = [
    '/reservations/edit/BK-20250301-AB12CD',
    '/RESERVATIONS/EDIT/BK-20250301-AB12CD',
    '/%72eservations/edit/BK-1/',
    '/Reservations/Edit/BK-1%2F..%2F',
  ];
  const roles: readonly [string, boolean][] = [
    ['admin_hotel', true],
    ['manager_hotel', true],
    ['receptionniste_hotel', false],
    ['entretien_hotel', false],
    ['comptable', false],
  ];
  const cases = roles.flatMap(([role, editor]) =>
    addresses.map((address) => [role, address, editor] as const),
  );

  it.each(cases)(
    '%s at %s: offered %s, as the detail page offers "Modifier"',
    (role, address, editor) => {
      const member = user(role);
      expect(matchedRoutePath(tree, address)).toBe('/reservations/edit/:id');
      expect(isOfferedAt(tree, address, member)).toBe(editor);
      // The route and the shared editing rule must give the same answer, or a button could lead to
      // a refused page.
      expect(canEditBookings(member)).toBe(editor);
    },
  );

  // A receptionist is refused the edit form, so being let in here shows that the rule does not
  // spill over to neighbouring reservation pages.
  it('leaves the detail and renew pages open to every role', () => {
    expect(isGuardedPath('/reservations/edit/:id')).toBe(true);
    for (const path of ['/reservations/detail/BK-1', '/reservations/renew/BK-1']) {
      expect(isOfferedAt(tree, path, user('receptionniste_hotel'))).toBe(true);
    }
  });
});
