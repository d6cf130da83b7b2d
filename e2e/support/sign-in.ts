// Steps of the browser tests that reach the app as a signed-in member of staff: past
// the onboarding, through the sign-in form, to the dashboard; and out again.
import type { Page } from 'playwright-core';
import type { DemoRole } from '../../fake-backend/settings';
import { SignInPage } from '../pages/sign-in-page';
import type { E2EHarness, Width } from './harness';

const TIMEOUT = 20_000;

export type Theme = 'light' | 'dark';

/**
 * Who signs in, the administrator by default. The onboarding is marked as seen and
 * the theme stored before the app's first paint; a first start goes through the
 * onboarding instead, as on a new device, in the default theme.
 */
export type SignInOptions =
  | { readonly role?: DemoRole; readonly theme?: Theme; readonly firstStart?: false }
  | { readonly role?: DemoRole; readonly firstStart: true };

/** Waits until the router shows this path. */
export async function waitForPath(page: Page, path: string, timeout = TIMEOUT): Promise<void> {
  await new SignInPage(page).at(path, timeout);
}

/** From a first start: skips the onboarding and waits for the sign-in form. */
export async function skipOnboarding(page: Page): Promise<void> {
  await new SignInPage(page).skipOnboarding();
}

/** Fills the sign-in form and presses "Se connecter". */
export async function submitSignIn(page: Page, phone: string, password: string): Promise<void> {
  await new SignInPage(page).submit(phone, password);
}

/** Signs in as the demo account of the role and waits for the dashboard. */
export async function signIn(e2e: E2EHarness, page: Page, role: DemoRole): Promise<void> {
  const { demoPhones, demoPassword } = e2e.backend.settings;
  await submitSignIn(page, demoPhones[role], demoPassword);
  await waitForPath(page, '/dashboard/hotel');
  await page.getByTestId('main-shell').waitFor({ timeout: TIMEOUT });
}

/** A page of this width, signed in with the role's demo account (see SignInOptions). */
export async function openSignedIn(
  e2e: E2EHarness,
  width: Width,
  options: SignInOptions = {},
): Promise<Page> {
  const page = await e2e.openPage(width);
  if (options.firstStart === true) {
    await skipOnboarding(page);
  } else {
    await page.evaluate((dark) => {
      localStorage.setItem('hotel_tavro_app:hasSeenOnboarding', 'true');
      if (dark) {
        localStorage.setItem(
          'hotel_tavro_app:themeApp',
          JSON.stringify(JSON.stringify({ theme: 'dark', isCollapse: false })),
        );
      }
    }, options.theme === 'dark');
    await page.goto(new URL('/auth/login', e2e.appUrl).href);
  }
  await signIn(e2e, page, options.role ?? 'admin_hotel');
  return page;
}

/**
 * Signs out from the menu (opened first where it is a drawer), confirms when the
 * layout asks, and waits for the sign-in page.
 */
export async function signOut(page: Page): Promise<void> {
  const opener = page.getByTestId('open-menu');
  if (await opener.isVisible()) await opener.click();
  await page.getByTestId('sign-out').click();
  const confirm = page.getByRole('dialog').getByRole('button', { name: 'Se déconnecter' });
  await Promise.race([
    waitForPath(page, '/auth/login'),
    confirm.waitFor().then(
      () => confirm.click(),
      () => undefined,
    ),
  ]);
  await waitForPath(page, '/auth/login');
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
