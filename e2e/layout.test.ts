/*
 * Drives the signed-in app in a browser to check its frame: the mobile and desktop layouts,
 * sidebar, top bar, drawer, notifications, back button and the offer to synchronise. Each test
 * opens its own page through signedIn, acts on it as a user would, then compares what the page
 * shows with the expected path, text or size. Tests about unsent data first insert bookings
 * through a hook on the page's window, while the notification test reads the fake backend's store
 * directly. Because counts and attribute reads do not wait, they follow a wait for an element or
 * state that shows the page is ready.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { DEMO_HOTEL_ID } from '../fake-backend/store/seed';
import { e2eHarness, WIDTHS, type Width } from './support/harness';
import { ALL_MENU_ENTRIES } from './support/menus';
import { openSignedIn, waitForPath } from './support/sign-in';

const e2e = e2eHarness();

type Json = Record<string, unknown>;

/**
 * A width under 700 gets the mobile frame in these tests, so 390 is mobile while 768 and 1280 are
 * desktop.
 */
const signedIn = (width: Width): Promise<Page> => openSignedIn(e2e, width, { firstStart: true });

/** A reservation made on the device and not yet sent, stored through the app's own database. */
async function storeWaitingBooking(page: Page, id: number): Promise<void> {
  // The id is expected to be negative: -11 gives the code BK-20240501-LOC11, whereas a positive id
  // would put a second dash before the number. Distinct ids also keep the codes distinct when a
  // test stores several rows.
  const booking: Json = {
    hotel_id: DEMO_HOTEL_ID,
    client_id: 12,
    room_id: 101,
    duration_in_nights: 1,
    check_in_date: '2024-05-01T14:00:00',
    check_out_date: '2024-05-02T11:00:00',
    check_in_time: '14:00',
    check_out_time: '11:00',
    total_amount: 25000,
    client_name: 'Jean Kouassi',
    payment_method: 'cash',
    client_phone: '+2250700000001',
    unit_amount: 25000,
    code_booking: `BK-20240501-LOC${-id}`,
    code_room: 'R-101',
    booking_type: 'night',
    persons_names: null,
    status: 'confirmed',
    id,
    payment_status: 'unpaid',
    created_at: '2024-04-28T09:15:00',
    updated_at: '2024-04-28T09:15:00',
    localOnly: true,
  };
  // The hook may appear on window only after the page has loaded, and calling it earlier would
  // throw.
  await page.waitForFunction(() => '__databaseTestHook' in window, undefined, { timeout: 20_000 });
  // The row is passed as an argument because the function runs in the browser and cannot see this
  // scope. The insert's promise is returned, so the helper resolves only once the insert has.
  await page.evaluate(
    (row) =>
      (
        window as unknown as {
          __databaseTestHook: { insertBooking(booking: unknown): Promise<void> };
        }
      ).__databaseTestHook.insertBooking(row),
    booking,
  );
}

/** The routes of the menu's top-level entries, in order. */
async function menuRoutes(page: Page): Promise<string[]> {
  const menu = page.getByTestId('main-menu');
  // evaluateAll takes whatever matches at that moment, even nothing, so the menu must be present
  // first. An entry without a route yields an empty string and shows up in the comparison.
  await menu.waitFor();
  return menu
    .locator('[data-testid="menu-entry"]')
    .evaluateAll((items) => items.map((item) => item.getAttribute('data-route') ?? ''));
}

/** The element's box once the opening transition around it has ended. */
async function settledBox(page: Page, locator: Locator) {
  // Samples the position every 100 ms until two readings in a row agree: y values of 40, 12, 0, 0
  // return at the fourth. A null box, meaning the element is not visible, never counts as settled,
  // and size is not compared.
  let previous = await locator.boundingBox();
  for (;;) {
    await page.waitForTimeout(100);
    const box = await locator.boundingBox();
    if (box !== null && previous !== null && box.y === previous.y && box.x === previous.x) {
      return box;
    }
    previous = box;
  }
}

async function sidebarWidth(page: Page): Promise<number> {
  return page
    .getByTestId('main-menu')
    .evaluate((element) => Math.round(element.getBoundingClientRect().width));
}

describe('the frames of the main layout', () => {
  for (const width of WIDTHS) {
    e2e.test(`at ${width} px shows its frame and the menu, which opens a page`, async () => {
      const page = await signedIn(width);
      const mobile = width < 700;
      await page.getByTestId(mobile ? 'mobile-layout' : 'desktop-layout').waitFor();
      // count() reads once without retrying, so this absence check relies on the wait for the
      // expected frame just above.
      assert.equal(await page.getByTestId(mobile ? 'desktop-layout' : 'mobile-layout').count(), 0);
      assert.equal(await page.getByTestId('top-bar').count(), mobile ? 0 : 1);
      if (mobile) await page.getByTestId('open-menu').click();
      assert.deepEqual(await menuRoutes(page), ALL_MENU_ENTRIES);
      await page.getByRole('button', { name: 'Finances', exact: true }).click();
      await waitForPath(page, '/finance/overview');
      if (mobile) {
        // The menu action closed the drawer.
        await page.getByTestId('drawer').waitFor({ state: 'detached' });
      }
      // A locator is resolved when used, so it can be built while the drawer is closed and the
      // menu absent.
      const finances = page.locator('[data-testid="menu-entry"][data-route="/finance/overview"]');
      if (mobile) await page.getByTestId('open-menu').click();
      // The entry follows the location once the new page has drawn.
      await finances
        .locator('[data-selected="true"]')
        .getByText('Finances', { exact: true })
        .waitFor({ timeout: 10_000 });
    });
  }
});

describe('the desktop sidebar and top bar', () => {
  e2e.test('folds to 70 px and opens a parent as a floating sub-menu', async () => {
    const page = await signedIn(1280);
    await page.getByTestId('desktop-layout').waitFor();
    assert.equal(await sidebarWidth(page), 250);
    await page.getByRole('button', { name: 'Inventaire hôtelier' }).click();
    await page.getByRole('button', { name: 'Mouvements de stock' }).waitFor();

    await page.getByTestId('toggle-sidebar').click();
    // Polls for the exact width, since a single reading just after the click could catch the
    // sidebar before it has finished folding.
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="main-menu"]')?.getBoundingClientRect().width === 70,
    );
    assert.equal(await page.getByTestId('main-menu').getByText('Finances').count(), 0);

    await page.getByRole('button', { name: 'Gestion  chambres' }).click();
    const subMenu = page.getByTestId('floating-sub-menu');
    await subMenu.waitFor();
    assert.deepEqual(await subMenu.getByRole('menuitem').allTextContents(), [
      'Liste des chambres',
      'Type chambres',
    ]);
    await subMenu.getByRole('menuitem', { name: 'Type chambres' }).click();
    await waitForPath(page, '/rooms/type-room');
    await subMenu.waitFor({ state: 'detached' });

    await page.getByTestId('toggle-sidebar').click();
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="main-menu"]')?.getBoundingClientRect().width === 250,
    );
  });

  e2e.test('its search box takes text and Ctrl + K opens the shortcuts dialog', async () => {
    const page = await signedIn(1280);
    const search = page.getByTestId('top-bar-search');
    await search.fill('chambre 12');
    assert.equal(await search.inputValue(), 'chambre 12');
    await waitForPath(page, '/dashboard/hotel');
    // The search box still has the focus from fill, so the shortcut must work while a text field
    // is active. Control is held down around the k press.
    await page.keyboard.down('ControlLeft');
    await page.keyboard.press('k');
    await page.keyboard.up('ControlLeft');
    const dialog = page.getByRole('dialog', { name: 'racourcis' });
    await dialog.waitFor();
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
  });

  e2e.test('the account menu of the top bar signs out', async () => {
    const page = await signedIn(768);
    assert.equal(await page.getByTestId('top-bar-user-name').textContent(), 'Alice');
    await page.getByTestId('account-anchor').click();
    await page.getByRole('menuitem', { name: 'Parametres' }).click();
    await waitForPath(page, '/edit-user');
    await page.getByTestId('account-anchor').click();
    await page.getByRole('menuitem', { name: 'Deconnexion' }).click();
    await waitForPath(page, '/auth/login');
    // getItem gives null only for a missing key, so the token must be removed, not merely emptied.
    assert.equal(
      await page.evaluate(() => localStorage.getItem('hotel_tavro_app:user_token')),
      null,
    );
  });
});

describe('the mobile drawer and notifications', () => {
  e2e.test('the synchronisation entry counts the rows waiting to be sent', async () => {
    const page = await signedIn(390);
    // Stored before the drawer opens; three rows must give a badge of 3.
    for (const id of [-11, -12, -13]) await storeWaitingBooking(page, id);
    await page.getByTestId('open-menu').click();
    const badge = page.getByTestId('sync-badge');
    await badge.waitFor();
    assert.equal((await badge.textContent())?.trim(), '3');
    assert.equal(await page.getByTestId('drawer-role').textContent(), 'Fonction : Administrateur');
  });

  e2e.test('a swipe deletes one notification through the backend', async () => {
    const page = await signedIn(390);
    // A function rather than a value, so the store is read again after the deletion.
    const unread = () =>
      e2e.backend.store.notifications.where((row) => row.read_at === null && row.user_id === 1)
        .length;
    const before = unread();
    // With at least two, one must remain afterwards, which tells deleting one from deleting them
    // all.
    assert.ok(before >= 2, 'the demo seed has unread notifications');
    await page.getByTestId('open-notifications').click();
    const rows = page.getByTestId('swipe-row');
    await rows.first().waitFor();
    assert.equal(await rows.count(), before);

    // Raw mouse moves go to fixed coordinates and do not wait for the row to stop moving, as a
    // locator's click would.
    const box = await settledBox(page, rows.first());
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width - 20, y);
    await page.mouse.down();
    // Drags 140 px to the left in 8 moves of 17.5 px; for a row 390 wide at x 0, from 370 to 230.
    // The intermediate moves let the page follow a gesture instead of one jump.
    await page.mouse.move(box.x + box.width - 160, y, { steps: 8 });
    await page.mouse.up();
    await rows.first().getByRole('button', { name: 'Supprimer la notification' }).click();

    await page.getByText('Notification supprimée').waitFor();
    assert.equal(unread(), before - 1);
    // The row may leave the list later than the message appears, so the count is polled.
    await page.waitForFunction(
      (count) => document.querySelectorAll('[data-testid="swipe-row"]').length === count,
      before - 1,
    );
  });
});

describe('the back button of the mobile frame', () => {
  e2e.test('returns to the dashboard from a top-level page, then asks before leaving', async () => {
    const page = await signedIn(390);
    await page.getByTestId('open-menu').click();
    await page.getByRole('button', { name: 'Gestion client', exact: true }).click();
    await waitForPath(page, '/clients');
    await page.goBack();
    await waitForPath(page, '/dashboard/hotel');
    // Already on the dashboard, this second step back must show the prompt and leave the path
    // unchanged.
    await page.goBack();
    await page.getByText('Appuyez encore pour quitter').waitFor();
    assert.equal(new URL(page.url()).pathname, '/dashboard/hotel');
  });
});

describe('the offer to synchronise when the connection comes back', () => {
  e2e.test('counts the module that holds a waiting row and opens the synchronisation', async () => {
    const page = await signedIn(768);
    await storeWaitingBooking(page, -21);
    await page.context().setOffline(true);
    // The page must notice it is offline before the connection returns, or there might be no
    // change for it to react to.
    await page.waitForFunction(() => !navigator.onLine);
    await page.context().setOffline(false);
    const dialog = page.getByRole('dialog', { name: 'Synchronisation' });
    await dialog.waitFor();
    await dialog
      .getByText(
        'Des données locales (1 modules) ne sont pas encore synchronisées. Voulez-vous lancer la synchronisation maintenant ?',
      )
      .waitFor();
    await dialog.getByRole('button', { name: 'Syncroniser' }).click();
    await waitForPath(page, '/synchronisation');
  });
});
