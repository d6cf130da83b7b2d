// The screen kit's paged list of 10,000 reservations (the page `npm run bench:list`
// scrolls): a jump across it, by the scroll bar or the keyboard, lands on the rows of
// that place, drawn edge to edge over the screen, and the scroll bar's length follows
// the rows' drawn height.
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';
import { e2eHarness } from './support/harness';

const e2e = e2eHarness();
const SIZE = 10_000;

interface Drawn {
  readonly scrollY: number;
  readonly innerHeight: number;
  readonly listTop: number;
  readonly listHeight: number;
  /** The drawn rows, top to bottom: their number in the list and their edges on screen. */
  readonly rows: readonly {
    readonly client: number;
    readonly top: number;
    readonly bottom: number;
  }[];
}

async function drawn(page: Page): Promise<Drawn> {
  return page.evaluate(() => {
    const list = document.querySelector('[data-testid="paged-list"]') as HTMLElement;
    const rows = Array.from(list.querySelectorAll('[role="listitem"]')).map((row) => {
      const box = row.getBoundingClientRect();
      const client = /Client (\d+)/.exec(row.textContent ?? '')?.[1];
      return { client: Number(client), top: box.top, bottom: box.bottom };
    });
    rows.sort((a, b) => a.top - b.top);
    const box = list.getBoundingClientRect();
    return {
      scrollY: window.scrollY,
      innerHeight: window.innerHeight,
      listTop: box.top + window.scrollY,
      listHeight: box.height,
      rows,
    };
  });
}

/** Two frames: the scroll's drawing and the one after it. */
async function frames(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
}

function assertCovered(shown: Drawn, label: string): void {
  const onScreen = shown.rows.filter((row) => row.bottom > 0 && row.top < shown.innerHeight);
  assert.ok(onScreen.length > 0, `${label}: no row on screen`);
  for (let i = 1; i < shown.rows.length; i++) {
    assert.equal(shown.rows[i].client, shown.rows[i - 1].client + 1, `${label}: rows in order`);
  }
  // Edge to edge: the rows drawn reach both edges of the screen (or the list's own ends).
  const first = shown.rows[0];
  const last = shown.rows[shown.rows.length - 1];
  assert.ok(first.top <= Math.max(0, shown.listTop - shown.scrollY) + 1, `${label}: gap at top`);
  assert.ok(last.bottom >= shown.innerHeight - 1 || last.client === SIZE, `${label}: gap below`);
}

describe('a jump across the long list', () => {
  const jumps: readonly (readonly [string, (page: Page) => Promise<void>, number])[] = [
    ['the scroll bar dragged to a quarter', (page) => scrollToShare(page, 0.25), 0.25],
    ['the scroll bar dragged to the middle', (page) => scrollToShare(page, 0.5), 0.5],
    ['End pressed', (page) => page.keyboard.press('End'), 1],
  ];

  for (const [how, jump, share] of jumps) {
    e2e.test(`draws the rows of that place: ${how}`, async () => {
      const page = await e2e.openPage(390, { path: '/__kit/long-list' });
      await page.locator('[data-testid="paged-list"] [role="listitem"]').first().waitFor();
      await frames(page);
      const top = await drawn(page);
      const rowHeight = top.rows[1].top - top.rows[0].top;
      // The scroll bar measures the rows as drawn, not a guess of their height.
      assert.ok(
        Math.abs(top.listHeight - SIZE * rowHeight) <= rowHeight,
        `list ${top.listHeight} px for rows of ${rowHeight} px`,
      );

      // The keys go to the page itself.
      await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
      await jump(page);
      // The keyboard's scroll is animated: the jump is over once it reaches its place.
      if (share === 1) {
        await page.waitForFunction(
          () => window.scrollY >= document.documentElement.scrollHeight - window.innerHeight - 1,
        );
      }
      await frames(page);
      const landed = await drawn(page);
      assertCovered(landed, 'just after the jump');
      const expected = Math.floor((landed.scrollY - top.listTop) / rowHeight);
      const firstOnScreen = landed.rows.find((row) => row.bottom > 0);
      assert.ok(
        firstOnScreen !== undefined && Math.abs(firstOnScreen.client - 1 - expected) <= 1,
        `row ${firstOnScreen?.client} at ${landed.scrollY} px, ${expected + 1} expected`,
      );
      if (share === 1) assert.equal(landed.rows[landed.rows.length - 1].client, SIZE);

      // Once the jump is over, rows beyond the screen's edges are drawn too, still in order.
      // (The keyboard's animated scroll may have drawn them already: what counts is that
      // they come, however loaded the machine.)
      await page.waitForFunction(() => {
        const list = document.querySelector('[data-testid="paged-list"]') as HTMLElement;
        return Array.from(list.querySelectorAll('[role="listitem"]')).some((row) => {
          const box = row.getBoundingClientRect();
          return box.bottom <= 0 || box.top >= window.innerHeight;
        });
      });
      const settled = await drawn(page);
      assertCovered(settled, 'after the jump');
    });
  }
});

async function scrollToShare(page: Page, share: number): Promise<void> {
  await page.evaluate((to) => {
    window.scrollTo(0, (document.documentElement.scrollHeight - window.innerHeight) * to);
  }, share);
}
