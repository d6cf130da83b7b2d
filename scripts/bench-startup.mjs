// npm run bench:startup: builds the app and measures the sign-in page in headless
// Chromium with the CPU slowed fourfold (a POS device): the gzip size of the
// JavaScript the page loads and the time from navigation to an interactive form.
// It prints figures; it is not a test and fails only when it cannot measure.
import { spawnSync } from 'node:child_process';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/support/chromium.ts';
import { serveStatic } from '../e2e/support/static-server.ts';

const RUNS = 7;
// Chromium keeps compiled code for a script from its second load on; the third load
// stands for the everyday start of an installed app.
const WARM_LOAD = 3;
const CPU_SLOWDOWN = 4;
const AIM_GZIP_KB = 250;
const AIM_INTERACTIVE_MS = 1500;

const outDir = await mkdtemp(join(tmpdir(), 'hotel-bench-'));
console.log(`Construction de l'application dans ${outDir}…`);
const build = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir'], {
  stdio: ['ignore', 'ignore', 'inherit'],
});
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

// The onboarding has been seen, nobody is signed in: the first page is the sign-in form.
// The moment the form's button is drawn with its fields is kept by the page itself.
/* global window, document, MutationObserver, requestAnimationFrame */
function pageScript() {
  localStorage.setItem('hotel_tavro_app:hasSeenOnboarding', 'true');
  const observer = new MutationObserver(() => {
    const button = document.querySelector('[data-testid="sign-in-button"]');
    const field = document.querySelector('input[name="password"]');
    if (button === null || field === null) return;
    observer.disconnect();
    // The next frame is the first one the user sees with the form.
    requestAnimationFrame(() => {
      window.__signInInteractiveAt = performance.now();
    });
  });
  observer.observe(document, { childList: true, subtree: true });
}

async function interactiveAfterLoad(page, load) {
  await load();
  await page.waitForFunction(() => typeof window.__signInInteractiveAt === 'number', undefined, {
    timeout: 30_000,
  });
  return page.evaluate(() => window.__signInInteractiveAt);
}

async function measure() {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'fr-FR',
    serviceWorkers: 'block',
  });
  await context.addInitScript(pageScript);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const scripts = new Map();
  const onResponse = (response) => {
    if (response.request().resourceType() !== 'script') return;
    scripts.set(
      new URL(response.url()).pathname,
      response.body().then((body) => gzipSync(body, { level: 9 }).length),
    );
  };
  page.on('response', onResponse);
  const coldMs = await interactiveAfterLoad(page, () => page.goto(server.url));
  // Whatever the page still fetches right after the form counts as loaded by it.
  await page.waitForLoadState('networkidle');
  page.off('response', onResponse);
  const sizes = await Promise.all(scripts.values());
  let warmMs = coldMs;
  for (let load = 2; load <= WARM_LOAD; load++) {
    warmMs = await interactiveAfterLoad(page, () => page.reload());
  }
  await context.close();
  return {
    coldMs,
    warmMs,
    files: [...scripts.keys()],
    gzipBytes: sizes.reduce((sum, size) => sum + size, 0),
  };
}

function spread(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)];
  return `médiane ${median.toFixed(0)} ms, de ${sorted[0].toFixed(0)} à ${sorted[sorted.length - 1].toFixed(0)} ms`;
}

try {
  const runs = [];
  for (let run = 0; run < RUNS; run++) runs.push(await measure());
  const { files, gzipBytes } = runs[runs.length - 1];
  let rawBytes = 0;
  for (const file of files) rawBytes += (await readFile(join(outDir, file))).length;
  console.log('');
  console.log(`Page de connexion, CPU ralenti ×${CPU_SLOWDOWN}, ${RUNS} mesures`);
  console.log(`  JavaScript chargé : ${files.length} fichiers, ${(rawBytes / 1000).toFixed(1)} kB`);
  for (const file of files) console.log(`    ${file}`);
  console.log(
    `  JavaScript gzip   : ${(gzipBytes / 1000).toFixed(1)} kB (objectif ≤ ${AIM_GZIP_KB} kB)`,
  );
  console.log(`  Formulaire interactif (objectif < ${AIM_INTERACTIVE_MS} ms) :`);
  console.log(`    premier chargement   : ${spread(runs.map((r) => r.coldMs))}`);
  console.log(`    chargement ${WARM_LOAD} (code en cache) : ${spread(runs.map((r) => r.warmMs))}`);
} finally {
  await browser.close();
  await server.close();
  await rm(outDir, { recursive: true, force: true });
}
