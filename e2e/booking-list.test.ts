// The reservation list: cards that hold their whole content at every width, and status
// tabs that page their own reservations from the backend.
import assert from 'node:assert/strict';
import { mkdir } from 'node:fs/promises';
import type { Page } from 'playwright-core';
import type { DemoRole } from '../fake-backend/settings';
import { layManyBookings } from '../fake-backend/store/many-bookings';
import { BookingPages } from './pages/booking-page';
import { e2eHarness } from './support/harness';

const e2e = e2eHarness();
/**
 * When set, it also adds the capture tests further down; when unset, those tests are not
 * registered at all.
 */
const SHOTS = process.env.BOOKING_LIST_SHOTS;
const TIMEOUT = 20_000;

/**
 * Returns once cards are drawn, so callers can measure or read them straight away. The 768 px
 * width is only a start: the tests set their own.
 */
async function openAs(role: DemoRole, dark = false): Promise<BookingPages> {
  const pages = await BookingPages.open(e2e, 768, { role, theme: dark ? 'dark' : 'light' });
  await pages.openList();
  await pages.waitForCards();
  return pages;
}

/** What of each card shown lies outside it, or is squeezed; empty when every card fits. */
function misfits(page: Page): Promise<string[]> {
  // The callback runs in the browser, where nothing of this module can be reached, so all the
  // measuring is done inside it and only plain strings come back.
  return page.getByTestId('booking-card').evaluateAll((cards) => {
    const found: string[] = [];
    const boxes = cards.map((card) => card.getBoundingClientRect());
    cards.forEach((card, index) => {
      const code = card.getAttribute('data-code') ?? '?';
      const box = boxes[index];
      // One pixel is allowed for rounding: a content height of 201 in a card of 200 passes, 202
      // does not. The following comparisons use the same margin.
      if (card.scrollHeight > card.clientHeight + 1) found.push(`${code} : contenu plus haut`);
      for (const part of Array.from(card.querySelectorAll('button, [role="combobox"]'))) {
        const r = part.getBoundingClientRect();
        const label = (part.textContent ?? '').trim() || part.getAttribute('aria-label') || '';
        if (r.top < box.top - 1 || r.bottom > box.bottom + 1 || r.right > box.right + 1) {
          found.push(`${code} : « ${label} » hors de la carte`);
        }
        // The status selector must be at least 36 px high, even when it lies wholly inside its
        // card.
        if (part.getAttribute('role') === 'combobox' && r.height < 36) {
          found.push(`${code} : sélecteur de statut haut de ${Math.round(r.height)} px`);
        }
      }
      // A row measured too short lets the next row's cards cover this one.
      boxes.forEach((other, j) => {
        // Starting after index compares each pair of cards once and no card with itself. Cards
        // that merely touch do not count: with a bottom at 300, a next card at 299 passes and one
        // at 298 overlaps.
        const overlaps =
          j > index &&
          other.top < box.bottom - 1 &&
          other.bottom > box.top + 1 &&
          other.left < box.right - 1 &&
          other.right > box.left + 1;
        if (overlaps) found.push(`${code} recouvre ${cards[j].getAttribute('data-code') ?? '?'}`);
      });
    });
    return found;
  });
}

async function expectCardsFit(page: Page, where: string): Promise<void> {
  // Measures again every 150 ms until nothing is found, for about 5 s at most. A misfit seen while
  // the rows are being laid out is thus forgiven; one that stays is reported.
  let found: string[] = [];
  const deadline = Date.now() + 5_000;
  // The rows are measured once laid out at the new width.
  do {
    await page.waitForTimeout(150);
    found = await misfits(page);
  } while (found.length > 0 && Date.now() < deadline);
  // Comparing with an empty list makes the failure print each misfit, next to the role, tab and
  // width.
  assert.deepEqual(found, [], where);
}

const WIDTHS = [390, 600, 768, 1024, 1280] as const;
const HEIGHT = 900;

for (const role of ['admin_hotel', 'receptionniste_hotel'] as const) {
  e2e.test(`a ${role} sees whole reservation cards from 390 to 1280 px`, async () => {
    const pages = await openAs(role);
    // The viewport is not reset between tabs, so the second one opens at the 1280 px left by the
    // first.
    for (const status of ['checked_in', 'all']) {
      await pages.selectTab(status);
      await pages.waitForCards();
      // "Prolonger" shows on the stays in progress: the widest button row.
      if (status === 'checked_in') {
        // Without such a button on show, the widest row of buttons would go unmeasured.
        assert.ok((await pages.page.getByRole('button', { name: 'Prolonger' }).count()) > 0);
      }
      for (const width of WIDTHS) {
        await pages.page.setViewportSize({ width, height: HEIGHT });
        await expectCardsFit(pages.page, `${role}, onglet ${status}, ${width} px`);
      }
    }
  });
}

if (SHOTS !== undefined) {
  for (const role of ['admin_hotel', 'receptionniste_hotel'] as const) {
    for (const dark of [false, true]) {
      e2e.test(`captures of the reservation list, ${role}${dark ? ', dark' : ''}`, async () => {
        await mkdir(SHOTS, { recursive: true });
        const pages = await openAs(role, dark);
        for (const width of WIDTHS) {
          await pages.page.setViewportSize({ width, height: HEIGHT });
          // A fixed pause for the rows to settle at the new width, since these tests assert
          // nothing they could wait on.
          await pages.page.waitForTimeout(400);
          const name = `list-${role}-${width}-${dark ? 'dark' : 'light'}`;
          await pages.page.screenshot({ path: `${SHOTS}/${name}.png` });
        }
      });
    }
  }
}

/** The status and page of each list request since the journal was cleared. */
function listPagesAsked(): string[] {
  // A request without a status reads as 'tous', so the second unfiltered page gives 'tous:2' and
  // the first pending page 'pending:1'.
  return e2e.backend.journal
    .all()
    .filter((entry) => entry.method === 'GET' && entry.path === '/api/bookings')
    .map((entry) => `${entry.query.status ?? 'tous'}:${entry.query.page ?? ''}`);
}

/**
 * Reads the count at once, without waiting; waitForTabCount must come first when a load may still
 * be under way.
 */
const tabCount = (pages: BookingPages, status: string) =>
  pages.page.getByTestId(`booking-tab-${status}`).getAttribute('data-count');

async function waitForTabCount(pages: BookingPages, status: string, count: number) {
  // The attribute is text, so the wanted count is turned into text too. Both values go in as
  // arguments because the callback runs in the page.
  await pages.page.waitForFunction(
    ([tab, wanted]) =>
      document.querySelector(`[data-testid="booking-tab-${tab}"]`)?.getAttribute('data-count') ===
      wanted,
    [status, String(count)] as const,
    { timeout: TIMEOUT },
  );
}

e2e.test(
  'a status whose reservations are all older than the first page shows them, page after page',
  async () => {
    // 30 recent reservations of other statuses, then 20 pending ones, older.
    const older = layManyBookings(e2e.backend.store, {
      hotelId: 1,
      recent: 30,
      older: 20,
      olderStatus: 'pending',
    });
    // Opened after the reservations are laid, so the first list load already sees them.
    const pages = await openAs('admin_hotel');
    // Tall enough for the virtualised list to draw all twenty cards.
    await pages.page.setViewportSize({ width: 1280, height: 4000 });
    // Emptied once the list is open, which leaves only the requests made by the tab.
    e2e.backend.journal.clear();

    await pages.chip('pending').click();
    // The backend pages by 15: the twenty pending reservations come as 15, then 5.
    await waitForTabCount(pages, 'pending', 15);
    assert.deepEqual(listPagesAsked(), ['pending:1']);
    assert.deepEqual(await pages.cardCodes(), older.slice(0, 15));

    await pages.page.getByTestId('load-more').click();
    await waitForTabCount(pages, 'pending', 20);
    // The full order is compared, so a second page that repeated, lost or reordered a card would
    // fail.
    assert.deepEqual(await pages.cardCodes(), older);
    assert.deepEqual(listPagesAsked(), ['pending:1', 'pending:2']);
    // With the twentieth card the last page is reached and the button must go.
    assert.equal(await pages.page.getByTestId('load-more').count(), 0);
    assert.equal(await tabCount(pages, 'pending'), '20');
  },
);

e2e.test('a status tab whose first page failed reloads that page with "Actualiser"', async () => {
  const older = layManyBookings(e2e.backend.store, {
    hotelId: 1,
    recent: 30,
    older: 20,
    olderStatus: 'pending',
  });
  const pages = await openAs('admin_hotel');
  await pages.page.setViewportSize({ width: 1280, height: 4000 });
  // Injected after the list has opened, so the failure falls on the tab's own first request. The
  // refresh below relies on the fault being spent by then.
  e2e.backend.faults.inject({ method: 'GET', path: '/api/bookings', status: 500 });
  e2e.backend.journal.clear();
  await pages.chip('pending').click();
  const empty = pages.page.getByTestId('empty-card');
  await empty.waitFor({ timeout: TIMEOUT });

  await empty.getByRole('button', { name: 'Actualiser' }).click();
  await waitForTabCount(pages, 'pending', 15);
  // The refresh asks for page 1 again. Going on to page 2 would leave out the first fifteen.
  assert.deepEqual(listPagesAsked(), ['pending:1', 'pending:1']);
  assert.deepEqual(await pages.cardCodes(), older.slice(0, 15));
  // Its paging goes on from there.
  await pages.page.getByTestId('load-more').click();
  await waitForTabCount(pages, 'pending', 20);
  assert.deepEqual(listPagesAsked(), ['pending:1', 'pending:1', 'pending:2']);
});
