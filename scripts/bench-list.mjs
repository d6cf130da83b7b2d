// npm run bench:list: 10,000 reservations in the screen kit's paged list, scrolled
// from top to bottom, then jumped across, in headless Chromium with the CPU slowed
// fourfold (a POS device); prints the longest task seen while scrolling and while
// jumping, and the rows in the page.
// It prints figures; it is not a test and fails only when it cannot measure.
// BENCH_LIST_QUERY=?plain=1 draws bare rows instead of cards, to tell the list's own
// cost from its rows'.
import { spawnSync } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/support/chromium.ts';
import { serveStatic } from '../e2e/support/static-server.ts';

const CPU_SLOWDOWN = 4;
const AIM_SCROLL_TASK_MS = 50;
const AIM_JUMP_TASK_MS = 100;
// A fast fling moves about 150 px a frame; a jump redraws a whole window of rows.
const FLING_PX = 150;
const FLING_FRAMES = 400;
const JUMPS = 40;

const outDir = await mkdtemp(join(tmpdir(), 'hotel-bench-list-'));
console.log(`Construction de l'application (mode test) dans ${outDir}…`);
const build = spawnSync(
  'npx',
  ['vite', 'build', '--mode', 'test', '--outDir', outDir, '--emptyOutDir'],
  {
    stdio: ['ignore', 'ignore', 'inherit'],
  },
);
if (build.status !== 0) {
  console.error('La construction a échoué.');
  process.exit(1);
}

const server = await serveStatic(outDir);
const browser = await chromium.launch({
  executablePath: findChromium(),
  headless: true,
  chromiumSandbox: process.getuid?.() !== 0,
});

/* global window, document, requestAnimationFrame */
function observeTasks() {
  window.__tasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__tasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
}

try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript(observeTasks);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(
    new URL(`/__kit/long-list${process.env.BENCH_LIST_QUERY ?? ''}`, server.url).href,
  );
  await page.waitForSelector('[data-testid="paged-list"] [role="listitem"]', { timeout: 60_000 });
  await page.waitForTimeout(1000);
  // Tasks of the first render are not scrolling; count from here.
  await page.evaluate(() => {
    window.__tasks = [];
  });
  const fling = await page.evaluate(
    async ({ px, count }) => {
      const next = () =>
        new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      let most = 0;
      for (let i = 1; i <= count; i += 1) {
        window.scrollBy(0, px);
        await next();
        most = Math.max(most, document.querySelectorAll('[role="listitem"]').length);
      }
      const tasks = window.__tasks;
      window.__tasks = [];
      return { scrolled: window.scrollY, mostRows: most, tasks };
    },
    { px: FLING_PX, count: FLING_FRAMES },
  );
  const jumps = await page.evaluate(async (count) => {
    const next = () =>
      new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    const total = document.documentElement.scrollHeight - window.innerHeight;
    for (let i = 1; i <= count; i += 1) {
      window.scrollTo(0, (total * i) / count);
      await next();
    }
    await new Promise((resolve) => setTimeout(resolve, 300));
    return {
      height: total,
      tasks: window.__tasks,
      last: [...document.querySelectorAll('[role="listitem"]')].at(-1)?.textContent ?? '',
    };
  }, JUMPS);
  const describe = (tasks) =>
    tasks.length === 0
      ? `aucune tâche au-delà de 50 ms`
      : `${tasks.length} tâche(s) au-delà de 50 ms, la plus longue ${Math.max(...tasks).toFixed(1)} ms`;
  console.log(`Liste : 10 000 réservations, CPU ×${CPU_SLOWDOWN}, 390 × 844 px`);
  console.log(
    `Défilement continu (${FLING_PX} px par image, ${FLING_FRAMES} images, ${Math.round(fling.scrolled)} px) : ${describe(fling.tasks)} ; lignes dans la page au plus : ${fling.mostRows}`,
  );
  console.log(
    `Sauts (${JUMPS} positions sur ${Math.round(jumps.height)} px, chacune une fenêtre de lignes neuves) : ${describe(jumps.tasks)}`,
  );
  console.log(`Dernière ligne atteinte : ${jumps.last.slice(0, 60)}`);
  const met = (tasks, aim) => (Math.max(0, ...tasks) <= aim ? 'atteint' : 'manqué');
  console.log(
    `Objectifs : défilement sans tâche au-delà de ${AIM_SCROLL_TASK_MS} ms (${met(fling.tasks, AIM_SCROLL_TASK_MS)}), sauts sans tâche au-delà de ${AIM_JUMP_TASK_MS} ms (${met(jumps.tasks, AIM_JUMP_TASK_MS)}).`,
  );
} finally {
  await browser.close();
  await server.close();
  await rm(outDir, { recursive: true, force: true });
}
