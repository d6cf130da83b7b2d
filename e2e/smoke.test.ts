/*
 * Opens the app at each width of WIDTHS and passes once the root view is visible, within 20
 * seconds.
 */
import { describe } from 'node:test';
import { e2eHarness, WIDTHS } from './support/harness';

const e2e = e2eHarness();

describe('the app opens', () => {
  for (const width of WIDTHS) {
    e2e.test(`shows its root view at ${width} px`, async () => {
      const page = await e2e.openPage(width);
      await page
        .locator('[data-testid="root-view"]')
        .waitFor({ state: 'visible', timeout: 20_000 });
    });
  }
});
