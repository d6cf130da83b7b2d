// The financial PDF of a long period is laid out off the page's thread: the page hands
// the definition to the PDF worker and never loads pdfmake itself, stays free to answer
// while the document is made, and the preview's frame then holds the whole document.
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import type { Page } from 'playwright-core';
import { financialLines } from '../fake-backend/store/figures';
import { fillFinanceLines } from './pdf-lines';
import { e2eHarness } from './support/harness';
import { goInApp, openSignedIn } from './support/sign-in';

const e2e = e2eHarness();
const TIMEOUT = 60_000;
// Laid out on the page's thread, 1,000 lines held it for seconds; a loaded machine may
// stretch a task of the screen's own work, so the bound only catches a frozen page
// (npm run bench:pdf carries the strict figure).
const LONGEST_TASK_MS = 1000;

interface Watched {
  __tasks: number[];
  __posted: { workerUrl: string; tables: number }[];
}

/** Keeps the page's long tasks and what it posts to its workers, from now on. */
async function watch(page: Page): Promise<void> {
  await page.evaluate(() => {
    const watched = window as unknown as Window & Watched;
    watched.__tasks = [];
    watched.__posted = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) watched.__tasks.push(entry.duration);
    }).observe({ type: 'longtask' });
    const post = Worker.prototype.postMessage;
    const urls = new WeakMap<Worker, string>();
    const Original = window.Worker;
    window.Worker = class extends Original {
      constructor(url: string | URL, options?: WorkerOptions) {
        super(url, options);
        urls.set(this, String(url));
      }
    };
    Worker.prototype.postMessage = function (this: Worker, message: unknown, ...rest: never[]) {
      const content = (message as { definition?: { content?: unknown[] } }).definition?.content;
      watched.__posted.push({
        workerUrl: urls.get(this) ?? '',
        tables: (content ?? []).filter(
          (node) => typeof node === 'object' && node !== null && 'table' in node,
        ).length,
      });
      return post.call(this, message, ...rest);
    } as typeof post;
  });
}

e2e.test(
  'lays the 1,000-line financial PDF out in the worker, the page free meanwhile',
  async () => {
    fillFinanceLines(e2e.backend, 1000, 60);
    const page = await openSignedIn(e2e, 1280);
    await watch(page);
    await goInApp(page, '/finance/export');
    await page.getByTestId('export-finance').waitFor({ timeout: TIMEOUT });
    await page.getByTestId('export-generate').click();
    await page.getByTestId('pdf-preview').waitFor({ timeout: TIMEOUT });
    await page.waitForFunction(
      () => {
        const frame = document.querySelector<HTMLIFrameElement>('[data-testid="pdf-preview"]');
        return frame?.contentDocument?.contentType === 'application/pdf';
      },
      undefined,
      { timeout: TIMEOUT },
    );
    const seen = await page.evaluate(() => {
      const watched = window as unknown as Window & Watched;
      return {
        tasks: watched.__tasks,
        posted: watched.__posted,
        scripts: performance.getEntriesByType('resource').map((entry) => entry.name),
      };
    });

    // One request to the PDF worker, carrying a table for each day of the lines.
    const lines = financialLines(e2e.backend.store, 1);
    assert.equal(lines.length, 1000);
    const days = new Set(lines.map((line) => line.transaction_date.slice(0, 10))).size;
    const toPdf = seen.posted.filter((post) => /pdf\.worker/.test(post.workerUrl));
    assert.deepEqual(
      toPdf.map((post) => post.tables),
      [days],
    );
    // The page itself never fetched pdfmake nor its fonts.
    assert.deepEqual(
      seen.scripts.filter((name) => /pdfmake|Roboto/.test(name)),
      [],
    );
    const longest = Math.max(0, ...seen.tasks);
    console.log(`Tâche la plus longue de la page pendant le PDF : ${longest.toFixed(0)} ms`);
    assert.ok(longest < LONGEST_TASK_MS, `une tâche de ${longest.toFixed(0)} ms`);

    // The frame's document is the whole report, as downloaded from the preview.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByRole('dialog').getByRole('button', { name: 'Télécharger' }).click(),
    ]);
    const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
    const pdf = await pdfjs.getDocument({
      data: new Uint8Array(await readFile(await download.path())),
    }).promise;
    assert.ok(pdf.numPages > 20, `${pdf.numPages} page(s)`);
    const last = (await (await pdf.getPage(pdf.numPages)).getTextContent()).items
      .map((item) => ('str' in item ? item.str : ''))
      .join(' ');
    assert.match(last, /Généré le \d{2}\/\d{2}\/\d{4} à \d{2}:\d{2}/);
  },
);
