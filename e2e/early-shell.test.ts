// A signed-in start asks for the main shell's code while the app's entry is still on its
// way, so the two come together instead of one after the other; the sign-in page, which
// never draws the shell, asks for none of it. The entry is held back here until the
// test lets it through.
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';
import { e2eHarness } from './support/harness';
import { openSignedIn, waitForPath } from './support/sign-in';

const e2e = e2eHarness();
const SHELL_CHUNK = /\/assets\/main-shell-layout-[^/]*\.js$/;

/** Loads `path` with the entry held back; returns the release and the files asked for. */
async function loadHeld(page: Page, path: string) {
  const asked: string[] = [];
  page.on('request', (request) => asked.push(new URL(request.url()).pathname));
  let release = () => undefined as void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  await page.goto(new URL(path, e2e.appUrl).href, { waitUntil: 'commit' });
  return { asked, release };
}

describe('the main shell’s code on start', () => {
  e2e.test('a signed-in start asks for it before the entry has come', async () => {
    const page = await openSignedIn(e2e, 390);
    await page.getByTestId('main-shell').waitFor();
    const { asked, release } = await loadHeld(page, '/reservations');
    // Only the page's start script can ask for it while the entry is held.
    await page.waitForRequest(SHELL_CHUNK);
    release();
    await page.getByTestId('main-shell').waitFor();
    await waitForPath(page, '/reservations');
    // Asked for once: the router's own import found it loaded.
    assert.equal(asked.filter((path) => SHELL_CHUNK.test(path)).length, 1);
  });

  e2e.test('a signed-in start shows the app bar of the markup until the frame draws', async () => {
    const page = await openSignedIn(e2e, 390, { theme: 'dark' });
    await page.getByTestId('main-shell').waitFor();
    const { release } = await loadHeld(page, '/reservations');
    const bar = page.locator('#start-shell');
    await bar.locator('img[src="/assets/logo/logo_hotel_full.png"]').waitFor();
    // Out of the flow and in the stored theme, where the frame's own bar will be.
    const drawn = await bar.evaluate((element) => {
      const style = getComputedStyle(element);
      const box = element.getBoundingClientRect();
      return {
        position: style.position,
        background: style.backgroundColor,
        box: [box.top, box.height],
      };
    });
    assert.deepEqual(drawn, { position: 'fixed', background: 'rgb(24, 24, 27)', box: [0, 70] });
    release();
    await page.getByTestId('mobile-layout').waitFor();
    assert.equal(await bar.count(), 0);
    assert.equal(
      await page.evaluate(() => document.documentElement.hasAttribute('data-start-shell')),
      false,
    );
  });

  e2e.test('the sign-in page asks for none of it', async () => {
    const page = await e2e.openPage(390);
    await waitForPath(page, '/onboarding');
    await page.evaluate(() => localStorage.setItem('hotel_tavro_app:hasSeenOnboarding', 'true'));
    const { asked, release } = await loadHeld(page, '/auth/login');
    await page.locator('#start-sign-in form[data-ready="true"]').waitFor();
    release();
    await page.getByTestId('login-screen').waitFor();
    await page.waitForLoadState('networkidle');
    assert.deepEqual(
      asked.filter((path) => SHELL_CHUNK.test(path)),
      [],
    );
    assert.equal(await page.locator('#start-shell').count(), 0);
  });
});
