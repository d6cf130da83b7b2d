// Loading the sign-in page moves nothing on screen: the form drawn from the page's markup
// and the app's own form take the same place, so the app's arrival shifts no content
// (the layout-shift total the browser reports stays under 0.1, a "good" page).
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { e2eHarness, type Width } from './support/harness';
import { waitForPath } from './support/sign-in';

const e2e = e2eHarness();
const MAX_LAYOUT_SHIFT = 0.1;

type ShiftWindow = Window & { __layoutShift?: number; __layoutShifts?: string[] };
type LayoutShift = PerformanceEntry & {
  value: number;
  hadRecentInput: boolean;
  sources?: { node?: Node | null }[];
};

/** Sums the page's layout shifts as the browser scores them, from the first frame on. */
function recordShifts() {
  const page = window as ShiftWindow;
  page.__layoutShift = 0;
  page.__layoutShifts = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as LayoutShift[]) {
      if (entry.hadRecentInput) continue;
      page.__layoutShift = (page.__layoutShift ?? 0) + entry.value;
      const moved = (entry.sources ?? []).map((source) => {
        const node = source.node;
        return node instanceof Element ? `${node.tagName}#${node.id}.${node.className}` : '?';
      });
      page.__layoutShifts?.push(`${entry.value.toFixed(3)} ${moved.join(', ')}`);
    }
  }).observe({ type: 'layout-shift', buffered: true });
}

const CASES: readonly (readonly [Width, boolean])[] = [
  [390, true],
  [1280, true],
  [390, false],
];

describe('loading the sign-in page', () => {
  for (const [width, held] of CASES) {
    const how = held ? 'the app held back until the early form is drawn' : 'as it comes';
    e2e.test(`shifts no content at ${width} px, ${how}`, async () => {
      const page = await e2e.openPage(width);
      await waitForPath(page, '/onboarding');
      await page.evaluate(() => localStorage.setItem('hotel_tavro_app:hasSeenOnboarding', 'true'));
      await page.addInitScript(recordShifts);
      let release = () => undefined as void;
      const released = new Promise<void>((resolve) => (release = resolve));
      if (held) {
        await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
          await released;
          await route.continue();
        });
      }
      await page.goto(new URL('/auth/login', e2e.appUrl).href, { waitUntil: 'commit' });
      if (held) {
        await page.locator('#start-sign-in form[data-ready="true"]').waitFor();
        release();
      }
      await page.getByTestId('login-screen').waitFor();
      assert.equal(await page.locator('#start-sign-in').count(), 0);
      // The fonts and the frames after the take-over count too.
      await page.evaluate(async () => {
        await document.fonts.ready;
        await new Promise((resolve) => setTimeout(resolve, 500));
        await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      });
      const { total, shifts } = await page.evaluate(() => {
        const shown = window as ShiftWindow;
        return { total: shown.__layoutShift ?? 0, shifts: shown.__layoutShifts ?? [] };
      });
      assert.ok(
        total < MAX_LAYOUT_SHIFT,
        `layout shift ${total.toFixed(3)} ≥ ${MAX_LAYOUT_SHIFT}: ${shifts.join(' | ')}`,
      );
    });
  }
});
