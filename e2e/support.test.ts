/*
 * Opens a page of the maker's site from the support grid, leaves it by each way back, then
 * switches the theme from the preferences. Both tests sign in first and drive the screen through
 * SupportPage, whose page they also read directly for the URL and the computed colours. The web
 * page's address is compared with the double's own origin, so the test depends on no outside site.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { SupportPage } from './pages/support-page';
import { e2eHarness } from './support/harness';
import { openSignedIn } from './support/sign-in';

const e2e = e2eHarness();

describe('support and preferences', () => {
  for (const width of [390, 1280] as const) {
    e2e.test(
      `at ${width} px a page of the maker’s site opens over the support screen and back pops it`,
      async () => {
        const support = new SupportPage(await openSignedIn(e2e, width));
        const page = support.page;
        await support.open();
        assert.equal(await support.cardCount(), 6);
        const open = () => support.openCard("Propriétaire de l'application");
        const webPage = await open();
        assert.equal(await webPage.getByText('À propos', { exact: true }).count(), 1);
        assert.equal(
          await webPage.getByTestId('outside-page').getAttribute('src'),
          new URL('/__pages/about', e2e.backend.httpUrl).href,
        );
        // The arrow, twice in a row, and the browser's back each pop the page to the grid.
        for (const back of ['arrow', 'arrow', 'browser'] as const) {
          if (back === 'arrow') await webPage.getByRole('button', { name: 'Retour' }).click();
          else await page.goBack();
          await page.getByTestId('support-screen').waitFor();
          // Leaves time for a late second navigation to show itself before the path and the page
          // count are read.
          await page.waitForTimeout(600);
          assert.equal(new URL(page.url()).pathname, '/support');
          assert.equal(await support.webPageCount(), 0);
          // Reopened after each arrow but not after the browser's back, which is the last round.
          if (back !== 'browser') await open();
        }
      },
    );
  }

  e2e.test('choosing "Sombre" turns the whole app dark at once', async () => {
    const support = new SupportPage(await openSignedIn(e2e, 1280));
    const page = support.page;
    await support.openPreferences();
    const background = () => page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    const light = await background();
    await support.themeField().click();
    await page.getByRole('option', { name: 'Sombre' }).click();
    // Polls until the colour differs from the one read earlier, since the change may take a few
    // frames. The old colour is passed as an argument because the function runs in the browser and
    // cannot see the test's variables.
    await page.waitForFunction(
      (before) => getComputedStyle(document.body).backgroundColor !== before,
      light,
    );
    assert.equal(await support.themeField().textContent(), 'Sombre');
  });
});
