/*
 * Checks the main shell's route table by matching sample addresses with React Router's own
 * matcher, so the expected screens and parameters come from the same ranking the app navigates by.
 * The routes are built once, without options, so none carries a guard, and the cases share them
 * without changing them. Matching runs no loader and no lazy function; the last case alone loads a
 * screen, by calling a route's lazy function itself.
 */
import { matchRoutes, type RouteObject } from 'react-router';
import { describe, expect, it } from 'vitest';
import { listeRoutes, mainShellRoutes, parameterRoutes, type RouteHandle } from './route-table';

/**
 * A development build is assumed: with the test screen left out the counts would be 36 and 59
 * instead of 37 and 60.
 */
const routes = mainShellRoutes();

function screenAt(location: string): { screen: string; params: Record<string, string> } | null {
  const match = matchRoutes(routes, location);
  if (match === null) return null;
  // Matches run from parent to child, so the last is the page itself. The table is flat here,
  // which makes it the sole entry too.
  const last = match[match.length - 1];
  return {
    screen: (last.route.handle as RouteHandle).screen,
    params: last.params as Record<string, string>,
  };
}

describe('the route table', () => {
  it('has the 37 plain routes (the test screen in development builds), then 23 with a parameter', () => {
    expect(listeRoutes).toHaveLength(37);
    expect(parameterRoutes).toHaveLength(23);
    expect(routes).toHaveLength(60);
  });

  it('names every route by its own path', () => {
    for (const route of routes) {
      expect(route.id).toBe(route.path);
      expect((route.handle as RouteHandle).name).toBe(route.path);
    }
    // The router needs distinct ids, and a path entered twice would give one id twice. The set
    // drops duplicates, so its size then falls below the number of routes.
    expect(new Set(routes.map((r) => r.id)).size).toBe(routes.length);
  });

  it.each([
    ['/inventory/movements/add', 'AddStockMovementPage', {}],
    ['/inventory/movements/7/edit', 'AddStockMovementPage', { id: '7' }],
    ['/inventory/IT-02-20240501-AB12/edit', 'AddInventoryItemPage', { id: 'IT-02-20240501-AB12' }],
    ['/inventory/movements', 'InventoryListMovement', {}],
    ['/inventory/5/details', 'DetailItem', { id: '5' }],
    ['/inventory/movements/5/detail', 'DetailStockMovement', { id: '5' }],
    ['/booking/edit/12', 'AddBookingPage', { id: '12' }],
    ['/reservations/new/12', 'AddBookingPage', { id: '12' }],
    ['/reservations/room-list', 'ListRoomBooking', {}],
    ['/reservations/vouchers', 'BookingListVoucher', {}],
    ['/reservations/vouchers/use', 'BookingUseStayVoucher', {}],
    [
      '/reservations/vouchers/new/BK-20240501-ABC123',
      'BookingStayVoucher',
      { id: 'BK-20240501-ABC123' },
    ],
    ['/reservations/detail/BK-20240501-ABC123', 'BookingDetail', { id: 'BK-20240501-ABC123' }],
    ['/rooms/type-room', 'TypeRoom', {}],
    ['/rooms/type-room-add', 'AddEditType', {}],
    ['/rooms/type-room/edit/3', 'AddEditType', { id: '3' }],
    ['/finance/details/income_day', 'DetailDateRapport', { date: 'income_day' }],
    ['/finance/manualTransaction/add', 'AddManualTransactionScreen', {}],
    ['/finance/manualTransaction/TR-1/edit', 'AddManualTransactionScreen', { id: 'TR-1' }],
    ['/finance/42/detail', 'FinanceDetail', { id: '42' }],
    ['/hotels/create', 'AddEditHotel', {}],
    ['/hotels/HTL-DEMO/edit', 'AddEditHotel', { id: 'HTL-DEMO' }],
    ['/staff/user/9/detail', 'TeamSeeMore', { id: '9' }],
    ['/access-points/edit/1714640000123', 'AccessPointCreate', { id: '1714640000123' }],
  ])('opens %s on %s', (location, screen, params) => {
    // Exact equality also catches a stray parameter: a plain route must give an empty object, and
    // numbers such as 7 must arrive as the text '7'.
    expect(screenAt(location)).toEqual({ screen, params });
  });

  it.each(['/rooms/detail', '/reservations/detail/', '/finance/details', '/staff/planning/view/3'])(
    'matches nothing at %s (a required parameter is missing, or no such route)',
    (location) => {
      expect(screenAt(location)).toBeNull();
    },
  );

  it.each([
    ['/reservations/detail/:id', 'fade'],
    ['/clients/view/:id', 'none'],
    ['/finance/details/:date', 'fade'],
    ['/booking/edit/:id', 'none'],
    ['/dashboard/hotel', 'none'],
  ])('gives %s the page kind %s', (path, kind) => {
    const route = routes.find((r: RouteObject) => r.path === path);
    // A path that is absent from the table leaves the handle undefined, so this read throws and
    // the case fails.
    expect((route?.handle as RouteHandle).pageKind).toBe(kind);
  });

  // Importing a screen transforms its whole module graph: seconds on a busy machine.
  it('loads the screen of a route from its own chunk', { timeout: 30_000 }, async () => {
    const route = routes.find((r) => r.path === '/tickets/history');
    // React Router also accepts an object for lazy; the cast relies on toRoute giving the function
    // form.
    const lazy = route?.lazy as () => Promise<{ Component: { name: string } }>;
    // The component's own name shows here because this route is plain. A parameter route would
    // give RecordScreen, the wrapper from freshPerRecord.
    expect((await lazy()).Component.name).toBe('HistoriqueTicket');
  });
});
