/*
 * Renders the support screen in a memory router and checks its card grid, the page behind the
 * owner card and the update check. Device info and the release feed are fakes installed before
 * each test, with version 1.0.0 both installed and offered. A test changes the feed's reading to
 * simulate a newer release or a failed read, then taps a card and looks at the dialog that
 * follows.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setDeviceInfo } from '../../core/platform/device-info';
import { FakeDeviceInfo } from '../../core/platform/device-info/fake';
import { setReleaseFeed } from '../../core/platform/release-feed';
import { FakeReleaseFeed, release } from '../../core/platform/release-feed/fake';
import { LAST_PROMPT_KEY } from '../../core/platform/release-feed/prompt-memory';
import { Global } from '../../core/services/global';
import { drainDetached } from '../../core/state';
import { renderWithTheme, setScreenWidth } from '../testing/screen-harness';
import { SupportScreenManager } from './support-screen-manager';

/**
 * Replaced before each test, so the counts of reads and opened addresses start afresh.
 */
let feed: FakeReleaseFeed;

// Has to run before the per-test setup, which uses the storage box of Global. The two services get
// empty initialisers, so nothing real is started for them.
beforeAll(async () => {
  await Global.init({
    notificationService: { init: async () => {} },
    oneSignalService: { initialize: async () => {} },
  });
});

beforeEach(async () => {
  setScreenWidth(1280);
  feed = FakeReleaseFeed.offering(release('1.0.0'));
  setReleaseFeed(feed);
  const device = new FakeDeviceInfo();
  device.appInfo = { name: 'HotelTavro', version: '1.0.0' };
  setDeviceInfo(device);
  // The box outlives a single test, and showing the update prompt writes a number under this key;
  // without the deletion it would carry over to the next test.
  await Global.hiveService.box.delete(LAST_PROMPT_KEY);
});

afterEach(async () => {
  // Unmounts first, then waits for detached work, so none of it runs on into the next test.
  cleanup();
  await drainDetached();
});

async function open() {
  const router = createMemoryRouter([{ path: '/support', element: <SupportScreenManager /> }], {
    initialEntries: ['/support'],
  });
  renderWithTheme(<RouterProvider router={router} />);
  await act(drainDetached);
  return router;
}

/**
 * The click and the work it starts share one act, so the dialog is already rendered when the
 * helper returns.
 */
async function tapCard(title: string) {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: title }));
    await drainDetached();
  });
}

describe('the support screen', () => {
  // The widths sit on both sides of each limit: 699 still gives one card per row, 700 gives two,
  // and 1200 gives three.
  it.each([
    [390, 12],
    [699, 12],
    [700, 6],
    [1199, 6],
    [1200, 4],
  ])('at %i px wide gives each of the six cards %i of the 12 columns', async (width, span) => {
    // Must come before open, as it replaces the 1280 px of the setup for the first render.
    setScreenWidth(width);
    await open();
    const cells = screen.getByTestId('support-cards').querySelectorAll('[data-flex-cell]');
    expect(cells).toHaveLength(6);
    expect([...cells].map((cell) => cell.getAttribute('data-span'))).toEqual(
      Array(6).fill(String(span)),
    );
  });

  it('opens the owner card as the page titled "À propos", and the back arrow pops it', async () => {
    const router = await open();
    await tapCard("Propriétaire de l'application");
    const page = screen.getByTestId('web-view-screen');
    expect(within(page).getByText('À propos')).toBeTruthy();
    expect(within(page).getByTestId('outside-page').getAttribute('src')).toBe(
      'http://127.0.0.1:8787/__pages/about',
    );
    // The page opens over the support screen without changing the address, so the back arrow has
    // only to remove it.
    expect(router.state.location.pathname).toBe('/support');

    await act(async () => {
      fireEvent.click(within(page).getByRole('button', { name: 'Retour' }));
    });
    expect(screen.queryByTestId('web-view-screen')).toBeNull();
    expect(screen.getByTestId('support-screen')).toBeTruthy();
  });

  it('shows both versions when the installed one is the latest', async () => {
    await open();
    await tapCard("Mettre à jour l'application");
    expect(screen.getByText('Application à jour ✅')).toBeTruthy();
    expect(screen.getByTestId('update-result').textContent).toBe(
      'Version actuelle : 1.0.0\nDernière version : 1.0.0\n\nVous utilisez déjà la dernière version.',
    );
    // Opening the screen and tapping the card read the feed once in total.
    expect(feed.reads).toBe(1);
  });

  it('offers a newer version with its notes, and opens its address', async () => {
    const url = 'https://127.0.0.1/hotel-tavro-1.2.0.apk';
    // Replaces the 1.0.0 release of the setup; the installed version is still 1.0.0, so 1.2.0
    // counts as newer.
    feed.reading = { readable: true, releases: [release('1.2.0', { notes: 'Correctifs', url })] };
    await open();
    await tapCard("Mettre à jour l'application");
    const prompt = screen.getByTestId('update-prompt');
    expect(prompt.textContent).toContain(
      'Une nouvelle version de HotelTavro est disponible ! La version 1.2.0 est maintenant disponible, vous avez la version 1.0.0.',
    );
    expect(prompt.textContent).toContain('Notes de versionCorrectifs');
    expect(screen.getByRole('button', { name: 'IGNORER' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'PLUS TARD' })).toBeTruthy();
    // The number is stored as soon as the prompt shows, before any of its buttons is pressed.
    expect(Global.hiveService.box.get(LAST_PROMPT_KEY)).toEqual(expect.any(Number));

    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'MAINTENANT' }));
      await drainDetached();
    });
    // The address opened is the one carried by the release, and accepting also closes the prompt.
    expect(feed.opened).toEqual([url]);
    expect(screen.queryByTestId('update-prompt')).toBeNull();
  });

  it('says the check failed when the feed cannot be read, and reads it again next time', async () => {
    feed.reading = { readable: false, reason: 'hors ligne' };
    await open();
    await tapCard("Mettre à jour l'application");
    expect(screen.getByText('Vérification impossible')).toBeTruthy();
    // An unreadable feed says nothing about the latest version, so the up-to-date message must not
    // appear.
    expect(screen.queryByText('Application à jour ✅')).toBeNull();

    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    });
    // The feed recovers while the screen stays open. The second tap succeeds only if it reads the
    // feed again instead of keeping the earlier failure.
    feed.reading = { readable: true, releases: [release('1.0.0')] };
    await tapCard("Mettre à jour l'application");
    expect(screen.getByText('Application à jour ✅')).toBeTruthy();
  });
});
