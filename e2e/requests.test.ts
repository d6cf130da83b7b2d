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

interface Opening {
  readonly screen: string;
  readonly path: () => string;
  readonly testId: string;
  readonly reads: Counts;
}

const OPENINGS: readonly Opening[] = [
  {
    screen: 'the dashboard',
    path: () => '/dashboard/hotel',
    testId: 'dashboard-screen',
    reads: DASHBOARD,
  },
  {
    screen: 'the reservations',
    path: () => '/reservations',
    testId: 'booking-screen',
    reads: { '/api/bookings': 1 },
  },
  {
    screen: 'the rooms',
    path: () => '/rooms',
    testId: 'room-list-screen',
    reads: { '/api/rooms': 1 },
  },
  {
    screen: 'the room types',
    path: () => '/rooms/type-room',
    testId: 'room-types-screen',
    reads: { '/api/rooms-type': 1 },
  },
  {
    screen: 'the guests',
    path: () => '/clients',
    testId: 'client-list-screen',
    reads: { '/api/clients': 1 },
  },
  {
    screen: 'a guest’s history',
    path: () => `/clients/view/${firstGuestId()}`,
    testId: 'client-detail',
    reads: { '/api/clients': 1, '/api/clients/show': 1 },
  },
  {
    screen: 'the finance report',
    path: () => '/finance/overview',
    testId: 'rapport-transaction',
    reads: { '/api/financials': 1 },
  },
  {
    screen: 'the report by date',
    path: () => '/finance/details/month_value',
    testId: 'detail-date-rapport',
    reads: { '/api/financials/by-date-range': 1 },
  },
  {
    screen: 'the statistics',
    path: () => '/reservations/stats',
    testId: 'booking-stats-screen',
    reads: { '/api/bookings/stats': 1 },
  },
  { screen: 'the team', path: () => '/staff', testId: 'team-list', reads: { '/api/teams': 1 } },
  {
    screen: 'the week’s schedule',
    path: () => '/staff/planning',
    testId: 'planning-team',
    reads: { [`/api/hotels/${HOTEL}/schedules-by-week`]: 1 },
  },
  {
    screen: 'the hotels',
    path: () => '/hotels',
    testId: 'hotel-screen',
    reads: { '/api/hotels': 1 },
  },
  {
    screen: 'the inventory',
    path: () => '/inventory/list',
    testId: 'item-screen-view',
    reads: { '/api/inventories': 1 },
  },
  {
    screen: 'the stock movements',
    path: () => '/inventory/movements',
    testId: 'inventory-list-movement',
    reads: { '/api/stock-movements': 1 },
  },
  {
    screen: 'the manual transactions',
    path: () => '/transactions',
    testId: 'transaction-manuel-screen',
    reads: { '/api/transactions-manual': 1 },
  },
  {
    screen: 'the stay vouchers',
    path: () => '/reservations/vouchers',
    testId: 'voucher-list-screen',
    reads: { '/api/stay-vouchers': 1 },
  },
  {
    screen: 'the access points',
    path: () => '/access-points/list',
    testId: 'access-point-list',
    reads: { '/api/access-points': 1 },
  },
];

/** Screens opened from another one, the app already started: what each opening adds. */
interface Visit {
  readonly screen: string;
  readonly from: string;
  /** What shows once the first screen has its rows. */
  readonly fromReady: string;
  readonly path: () => string;
  readonly testId: string;
  readonly reads: Counts;
}

const VISITS: readonly Visit[] = [
  {
    screen: 'a guest’s history, from the guests',
    from: '/clients',
    fromReady: '[data-testid="client-table"] tbody tr',
    path: () => `/clients/view/${firstGuestId()}`,
    testId: 'client-detail',
    reads: { '/api/clients/show': 1 },
  },
  {
    screen: 'the report by date, from the finance report',
    from: '/finance/overview',
    fromReady: '[data-testid="rapport-transaction"]',
    path: () => '/finance/details/month_value',
    testId: 'detail-date-rapport',
    reads: { '/api/financials/by-date-range': 1 },
  },
  {
    screen: 'the statistics, from the reservations',
    from: '/reservations',
    fromReady: '[data-testid="booking-screen"]',
    path: () => '/reservations/stats',
    testId: 'booking-stats-screen',
    reads: { '/api/bookings/stats': 1 },
  },
  {
    screen: 'the stay vouchers, seen before',
    from: '/reservations/vouchers',
    fromReady: '[data-testid="voucher-list"]',
    path: () => '/reservations/vouchers',
    testId: 'voucher-list-screen',
    reads: { '/api/stay-vouchers': 1 },
  },
  {
    screen: 'the dashboard, back from the reservations',
    from: '/reservations',
    fromReady: '[data-testid="booking-screen"]',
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

describe('each screen asks for what it shows once', () => {
  for (const width of [390, 1280] as Width[]) {
    e2e.test(`signing in opens the dashboard with each read once, at ${width} px`, async () => {
      const page = await e2e.openPage(width);
      await page.evaluate(() => localStorage.setItem('hotel_tavro_app:hasSeenOnboarding', 'true'));
      await page.goto(new URL('/auth/login', e2e.appUrl).href);
      await expectReads(page, () => signIn(e2e, page, 'admin_hotel'), 'dashboard-screen', {
        ...SHELL,
        ...DASHBOARD,
      });
    });
  }

  for (const opening of OPENINGS) {
    e2e.test(`${opening.screen}, opened by its address`, async () => {
      const page = await openSignedIn(e2e, 1280);
      await settled();
      await expectReads(
        page,
        async () => {
          await page.goto(new URL(opening.path(), e2e.appUrl).href);
        },
        opening.testId,
        { ...SHELL, ...opening.reads },
      );
    });
  }

  for (const visit of VISITS) {
    e2e.test(visit.screen, async () => {
      const page = await openSignedIn(e2e, 1280);
      await goInApp(page, visit.from);
      await page.locator(visit.fromReady).first().waitFor({ timeout: TIMEOUT });
      await settled();
      if (visit.from === visit.path()) {
        await goInApp(page, '/rooms');
        await page.getByTestId('room-list-screen').waitFor({ timeout: TIMEOUT });
        await settled();
      }
      await expectReads(page, () => goInApp(page, visit.path()), visit.testId, visit.reads);
    });
  }
});
