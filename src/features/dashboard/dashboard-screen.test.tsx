// The dashboard over the screen harness: the figures each role sees and where they
// lead, the local-data note, the error card, the availability bar, the revenue chart's
// periods and keyed points, and the task panel.
import { act, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { setReachability } from '../../core/platform/reachability';
import { FakeReachability } from '../../core/platform/reachability/fake';
import { drainDetached, overrideWith } from '../../core/state';
import { fixtures } from '../../models/fixtures';
import type { BookingModel } from '../../models/booking/booking-model';
import type { RoomModel } from '../../models/room/room-model';
import { ChartData } from '../../models/stats/chart-data';
import { HotelDashboardStatsModel } from '../../models/stats/hotel-dashboard-stats-model';
import { HotelTaskModel } from '../../models/task/hotel-task-model';
import {
  BookingManagerNotifier,
  bookingManagerNotifierProvider,
} from '../../notifier/booking/booking-manager-notifier';
import {
  DashboardHotelNotifier,
  dashboardHotelNotifierProvider,
} from '../../notifier/dashboard/dashboard-hotel-notifier';
import {
  DashboardHotelNotifierBookingRoom,
  dashboardHotelNotifierBookingRoomProvider,
} from '../../notifier/dashboard/dashboard-hotel-notifier-booking-room';
import {
  DashboardHotelNotifierPayement,
  dashboardHotelNotifierPayementProvider,
} from '../../notifier/dashboard/dashboard-hotel-notifier-payement';
import {
  DashboardHotelNotifierPlatforms,
  dashboardHotelNotifierPlatformsProvider,
} from '../../notifier/dashboard/dashboard-hotel-notifier-platforms';
import {
  DashboardHotelNotifierRevenus,
  dashboardHotelNotifierRevenusProvider,
} from '../../notifier/dashboard/dashboard-hotel-notifier-revenus';
import {
  RoomManagerNotifier,
  roomManagerNotifierProvider,
} from '../../notifier/room/room-manager-notifier';
import {
  HotelTaskManagerNotifier,
  hotelTaskManagerNotifierProvider,
} from '../../notifier/task/hotel-task-manager-notifier';
import { renderScreen, staffUser } from '../testing/screen-harness';
import { DASHBOARD_TEXTS, DashboardScreen } from './dashboard-screen';
import { TASK_TEXTS } from './hotel-task-page';

/**
 * Later spreads win: the fixture comes first, then a fixed fetch date, then the test's own
 * changes. The date is pinned because the local-data test expects it in words, "03 mars 2025 à
 * 09:07".
 */
const stats = (changes: Record<string, unknown> = {}) =>
  HotelDashboardStatsModel.fromJson({
    ...fixtures.hotelDashboardStatsModel,
    date_fetch: '2025-03-03T09:07:00',
    ...changes,
  });

/**
 * Replaces the whole build, so no request and no box is involved. The answer is a function called
 * on each build rather than a stored value, which lets a test fail the first build and succeed on
 * the next.
 */
class Figures extends DashboardHotelNotifier {
  constructor(
    private readonly answer: () => HotelDashboardStatsModel,
    private readonly local = false,
  ) {
    super();
  }
  override build(): Promise<HotelDashboardStatsModel> {
    // Set before the promise resolves, since the screen reads `fromLocal` from the notifier when
    // it draws the note beside the figures.
    this.fromLocal = this.local;
    // A throwing answer leaves `build` synchronously instead of as a rejected promise; the
    // failed-load test relies on this still ending in the error card.
    return Promise.resolve(this.answer());
  }
}

/** The revenue points the "backend" gives per range, each answer held until released. */
const revenue = {
  points: new Map<string, ChartData[]>(),
  held: new Map<string, () => void>(),
  asked: [] as string[],
  hold: false,
};

/**
 * Overrides the read alone, so the inherited handling of periods and late answers is what the
 * tests exercise.
 */
class Revenue extends DashboardHotelNotifierRevenus {
  protected override read(_hotel: number, period: string | null): Promise<ChartData[]> {
    const range = period ?? '';
    // Noted before the hold is looked at, so a read still waiting for its release counts as asked.
    revenue.asked.push(range);
    // The points are picked when the read is asked, not when it is released; a range without
    // points answers an empty list.
    const answer = revenue.points.get(range) ?? [];
    if (!revenue.hold) return Promise.resolve(answer);
    // One release is kept per range: asking for the same range again replaces the earlier one, and
    // calling a release does not remove it. After a second 'week' read, `held.get('week')`
    // therefore answers that second read.
    return new Promise((resolve) => revenue.held.set(range, () => resolve(answer)));
  }
}

/**
 * This chart and the two below answer with no points: the tests here check nothing in them, but
 * the screen still mounts them.
 */
class StatusChart extends DashboardHotelNotifierBookingRoom {
  protected override read() {
    return Promise.resolve([]);
  }
}
class MethodChart extends DashboardHotelNotifierPayement {
  protected override read() {
    return Promise.resolve([]);
  }
}
class PlatformChart extends DashboardHotelNotifierPlatforms {
  protected override read() {
    return Promise.resolve([]);
  }
}
/** The room and reservation lists' reads: builds and loads asked after the build. */
const listReads = { rooms: [] as string[], bookings: [] as string[] };

/** Notes the read, and answers an empty list. */
function noted<T>(reads: string[], step: 'build' | 'load'): Promise<T[]> {
  // Pushed synchronously at the call, so the array keeps the order in which builds and loads were
  // asked, whatever the order of their answers.
  reads.push(step);
  return Promise.resolve([]);
}

/**
 * Both ways of fetching are replaced and noted apart, so a test can tell a list read once by its
 * build from one that was built and then loaded again.
 */
class Rooms extends RoomManagerNotifier {
  override build = () => noted<RoomModel>(listReads.rooms, 'build');
  override loadInitialRooms = () => noted<RoomModel>(listReads.rooms, 'load');
}
class Bookings extends BookingManagerNotifier {
  override build = () => noted<BookingModel>(listReads.bookings, 'build');
  override loadInitialBookings = () => noted<BookingModel>(listReads.bookings, 'load');
}

const task = (changes: Record<string, unknown>) =>
  HotelTaskModel.fromJson({ ...fixtures.hotelTaskModel, ...changes });

/**
 * Like `Figures`, asks for its answer on every build, so an invalidated panel can get a different
 * result from the one before.
 */
class Tasks extends HotelTaskManagerNotifier {
  constructor(private readonly answer: () => HotelTaskModel[]) {
    super();
  }
  override build(): Promise<HotelTaskModel[]> {
    return Promise.resolve(this.answer());
  }
}

/**
 * Everything is optional: by default a hotel administrator sees fetched figures and no task, 1280
 * wide.
 */
interface Setup {
  readonly role?: string;
  readonly figures?: () => HotelDashboardStatsModel;
  readonly local?: boolean;
  readonly tasks?: () => HotelTaskModel[];
  readonly width?: number;
  readonly dark?: boolean;
}

/**
 * Every provider the dashboard reads for its data is overridden here. An omitted `local` reaches
 * `Figures` as undefined, which its default parameter turns into false.
 */
function open(setup: Setup = {}) {
  return renderScreen(<DashboardScreen />, {
    route: '/dashboard/hotel',
    user: staffUser({ role: setup.role ?? 'admin_hotel' }),
    width: setup.width ?? 1280,
    dark: setup.dark,
    overrides: [
      overrideWith(
        dashboardHotelNotifierProvider,
        () => new Figures(setup.figures ?? (() => stats()), setup.local),
      ),
      overrideWith(dashboardHotelNotifierRevenusProvider, () => new Revenue()),
      overrideWith(dashboardHotelNotifierBookingRoomProvider, () => new StatusChart()),
      overrideWith(dashboardHotelNotifierPayementProvider, () => new MethodChart()),
      overrideWith(dashboardHotelNotifierPlatformsProvider, () => new PlatformChart()),
      overrideWith(roomManagerNotifierProvider, () => new Rooms()),
      overrideWith(bookingManagerNotifierProvider, () => new Bookings()),
      overrideWith(hotelTaskManagerNotifierProvider, () => new Tasks(setup.tasks ?? (() => []))),
    ],
  });
}

/**
 * Matches the title exactly, so "Revenus" does not pick a card whose title merely contains it. A
 * missing title gives undefined despite the `!`, and the test then fails on reading `textContent`.
 */
const card = (title: string) =>
  screen.getAllByTestId('figure-card').find((el) => el.getAttribute('data-title') === title)!;

// The reachability and the two records are shared by the whole module. Without this reset, the
// offline test would leave later ones offline, and reads from an earlier test would break the
// exact comparisons of `asked` and `listReads`.
beforeEach(() => {
  setReachability(new FakeReachability(true));
  revenue.points.clear();
  revenue.held.clear();
  revenue.asked = [];
  revenue.hold = false;
  listReads.rooms = [];
  listReads.bookings = [];
});

describe('the figures', () => {
  it('show the day’s figures and the month’s amounts, and lead to their lists', async () => {
    const h = open();
    await screen.findByTestId('dashboard-grid');
    expect(card('Réservations').textContent).toContain('3');
    expect(card('Mensuel').textContent).toMatch(/Revenu.*1\u202f250\u202f000,00 \$.*Dépense/);
    // The note's element is present even without local data, so its text is checked rather than
    // its absence.
    expect(screen.getByTestId('dashboard-local-note').textContent).toBe('');
    await h.user.click(screen.getByRole('button', { name: 'Mensuel' }));
    expect(screen.getByTestId('route-elsewhere').dataset.path).toBe('/finance/details/month_value');
  });

  it.each([
    ['Réservations', '/reservations'],
    ['Dépenses', '/finance/details/expense_day'],
  ])('the card %s leads to %s', async (title, path) => {
    const h = open();
    await screen.findByTestId('dashboard-grid');
    await h.user.click(screen.getByRole('button', { name: title }));
    expect(h.location()).toBe(path);
  });

  it('a receptionist sees the month’s card without its amounts, and it leads nowhere', async () => {
    open({ role: 'receptionniste_hotel' });
    await screen.findByTestId('dashboard-grid');
    // The exact comparison proves the amounts are gone: any extra text in the card would fail it.
    // The day's income stays visible to the same role, as the last expectation shows.
    expect(card('Mensuel').textContent).toBe('Mensuel');
    expect(screen.queryByRole('button', { name: 'Mensuel' })).toBeNull();
    expect(card('Revenus').textContent).toMatch(/Aujourd'hui75\u202f000,00 \$/);
  });

  it('"Reservation" starts a new reservation at the room picker', async () => {
    const h = open();
    await h.user.click(await screen.findByRole('button', { name: DASHBOARD_TEXTS.reservation }));
    expect(h.location()).toBe('/reservations/room-list');
  });

  it('from the box copy, the note gives its date', async () => {
    open({ local: true });
    expect((await screen.findByTestId('dashboard-local-note')).textContent).toBe(
      'Donnees locales du 03 mars 2025 à 09:07',
    );
  });

  it('a failed load shows the error card, whose retry reads the figures again', async () => {
    // `failures--` compares before it subtracts: the first build sees 1 and throws, the second
    // sees 0 and returns the figures.
    let failures = 1;
    const h = open({
      figures: () => {
        if (failures-- > 0) throw new Error('boom');
        return stats();
      },
    });
    expect(await screen.findByText(DASHBOARD_TEXTS.errorTitle)).toBeTruthy();
    expect(screen.getByText(DASHBOARD_TEXTS.errorMessage)).toBeTruthy();
    expect(screen.queryByTestId('dashboard-grid')).toBeNull();
    // The retry invalidates the provider, which builds again and so calls `figures` a second time.
    await h.user.click(screen.getByRole('button', { name: 'Actualiser' }));
    expect(await screen.findByTestId('dashboard-grid')).toBeTruthy();
  });

  it('the availability bar shares the rooms by their counts; an empty share takes no width', async () => {
    open({
      // The counts divide evenly, so truncation plays no part: 2 / 10 gives 20, 3 / 10 gives 30
      // and 5 / 10 gives 50. Maintenance has 0 rooms, and its segment is expected to be missing,
      // not present with a flex of 0.
      figures: () =>
        stats({
          room_count: 10,
          occupied_rooms: 2,
          reserved_rooms: 3,
          available_rooms: 5,
          maintenance_rooms: 0,
        }),
    });
    await screen.findByTestId('dashboard-grid');
    const segments = screen.getAllByTestId('availability-segment');
    expect(segments.map((s) => [s.dataset.key, s.dataset.flex])).toEqual([
      ['occupiedRooms', '20'],
      ['reservedRooms', '30'],
      ['availableRooms', '50'],
    ]);
  });
});

describe('the room and reservation lists, refreshed for the other screens', () => {
  it.each([
    ['not built yet, are built: one read each', false, ['build']],
    ['built by an earlier screen, are loaded again', true, ['build', 'load']],
  ])('%s', async (_case, builtBefore, reads) => {
    const h = open();
    // Reading `future` builds a list as an earlier screen would. The screen looks for existing
    // lists from a timer, which cannot fire before this test yields, so the room list is already
    // there when it looks.
    if (builtBefore) {
      await h.container.read(roomManagerNotifierProvider.future);
      await h.container.read(bookingManagerNotifierProvider.future);
    }
    await screen.findByTestId('dashboard-grid');
    // The screen starts its list reads from a zero-delay timer. This wait lets the timer fire
    // first; draining straight away could find no detached work yet, and the reads would be
    // missed.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    await act(() => drainDetached());
    // Compares whole arrays, so a surplus request fails too: loading an unbuilt list through its
    // notifier would record a build and a load where one build is expected.
    expect(listReads).toEqual({ rooms: reads, bookings: reads });
  });
});

describe('the revenue chart', () => {
  // The labels are compared in order: the manager gets the two short periods, the accountant's
  // role all five of `REVENUE_PERIODS`.
  it.each([
    ['manager_hotel', ["Aujourd'hui", 'Cette semaine']],
    ['comptable', ["Aujourd'hui", 'Cette semaine', 'Ce mois', 'Mois passé', 'Cette année']],
  ])('%s is offered %j', async (role, labels) => {
    const h = open({ role });
    // The chart cards come in a chunk of their own, after the grid.
    await h.user.click(
      await screen.findByRole('combobox', { name: 'Période des revenus' }, { timeout: 15_000 }),
    );
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(labels);
  });

  it('asks for the week once at its opening, and a late answer of another period never shows under the label', async () => {
    revenue.points.set('week', [new ChartData('2025-03-03', 100, 'income')]);
    revenue.points.set('year', [new ChartData('2025-01-01', 5000, 'income')]);
    // Must be set before `open`, because the chart asks for the week as soon as it mounts.
    revenue.hold = true;
    const h = open();
    await screen.findByTestId('dashboard-grid');
    await waitFor(() => expect(revenue.held.has('week')).toBe(true));
    act(() => revenue.held.get('week')!());
    await waitFor(() =>
      expect(screen.getByTestId('total-income').textContent).toBe('Total Revenus : +100 $'),
    );
    // The notifier's first build read the card's period: the card took that read.
    expect(revenue.asked).toEqual(['week']);

    const period = () => screen.getByRole('combobox', { name: 'Période des revenus' });
    await h.user.click(period());
    await h.user.click(screen.getByRole('option', { name: 'Cette année' }));
    // While the year is awaited the chart is taken away, so the week's columns do not stand under
    // the year's label.
    expect(screen.queryByTestId('revenue-chart')).toBeNull();
    await h.user.click(period());
    await h.user.click(screen.getByRole('option', { name: 'Cette semaine' }));
    // Releases the second week read, which took the first one's place in `held`. This needs the
    // click above to have asked already; otherwise the old, settled release would be called and
    // nothing would change.
    act(() => revenue.held.get('week')!());
    await waitFor(() =>
      expect(screen.getByTestId('total-income').textContent).toBe('Total Revenus : +100 $'),
    );
    // The year answers last, under the week's label: it is not shown.
    act(() => revenue.held.get('year')!());
    // Gives the late answer a turn to reach the screen; without it the next expectation could pass
    // before a wrong total had time to appear.
    await act(() => Promise.resolve());
    expect(screen.getByTestId('total-income').textContent).toBe('Total Revenus : +100 $');
    expect(revenue.asked).toEqual(['week', 'year', 'week']);

    await h.user.click(period());
    await h.user.click(screen.getByRole('option', { name: 'Cette année' }));
    // `hold` is still on and nothing is released here, so a new read could not supply this total.
    // The 5 000 comes from the year's late answer, kept for its own period though it was not shown
    // on arrival.
    await waitFor(() =>
      expect(screen.getByTestId('total-income').textContent).toBe('Total Revenus : +5\u202f000 $'),
    );
  });

  // Zero shows both sign rules: the net result takes "+" from 0 upwards, while the expense total
  // has its "-" written in front whatever the amount, hence "-0 $".
  it('offline, a period shows an empty chart with zero totals', async () => {
    setReachability(new FakeReachability(false));
    open();
    await waitFor(() =>
      expect(screen.getByTestId('total-net').textContent).toBe('Résultat Net : +0 $'),
    );
    expect(screen.getByTestId('total-expense').textContent).toBe('Total Dépenses : -0 $');
  });
});

describe('the task panel', () => {
  it('lists the tasks in order with their date, assignee and status', async () => {
    open({
      // The ids run 2 then 1, so the expected order shows the panel keeps the notifier's order and
      // does not sort by id.
      tasks: () => [
        task({ id: 2, title: 'Neuve', status: 'pending', assigned_to: null, assigned_name: null }),
        task({ id: 1, title: 'Ancienne', status: 'completed' }),
      ],
    });
    const cards = await screen.findAllByTestId('task-card');
    // `textContent` joins the date, title, assignee and status without separators. The first task
    // has its assignee cleared and shows the unassigned text; the second takes its name and date
    // from the fixture.
    expect(cards.map((c) => c.textContent)).toEqual([
      `02 May 2024Neuve${TASK_TEXTS.unassigned}PENDING`,
      '02 May 2024AncienneKoffi YaoCOMPLETED',
    ]);
  });

  it('in the dark theme a completed task is green at 15 %', async () => {
    open({ dark: true, tasks: () => [task({ status: 'completed' })] });
    const [only] = await screen.findAllByTestId('task-card');
    expect(only.style.backgroundColor).toBe('rgba(76, 175, 80, 0.15)');
  });

  it.each([
    ['no task', () => [], TASK_TEXTS.empty],
    [
      'a failed load',
      () => {
        throw new Error('base illisible');
      },
      'Erreur : base illisible',
    ],
  ])('%s', async (_name, tasks, text) => {
    open({ tasks });
    // The text is looked for inside the panel, so a message elsewhere on the dashboard cannot
    // satisfy the test.
    const panel = await screen.findByTestId('hotel-tasks');
    await waitFor(() => expect(within(panel).getByText(text)).toBeTruthy());
  });

  it('the task panel’s error card reads the tasks again', async () => {
    // The same countdown as for the figures: one failed build, then a list with one task.
    let failures = 1;
    const h = open({
      tasks: () => {
        if (failures-- > 0) throw new Error('base illisible');
        return [task({ title: 'Relue' })];
      },
    });
    const panel = await screen.findByTestId('hotel-tasks');
    await waitFor(() => expect(within(panel).getByText('Erreur : base illisible')).toBeTruthy());
    // Scoped to the panel because the dashboard's own error card has a retry button of the same
    // name.
    await h.user.click(within(panel).getByRole('button', { name: 'Actualiser' }));
    expect(await within(panel).findAllByTestId('task-card')).toHaveLength(1);
  });
});
