// npm run bench:lighthouse [-- --baseline=<revision>] [-- --runs=<n>]: Lighthouse's
// performance audit of the production build, served gzipped beside the backend double,
// as it is and as it was at the baseline revision, side by side: the sign-in page (the
// onboarding seen, nobody signed in), then the dashboard, the reservations and the
// finance overview with a session signed in beforehand in the browser's profile; mobile
// and desktop presets, three runs each, the two versions taking turns; medians printed.
// Each run starts with no HTTP cache and no service worker (a cold load); the profile's
// storage, and so the session, is kept.
// The baseline is, by default, main's revision before the write-path groundwork.
// It prints figures; it is not a test and fails only when it cannot measure.
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdir, mkdtemp, readFile, rm, stat, symlink } from 'node:fs/promises';
import { createServer } from 'node:http';
import { createServer as createNetServer } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import lighthouse from 'lighthouse';
import desktopConfig from 'lighthouse/core/config/desktop-config.js';
import { chromium } from 'playwright-core';
import { startFakeBackend } from '../fake-backend/server.ts';
import { findChromium } from '../e2e/support/chromium.ts';

const ROOT = process.cwd();
const RUNS = Number(argument('runs') ?? 3);
const SIGN_IN_PAGE = '/auth/login';
// The finance screen's address is /finance/overview (/finance alone is the not-found page).
const SIGNED_IN_PAGES = ['/dashboard/hotel', '/reservations', '/finance/overview'];
const PRESETS = [
  { name: 'mobile', config: undefined },
  { name: 'desktop', config: desktopConfig },
];
const METRICS = [
  ['Performance', (lhr) => lhr.categories.performance.score * 100, (v) => v.toFixed(0)],
  ['FCP', (lhr) => lhr.audits['first-contentful-paint'].numericValue, seconds],
  ['LCP', (lhr) => lhr.audits['largest-contentful-paint'].numericValue, seconds],
  ['TBT', (lhr) => lhr.audits['total-blocking-time'].numericValue, (v) => `${v.toFixed(0)} ms`],
  ['CLS', (lhr) => lhr.audits['cumulative-layout-shift'].numericValue, (v) => v.toFixed(3)],
];

function argument(name) {
  const given = process.argv.find((arg) => arg.startsWith(`--${name}=`));
  return given?.slice(name.length + 3);
}

function seconds(ms) {
  return Number.isFinite(ms) ? `${(ms / 1000).toFixed(2)} s` : '–';
}

function git(...args) {
  return execFileSync('git', args, { cwd: ROOT, encoding: 'utf8' }).trim();
}

function baselineRevision() {
  const given = argument('baseline');
  if (given !== undefined) return given;
  const added = git('log', '--diff-filter=A', '--format=%H', '--', 'src/models/write-outcome.ts');
  const first = added.split('\n').filter(Boolean).pop();
  return first === undefined ? 'HEAD' : `${first}^`;
}

function build(cwd, outDir, env) {
  const result = spawnSync(
    'npx',
    ['vite', 'build', '--mode', 'production', '--outDir', outDir, '--emptyOutDir', '--bypass-lock'],
    { cwd, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, ...env } },
  );
  if (result.status !== 0) throw new Error(`La construction a échoué dans ${cwd}`);
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.wasm': 'application/wasm',
};
const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.webmanifest', '.svg', '.wasm']);

async function isFile(path) {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

// The build as a web server gives it: gzip for text, the app's page for the router's paths.
async function serveGzipped(directory) {
  const root = resolve(directory);
  const index = join(root, 'index.html');
  const zipped = new Map();
  const server = createServer((request, response) => {
    void (async () => {
      const pathname = new URL(request.url ?? '/', 'http://localhost').pathname;
      const candidate = normalize(join(root, decodeURIComponent(pathname)));
      const inside = candidate.startsWith(root + sep);
      const file = inside && (await isFile(candidate)) ? candidate : index;
      const type = extname(file).toLowerCase();
      const headers = {
        'Content-Type': TYPES[type] ?? 'application/octet-stream',
        'Cache-Control': 'no-cache',
      };
      let body = await readFile(file);
      if (COMPRESSED.has(type) && /\bgzip\b/.test(request.headers['accept-encoding'] ?? '')) {
        if (!zipped.has(file)) zipped.set(file, gzipSync(body, { level: 6 }));
        body = zipped.get(file);
        headers['Content-Encoding'] = 'gzip';
      }
      response.writeHead(200, { ...headers, 'Content-Length': body.length }).end(body);
    })().catch(() => response.writeHead(500).end());
  });
  await new Promise((done) => server.listen(0, '127.0.0.1', done));
  return {
    url: `http://127.0.0.1:${server.address().port}`,
    close: () =>
      new Promise((done) => {
        server.close(() => done());
        server.closeAllConnections();
      }),
  };
}

async function freePort() {
  const probe = createNetServer();
  await new Promise((done) => probe.listen(0, '127.0.0.1', done));
  const { port } = probe.address();
  await new Promise((done) => probe.close(done));
  return port;
}

const work = await mkdtemp(join(tmpdir(), 'hotel-lighthouse-'));
const backend = await startFakeBackend({ httpPort: 0, wsPort: 0, host: '127.0.0.1' });
let context;
let lighthouseVersion = '';
const versions = [];
try {
  const baseline = baselineRevision();
  const baselineSource = join(work, 'baseline-source');
  await mkdir(baselineSource);
  execFileSync(
    'sh',
    ['-c', `git archive "$1" | tar -x -C "$0"`, baselineSource, git('rev-parse', baseline)],
    {
      cwd: ROOT,
    },
  );
  await symlink(join(ROOT, 'node_modules'), join(baselineSource, 'node_modules'));
  versions.push(
    { name: `référence ${git('rev-parse', '--short', baseline)}`, source: baselineSource },
    { name: `actuelle ${git('rev-parse', '--short', 'HEAD')}+`, source: ROOT },
  );
  // The builds talk to this double, and their page's policy allows it.
  const env = {
    VITE_BACKEND_ORIGIN: backend.httpUrl,
    VITE_WS_HOST: '127.0.0.1',
    VITE_WS_PORT: String(backend.wsPort),
  };
  console.log(`Construction des deux versions (production) dans ${work}…`);
  for (const [index, version] of versions.entries()) {
    version.dir = join(work, `prod-${index}`);
    build(version.source, version.dir, env);
    version.server = await serveGzipped(version.dir);
    version.results = new Map();
  }

  // One profile for the whole bench: each version on its own origin keeps its own storage.
  const port = await freePort();
  context = await chromium.launchPersistentContext(join(work, 'profile'), {
    executablePath: findChromium(),
    headless: true,
    chromiumSandbox: process.getuid?.() !== 0,
    locale: 'fr-FR',
    timezoneId: 'Europe/Paris',
    args: [`--remote-debugging-port=${port}`],
  });
  const control = context.pages()[0] ?? (await context.newPage());
  const cdp = await context.newCDPSession(control);

  async function audit(version, path, preset) {
    // A cold load: no HTTP cache, no service worker nor its caches; the storage stays.
    await cdp.send('Network.clearBrowserCache');
    await cdp.send('Storage.clearDataForOrigin', {
      origin: version.server.url,
      storageTypes: 'cache_storage,service_workers',
    });
    const flags = {
      port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      disableStorageReset: true,
    };
    const result = await lighthouse(new URL(path, version.server.url).href, flags, preset.config);
    const lhr = result?.lhr;
    if (lhr === undefined || lhr.runtimeError !== undefined) {
      throw new Error(`Lighthouse n'a pas mesuré ${path} : ${lhr?.runtimeError?.message ?? '?'}`);
    }
    lighthouseVersion = lhr.lighthouseVersion;
    const key = `${path} ${preset.name}`;
    const runs = version.results.get(key) ?? [];
    runs.push(lhr);
    version.results.set(key, runs);
  }

  async function prepare(version, signIn) {
    const page = await context.newPage();
    await page.goto(new URL('/', version.server.url).href);
    await page.evaluate(() => localStorage.setItem('hotel_tavro_app:hasSeenOnboarding', 'true'));
    if (signIn) {
      await page.goto(new URL(SIGN_IN_PAGE, version.server.url).href);
      await page.locator('input#password').waitFor({ timeout: 60_000 });
      await page.locator('input#phone').fill(backend.settings.demoPhones.admin_hotel);
      await page.locator('input#password').fill(backend.settings.demoPassword);
      await page.getByTestId('sign-in-button').click();
      await page.waitForURL(/\/dashboard\/hotel/, { timeout: 60_000 });
      await page.getByTestId('main-shell').waitFor({ timeout: 60_000 });
      // The first synchronisation of the device's rows, done before anything is measured.
      await page.waitForLoadState('networkidle');
      await page.waitForTimeout(2000);
    }
    await page.close();
  }

  async function measure(paths) {
    for (let run = 1; run <= RUNS; run++) {
      // The versions take turns, so that the machine's load weighs on both alike.
      for (const version of versions) {
        for (const path of paths) {
          for (const preset of PRESETS) await audit(version, path, preset);
        }
      }
      console.log(`  ${paths.join(', ')} : mesure ${run}/${RUNS}`);
    }
  }

  for (const version of versions) await prepare(version, false);
  await measure([SIGN_IN_PAGE]);
  for (const version of versions) await prepare(version, true);
  await measure(SIGNED_IN_PAGES);

  const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
  const columns = PRESETS.flatMap((preset) => versions.map((version) => ({ preset, version })));
  const width = 27;
  console.log('');
  console.log(
    `Lighthouse ${lighthouseVersion}, médianes de ${RUNS} mesures, build de production gzip avec le double`,
  );
  console.log(
    `${''.padEnd(32)}${columns.map(({ preset, version }) => `${preset.name} ${version.name}`.padEnd(width)).join('')}`,
  );
  for (const path of [SIGN_IN_PAGE, ...SIGNED_IN_PAGES]) {
    for (const [label, read, format] of METRICS) {
      const cells = columns.map(({ preset, version }) => {
        const runs = version.results.get(`${path} ${preset.name}`) ?? [];
        const values = runs.map(read).filter(Number.isFinite);
        return (values.length === 0 ? '–' : format(median(values))).padEnd(width);
      });
      console.log(`${`${path} ${label}`.padEnd(32)}${cells.join('')}`);
    }
  }
} finally {
  await context?.close();
  for (const version of versions) await version.server?.close();
  await backend.close();
  await rm(work, { recursive: true, force: true });
}
