// The dashboard figures with their box copy, and the four charts, against the backend
// double.
import { initQuietGlobal } from '../testing/quiet-global';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '../../core/services/global';
import { HiveKeys } from '../../core/services/hive-service';
import { OPENING_READ_MS, overrideWith, type Listenable } from '../../core/state';
import type { UserModel } from '../../models/user/user-model';
import { UserNotifier, userNotifierProvider } from '../global/user-notifier';
import { DEMO_HOTEL, notifierHarness } from '../testing/notifier-harness';
import { dashboardHotelNotifierProvider } from './dashboard-hotel-notifier';
import { dashboardHotelNotifierBookingRoomProvider } from './dashboard-hotel-notifier-booking-room';
import { dashboardHotelNotifierPayementProvider } from './dashboard-hotel-notifier-payement';
import { dashboardHotelNotifierPlatformsProvider } from './dashboard-hotel-notifier-platforms';
import { dashboardHotelNotifierRevenusProvider } from './dashboard-hotel-notifier-revenus';

/**
 * Checks the dashboard figures and the four charts by building their providers in the harness
 * container and comparing state, requests and the key-value box. The box belongs to Global and
 * outlives a harness restart, which is what lets a case fetch figures online, restart and then
 * read them back offline. The figures cases therefore depend on the order of box, network and
 * restart steps, while the chart cases turn on which request was made last and for which period.
 */
const h = notifierHarness();
const STATS = '/api/dashboard-stats';

beforeAll(initQuietGlobal);

beforeEach(async () => {
  // The box is shared by the cases, so a copy saved by one would otherwise appear as kept figures
  // in the next.
  await Global.hiveService.remove(HiveKeys.dashboardActivity);
});

async function figures() {
  const stats = await h.container.read(dashboardHotelNotifierProvider.future);
  return { notifier: h.container.read(dashboardHotelNotifierProvider.notifier), stats };
}

/** Figures fetched online once, so that the box holds a copy. */
async function keptCopy() {
  // The provider may already have been built offline in this case; a restart makes the next read
  // build it again and ask the backend.
  h.restart();
  const { stats } = await figures();
  // Without this second restart, the caller's next figures() would get the result already held by
  // the container instead of a new build.
  h.restart();
  return stats!;
}

describe('dashboard figures', () => {
  it('online, shows the backend’s figures and keeps them in the box', async () => {
    const { notifier, stats } = await figures();
    expect(notifier.fromLocal).toBe(false);
    expect(stats?.hotelId).toBe(DEMO_HOTEL);
    // loadInitialData waits for the box write before it returns, so the copy is there as soon as
    // the future resolves.
    expect(Global.hiveService.getDashboardLast().equals(stats)).toBe(true);
    expect(h.sent('GET', STATS)[0].query).toEqual({ hotel_id: String(DEMO_HOTEL), user_id: '1' });
  });

  it('offline, shows the box copy as local figures, or zeros when none is kept', async () => {
    h.reachability.online = false;
    const { notifier, stats } = await figures();
    expect([notifier.fromLocal, stats?.bookingCount, stats?.totalRevenue]).toEqual([true, 0, 0]);
    h.reachability.online = true;
    const kept = await keptCopy();
    h.reachability.online = false;
    const offline = await figures();
    expect(offline.stats?.equals(kept)).toBe(true);
    // The one request is keptCopy's: neither the offline build before it nor the one after it
    // asked the backend.
    expect(h.sent('GET', STATS)).toHaveLength(1);
  });

  // Both failures end in the same catch: a 500 rejects the request, and a missing hotel makes
  // requireHotelId throw inside the same try. The figures then come from the box.
  it.each([
    [
      'the backend failing',
      () => h.backend.faults.inject({ method: 'GET', path: STATS, status: 500 }),
    ],
    ['a user without a hotel', () => h.restart(null)],
  ])('online with %s, shows the box copy and writes it back', async (_name, breakIt) => {
    const kept = await keptCopy();
    await Global.hiveService.remove(HiveKeys.dashboardActivity);
    await Global.hiveService.saveDashboardLastActivity(kept);
    // The break comes after keptCopy, which needs a working backend and a user with a hotel to
    // fill the box.
    breakIt();
    const { notifier, stats } = await figures();
    expect(notifier.fromLocal).toBe(true);
    expect(stats?.equals(kept)).toBe(true);
    // loadInitialData saves whatever fetchDashboardStat returned, so a fallback writes the same
    // kept figures back over themselves.
    expect(Global.hiveService.getDashboardLast().equals(kept)).toBe(true);
  });

  it('leaves nothing in the box when it rebuilds after sign-out', async () => {
    class SignedOut extends UserNotifier {
      override build(): UserModel {
        // The cast lets the build give null against its declared type, the signed-out state that
        // loadInitialData tests for before it writes to the box.
        return null as unknown as UserModel;
      }
    }
    h.restart(DEMO_HOTEL, [overrideWith(userNotifierProvider, () => new SignedOut())]);
    await h.container.read(dashboardHotelNotifierProvider.future);
    expect(Global.hiveService.getString(HiveKeys.dashboardActivity)).toBe('');
  });

  it('loadInitialData on the current notifier refreshes the box without changing the state', async () => {
    const { notifier, stats } = await figures();
    h.backend.store.bookings.remove(h.backend.store.bookings.all()[0].id);
    const fresh = await notifier.loadInitialData();
    // toBe compares identity: the state must still be the very object the build returned, since
    // loadInitialData returns its figures without publishing them.
    expect(h.container.read(dashboardHotelNotifierProvider).value).toBe(stats);
    expect(Global.hiveService.getDashboardLast().equals(fresh)).toBe(true);
  });
});

const charts: [string, Listenable<Promise<unknown[]>>][] = [
  ['revenus-chart', dashboardHotelNotifierRevenusProvider.future],
  ['booking-chart', dashboardHotelNotifierBookingRoomProvider.future],
  ['booking-payement', dashboardHotelNotifierPayementProvider.future],
  ['booking-platform', dashboardHotelNotifierPlatformsProvider.future],
];

// Each chart is built with the period its card opens on.
const openingRanges: Readonly<Record<string, string>> = {
  'revenus-chart': 'week',
  'booking-chart': 'month',
  'booking-payement': 'month',
  'booking-platform': 'month',
};

describe('dashboard charts', () => {
  it.each(charts)(
    '%s: built online with its card’s opening period, for the hotel and the user',
    async (path, future) => {
      await h.container.read(future);
      expect(h.sent('GET', `${STATS}/${path}`)[0].query).toEqual({
        hotel_id: String(DEMO_HOTEL),
        range: openingRanges[path],
        user_id: '1',
      });
    },
  );

  // The third column says how far the build's "week" read has come when the card opens, and the
  // last lists the periods requested in all. "year" differs from the period read, so it adds a
  // request even though the build's read is recent.
  it.each([
    ['while the build reads it, takes that read', 'week', 'running', ['week']],
    ['just after the build read it, takes that read', 'week', 'done', ['week']],
    ['of another period, asks for it', 'year', 'done', ['week', 'year']],
    ['long after the build, asks again', 'week', 'old', ['week', 'week']],
  ] as const)('a card opening on a period %s', async (_case, period, before, ranges) => {
    const built = h.container.read(dashboardHotelNotifierRevenusProvider.future);
    // Skipping this wait in the "running" case leaves the build's read in flight when openPeriod
    // looks for it.
    if (before !== 'running') await built;
    const notifier = h.container.read(dashboardHotelNotifierRevenusProvider.notifier);
    const now = Date.now();
    // The clock stands still during openPeriod, so real delays cannot age the build's read. The
    // "old" case puts it OPENING_READ_MS ahead, where the read no longer counts as recent and
    // "week" is asked twice.
    const clock = vi
      .spyOn(Date, 'now')
      .mockReturnValue(now + (before === 'old' ? OPENING_READ_MS : 0));
    try {
      await notifier.openPeriod(period);
    } finally {
      // Restored even when openPeriod throws, or later cases would run on a frozen clock.
      clock.mockRestore();
    }
    await built;
    expect(h.sent('GET', `${STATS}/revenus-chart`).map((call) => call.query.range)).toEqual(ranges);
    expect(notifier.pointsFor(period)).toBeDefined();
  });

  it.each(charts)('%s: offline, empty and nothing asked', async (path, future) => {
    h.reachability.online = false;
    expect(await h.container.read(future)).toEqual([]);
    expect(h.sent('GET', `${STATS}/${path}`)).toEqual([]);
  });

  it('a change of period offline or a failure leaves the chart as it was', async () => {
    const shown = await h.container.read(dashboardHotelNotifierRevenusProvider.future);
    const notifier = h.container.read(dashboardHotelNotifierRevenusProvider.notifier);
    h.reachability.online = false;
    // The caller gets an empty series, but readPeriod returns before it assigns the state, so the
    // chart keeps its points. The failed "week" read below leaves through the catch with the same
    // effect.
    expect(await notifier.fetchData('year')).toEqual([]);
    h.reachability.online = true;
    h.backend.faults.inject({ method: 'GET', path: `${STATS}/revenus-chart`, status: 500 });
    expect(await notifier.fetchData('week')).toEqual([]);
    expect(h.container.read(dashboardHotelNotifierRevenusProvider).value).toEqual(shown);
  });

  it('the platforms chart asks for the month whatever the period shown', async () => {
    const notifier = h.container.read(dashboardHotelNotifierPlatformsProvider.notifier);
    await h.container.read(dashboardHotelNotifierPlatformsProvider.future);
    // fetchData goes through load, which starts a new read each time; reuse of a recent read
    // belongs to openPeriod. Hence two "month" requests, the build's and this one.
    await notifier.fetchData();
    expect(h.sent('GET', `${STATS}/booking-platform`).map((call) => call.query.range)).toEqual([
      'month',
      'month',
    ]);
  });

  // Counting the build as request 1, "year" is 2 and "today" is 3. When the delayed "year" answer
  // arrives, 2 no longer equals the latest number, so the state keeps today's series.
  it('shows the period asked last, even when an earlier answer arrives after it', async () => {
    const provider: Listenable<unknown> = dashboardHotelNotifierBookingRoomProvider;
    await h.container.read(dashboardHotelNotifierBookingRoomProvider.future);
    const notifier = h.container.read(dashboardHotelNotifierBookingRoomProvider.notifier);
    h.backend.faults.inject({ method: 'GET', path: `${STATS}/booking-chart`, delayMs: 150 });
    const slow = notifier.fetchData('year');
    const today = await notifier.fetchData('today');
    await slow;
    expect(h.container.read(provider)).toMatchObject({ value: today });
  });

  // readPeriod files the answer under its period before it compares request numbers, so a late
  // "year" is kept although it is not shown.
  it('keeps each answer under its period, a late one included, and nothing for a period not answered', async () => {
    await h.container.read(dashboardHotelNotifierRevenusProvider.future);
    const notifier = h.container.read(dashboardHotelNotifierRevenusProvider.notifier);
    h.backend.faults.inject({ method: 'GET', path: `${STATS}/revenus-chart`, delayMs: 150 });
    const slow = notifier.fetchData('year');
    const week = await notifier.fetchData('week');
    const year = await slow;
    expect(notifier.pointsFor('week')).toEqual(week);
    expect(notifier.pointsFor('year')).toEqual(year);
    // Shows that the two series differ, so points filed under the wrong period could not pass the
    // checks above.
    expect(year.length).toBeGreaterThan(week.length);
    h.reachability.online = false;
    await notifier.fetchData('today');
    // The offline path returns before anything is filed, so the period reads as unanswered and not
    // as an empty series.
    expect(notifier.pointsFor('today')).toBeUndefined();
  });
});
