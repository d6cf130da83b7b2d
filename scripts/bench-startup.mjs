// npm run bench:startup [-- --baseline=<revision>]: builds the app as it is and as it was
// at the baseline revision, and measures both side by side in headless Chromium with the
// CPU slowed fourfold (a POS device), the runs of the two taking turns:
// - the sign-in page: the gzip size of the JavaScript it needs before its form works and
//   of all it loads, the time from navigation to a form that takes typing and the
//   button, and to the app's own form, on a first load and on the third (code cached);
// - the main shell: the time from the sign-in answer to the dashboard's first figures.
// The baseline is, by default, the revision before the form drawn from the page's markup.
// It prints figures; it is not a test and fails only when it cannot measure.
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdir, mkdtemp, readFile, rm, symlink } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { startFakeBackend } from '../fake-backend/server.ts';
import { TEST_BACKEND_KEY } from '../src/core/config/app-config.ts';
import { findChromium } from '../e2e/support/chromium.ts';
import { serveStatic } from '../e2e/support/static-server.ts';

const RUNS = 7;
// Chromium keeps compiled code for a script from its second load on; the third load
// stands for the everyday start of an installed app.
const WARM_LOAD = 3;
const CPU_SLOWDOWN = 4;
const AIM_GZIP_KB = 150;
const AIM_COLD_MS = 1000;
const AIM_WARM_MS = 500;
const ROOT = process.cwd();
const TYPED = '0600000003';

function git(...args) {
  return execFileSync('git', args, { cwd: ROOT, encoding: 'utf8' }).trim();
}

function baselineRevision() {
  const given = process.argv.find((arg) => arg.startsWith('--baseline='));
  if (given !== undefined) return given.slice('--baseline='.length);
  const added = git('log', '--diff-filter=A', '--format=%H', '--', 'public/start-sign-in.js');
  const first = added.split('\n').filter(Boolean).pop();
  return first === undefined ? 'HEAD' : `${first}^`;
}

function build(cwd, outDir, mode) {
  const result = spawnSync(
    'npx',
    ['vite', 'build', '--mode', mode, '--outDir', outDir, '--emptyOutDir', '--bypass-lock'],
    { cwd, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  if (result.status !== 0) throw new Error(`La construction a échoué dans ${cwd}`);
}

const work = await mkdtemp(join(tmpdir(), 'hotel-bench-'));
const baseline = baselineRevision();
const baselineSource = join(work, 'baseline-source');
await mkdir(baselineSource);
execFileSync(
  'sh',
  ['-c', `git archive ${git('rev-parse', baseline)} | tar -x -C "$0"`, baselineSource],
  {
    cwd: ROOT,
  },
);
await symlink(join(ROOT, 'node_modules'), join(baselineSource, 'node_modules'));

const versions = [
  { name: `référence (${git('rev-parse', '--short', baseline)})`, source: baselineSource },
  { name: `actuelle (${git('rev-parse', '--short', 'HEAD')} + copie de travail)`, source: ROOT },
];
console.log(`Construction des deux versions dans ${work}…`);
for (const [index, version] of versions.entries()) {
  version.prodDir = join(work, `prod-${index}`);
  version.testDir = join(work, `test-${index}`);
  build(version.source, version.prodDir, 'production');
  build(version.source, version.testDir, 'test');
}

const browser = await chromium.launch({
  executablePath: findChromium(),
  headless: true,
  chromiumSandbox: process.getuid?.() !== 0,
});
const backend = await startFakeBackend({ httpPort: 0, wsPort: 0, host: '127.0.0.1' });
for (const version of versions) {
  version.prod = await serveStatic(version.prodDir);
  version.test = await serveStatic(version.testDir);
}

// The onboarding has been seen, nobody is signed in: the first page is the sign-in form.
// The page keeps two moments: the first frame with a form that takes typing and the
// button (the one of the page's markup once its script is wired, or the app's), and the
// first frame with the app's own form.
/* global window, document, MutationObserver, requestAnimationFrame */
function pageScript() {
  localStorage.setItem('hotel_tavro_app:hasSeenOnboarding', 'true');
  const mark = (name) => {
    if (name in window) return;
    window[name] = null;
    requestAnimationFrame(() => {
      window[name] = performance.now();
    });
  };
  const observer = new MutationObserver(() => {
    const app =
      document.querySelector('[data-testid="sign-in-button"]') !== null &&
      document.querySelector('input#password') !== null;
    if (app || document.querySelector('#start-sign-in form[data-ready]') !== null) {
      mark('__signInInteractiveAt');
    }
    if (app) mark('__appFormAt');
    if (document.querySelector('[data-testid="figure-value"]') !== null) mark('__figuresAt');
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true });
  // How long each key waited for the page's main thread.
  window.__keyDelays = [];
  document.addEventListener(
    'keydown',
    (event) => window.__keyDelays.push(performance.now() - event.timeStamp),
    true,
  );
}

function announceBackend(arg) {
  Object.defineProperty(globalThis, arg.key, { value: Object.freeze(arg.addresses) });
}

async function moment(page, name) {
  await page.waitForFunction((key) => typeof window[key] === 'number', name, { timeout: 60_000 });
  return page.evaluate((key) => window[key], name);
}

async function slowedPage(context) {
  await context.addInitScript(pageScript);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return page;
}

async function gzipSize(dir, paths) {
  let total = 0;
  for (const path of paths) total += gzipSync(await readFile(join(dir, path)), { level: 9 }).length;
  return total;
}

async function measureSignIn(version) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'fr-FR',
    serviceWorkers: 'block',
  });
  const page = await slowedPage(context);
  await page.goto(version.prod.url);
  const coldMs = await moment(page, '__signInInteractiveAt');
  const coldAppMs = await moment(page, '__appFormAt');
  // Whatever the page still fetches right after the form counts as loaded by it.
  await page.waitForLoadState('networkidle');
  const scripts = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => entry.initiatorType === 'script' || entry.name.endsWith('.js'))
      .map((entry) => new URL(entry.name).pathname),
  );
  const all = [...new Set(scripts)];
  let warmMs = coldMs;
  let warmAppMs = coldAppMs;
  for (let load = 2; load <= WARM_LOAD; load++) {
    await page.reload();
    warmMs = await moment(page, '__signInInteractiveAt');
    warmAppMs = await moment(page, '__appFormAt');
  }
  await context.close();
  return {
    coldMs,
    coldAppMs,
    warmMs,
    warmAppMs,
    files: all,
    allBytes: await gzipSize(version.prodDir, all),
  };
}

// On a first load of its own (the keys would slow the load they are typed in): typed as
// soon as the form works, the app's form must show the whole number. The longest wait of
// a key for the main thread.
async function typingDuringStart(version) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'fr-FR',
    serviceWorkers: 'block',
  });
  const page = await slowedPage(context);
  await page.goto(version.prod.url);
  await moment(page, '__signInInteractiveAt');
  await page.locator('input[name="phone"]').first().focus();
  await page.keyboard.type(TYPED, { delay: 40 });
  await moment(page, '__appFormAt');
  await page.waitForFunction(
    (typed) => document.querySelector('input#phone')?.value === typed,
    TYPED,
    { timeout: 10_000 },
  );
  const delay = await page.evaluate(() => Math.max(0, ...window.__keyDelays));
  await context.close();
  return delay;
}

// The JavaScript the form needs: the page loaded with the app's bundles refused, the
// form must still take typing and the button. Null when it does not come without them.
async function formOnlyBytes(version) {
  const context = await browser.newContext({ serviceWorkers: 'block' });
  await context.route('**/assets/*.js', (route) => route.abort());
  await context.addInitScript(pageScript);
  const page = await context.newPage();
  const loaded = new Set();
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script')
      loaded.add(new URL(response.url()).pathname);
  });
  await page.goto(version.prod.url);
  await page.waitForLoadState('networkidle');
  const ready = await page.evaluate(() => typeof window.__signInInteractiveAt === 'number');
  await context.close();
  return ready ? gzipSize(version.prodDir, [...loaded]) : null;
}

async function measureMainShell(version) {
  backend.reset();
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'fr-FR',
    timezoneId: 'Europe/Paris',
    serviceWorkers: 'block',
  });
  await context.addInitScript(announceBackend, {
    key: TEST_BACKEND_KEY,
    addresses: {
      backendOrigin: backend.httpUrl,
      wsHost: '127.0.0.1',
      wsPort: backend.wsPort,
    },
  });
  const page = await slowedPage(context);
  await page.goto(new URL('/auth/login', version.test.url).href);
  await moment(page, '__appFormAt');
  await page.locator('input#phone').fill(backend.settings.demoPhones.admin_hotel);
  await page.locator('input#password').fill(backend.settings.demoPassword);
  await page.getByTestId('sign-in-button').click();
  const figuresAt = await moment(page, '__figuresAt');
  const answeredAt = await page.evaluate(
    () =>
      performance
        .getEntriesByType('resource')
        .find((entry) => new URL(entry.name).pathname.endsWith('/auth/login'))?.responseEnd,
  );
  await context.close();
  if (typeof answeredAt !== 'number') throw new Error('Réponse de connexion introuvable');
  return figuresAt - answeredAt;
}

function median(values) {
  return [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
}

function spread(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return `${median(values).toFixed(0).padStart(5)} ms (${sorted[0].toFixed(0)}–${sorted[sorted.length - 1].toFixed(0)})`;
}

const kB = (bytes) => `${(bytes / 1000).toFixed(1).padStart(6)} kB`;

try {
  for (const version of versions) {
    version.runs = [];
    version.formOnlyBytes = await formOnlyBytes(version);
  }
  for (let run = 0; run < RUNS; run++) {
    // The two versions take turns, so that the machine's load weighs on both alike.
    for (const version of versions) {
      const signIn = await measureSignIn(version);
      signIn.keyDelayMs = await typingDuringStart(version);
      signIn.mainShellMs = await measureMainShell(version);
      version.runs.push(signIn);
    }
    process.stdout.write(`  mesure ${run + 1}/${RUNS}\n`);
  }
  const rows = [
    [
      `JavaScript gzip du formulaire seul (≤ ${AIM_GZIP_KB} kB)`,
      (_, v) => (v.formOnlyBytes === null ? '  sans objet' : kB(v.formOnlyBytes)),
    ],
    ['JavaScript gzip chargé en tout', (r) => kB(median(r.map((x) => x.allBytes)))],
    [
      `Formulaire interactif, 1er chargement (≤ ${AIM_COLD_MS} ms)`,
      (r) => spread(r.map((x) => x.coldMs)),
    ],
    [
      `Formulaire interactif, chargement ${WARM_LOAD} (≤ ${AIM_WARM_MS} ms)`,
      (r) => spread(r.map((x) => x.warmMs)),
    ],
    ["Formulaire de l'application, 1er chargement", (r) => spread(r.map((x) => x.coldAppMs))],
    [
      'Attente la plus longue d’une touche tapée au démarrage',
      (r) => spread(r.map((x) => x.keyDelayMs)),
    ],
    [
      `Formulaire de l'application, chargement ${WARM_LOAD}`,
      (r) => spread(r.map((x) => x.warmAppMs)),
    ],
    ['Réponse de connexion → premiers chiffres', (r) => spread(r.map((x) => x.mainShellMs))],
  ];
  console.log('');
  console.log(`CPU ralenti ×${CPU_SLOWDOWN}, ${RUNS} mesures par version, médianes (min–max)`);
  console.log(`${''.padEnd(52)}${versions.map((v) => v.name.padEnd(26)).join('')}`);
  for (const [label, value] of rows) {
    console.log(`${label.padEnd(52)}${versions.map((v) => value(v.runs, v).padEnd(26)).join('')}`);
  }
  for (const version of versions) {
    console.log(`\nFichiers JavaScript chargés, version ${version.name} :`);
    for (const file of version.runs[version.runs.length - 1].files) console.log(`  ${file}`);
  }
} finally {
  await browser.close();
  for (const version of versions) {
    await version.prod?.close();
    await version.test?.close();
  }
  await backend.close();
  await rm(work, { recursive: true, force: true });
}
