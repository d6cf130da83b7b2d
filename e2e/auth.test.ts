/*
 * Drives the way into and out of the app in a browser against the fake backend: onboarding,
 * sign-in, the menu of each role, sign-out, password reset, the privacy page and an offline start.
 * Most tests open a page through the shared harness, reach a known state with the sign-in helpers,
 * then check the address, the screen and sometimes what is left in local storage. The expected
 * menus are derived from one full list by removing routes. Tests that change the backend or read
 * its journal do so before the step they check.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';
import type { DemoRole } from '../fake-backend/settings';
import { DEMO_HOTEL_ID } from '../fake-backend/store/seed';
import { e2eHarness, WIDTHS, type Width } from './support/harness';
import { ALL_MENU_ENTRIES } from './support/menus';
import { SignInPage } from './pages/sign-in-page';
import {
  openSignedIn,
  signIn,
  signOut,
  skipOnboarding,
  submitSignIn,
  toastText,
  waitForPath,
} from './support/sign-in';

const e2e = e2eHarness();

/**
 * Keeps the order of the full list, which matters because menus are compared as ordered lists. A
 * route that isn't in the list removes nothing and raises no error.
 */
const without = (...hidden: string[]) =>
  ALL_MENU_ENTRIES.filter((route) => !hidden.includes(route));

/**
 * The type asks for an entry per role, so a new role doesn't compile until its menu is given here.
 * The keys also produce the sign-in tests below.
 */
const MENUS: Readonly<Record<DemoRole, readonly string[]>> = {
  admin_hotel: ALL_MENU_ENTRIES,
  manager_hotel: without('/hotels'),
  receptionniste_hotel: without('/hotels', '/staff'),
  entretien_hotel: without('/hotels', '/staff'),
  comptable: without('/hotels', '/staff'),
};

/** The top-level entries of the menu, opening the drawer on narrow screens. */
async function menuEntries(page: Page): Promise<string[]> {
  const opener = page.getByTestId('open-menu');
  // `isVisible` answers at once without waiting, so the layout must already be on screen;
  // otherwise the drawer would stay closed on a phone.
  if (await opener.isVisible()) await opener.click();
  const menu = page.getByTestId('main-menu');
  await menu.waitFor();
  // Depth 0 leaves sub-menu entries out. An entry without a route becomes an empty string, which
  // makes the comparison fail instead of hiding it.
  return menu
    .locator('[data-testid="menu-entry"][data-depth="0"]')
    .evaluateAll((items) => items.map((item) => item.getAttribute('data-route') ?? ''));
}

const firstStartSignedIn = (width: Width, role: DemoRole): Promise<Page> =>
  openSignedIn(e2e, width, { role, firstStart: true });

describe('onboarding and sign-in', () => {
  e2e.test('a first start shows the onboarding, then the sign-in page for good', async () => {
    const page = await e2e.openPage(390);
    const signedOut = new SignInPage(page);
    await waitForPath(page, '/onboarding');
    const next = signedOut.nextButton();
    // Onboarding starts on page 1, so two presses lead to dots 2 and 3, and only then does the
    // button read "Commencer". Waiting for the dot keeps the next round from reading the label too
    // early.
    for (const number of [2, 3]) {
      assert.equal(await next.textContent(), 'Suivant');
      await next.click();
      await signedOut.activeDot(number);
    }
    assert.equal(await next.textContent(), 'Commencer');
    await next.click();
    await waitForPath(page, '/auth/login');
    await page.reload();
    await waitForPath(page, '/auth/login');
    // Asking for the onboarding by its address must not bring it back either.
    await page.goto(new URL('/onboarding', e2e.appUrl).href);
    await waitForPath(page, '/auth/login');
  });

  e2e.test('swiping to the last page by hand offers "Commencer"', async () => {
    const page = await e2e.openPage(768);
    const signedOut = new SignInPage(page);
    await waitForPath(page, '/onboarding');
    await signedOut.swipeToLastPage();
    await signedOut.activeDot(3);
    assert.equal(await signedOut.nextButton().textContent(), 'Commencer');
  });

  const roles = Object.keys(MENUS) as DemoRole[];
  roles.forEach((role, index) => {
    // The roles take the widths in turn, so each is tested at one width. With three widths, the
    // fourth role, at index 3, would get the first one again.
    const width = WIDTHS[index % WIDTHS.length];
    e2e.test(`${role} signs in at ${width} px and sees exactly its menu`, async () => {
      const page = await firstStartSignedIn(width, role);
      await page.getByTestId('dashboard-screen').waitFor();
      assert.deepEqual(await menuEntries(page), MENUS[role]);
    });
  });

  e2e.test(
    'a signed-in user who opens the app again sees the splash, then the dashboard',
    async () => {
      const page = await firstStartSignedIn(768, 'comptable');
      // A full page load, so the session has to come back from what the browser stored.
      await page.goto(e2e.appUrl);
      // The splash is passing, so it has to be checked before the dashboard is awaited; that wait
      // gets 10 seconds to leave room for it.
      await waitForPath(page, '/splashScreen');
      await page.getByTestId('splash-screen').waitFor();
      await page.getByText('Chargement...').waitFor();
      await waitForPath(page, '/dashboard/hotel', 10_000);
      await page.getByTestId('main-shell').waitFor();
    },
  );

  e2e.test(
    'without the ticket module a manager has no ticket entry and cannot open it',
    async () => {
      // Done before the sign-in, so that the session starts with a hotel that has no modules.
      e2e.backend.store.hotels.update(DEMO_HOTEL_ID, { modules: [] });
      const page = await firstStartSignedIn(1280, 'manager_hotel');
      assert.deepEqual(await menuEntries(page), without('/hotels', '/tickets-access'));
      // Hiding the entry isn't enough: the typed address must be refused as well.
      await page.goto(new URL('/tickets-access', e2e.appUrl).href);
      await page.getByTestId('route-refused').waitFor();
    },
  );

  e2e.test("a refused password shows the server's message and stores nothing", async () => {
    const page = await e2e.openPage(390);
    await skipOnboarding(page);
    await submitSignIn(page, e2e.backend.settings.demoPhones.admin_hotel, 'mauvais-mot');
    assert.equal(await toastText(page), 'Numéro de téléphone ou mot de passe incorrect.');
    // After a reload the app has only its storage to go by, so landing on the sign-in page shows
    // that no session was kept.
    await page.reload();
    await waitForPath(page, '/auth/login');
    const stored = await page.evaluate(() =>
      Object.keys(localStorage).filter((key) => /:(user_token|user_profile)$/.test(key)),
    );
    assert.deepEqual(stored, []);
  });

  e2e.test('the form sends nothing while a field fails its check', async () => {
    const page = await e2e.openPage(768);
    await skipOnboarding(page);
    e2e.backend.journal.clear();
    // Both fields fail at once: the phone is empty and the password has 5 characters, one short of
    // the minimum of 6.
    await submitSignIn(page, '', '12345');
    await page.getByText('Le champ Numéro de téléphone est requis.').waitFor();
    await page.getByText('Le mot de passe doit comporter au moins 6 caractères.').waitFor();
    assert.equal(
      e2e.backend.journal.all().filter((entry) => entry.path === '/api/auth/login').length,
      0,
    );
  });
});

describe('sign-out and the router', () => {
  e2e.test('sign-out returns to the sign-in page and a reload stays signed out', async () => {
    const page = await firstStartSignedIn(390, 'receptionniste_hotel');
    await signOut(page);
    await page.reload();
    await waitForPath(page, '/auth/login');
    await page.goto(new URL('/dashboard/hotel', e2e.appUrl).href);
    await waitForPath(page, '/auth/login');
    // Collects the names of user-bound keys that outlived the sign-out, so a failure shows which
    // ones. The prefix before the colon is left open.
    const left = await page.evaluate(() =>
      Object.keys(localStorage).filter((key) =>
        /:(user_token|user_profile|permission_list|RECENT_TEAM_MEMBERS|dashboard_activity)$/.test(
          key,
        ),
      ),
    );
    assert.deepEqual(left, []);
    // This flag belongs to the device, not the user: it must survive, or the onboarding would come
    // back after each sign-out.
    assert.ok(await page.evaluate(() => localStorage.getItem('hotel_tavro_app:hasSeenOnboarding')));
  });

  e2e.test('a typed address outside the menu is refused', async () => {
    const page = await firstStartSignedIn(1280, 'receptionniste_hotel');
    // The second address is no menu entry itself; it has to be refused along with the hidden
    // `/hotels` above it.
    for (const path of ['/staff', '/hotels/create']) {
      await page.goto(new URL(path, e2e.appUrl).href);
      await page.getByTestId('route-refused').waitFor();
      // `count()` doesn't wait, so these checks come after the refusal is on screen.
      assert.equal(await page.getByTestId('team-list').count(), 0);
      assert.equal(await page.getByTestId('add-edit-hotel').count(), 0);
    }
    // The counterpart: a typed address inside the role's menu still opens, so the refusal doesn't
    // hit every direct load.
    await page.goto(new URL('/reservations', e2e.appUrl).href);
    await page.getByTestId('booking-screen').waitFor();
  });

  e2e.test('a signed-out address goes to the sign-in page, the public ones open', async () => {
    const page = await e2e.openPage(768);
    await skipOnboarding(page);
    await page.goto(new URL('/reservations/detail/BK-1', e2e.appUrl).href);
    await waitForPath(page, '/auth/login');
    await page.goto(new URL('/auth/forgot-password', e2e.appUrl).href);
    await page.getByTestId('reset-password').waitFor();
  });
});

describe('password reset and privacy policy', () => {
  e2e.test('the reset page sends the link request and confirms it', async () => {
    const page = await e2e.openPage(390);
    const signedOut = new SignInPage(page);
    await signedOut.skipOnboarding();
    await signedOut.openPasswordReset();
    await signedOut.requestResetLink('rose@hotel-demo.test');
    assert.match(await toastText(page), /lien de réinitialisation/);
    await page.getByText('Lien envoyé à rose@hotel-demo.test').waitFor();
    await page.getByRole('button', { name: 'Retour à la connexion' }).click();
    await waitForPath(page, '/auth/login');
  });

  e2e.test('the privacy policy opens in a sandboxed frame and goes back to sign-in', async () => {
    const page = await e2e.openPage(1280);
    const signedOut = new SignInPage(page);
    await signedOut.skipOnboarding();
    const frame = await signedOut.openPrivacyPolicy();
    assert.equal(await frame.getAttribute('src'), `${e2e.backend.httpUrl}/__pages/privacy`);
    // The attribute is a list of words separated by spaces. If it is missing, the list holds just
    // an empty string and the next check fails.
    const sandbox = ((await frame.getAttribute('sandbox')) ?? '').split(' ');
    assert.ok(sandbox.includes('allow-scripts'));
    assert.ok(!sandbox.includes('allow-top-navigation'));
    const content = page.frameLocator('[data-testid="outside-page"]');
    await content.getByRole('heading', { name: 'Politique de confidentialité' }).waitFor();
    // The page cannot reach into the app.
    const frameHandle = await frame.elementHandle();
    // Gives the frame's own context, so the code below runs inside the embedded page.
    const inner = await frameHandle?.contentFrame();
    assert.equal(
      await inner?.evaluate(() => {
        // Reading the parent's document throws when the browser keeps the two pages apart, and the
        // catch turns that into "refusé". With no frame the result is undefined, which fails the
        // comparison too.
        try {
          return window.parent.document.title;
        } catch {
          return 'refusé';
        }
      }),
      'refusé',
    );
    await page.getByTestId('back-button').click();
    await waitForPath(page, '/auth/login');
  });
});

describe('offline', () => {
  e2e.test(
    'after one visit a signed-in user reaches the dashboard frame with the network cut',
    async () => {
      // The offline start depends on the service worker, so this page has to allow it.
      const page = await e2e.openPage(1280, { serviceWorkers: 'allow' });
      await skipOnboarding(page);
      await signIn(e2e, page, 'admin_hotel');
      await page.evaluate(async () => {
        // `ready` only promises an active worker; it may not control this page yet. The check and
        // the listener run in one step with no await between, so the change can't slip past
        // unnoticed.
        await navigator.serviceWorker.ready;
        if (navigator.serviceWorker.controller === null) {
          await new Promise<void>((resolve) =>
            navigator.serviceWorker.addEventListener('controllerchange', () => resolve(), {
              once: true,
            }),
          );
        }
      });
      await page.context().setOffline(true);
      // A full load with the network cut: the app has to start from what the first visit left in
      // the browser.
      await page.goto(e2e.appUrl);
      await waitForPath(page, '/splashScreen');
      await waitForPath(page, '/dashboard/hotel', 10_000);
      await page.getByTestId('main-shell').waitFor();
      await page.getByTestId('dashboard-screen').waitFor();
    },
    { timeout: 90_000 },
  );
});
