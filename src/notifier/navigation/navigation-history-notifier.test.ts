/*
 * Checks the list of visited locations: how navigations and back steps change it, and what the
 * current and previous entries are for short lists. Changes are deferred to microtasks, so a test
 * records its steps, waits for the queue to drain and only then reads the state. Each test gets a
 * fresh container and captures the log lines, and both are undone afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetContainer, type ProviderContainer } from '../../core/state';
import { Logger } from '../../core/utils/logger';
import { navigationHistoryNotifierProvider } from './navigation-history-notifier';

let container: ProviderContainer;
let restoreLog: () => void;
const lines: string[] = [];

beforeEach(() => {
  container = resetContainer();
  // Emptied in place, because the sink pushes into this same array.
  lines.length = 0;
  restoreLog = Logger.setSink((line) => lines.push(line));
});
afterEach(() => {
  restoreLog();
  container.dispose();
});

/**
 * Microtasks run in the order they were queued, so this one resolves after the changes scheduled
 * before it.
 */
const settle = () => new Promise<void>((resolve) => queueMicrotask(resolve));
/**
 * Looked up at each call, since the container is replaced before each test.
 */
const history = () => container.read(navigationHistoryNotifierProvider.notifier);

async function go(...locations: string[]): Promise<void> {
  // All locations are recorded before any microtask runs, so a repeat can only be noticed when its
  // own change is applied.
  for (const location of locations) history().recordGo(location);
  await settle();
}

describe('the navigation history', () => {
  it('records a location once when it is reached twice in a row', async () => {
    await go('/rooms', '/rooms');
    expect(container.read(navigationHistoryNotifierProvider)).toEqual(['/rooms']);
    // The skipped repeat writes no log line either.
    expect(lines).toEqual(['route save /rooms']);
  });

  it('records a return to an earlier location as a new entry', async () => {
    await go('/rooms', '/clients', '/rooms');
    expect(container.read(navigationHistoryNotifierProvider)).toEqual([
      '/rooms',
      '/clients',
      '/rooms',
    ]);
  });

  it('changes nothing before its microtask runs', () => {
    history().recordGo('/rooms');
    expect(container.read(navigationHistoryNotifierProvider)).toEqual([]);
  });

  it('reads current and previous, with "/" and none for short lists', async () => {
    expect([history().current, history().previous]).toEqual(['/', null]);
    await go('/dashboard/hotel');
    expect([history().current, history().previous]).toEqual(['/dashboard/hotel', null]);
    await go('/reservations');
    expect([history().current, history().previous]).toEqual(['/reservations', '/dashboard/hotel']);
  });

  it('keeps a history of one when going back, and drops the last otherwise', async () => {
    await go('/dashboard/hotel');
    history().popBack();
    await settle();
    expect(container.read(navigationHistoryNotifierProvider)).toEqual(['/dashboard/hotel']);
    await go('/rooms');
    history().popBack();
    await settle();
    expect(container.read(navigationHistoryNotifierProvider)).toEqual(['/dashboard/hotel']);
  });

  it('runs a back step scheduled before a navigation first', async () => {
    await go('/dashboard/hotel', '/rooms');
    // Both are scheduled in the same turn. In order, the step back leaves the dashboard, and
    // recording it again adds nothing. The other way round, the dashboard would be added third and
    // then dropped, leaving "/rooms" last.
    history().popBack();
    history().recordGo('/dashboard/hotel');
    await settle();
    // The back step removed "/rooms"; the navigation back is then the last entry already.
    expect(container.read(navigationHistoryNotifierProvider)).toEqual(['/dashboard/hotel']);
  });

  it('publishes a new list each time', async () => {
    await go('/rooms');
    const before = container.read(navigationHistoryNotifierProvider);
    await go('/clients');
    expect(container.read(navigationHistoryNotifierProvider)).not.toBe(before);
    // The list read earlier is unchanged, so the new entry was not pushed into it.
    expect(before).toEqual(['/rooms']);
  });
});
