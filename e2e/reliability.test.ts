// In a real browser: typed addresses spelled otherwise stay refused, sign-out with no
// network ends the session, and a second tab says why it cannot count waiting rows.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';
import { SyncPage } from './pages/sync-page';
import { e2eHarness } from './support/harness';
import { goInApp, openSignedIn, signOut, waitForPath } from './support/sign-in';

const e2e = e2eHarness();
const SHOTS = '/tmp/shots/reliab';
/**
 * Compared whole with ===, so any change of wording on the screen has to be made here too.
 */
const OTHER_TAB =
  "Comptage impossible : La base de données locale est déjà ouverte dans un autre onglet de l'application : fermez-le puis rechargez cette page.";

async function chooseDarkTheme(page: Page): Promise<void> {
  await goInApp(page, '/preferences');
  await page.getByTestId('preferences-screen').waitFor();
  await page.getByTestId('preference-theme-field').getByRole('combobox').click();
  await page.getByRole('option', { name: 'Sombre' }).click();
  // Waits for the body to leave the background it starts with, so that what follows does not run
  // before the theme is applied. A page already in another colour passes at once.
  await page.waitForFunction(
    () => getComputedStyle(document.body).backgroundColor !== 'rgb(247, 247, 247)',
  );
}

/** Once a module card's count line reads `text` (counts are read after the screen shows). */
const untilACountReads = (page: Page, text: string): Promise<void> =>
  new SyncPage(page).untilACountReads(text);

describe('typed addresses of pages the menu does not offer', () => {
  e2e.test('a full load of a spelling the router reads as a hidden page is refused', async () => {
    const page = await openSignedIn(e2e, 1280, { role: 'receptionniste_hotel' });
    // Each address spells a page differently by letter case, percent-encoding or a trailing slash:
    // %73 is "s" and %68 is "h", so '/%73taff' means '/staff'.
    for (const address of ['/STAFF/ADD', '/%73taff', '/Hotels/Create', '/%68otels/']) {
      await page.goto(new URL(address, e2e.appUrl).href);
      // Comes before the counts: count() does not wait, and zero on a page still loading would
      // prove nothing.
      await page.getByTestId('route-refused').waitFor({ timeout: 20_000 });
      assert.equal(await page.getByTestId('add-team').count(), 0, address);
      assert.equal(await page.getByTestId('team-list').count(), 0, address);
      assert.equal(await page.getByTestId('add-edit-hotel').count(), 0, address);
    }
  });
});

describe('sign-out without a network', () => {
  e2e.test('ends the session at once, and a reload stays signed out', async () => {
    const page = await openSignedIn(e2e, 390, { role: 'receptionniste_hotel' });
    // Cut after signing in, which needs the backend, and before signing out, so that the sign-out
    // cannot reach it.
    await page.context().setOffline(true);
    await signOut(page);
    const stored = await page.evaluate(() =>
      Object.keys(localStorage).filter((key) => /user_token|user_profile/.test(key)),
    );
    assert.deepEqual(stored, []);
    // The reload has to fetch the app again, so the network returns first.
    await page.context().setOffline(false);
    await page.reload();
    await waitForPath(page, '/auth/login');
  });
});

describe('the synchronisation screen in a second tab', () => {
  for (const width of [390, 1280] as const) {
    e2e.test(`shows why it cannot count the waiting rows (${width} px)`, async () => {
      mkdirSync(SHOTS, { recursive: true });
      const first = await openSignedIn(e2e, width, { role: 'admin_hotel' });
      await goInApp(first, '/synchronisation');
      await first.getByTestId('synchronisation-screen').waitFor({ timeout: 20_000 });

      // A page of the same context shares the first tab's storage, which a separate context would
      // not. The first tab stays open throughout.
      const second = await first.context().newPage();
      // viewportSize() can be null; the width under test with a height of 800 then stands in.
      await second.setViewportSize(first.viewportSize() ?? { width, height: 800 });
      await second.goto(new URL('/synchronisation', e2e.appUrl).href);
      await second.getByTestId('synchronisation-screen').waitFor({ timeout: 20_000 });
      const counts = second.getByTestId('sync-module-count');
      await untilACountReads(second, OTHER_TAB);
      const texts = await counts.allTextContents();
      assert.ok(
        texts.filter((text) => text === OTHER_TAB).length >= 3,
        `comptes lus : ${texts.join(' | ')}`,
      );
      // A zero would tell the user that nothing is waiting when the count in fact failed.
      assert.ok(!texts.includes('0 à synchroniser'), `comptes lus : ${texts.join(' | ')}`);
      await second.screenshot({ path: `${SHOTS}/sync-second-tab-${width}-light.png` });
      await chooseDarkTheme(second);
      // Choosing the theme left this screen, so it is opened again and its counts awaited before
      // the dark picture.
      await goInApp(second, '/synchronisation');
      await second.getByTestId('synchronisation-screen').waitFor();
      await untilACountReads(second, OTHER_TAB);
      await second.screenshot({ path: `${SHOTS}/sync-second-tab-${width}-dark.png` });
    });
  }
});
