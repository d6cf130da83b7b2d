/*
 * Renders the update prompt around a small page with a scripted release feed, a hand-moved clock
 * and a prompt memory held in memory, then checks when the dialog appears, what its button does
 * and how often the feed is read. Each test sets the feed before rendering, because the prompt
 * asks for it as soon as it mounts. The check runs detached from the render, so a test drains the
 * detached work inside `act` before it looks at the screen. Time passes only when a test adds to
 * the clock, and a navigation is what triggers the next check.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeReleaseFeed, release } from '../../core/platform/release-feed/fake';
import { ScheduledReleaseFeed } from '../../core/platform/release-feed/feed-schedule';
import type { ReleaseItem } from '../../core/platform/release-feed/port';
import {
  memoryPromptMemory,
  type PromptMemory,
} from '../../core/platform/release-feed/prompt-memory';
import { isAllowedReleaseAddress } from '../../core/platform/release-feed/release-address';
import { EasyLoading } from '../../core/services/easy-loading';
import { drainDetached, overrideWithValue } from '../../core/state';
import { Logger } from '../../core/utils/logger';
import { renderScreen } from '../testing/screen-harness';
import { REFUSED_RELEASE_MESSAGE, UpdatePrompt } from './update-prompt';
import { updatePromptServicesProvider, type UpdatePromptServices } from './update-prompt-services';

const MINUTE = 60_000;
const TITLE = "Mettre à jour l'application ?";

/**
 * Shared by the helpers and the tests. The services read these variables when called, so a feed or
 * clock replaced later is picked up without building the services again.
 */
let feed: FakeReleaseFeed;
let clock: { t: number };
let memory: PromptMemory;
let restoreLogger: () => void;

/**
 * Builds the provider override to spread into the options of renderScreen. `changes` comes last
 * and so wins over the defaults, as where a test passes its own feed.
 */
function services(changes: Partial<UpdatePromptServices> = {}) {
  const made: UpdatePromptServices = {
    feed: () => feed,
    installed: async () => ({ name: 'HotelTavro', version: '1.0.0' }),
    memory: () => memory,
    now: () => clock.t,
    // The accepted host is given here, so the address tests depend on this list and not on the
    // application's own.
    isAllowedAddress: (address) => isAllowedReleaseAddress(address, ['releases.example.com']),
    ...changes,
  };
  return { overrides: [overrideWithValue(updatePromptServicesProvider, made)] };
}

/**
 * Offers the given releases, renders the prompt on the dashboard and returns once the first check
 * has run, so a caller can test for the dialog at once.
 */
async function open(...releases: ReleaseItem[]) {
  feed = FakeReleaseFeed.offering(...releases);
  const shell = renderScreen(
    <UpdatePrompt>
      <p>page</p>
    </UpdatePrompt>,
    { path: '/dashboard/hotel', ...services() },
  );
  await act(() => drainDetached());
  return shell;
}

/**
 * The query gives null instead of throwing when there is no dialog, so it serves to check both
 * presence and absence. The name comes from the title the dialog is labelled by.
 */
const prompt = () => screen.queryByRole('dialog', { name: TITLE });

beforeEach(() => {
  clock = { t: 1_000 * MINUTE };
  memory = memoryPromptMemory();
  EasyLoading.clearCalls();
  restoreLogger = Logger.setSink(() => {});
});

// The tree is unmounted first, so anything logged on the way out still goes to the silent sink.
afterEach(() => {
  cleanup();
  restoreLogger();
});

describe('the update prompt', { timeout: 20_000 }, () => {
  it('shows the new version, the installed one and the notes, and remembers the showing', async () => {
    await open(release('1.2.0', { notes: 'Calendrier des réservations plus rapide.' }));
    const dialog = prompt();
    expect(dialog).not.toBeNull();
    expect(dialog?.textContent).toContain(
      'Une nouvelle version de HotelTavro est disponible ! La version 1.2.0 est maintenant disponible, vous avez la version 1.0.0.',
    );
    expect(dialog?.textContent).toContain('Voulez-vous mettre à jour maintenant ?');
    expect(screen.getByText('Notes de version')).toBeTruthy();
    expect(screen.getByText('Calendrier des réservations plus rapide.')).toBeTruthy();
    // The clock has not moved since the render, so the stored time must equal it exactly.
    expect(memory.lastShownAt()).toBe(clock.t);
    // Only one button: it offers neither to ignore nor to be reminded later.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['MAINTENANT']);
  });

  it('opens the release address and closes; asks again at a navigation five minutes later', async () => {
    const shell = await open(release('1.2.0'));
    fireEvent.click(screen.getByRole('button', { name: 'MAINTENANT' }));
    await waitFor(() => expect(prompt()).toBeNull());
    expect(feed.opened).toEqual(['https://releases.example.com/hotel-tavro-1.2.0.apk']);

    // Four minutes after the showing the prompt must stay away. The fake feed is used here without
    // a schedule, so the second check counts as a second read.
    clock.t += 4 * MINUTE;
    await shell.go('/reservations');
    await act(() => drainDetached());
    expect(prompt()).toBeNull();
    expect(feed.reads).toBe(2);

    // 4 + 1 minutes: exactly five since the showing, which is already enough for the prompt to
    // return.
    clock.t += MINUTE;
    await shell.go('/rooms');
    await act(() => drainDetached());
    expect(prompt()).not.toBeNull();
  });

  it('keeps a required update on screen and shows it at every navigation', async () => {
    // The installed 1.0.0 is below the minimum 1.1.0, which makes the update required. The button
    // still opens the address, but the dialog stays.
    const shell = await open(release('1.2.0', { minimumVersion: '1.1.0' }));
    fireEvent.click(screen.getByRole('button', { name: 'MAINTENANT' }));
    await act(() => drainDetached());
    expect(feed.opened).toHaveLength(1);
    expect(prompt()).not.toBeNull();
    fireEvent.keyDown(prompt() as HTMLElement, { key: 'Escape' });
    expect(prompt()).not.toBeNull();
    await shell.go('/reservations');
    await act(() => drainDetached());
    // The prompt was never closed, so the navigation must leave a single dialog and not stack a
    // second one.
    expect(screen.getAllByRole('dialog', { name: TITLE })).toHaveLength(1);
  });

  // One address fails by its scheme, one by its host and one by being no web address at all. The
  // update is optional in these cases, so the prompt closes even though nothing was opened.
  it.each([
    ['a plain HTTP address', 'http://releases.example.com/a.apk'],
    ['another host', 'https://downloads.other.test/a.apk'],
    ['a script', 'javascript:alert(1)'],
  ])('does not open %s and says so', async (_case, url) => {
    await open(release('1.2.0', { url }));
    fireEvent.click(screen.getByRole('button', { name: 'MAINTENANT' }));
    await waitFor(() => expect(prompt()).toBeNull());
    expect(feed.opened).toEqual([]);
    expect(EasyLoading.calls).toContainEqual({
      kind: 'showError',
      message: REFUSED_RELEASE_MESSAGE,
    });
  });

  it.each([
    ['offers no newer version', () => FakeReleaseFeed.offering(release('1.0.0'))],
    ['cannot be read', () => new FakeReleaseFeed({ readable: false, reason: 'statut HTTP 500' })],
  ])('stays away when the feed %s', async (_case, make) => {
    // The table holds factories, so each feed is made when its case runs. The single read below
    // shows that the prompt did ask and then stayed away.
    feed = make();
    renderScreen(
      <UpdatePrompt>
        <p>page</p>
      </UpdatePrompt>,
      { path: '/dashboard/hotel', ...services({ feed: () => feed }) },
    );
    await act(() => drainDetached());
    expect(feed.reads).toBe(1);
    expect(prompt()).toBeNull();
    expect(screen.getByText('page')).toBeTruthy();
  });

  it('reads the feed once at start and not at each navigation, never while offline', async () => {
    feed = FakeReleaseFeed.offering(release('1.0.0'));
    const link = { online: true };
    // The schedule wraps the fake, so `feed.reads` counts just the reads the schedule lets
    // through. The same scheduled instance serves every navigation.
    const scheduled = new ScheduledReleaseFeed({
      feed,
      now: () => clock.t,
      isOnline: () => link.online,
    });
    const shell = renderScreen(
      <UpdatePrompt>
        <p>page</p>
      </UpdatePrompt>,
      { path: '/dashboard/hotel', ...services({ feed: () => scheduled }) },
    );
    await act(() => drainDetached());
    // Four navigations a minute apart end four minutes after the first read, and none of them may
    // cause another.
    for (const path of ['/reservations', '/rooms', '/clients', '/dashboard/hotel']) {
      clock.t += MINUTE;
      await shell.go(path);
      await act(() => drainDetached());
    }
    expect(feed.reads).toBe(1);
    link.online = false;
    // The clock is now 14 minutes past the first read, so time no longer holds the read back;
    // being offline does.
    clock.t += 10 * MINUTE;
    await shell.go('/support');
    await act(() => drainDetached());
    expect(feed.reads).toBe(1);
    // The clock stays where it was. The next navigation reads at once, so the check made offline
    // did not count as a read.
    link.online = true;
    await shell.go('/finance/overview');
    await act(() => drainDetached());
    expect(feed.reads).toBe(2);
  });
});
