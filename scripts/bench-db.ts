// npm run bench:db — the local database's benchmark on better-sqlite3 and on the
// worker in headless Chromium, side by side. Not a test: it prints figures.
// The browser half drives the test build (dist/, built by the npm script) through its
// database hook, in a fresh profile on disk (deleted afterwards), so its file in OPFS
// starts empty. Not an incognito context: there OPFS lives in the browser process's
// memory, each read or write of the worker's file is a round trip to it (2-3 ms),
// and a flush does nothing, so it measures neither the app's storage nor the cost of
// a durable commit.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/support/chromium';
import { serveStatic } from '../e2e/support/static-server';
import { AppDatabase } from '../src/core/database/app-database';
import { runDatabaseBench, type BenchFigures } from '../src/core/database/bench/database-bench';
import { betterSqlite3Connection } from '../src/core/database/executors/better-sqlite3-executor';
import { Logger } from '../src/core/utils/logger';

async function native(): Promise<BenchFigures> {
  const directory = mkdtempSync(join(tmpdir(), 'hotel-bench-'));
  const db = new AppDatabase(betterSqlite3Connection(directory));
  try {
    return await runDatabaseBench(db);
  } finally {
    await db.close();
    rmSync(directory, { recursive: true, force: true });
  }
}

async function worker(): Promise<BenchFigures> {
  const app = await serveStatic(fileURLToPath(new URL('../dist/', import.meta.url)));
  const profile = mkdtempSync(join(tmpdir(), 'hotel-bench-profile-'));
  const browser = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    headless: true,
    chromiumSandbox: process.getuid?.() !== 0,
    serviceWorkers: 'block',
  });
  try {
    const page = await browser.newPage();
    await page.goto(app.url);
    await page.waitForFunction(() => '__databaseTestHook' in window, undefined, {
      timeout: 30_000,
    });
    return await page.evaluate(() =>
      (
        window as unknown as { __databaseTestHook: { bench(): Promise<BenchFigures> } }
      ).__databaseTestHook.bench(),
    );
  } finally {
    await browser.close();
    await app.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

const restore = Logger.setSink(() => undefined);
const figures = { native: await native(), worker: await worker() };
restore();

const ms = (value: number) => `${value.toFixed(1)} ms`.padStart(10);
const rows: [string, keyof BenchFigures, string][] = [
  ['Page of 30 reservations, store-if-newer', 'pageWriteMs', 'aim < 15 ms'],
  ['Load of 10,000 reservations into records', 'loadMs', 'aim < 300 ms'],
  ['Local search over them (two searches)', 'searchMs', ''],
];
console.log(`${''.padEnd(44)}${'native'.padStart(10)}${'worker'.padStart(10)}   ratio`);
for (const [label, key, aim] of rows) {
  const a = figures.native[key];
  const b = figures.worker[key];
  console.log(`${label.padEnd(44)}${ms(a)}${ms(b)}   ${(b / a).toFixed(2)}   ${aim}`);
}
console.log(
  `\nRecords loaded: ${figures.native.loaded} / ${figures.worker.loaded}; ` +
    `search matches: ${figures.native.matched} / ${figures.worker.matched}.`,
);
