import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { e2eHarness } from './support/harness';
import { goInApp, openSignedIn } from './support/sign-in';

const e2e = e2eHarness();

describe('support and preferences', () => {
  for (const width of [390, 1280] as const) {
    e2e.test(
      `at ${width} px a page of the maker’s site opens over the support screen and back pops it`,
      async () => {
        const page = await openSignedIn(e2e, width);
        await goInApp(page, '/support');
        await page.getByTestId('support-screen').waitFor({ timeout: 20_000 });
        assert.equal(await page.getByTestId('support-card').count(), 6);
        const open = async () => {
          await page.getByRole('button', { name: "Propriétaire de l'application" }).click();
          const webPage = page.getByTestId('web-view-screen');
          await webPage.waitFor();
          return webPage;
        };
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
          await page.waitForTimeout(600);
          assert.equal(new URL(page.url()).pathname, '/support');
          assert.equal(await page.getByTestId('web-view-screen').count(), 0);
          if (back !== 'browser') await open();
        }
      },
    );
  }

  e2e.test('choosing "Sombre" turns the whole app dark at once', async () => {
    const page = await openSignedIn(e2e, 1280);
    await goInApp(page, '/preferences');
    await page.getByTestId('preferences-screen').waitFor({ timeout: 20_000 });
    const background = () => page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    const light = await background();
    await page.getByTestId('preference-theme-field').getByRole('combobox').click();
    await page.getByRole('option', { name: 'Sombre' }).click();
    await page.waitForFunction(
      (before) => getComputedStyle(document.body).backgroundColor !== before,
      light,
    );
    assert.equal(
      await page.getByTestId('preference-theme-field').getByRole('combobox').textContent(),
      'Sombre',
    );
  });
});
