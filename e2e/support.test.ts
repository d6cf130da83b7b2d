import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { e2eHarness } from './support/harness';
import { goInApp, openSignedIn } from './support/sign-in';

const e2e = e2eHarness();

describe('support and preferences', () => {
  e2e.test('the support screen opens a page of the maker’s site over itself', async () => {
    const page = await openSignedIn(e2e, 768);
    await goInApp(page, '/support');
    await page.getByTestId('support-screen').waitFor({ timeout: 20_000 });
    assert.equal(await page.getByTestId('support-card').count(), 6);
    await page.getByRole('button', { name: "Propriétaire de l'application" }).click();
    const webPage = page.getByTestId('web-view-screen');
    await webPage.waitFor();
    assert.equal(await webPage.getByText('À propos', { exact: true }).count(), 1);
    assert.equal(
      await webPage.getByTestId('outside-page').getAttribute('src'),
      new URL('/__pages/about', e2e.backend.httpUrl).href,
    );
    await webPage.getByRole('button', { name: 'Retour' }).click();
    await page.getByTestId('support-screen').waitFor();
  });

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
