// Keyboard and screen-reader checks: the sign-in and the shell driven with the keyboard
// alone, and axe on the screens that exist (each at both layout widths).
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { expectAccessible } from './support/axe';
import { e2eHarness } from './support/harness';
import { goInApp, openSignedIn, skipOnboarding, waitForPath } from './support/sign-in';

/**
 * One harness serves the whole file: its `test` registers the cases, `openPage` gives them a page,
 * and `backend` exposes the settings, journal and store that the assertions read.
 */
const e2e = e2eHarness();

/** Presses Tab until the locator has the focus; fails after `limit` presses. */
async function tabTo(page: Page, target: Locator, limit = 40): Promise<void> {
  // Tab is pressed before the focus is looked at, so a target that already has the focus is only
  // noticed once the focus has gone round and come back. Targets far down the tab order need a
  // larger limit than the default 40.
  for (let i = 0; i < limit; i += 1) {
    await page.keyboard.press('Tab');
    // The comparison runs in the browser, on the element the locator finds at that moment. The
    // locator has to match a single element, since Playwright throws on several.
    if (await target.evaluate((element) => element === document.activeElement)) return;
  }
  // This throws, so a normal return means the target has the focus and callers can press Enter
  // straight away.
  assert.fail(`Tab never reached ${String(target)}`);
}

/**
 * Gives the full text of the focused element, nested elements included, with the outer spaces
 * trimmed. When nothing has the focus the active element is the body, so the text of the whole
 * page comes back and no menu item equals it.
 */
const focusedText = (page: Page) =>
  page.evaluate(() => document.activeElement?.textContent?.trim() ?? '');

/**
 * Reads the focus once, without waiting; where the focus moves a little later, wait for that move
 * first.
 */
const isFocused = (target: Locator) =>
  target.evaluate((element) => element === document.activeElement);

async function openSignIn(width: 390 | 1280): Promise<Page> {
  const page = await e2e.openPage(width);
  await skipOnboarding(page);
  return page;
}

describe('the keyboard alone', () => {
  e2e.test('signs in: Tab to each field, Enter in the password sends the form', async () => {
    const page = await openSignIn(1280);
    const { demoPhones, demoPassword } = e2e.backend.settings;
    await tabTo(page, page.getByLabel('Numéro de téléphone'));
    // The keyboard types into whatever has the focus, so each `tabTo` must come before the text
    // meant for its field.
    await page.keyboard.type(demoPhones.admin_hotel);
    // By default a label matches on part of its text and ignores case. `exact` keeps out longer
    // labels holding the same words, which would make the locator ambiguous.
    await tabTo(page, page.getByLabel('Mot de passe', { exact: true }));
    await page.keyboard.type(demoPassword);
    await page.keyboard.press('Enter');
    await waitForPath(page, '/dashboard/hotel');
  });

  e2e.test('Enter on the eye shows the password and sends nothing', async () => {
    const page = await openSignIn(390);
    const password = page.getByLabel('Mot de passe', { exact: true });
    await password.fill('secret1');
    // Emptied just before the key presses, so that the login count below covers nothing but them.
    e2e.backend.journal.clear();
    await tabTo(page, page.getByRole('button', { name: 'Afficher le mot de passe' }));
    await page.keyboard.press('Enter');
    // The button's new name proves that the press was handled; the checks for absent effects below
    // would otherwise pass simply by running too early.
    await page.getByRole('button', { name: 'Masquer le mot de passe' }).waitFor();
    assert.equal(await password.getAttribute('type'), 'text');
    // The phone field is empty here, so a submit would stop at this message and never reach the
    // journal. Both checks are needed to rule a submit out.
    assert.equal(await page.getByText('Le champ Numéro de téléphone est requis.').count(), 0);
    assert.equal(
      e2e.backend.journal.all().filter((entry) => entry.path === '/api/auth/login').length,
      0,
    );
  });

  e2e.test('"Mot de passe oublié ?" leaves the focus on the reset page', async () => {
    const page = await openSignIn(390);
    await tabTo(page, page.getByRole('button', { name: 'Mot de passe oublié ?' }));
    await page.keyboard.press('Enter');
    await waitForPath(page, '/auth/forgot-password');
    await page.getByTestId('reset-password').waitFor();
    // The focus can still be on the body when the reset screen appears; reading it at once could
    // fail although it arrives a moment later.
    await page.waitForFunction(() => document.activeElement !== document.body);
    // `contains` is also true for the element itself, so focus on `main` counts as well as focus
    // on something inside it. A page without `main` gives false.
    assert.ok(
      await page.evaluate(
        () => document.querySelector('main')?.contains(document.activeElement) ?? false,
      ),
    );
  });

  // `open` brings the page to the state where the trigger exists and returns that trigger; it
  // leaves the menu closed, as the test opens it with Enter. `items` holds the exact texts in
  // arrow-key order.
  const menus: readonly {
    readonly name: string;
    readonly width: 390 | 1280;
    readonly open: (page: Page) => Promise<Locator>;
    readonly items: readonly string[];
  }[] = [
    {
      name: 'the account menu of the top bar',
      width: 1280,
      open: async (page) => page.getByTestId('account-anchor'),
      items: ['Mon compte', 'Parametres', 'Deconnexion'],
    },
    {
      name: 'the sidebar footer menu',
      width: 1280,
      open: async (page) => page.getByTestId('sidebar-footer'),
      items: ['Account', 'Preferences', 'Notifications', 'Log out'],
    },
    {
      name: 'a folded sidebar’s floating sub-menu',
      width: 1280,
      open: async (page) => {
        await page.getByTestId('toggle-sidebar').click();
        // Waits for a width of exactly 70 px, so that a sidebar still on its way to the folded
        // state doesn't count as folded.
        await page.waitForFunction(
          () =>
            document.querySelector('[data-testid="main-menu"]')?.getBoundingClientRect().width ===
            70,
        );
        return page.getByRole('button', { name: 'Gestion  chambres' });
      },
      items: ['Liste des chambres', 'Type chambres'],
    },
  ];
  for (const menu of menus) {
    e2e.test(`${menu.name}: opens, moves with the arrows, Escape closes it`, async () => {
      const page = await openSignedIn(e2e, menu.width);
      const trigger = await menu.open(page);
      // The limit is doubled from the default, as the triggers of the signed-in layout can lie
      // behind many other Tab stops.
      await tabTo(page, trigger, 80);
      await page.keyboard.press('Enter');
      const list = page.getByRole('menu');
      await list.waitFor();
      assert.equal(await focusedText(page), menu.items[0]);
      // The first item got the focus on opening, so the arrows start from the second. With the
      // account menu, two presses reach "Deconnexion" and the third, after the loop, returns to
      // "Mon compte".
      for (const item of menu.items.slice(1)) {
        await page.keyboard.press('ArrowDown');
        assert.equal(await focusedText(page), item);
      }
      await page.keyboard.press('ArrowDown');
      assert.equal(await focusedText(page), menu.items[0], 'the arrows wrap round');
      await page.keyboard.press('Escape');
      await list.waitFor({ state: 'detached' });
      // Closing the menu removes the focused item, which can leave the focus on the body for a
      // moment; the trigger is compared only after that.
      await page.waitForFunction(() => document.activeElement !== document.body);
      assert.ok(await isFocused(trigger), 'focus back on the trigger');
    });
  }

  e2e.test('a notification is deleted with the keyboard', async () => {
    const page = await openSignedIn(e2e, 390);
    // A function rather than a value, so that each call counts the store afresh: unread rows of
    // user 1 before and after the deletion.
    const unread = () =>
      e2e.backend.store.notifications.where((row) => row.read_at === null && row.user_id === 1)
        .length;
    const before = unread();
    await tabTo(page, page.getByTestId('open-notifications'));
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Notifications' });
    await dialog.waitFor();
    // The locator is resolved again at each use. Once the row is deleted it would mean the next
    // one, so `data-open` is read before Enter.
    const first = dialog.getByTestId('swipe-row').first();
    await tabTo(page, first.getByRole('button', { name: 'Supprimer la notification' }));
    // Focus on the delete button is enough to open the row, with no swipe.
    assert.equal(await first.getAttribute('data-open'), 'true');
    await page.keyboard.press('Enter');
    // The message is awaited first; the store might not have changed yet right after the key
    // press.
    await page.getByText('Notification supprimée').waitFor();
    assert.equal(unread(), before - 1);
  });

  e2e.test('the skip link takes the keyboard to the content', async () => {
    for (const width of [390, 1280] as const) {
      const page = await openSignedIn(e2e, width);
      const skip = page.getByRole('link', { name: 'Aller au contenu' });
      if (width === 390) {
        await page.keyboard.press('Tab');
        assert.ok(await isFocused(skip), 'the first Tab stop');
      } else {
        // The top bar holds the focus for its shortcut; the link stays first in the page.
        await skip.focus();
        assert.ok(await skip.isVisible(), 'shown while focused');
      }
      await page.keyboard.press('Enter');
      assert.ok(
        await page.evaluate(
          () => document.querySelector('main')?.contains(document.activeElement) ?? false,
        ),
      );
    }
  });
});

describe('the installable app', () => {
  e2e.test(
    'the manifest lists PNG icons of 192 and 512, one maskable, and the page a theme colour',
    async () => {
      const page = await e2e.openPage(390);
      const href = await page.locator('link[rel="manifest"]').getAttribute('href');
      assert.ok(href);
      // Fetched by the test process, not the page, so a relative link has to be resolved against
      // the app's address.
      const manifest = (await (await fetch(new URL(href, e2e.appUrl))).json()) as {
        icons: { src: string; sizes: string; type: string; purpose?: string }[];
      };
      const png = manifest.icons.filter((icon) => icon.type === 'image/png');
      // An icon without a purpose counts as "any", the manifest's default. The comparison fixes
      // number and order, so an additional PNG fails it, while icons of other types are left out.
      assert.deepEqual(
        png.map((icon) => `${icon.sizes} ${icon.purpose ?? 'any'}`),
        ['192x192 any', '512x512 any', '512x512 maskable'],
      );
      for (const icon of png) {
        const answer = await fetch(new URL(icon.src, e2e.appUrl));
        assert.equal(answer.headers.get('content-type'), 'image/png', icon.src);
        // A PNG starts with an 8-byte signature, then the 4-byte length and 4-byte name of its
        // first chunk; width and height follow at offsets 16 and 20, big-endian.
        const bytes = Buffer.from(await answer.arrayBuffer());
        const side = Number(icon.sizes.split('x')[0]);
        // Width and height of the PNG's header.
        assert.deepEqual([bytes.readUInt32BE(16), bytes.readUInt32BE(20)], [side, side], icon.src);
      }
      assert.equal(
        await page.locator('meta[name="theme-color"]').getAttribute('content'),
        '#1a9aea',
      );
    },
  );
});

describe('axe', () => {
  e2e.test('onboarding, sign-in and reset', async () => {
    const page = await e2e.openPage(390);
    // Each screen is awaited before axe runs, or the scan could still read the previous one.
    await waitForPath(page, '/onboarding');
    await expectAccessible(page, { label: 'onboarding' });
    await page.getByRole('button', { name: 'Ignorer' }).click();
    await page.getByTestId('login-screen').waitFor();
    await expectAccessible(page, { label: 'sign-in' });
    await page.getByRole('button', { name: 'Mot de passe oublié ?' }).click();
    await page.getByTestId('reset-password').waitFor();
    await expectAccessible(page, { label: 'reset' });
  });

  e2e.test('the layout, with the drawer and the notifications on a phone', async () => {
    const page = await openSignedIn(e2e, 1280);
    await expectAccessible(page, { label: 'layout' });
    // Resizes the open page instead of loading a new one, so the same session moves to the phone
    // layout.
    await page.setViewportSize({ width: 390, height: 844 });
    await page.getByTestId('open-menu').click();
    await page.getByTestId('drawer').waitFor();
    await expectAccessible(page, { label: 'drawer', widths: [390] });
    await page.keyboard.press('Escape');
    // A drawer still on screen could cover the next button and end up in the notifications scan.
    await page.getByTestId('drawer').waitFor({ state: 'detached' });
    await page.getByTestId('open-notifications').click();
    await page.getByTestId('swipe-row').first().waitFor();
    await expectAccessible(page, { label: 'notifications', widths: [390] });
  });

  e2e.test('synchronisation and support', async () => {
    const page = await openSignedIn(e2e, 1280);
    await goInApp(page, '/synchronisation');
    await page.getByTestId('synchronisation-screen').waitFor();
    await expectAccessible(page, { label: 'synchronisation' });
    await goInApp(page, '/support');
    await page.getByTestId('support-screen').waitFor();
    await expectAccessible(page, { label: 'support' });
  });

  e2e.test('preferences, light then dark', async () => {
    const page = await openSignedIn(e2e, 1280);
    await goInApp(page, '/preferences');
    await page.getByTestId('preferences-screen').waitFor();
    await expectAccessible(page, { label: 'preferences-light' });
    await page.getByTestId('preference-theme-field').getByRole('combobox').click();
    await page.getByRole('option', { name: 'Sombre' }).click();
    // Waits until the body has left its light background, so that axe doesn't measure contrast on
    // the old theme's colours.
    await page.waitForFunction(
      () => getComputedStyle(document.body).backgroundColor !== 'rgb(247, 247, 247)',
    );
    await expectAccessible(page, { label: 'preferences-dark' });
  });
});
