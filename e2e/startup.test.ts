// The sign-in form drawn from the page's markup before the app's code has loaded: it
// takes typing and a press at once, and the app's own form keeps them when it takes over.
// The app's bundle is held back here until the test lets it through, so the start-up
// window is as long as the test needs.
import assert from 'node:assert/strict';
import { mkdir } from 'node:fs/promises';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';
import { expectAccessible } from './support/axe';
import { e2eHarness, WIDTHS, type Width } from './support/harness';
import { waitForPath } from './support/sign-in';

const e2e = e2eHarness();
const SHOTS = '/tmp/shots/startup';
const HINT = 'hotel_tavro_start:signInFirst';

interface HeldStart {
  readonly page: Page;
  /** Lets the app's bundle load. */
  release(): void;
}

/** Holds the app's bundle back until `release` is called, then loads `path`. */
async function loadHeld(page: Page, path: string): Promise<() => void> {
  let release = () => undefined as void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  await page.goto(new URL(path, e2e.appUrl).href, { waitUntil: 'commit' });
  await page.locator('#start-sign-in form[data-ready="true"]').waitFor();
  return release;
}

/** A page past the onboarding, opened at `path` with the app's bundle held back. */
async function openHeld(width: Width, path = '/'): Promise<HeldStart> {
  const page = await e2e.openPage(width);
  await waitForPath(page, '/onboarding');
  await page.evaluate(() => localStorage.setItem('hotel_tavro_app:hasSeenOnboarding', 'true'));
  return { page, release: await loadHeld(page, path) };
}

describe('the sign-in form before the app has loaded', () => {
  e2e.test('what is typed during start-up is kept by the app, focus included', async () => {
    const { page, release } = await openHeld(390);
    const { demoPhones, demoPassword } = e2e.backend.settings;
    assert.equal(await page.getByTestId('login-screen').count(), 0);
    await page.locator('#start-phone').fill(demoPhones.admin_hotel);
    await page.locator('#start-password').click();
    await page.keyboard.type(demoPassword);
    await page.getByRole('button', { name: 'Afficher le mot de passe' }).click();
    await page.locator('#start-password').focus();
    release();
    await page.getByTestId('login-screen').waitFor();
    assert.equal(await page.locator('#start-sign-in').count(), 0);
    assert.equal(await page.locator('input#phone').inputValue(), demoPhones.admin_hotel);
    const password = page.locator('input#password');
    assert.equal(await password.inputValue(), demoPassword);
    assert.equal(await password.getAttribute('type'), 'text');
    assert.equal(await page.evaluate(() => document.activeElement?.id), 'password');
    // Typing goes on in the app's field without a click.
    await page.keyboard.type('9');
    assert.equal(await password.inputValue(), `${demoPassword}9`);
  });

  e2e.test('a press before the app is ready signs in once it is', async () => {
    const { page, release } = await openHeld(1280, '/auth/login');
    const { demoPhones, demoPassword } = e2e.backend.settings;
    await page.locator('#start-phone').fill(demoPhones.admin_hotel);
    await page.locator('#start-password').fill(demoPassword);
    await page.locator('#start-password').press('Enter');
    assert.equal(await page.getByTestId('start-sign-in-button').getAttribute('aria-busy'), 'true');
    release();
    await waitForPath(page, '/dashboard/hotel');
    await page.getByTestId('main-shell').waitFor();
    // Signed in, the next start is not the sign-in page: the hint for the devices whose
    // box the start script cannot read says so.
    assert.equal(await page.evaluate((hint) => localStorage.getItem(hint), HINT), 'false');
  });

  e2e.test('a wrong hint shows the form, which goes when the app opens another page', async () => {
    const page = await e2e.openPage(390);
    await waitForPath(page, '/onboarding');
    // As on a device whose box lives outside this storage, with a hint from another time.
    await page.evaluate((hint) => {
      localStorage.clear();
      localStorage.setItem(hint, 'true');
    }, HINT);
    const release = await loadHeld(page, '/');
    release();
    await waitForPath(page, '/onboarding');
    await page.locator('#start-sign-in').waitFor({ state: 'detached' });
    assert.equal(await page.evaluate((hint) => localStorage.getItem(hint), HINT), 'false');
  });

  e2e.test('a press with a short password shows the app form’s message, nothing sent', async () => {
    const { page, release } = await openHeld(390);
    await page.locator('#start-phone').fill('0600000003');
    await page.locator('#start-password').fill('123');
    await page.getByTestId('start-sign-in-button').click();
    release();
    await page.getByText('Le mot de passe doit comporter au moins 6 caractères.').waitFor();
    assert.equal(
      e2e.backend.journal.all().filter((entry) => entry.path.endsWith('/auth/login')).length,
      0,
    );
  });

  e2e.test('it is not drawn when the first page is another one', async () => {
    const page = await e2e.openPage(390);
    await waitForPath(page, '/onboarding');
    assert.equal(await page.locator('#start-sign-in').count(), 0);
    await page.evaluate(() => localStorage.setItem('hotel_tavro_app:hasSeenOnboarding', 'true'));
    await page.goto(new URL('/auth/forgot-password', e2e.appUrl).href);
    await waitForPath(page, '/auth/forgot-password');
    assert.equal(await page.locator('#start-sign-in').count(), 0);
    assert.equal(await page.getByLabel('Mot de passe', { exact: true }).count(), 0);
  });

  for (const width of WIDTHS.filter((w) => w !== 768)) {
    e2e.test(`looks like the app's form at ${width} px in both themes`, async () => {
      await mkdir(SHOTS, { recursive: true });
      const { page, release } = await openHeld(width);
      await expectAccessible(page, { label: 'start sign-in form', widths: [width] });
      for (const theme of ['light', 'dark'] as const) {
        await page.emulateMedia({ colorScheme: theme });
        await page.screenshot({ path: `${SHOTS}/start-form-${width}-${theme}.png` });
      }
      release();
      await page.getByTestId('login-screen').waitFor();
      await page.screenshot({ path: `${SHOTS}/app-form-${width}-dark.png` });
    });
  }
});
