// Offline steps need the local database's engine already fetched: the tests block the
// service worker that would serve it from its cache on a phone.
import type { Page } from 'playwright-core';

/** Waits until the app's local database is open (its engine loaded and its schema read). */
export async function openLocalDatabase(page: Page): Promise<void> {
  await page.waitForFunction(() => '__databaseTestHook' in window, undefined, { timeout: 20_000 });
  await page.evaluate(() =>
    (
      window as unknown as { __databaseTestHook: { userVersion(): Promise<number> } }
    ).__databaseTestHook.userVersion(),
  );
}
