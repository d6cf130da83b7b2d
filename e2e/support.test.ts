import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';
import { e2eHarness, type Width } from './support/harness';

const e2e = e2eHarness();

async function signIn(width: Width): Promise<Page> {
  const page = await e2e.openPage(width);
  await page.evaluate(() => localStorage.setItem('hotel_tavro_app:hasSeenOnboarding', 'true'));
  await page.goto(new URL('/auth/login', e2e.appUrl).href);
  const settings = e2e.backend.settings;
  await page
    .getByRole('textbox', { name: 'Numéro de téléphone' })
    .fill(settings.demoPhones.admin_hotel);
  await page.getByLabel('Mot de passe', { exact: true }).fill(settings.demoPassword);
  await page.getByTestId('sign-in-button').click();
  await page.waitForURL('**/dashboard/hotel', { timeout: 20_000 });
  return page;
}

async function goInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    window.history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
  await page.waitForURL(`**${path}`);
}

describe('support and preferences', () => {
  e2e.test('the support screen opens a page of the maker’s site over itself', async () => {
    const page = await signIn(768);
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
    const page = await signIn(1280);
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
