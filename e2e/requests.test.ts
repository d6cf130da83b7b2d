// What opening a screen asks the backend, counted at the double's journal: each read
// once. A screen opened by its address starts the app afresh, so its row holds the
// shell's own reads too; a screen opened from another shows only what it adds.
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';
import { e2eHarness, type Width } from './support/harness';
import { goInApp, openSignedIn, signIn } from './support/sign-in';

const e2e = e2eHarness();

const HOTEL = 1;
const TIMEOUT = 20_000;
/** A screen has finished opening once nothing more reached the double for this long. */
const QUIET_MS = 2_000;

type Counts = Readonly<Record<string, number>>;

/** What the shell reads at every start: the permission catalogue and the fresh profile. */
const SHELL: Counts = { '/api/permissions': 1, '/api/user': 1 };

const DASHBOARD: Counts = {
  '/api/dashboard-stats': 1,
  '/api/dashboard-stats/revenus-chart': 1,
  '/api/dashboard-stats/booking-chart': 1,
  '/api/dashboard-stats/booking-payement': 1,
  '/api/dashboard-stats/booking-platform': 1,
  '/api/hotel-tasks': 1,
  // Refreshed for the other screens.
  '/api/rooms': 1,
  '/api/bookings': 1,
};

/** The first guest of the directory's first page. */
function firstGuestId(): number {
  const [guest] = e2e.backend.store.clients
    .where((client) => client.hotel_id === HOTEL)
    .sort((a, b) => a.name.localeCompare(b.name, 'fr'));
  return guest.id;
}

/** Waits until nothing new reached the double for QUIET_MS. */
async function settled(): Promise<void> {
  let seen = -1;
  for (;;) {
    const now = e2e.backend.journal.all().length;
    if (now === seen) return;
    seen = now;
    await new Promise((resolve) => setTimeout(resolve, QUIET_MS));
  }
}

/** The reads since the journal was cleared, by path, and any read sent twice alike. */
function reads(): { byPath: Counts; repeated: string[] } {
  const byPath: Record<string, number> = {};
  const alike = new Map<string, number>();
  for (const entry of e2e.backend.journal.all()) {
    if (entry.method !== 'GET') continue;
    byPath[entry.path] = (byPath[entry.path] ?? 0) + 1;
    const key = `${entry.path} ${JSON.stringify(entry.query)}`;
    alike.set(key, (alike.get(key) ?? 0) + 1);
  }
  const repeated = [...alike].filter(([, count]) => count > 1).map(([key]) => key);
  return { byPath, repeated };
}

function sorted(counts: Counts): Counts {
  return Object.fromEntries(Object.entries(counts).sort(([a], [b]) => a.localeCompare(b)));
}

/** Opens the screen, waits for it and for the double to fall quiet, and checks the reads. */
async function expectReads(
  page: Page,
  open: () => Promise<void>,
  testId: string,
  expected: Counts,
): Promise<void> {
  e2e.backend.journal.clear();
  await open();
  await page.getByTestId(testId).first().waitFor({ timeout: TIMEOUT });
  await settled();
  const { byPath, repeated } = reads();
  assert.deepEqual(repeated, [], 'no read sent twice alike');
  assert.deepEqual(sorted(byPath), sorted(expected));
}

/** How the screen is reached once the journal is cleared. */
type Start =
  /** Signed out on the sign-in form: the opening is the sign-in itself. */
  | { readonly kind: 'sign-in' }
  /** Signed in: the app starts afresh at the screen's address, with the shell's reads. */
  | { readonly kind: 'address' }
  /** Signed in on `from` with its rows shown (`fromReady`): the opening goes in the app. */
  | { readonly kind: 'in-app'; readonly from: string; readonly fromReady: string };

interface Case {
  readonly name: string;
  readonly width: Width;
  readonly start: Start;
  readonly path: () => string;
  readonly testId: string;
  /** Every read the journal holds once the opening is over. */
  readonly reads: Counts;
}

const ADDRESS = { kind: 'address' } as const;
const fromScreen = (from: string, fromReady: string) =>
  ({ kind: 'in-app', from, fromReady }) as const;

/** A screen opened by its address at 1280 px: the shell's reads, then its own. */
function byAddress(what: string, path: string | (() => string), testId: string, own: Counts): Case {
  return {
    name: `${what}, opened by its address`,
    width: 1280,
    start: ADDRESS,
    path: typeof path === 'string' ? () => path : path,
    testId,
    reads: { ...SHELL, ...own },
  };
}

const CASES: readonly Case[] = [
  ...([390, 1280] as const).map((width): Case => ({
    name: `signing in opens the dashboard with each read once, at ${width} px`,
    width,
    start: { kind: 'sign-in' },
    path: () => '/dashboard/hotel',
    testId: 'dashboard-screen',
    reads: { ...SHELL, ...DASHBOARD },
  })),
  byAddress('the dashboard', '/dashboard/hotel', 'dashboard-screen', DASHBOARD),
  byAddress('the reservations', '/reservations', 'booking-screen', { '/api/bookings': 1 }),
  byAddress('the rooms', '/rooms', 'room-list-screen', { '/api/rooms': 1 }),
  byAddress('the room types', '/rooms/type-room', 'room-types-screen', { '/api/rooms-type': 1 }),
  byAddress('the guests', '/clients', 'client-list-screen', { '/api/clients': 1 }),
  byAddress('a guest’s history', () => `/clients/view/${firstGuestId()}`, 'client-detail', {
    '/api/clients': 1,
    '/api/clients/show': 1,
  }),
  byAddress('the finance report', '/finance/overview', 'rapport-transaction', {
    '/api/financials': 1,
  }),
  byAddress('the report by date', '/finance/details/month_value', 'detail-date-rapport', {
    '/api/financials/by-date-range': 1,
  }),
  byAddress('the statistics', '/reservations/stats', 'booking-stats-screen', {
    '/api/bookings/stats': 1,
  }),
  byAddress('the team', '/staff', 'team-list', { '/api/teams': 1 }),
  byAddress('the week’s schedule', '/staff/planning', 'planning-team', {
    [`/api/hotels/${HOTEL}/schedules-by-week`]: 1,
  }),
  byAddress('the hotels', '/hotels', 'hotel-screen', { '/api/hotels': 1 }),
  byAddress('the inventory', '/inventory/list', 'item-screen-view', { '/api/inventories': 1 }),
  byAddress('the stock movements', '/inventory/movements', 'inventory-list-movement', {
    '/api/stock-movements': 1,
  }),
  byAddress('the manual transactions', '/transactions', 'transaction-manuel-screen', {
    '/api/transactions-manual': 1,
  }),
  byAddress('the stay vouchers', '/reservations/vouchers', 'voucher-list-screen', {
    '/api/stay-vouchers': 1,
  }),
  byAddress('the access points', '/access-points/list', 'access-point-list', {
    '/api/access-points': 1,
  }),
  {
    name: 'a guest’s history, from the guests',
    width: 1280,
    start: fromScreen('/clients', '[data-testid="client-table"] tbody tr'),
    path: () => `/clients/view/${firstGuestId()}`,
    testId: 'client-detail',
    reads: { '/api/clients/show': 1 },
  },
  {
    name: 'the report by date, from the finance report',
    width: 1280,
    start: fromScreen('/finance/overview', '[data-testid="rapport-transaction"]'),
    path: () => '/finance/details/month_value',
    testId: 'detail-date-rapport',
    reads: { '/api/financials/by-date-range': 1 },
  },
  {
    name: 'the statistics, from the reservations',
    width: 1280,
    start: fromScreen('/reservations', '[data-testid="booking-screen"]'),
    path: () => '/reservations/stats',
    testId: 'booking-stats-screen',
    reads: { '/api/bookings/stats': 1 },
  },
  {
    name: 'the stay vouchers, seen before',
    width: 1280,
    start: fromScreen('/reservations/vouchers', '[data-testid="voucher-list"]'),
    path: () => '/reservations/vouchers',
    testId: 'voucher-list-screen',
    reads: { '/api/stay-vouchers': 1 },
  },
  {
    name: 'the dashboard, back from the reservations',
    width: 1280,
    start: fromScreen('/reservations', '[data-testid="booking-screen"]'),
    path: () => '/dashboard/hotel',
    testId: 'dashboard-screen',
    reads: {
      '/api/dashboard-stats/revenus-chart': 1,
      '/api/dashboard-stats/booking-chart': 1,
      '/api/dashboard-stats/booking-payement': 1,
      '/api/rooms': 1,
      '/api/bookings': 1,
    },
  },
];

/** Brings the page to where the case's opening starts, and returns that opening. */
async function startOf(page: Page, row: Case): Promise<() => Promise<void>> {
  const start = row.start;
  if (start.kind === 'sign-in') {
    await page.evaluate(() => localStorage.setItem('hotel_tavro_app:hasSeenOnboarding', 'true'));
    await page.goto(new URL('/auth/login', e2e.appUrl).href);
    return () => signIn(e2e, page, 'admin_hotel');
  }
  if (start.kind === 'address') {
    await settled();
    return async () => {
      await page.goto(new URL(row.path(), e2e.appUrl).href);
    };
  }
  await goInApp(page, start.from);
  await page.locator(start.fromReady).first().waitFor({ timeout: TIMEOUT });
  await settled();
  if (start.from === row.path()) {
    // Seen before: leave it for another screen, then come back.
    await goInApp(page, '/rooms');
    await page.getByTestId('room-list-screen').waitFor({ timeout: TIMEOUT });
    await settled();
  }
  return () => goInApp(page, row.path());
}

describe('each screen asks for what it shows once', () => {
  for (const row of CASES) {
    e2e.test(row.name, async () => {
      const page =
        row.start.kind === 'sign-in'
          ? await e2e.openPage(row.width)
          : await openSignedIn(e2e, row.width);
      const open = await startOf(page, row);
      await expectReads(page, open, row.testId, row.reads);
    });
  }
});
