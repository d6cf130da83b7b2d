// Steps of the browser tests that reach the app as a signed-in member of staff: past
// the onboarding, through the sign-in form, to the dashboard.
import type { Page } from 'playwright-core';
import type { DemoRole } from '../../fake-backend/settings';
import type { E2EHarness, Width } from './harness';

const TIMEOUT = 20_000;

/** Waits until the router shows this path. */
export async function waitForPath(page: Page, path: string, timeout = TIMEOUT): Promise<void> {
  await page.waitForFunction((wanted) => window.location.pathname === wanted, path, { timeout });
}

/** From a first start: skips the onboarding and waits for the sign-in form. */
export async function skipOnboarding(page: Page): Promise<void> {
  await waitForPath(page, '/onboarding');
  await page.getByRole('button', { name: 'Ignorer' }).click();
  await waitForPath(page, '/auth/login');
  await page.getByTestId('login-screen').waitFor({ timeout: TIMEOUT });
}

/** Fills the sign-in form and presses "Se connecter". */
export async function submitSignIn(page: Page, phone: string, password: string): Promise<void> {
  await page.getByLabel('Numéro de téléphone').fill(phone);
  await page.getByLabel('Mot de passe', { exact: true }).fill(password);
  await page.getByTestId('sign-in-button').click();
}

/** Signs in as the demo account of the role and waits for the dashboard. */
export async function signIn(e2e: E2EHarness, page: Page, role: DemoRole): Promise<void> {
  const { demoPhones, demoPassword } = e2e.backend.settings;
  await submitSignIn(page, demoPhones[role], demoPassword);
  await waitForPath(page, '/dashboard/hotel');
  await page.getByTestId('main-shell').waitFor({ timeout: TIMEOUT });
}

/** A page of this width, the onboarding marked as seen, signed in as the administrator. */
export async function openSignedIn(e2e: E2EHarness, width: Width): Promise<Page> {
  const page = await e2e.openPage(width);
  await page.evaluate(() => localStorage.setItem('hotel_tavro_app:hasSeenOnboarding', 'true'));
  await page.goto(new URL('/auth/login', e2e.appUrl).href);
  await signIn(e2e, page, 'admin_hotel');
  return page;
}

/** Moves inside the app without reloading it, so no page chunk is fetched again. */
export async function goInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    window.history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
  await page.waitForURL(`**${path}`);
}

/** The text of the loading overlay's toast once one shows. */
export async function toastText(page: Page): Promise<string> {
  const toast = page.getByTestId('easy-loading-toast');
  await toast.waitFor({ timeout: TIMEOUT });
  return (await toast.textContent()) ?? '';
}
