/*
 * Plays presses of the back button against a real history notifier, while the clock, the toasts
 * and the exits are plain variables reset before each test. `visit` fills the history one location
 * at a time, `back` presses once and waits for the history to settle, and the assertions then read
 * the history or those variables. No router runs here: `go` writes straight into the history.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { drainDetached, resetContainer, type ProviderContainer } from '../../core/state';
import {
  NavigationHistoryNotifier,
  navigationHistoryNotifierProvider,
} from '../../notifier/navigation/navigation-history-notifier';
import {
  DASHBOARD_PATH,
  EXIT_TOAST,
  MobileBackHandler,
  topLevelPaths,
} from './mobile-back-handler';

let container: ProviderContainer;
let history: NavigationHistoryNotifier;
let clock: number;
let toasts: string[];
let exits: number;
let handler: MobileBackHandler;

/**
 * Resolves in a microtask queued behind those already waiting, so a record scheduled just before
 * it has landed by then.
 */
const flush = () => new Promise<void>((resolve) => queueMicrotask(resolve));

/** Goes to each location as the router would: the history records it in a microtask. */
async function visit(...locations: string[]): Promise<void> {
  for (const location of locations) {
    history.recordGo(location);
    await flush();
  }
}

beforeEach(() => {
  container = resetContainer();
  history = container.read(navigationHistoryNotifierProvider.notifier);
  // The handler compares press times only with each other, so any start value would do.
  clock = 1_000_000;
  toasts = [];
  exits = 0;
  handler = new MobileBackHandler({
    history: () => ({ current: history.current, previous: history.previous }),
    popBack: () => history.popBack(),
    go: (location) => history.recordGo(location),
    toast: (message) => toasts.push(message),
    exitApp: () => {
      exits += 1;
    },
    now: () => clock,
  });
});

async function back(): Promise<void> {
  handler.onBack();
  await flush();
  // A press may both pop and record, and each takes effect in a microtask, so the history is read
  // only after these waits.
  await flush();
  await drainDetached();
}

describe('the back button of the mobile frame', () => {
  it('lists the dashboard and the leaf entries of the menu as top-level pages', () => {
    expect(topLevelPaths()).toEqual([
      '/dashboard/hotel',
      '/reservations',
      '/tickets-access',
      '/finance/overview',
      '/transactions',
      '/staff',
      '/hotels',
      '/clients',
      '/support',
      '/synchronisation',
      '/preferences',
    ]);
  });

  it.each([
    ['a second press 1.5 s later closes the application', 1500, 1],
    ['a second press exactly 2 s later closes it too', 2000, 1],
    ['a second press 2.5 s later shows the toast again', 2500, 0],
  ])('on the dashboard, %s', async (_case, delay, expectedExits) => {
    await visit(DASHBOARD_PATH);
    await back();
    expect(toasts).toEqual([EXIT_TOAST]);
    // The limit itself still counts as inside the window: 2000 > 2000 is false, so the application
    // closes, while 2500 > 2000 shows a second toast.
    clock += delay;
    await back();
    expect(exits).toBe(expectedExits);
    expect(toasts).toHaveLength(expectedExits === 1 ? 1 : 2);
  });

  it('restarts the two-second window from a press that showed the toast again', async () => {
    await visit(DASHBOARD_PATH);
    await back();
    clock += 2500;
    await back();
    // The presses fall at 0, 2500 and 4000 ms. The second one stores its own time, so the third is
    // 1500 ms late and closes; measured from the first it would be 4000 and only show the toast.
    clock += 1500;
    await back();
    expect(exits).toBe(1);
  });

  it('goes to the dashboard from a top-level page, whatever was visited before', async () => {
    // The previous location is `/reservations`, but `/clients` is a menu leaf, and that check
    // comes before the step back.
    await visit(DASHBOARD_PATH, '/rooms', '/reservations', '/clients');
    await back();
    expect(history.current).toBe(DASHBOARD_PATH);
  });

  it('walks back through a detail and a parent page to the dashboard recorded before', async () => {
    // Neither `/rooms` nor its detail is a top-level path, so each press pops one entry and goes
    // to the previous one, which must not end up recorded twice.
    await visit(DASHBOARD_PATH, '/rooms', '/rooms/detail/7');
    await back();
    expect(history.state).toEqual([DASHBOARD_PATH, '/rooms']);
    await back();
    expect(history.state).toEqual([DASHBOARD_PATH]);
  });

  it('does nothing with an empty history', async () => {
    await back();
    expect(history.state).toEqual([]);
    expect([toasts, exits]).toEqual([[], 0]);
  });
});
