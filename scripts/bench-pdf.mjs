// npm run bench:pdf [-- --base <revision>] [-- --runs=<n>]: the financial PDF of 1,000
// lines over 60 days, exported from /finance/export in headless Chromium with the CPU
// slowed fourfold (a POS device), against the backend double. Prints, per run and as
// medians: the time from the press on "Générer le PDF" to the preview's frame holding
// the PDF, and the longest task of the page's main thread in between (its long tasks,
// those over 50 ms, as the browser reports them), in all and while the worker lays the
// document out; then the machine's load average.
// With --base, the revision is built too and measured side by side, the two taking turns.
// The test build is made in a temporary folder, or taken from E2E_DIST_DIR when given.
// It prints figures; it is not a test and fails only when it cannot measure.
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdir, mkdtemp, rm, symlink } from 'node:fs/promises';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { startFakeBackend } from '../fake-backend/server.ts';
import { TEST_BACKEND_KEY } from '../src/core/config/app-config.ts';
import { fillFinanceLines } from '../e2e/pdf-lines.ts';
import { findChromium } from '../e2e/support/chromium.ts';
import { serveStatic } from '../e2e/support/static-server.ts';

const ROOT = process.cwd();
const CPU_SLOWDOWN = 4;
const LINES = 1000;
const DAYS = 60;
const AIM_PREVIEW_MS = 1500;
const AIM_TASK_MS = 50;
const RUNS = Number(argument('runs') ?? 3);
const TIMEOUT = 120_000;

// --name=value or --name value
function argument(name) {
  const index = process.argv.findIndex((arg) => arg === `--${name}`);
  if (index !== -1) return process.argv[index + 1];
  return process.argv.find((arg) => arg.startsWith(`--${name}=`))?.slice(name.length + 3);
}

function git(...args) {
  return execFileSync('git', args, { cwd: ROOT, encoding: 'utf8' }).trim();
}

function build(cwd, outDir) {
  const result = spawnSync(
    'npx',
    ['vite', 'build', '--mode', 'test', '--outDir', outDir, '--emptyOutDir', '--bypass-lock'],
    { cwd, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  if (result.status !== 0) throw new Error(`La construction a échoué dans ${cwd}`);
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

// The browser reports only the tasks over 50 ms.
const longest = (ms) => (ms === 0 ? '< 50 ms' : `${ms.toFixed(0)} ms`);

const work = await mkdtemp(join(tmpdir(), 'hotel-bench-pdf-'));
const versions = [];
const base = argument('base');
if (base !== undefined) {
  const source = join(work, 'base-source');
  await mkdir(source);
  execFileSync('sh', ['-c', `git archive ${git('rev-parse', base)} | tar -x -C "$0"`, source], {
    cwd: ROOT,
  });
  await symlink(join(ROOT, 'node_modules'), join(source, 'node_modules'));
  versions.push({ name: `référence (${git('rev-parse', '--short', base)})`, source });
}
versions.push({
  name: `actuelle (${git('rev-parse', '--short', 'HEAD')} + copie de travail)`,
  source: ROOT,
  dist: process.env.E2E_DIST_DIR,
});
for (const [index, version] of versions.entries()) {
  if (version.dist !== undefined) {
    console.log(`${version.name} : construction reprise de ${version.dist}`);
    continue;
  }
  version.dist = join(work, `dist-${index}`);
  console.log(`${version.name} : construction (mode test) dans ${version.dist}…`);
  build(version.source, version.dist);
}

const backend = await startFakeBackend({ httpPort: 0, wsPort: 0, host: '127.0.0.1' });
const browser = await chromium.launch({
  executablePath: findChromium(),
  headless: true,
  chromiumSandbox: process.getuid?.() !== 0,
});
for (const version of versions) {
  version.server = await serveStatic(version.dist);
  version.runs = [];
}

/* global window, document, Element, HTMLIFrameElement, PopStateEvent */
function announceBackend(arg) {
  Object.defineProperty(globalThis, arg.key, { value: Object.freeze(arg.addresses) });
}

// The page keeps its long tasks, the moment of the press and the moment the preview's
// frame has loaded its document.
function pageScript() {
  localStorage.setItem('hotel_tavro_app:hasSeenOnboarding', 'true');
  // The PDF worker's request and answer, where there is one (not in a build that lays
  // the document out on the page).
  const Original = window.Worker;
  window.Worker = class extends Original {
    constructor(url, options) {
      super(url, options);
      if (!/pdf/.test(String(url))) return;
      const post = this.postMessage.bind(this);
      this.postMessage = (message, transfer) => {
        window.__postedAt ??= performance.now();
        post(message, transfer);
      };
      this.addEventListener('message', () => {
        window.__answeredAt ??= performance.now();
      });
    }
  };
  window.__tasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.__tasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  document.addEventListener(
    'click',
    (event) => {
      if (
        event.target instanceof Element &&
        event.target.closest('[data-testid="export-generate"]')
      ) {
        window.__pressAt ??= event.timeStamp;
      }
    },
    true,
  );
  document.addEventListener(
    'load',
    (event) => {
      if (
        event.target instanceof HTMLIFrameElement &&
        event.target.dataset.testid === 'pdf-preview'
      ) {
        window.__shownAt ??= performance.now();
      }
    },
    true,
  );
}

async function measure(version) {
  backend.reset();
  fillFinanceLines(backend, LINES, DAYS);
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'fr-FR',
    timezoneId: 'Europe/Paris',
    serviceWorkers: 'block',
  });
  try {
    await context.addInitScript(announceBackend, {
      key: TEST_BACKEND_KEY,
      addresses: { backendOrigin: backend.httpUrl, wsHost: '127.0.0.1', wsPort: backend.wsPort },
    });
    await context.addInitScript(pageScript);
    const page = await context.newPage();
    await page.goto(new URL('/auth/login', version.server.url).href);
    await page.locator('input#phone').fill(backend.settings.demoPhones.admin_hotel);
    await page.locator('input#password').fill(backend.settings.demoPassword);
    await page.getByTestId('sign-in-button').click();
    await page.getByTestId('main-shell').waitFor({ timeout: TIMEOUT });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.evaluate((to) => {
      window.history.pushState(null, '', to);
      window.dispatchEvent(new PopStateEvent('popstate'));
    }, '/finance/export');
    await page.getByTestId('export-finance').waitFor({ timeout: TIMEOUT });
    // A member of staff looks at the screen before pressing; what follows is the export.
    await page.waitForTimeout(1500);
    await page.getByTestId('export-generate').click();
    // Asked from here rather than with waitForFunction, whose helper script would run
    // in the page and count among its tasks.
    const until = Date.now() + TIMEOUT;
    while (!(await page.evaluate(() => typeof window.__shownAt === 'number'))) {
      if (Date.now() > until) throw new Error('Aperçu du PDF jamais montré');
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const seen = await page.evaluate(() => {
      const frame = document.querySelector('[data-testid="pdf-preview"]');
      return {
        pressAt: window.__pressAt,
        shownAt: window.__shownAt,
        tasks: window.__tasks,
        postedAt: window.__postedAt,
        answeredAt: window.__answeredAt,
        type: frame?.contentDocument?.contentType ?? '',
      };
    });
    if (seen.type !== 'application/pdf') throw new Error(`Aperçu sans PDF (${seen.type})`);
    // A task that began before the press but ran into it counts too.
    const during = seen.tasks.filter(
      (task) => task.start + task.duration >= seen.pressAt && task.start <= seen.shownAt,
    );
    const inWorker =
      typeof seen.postedAt === 'number' && typeof seen.answeredAt === 'number'
        ? seen.tasks.filter(
            // Ended after the request went, before the task that takes the answer.
            (task) =>
              task.start + task.duration > seen.postedAt &&
              task.start + task.duration < seen.answeredAt,
          )
        : null;
    return {
      previewMs: seen.shownAt - seen.pressAt,
      workerMs: inWorker === null ? null : seen.answeredAt - seen.postedAt,
      longestInWorkerMs:
        inWorker === null ? null : Math.max(0, ...inWorker.map((task) => task.duration)),
      longestTaskMs: Math.max(0, ...during.map((task) => task.duration)),
      longTasks: during.length,
      taskList: during.map((task) => Math.round(task.duration)),
    };
  } finally {
    await context.close();
  }
}

try {
  console.log(
    `PDF financier : ${LINES} lignes sur ${DAYS} jours, CPU ×${CPU_SLOWDOWN}, 390 × 844 px, ${RUNS} passage(s)`,
  );
  for (let run = 1; run <= RUNS; run += 1) {
    for (const version of versions) {
      const figures = await measure(version);
      version.runs.push(figures);
      const worker =
        figures.workerMs === null
          ? 'pas de worker PDF'
          : `dans le worker ${figures.workerMs.toFixed(0)} ms, la page au plus ${longest(figures.longestInWorkerMs)} entre-temps`;
      console.log(
        `  ${version.name}, passage ${run} : aperçu ${figures.previewMs.toFixed(0)} ms, tâche la plus longue ${longest(figures.longestTaskMs)} (${figures.longTasks} tâche(s) au-delà de 50 ms${figures.longTasks === 0 ? '' : ` : ${figures.taskList.join(', ')} ms`}) ; ${worker}`,
      );
    }
  }
  console.log('Médianes :');
  for (const version of versions) {
    const preview = median(version.runs.map((r) => r.previewMs));
    const task = median(version.runs.map((r) => r.longestTaskMs));
    const inWorker = version.runs.every((r) => r.longestInWorkerMs !== null)
      ? `, pendant la mise en page dans le worker ${longest(median(version.runs.map((r) => r.longestInWorkerMs)))}`
      : '';
    const met = (value, aim) => (value <= aim ? 'atteint' : 'manqué');
    console.log(
      `  ${version.name} : aperçu ${preview.toFixed(0)} ms (objectif ≤ ${AIM_PREVIEW_MS} ms ${met(preview, AIM_PREVIEW_MS)}), tâche la plus longue ${longest(task)} (objectif ≤ ${AIM_TASK_MS} ms ${met(task, AIM_TASK_MS)})${inWorker}`,
    );
  }
  console.log(
    `Charge moyenne de la machine (1, 5, 15 min) : ${loadavg()
      .map((value) => value.toFixed(2))
      .join(' ')}`,
  );
} finally {
  await browser.close();
  for (const version of versions) await version.server?.close();
  await backend.close();
  await rm(work, { recursive: true, force: true });
}
