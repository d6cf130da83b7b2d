// Browser-test harness: per test file it starts its own backend double on free ports,
// serves the one test build (or runs the Vite dev server), and launches Chromium; every
// page learns the double's addresses before the app's scripts run, so files run side by
// side. Before each test it lays the demo seed again. Pages open at the three widths
// that the layouts are tried at.
import { mkdir, writeFile } from 'node:fs/promises';
import { after, afterEach, before, beforeEach, it, type TestContext } from 'node:test';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { startFakeBackend, type FakeBackend } from '../../fake-backend/server';
import { TEST_BACKEND_KEY, type TestBackendAddresses } from '../../src/core/config/app-config';
import { findChromium } from './chromium';
import { serveStatic, type StaticServer } from './static-server';

export const WIDTHS = [390, 768, 1280] as const;
export type Width = (typeof WIDTHS)[number];

const HEIGHTS: Readonly<Record<Width, number>> = { 390: 844, 768: 1024, 1280: 800 };

const DIST_DIR = process.env.E2E_DIST_DIR ?? fileURLToPath(new URL('../../dist/', import.meta.url));
const ROOT_DIR = fileURLToPath(new URL('../../', import.meta.url));
export const ARTIFACTS_DIR = fileURLToPath(new URL('../artifacts/', import.meta.url));

const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

export interface OpenPageOptions {
  /** Location to open, "/" when absent. */
  readonly path?: string;
  /** The app's service worker; blocked unless a test needs the offline shell. */
  readonly serviceWorkers?: 'allow' | 'block';
}

export interface E2EHarnessOptions {
  /**
   * "build" (default): the test build in dist/ (or E2E_DIST_DIR), served on a free port.
   * "dev": the Vite development server (StrictMode, development checks) on a free port,
   * pointed at this file's double; for a smoke test, as it is slower to load.
   */
  readonly target?: 'build' | 'dev';
  /** More Chromium switches for this file (a fake camera, for one). */
  readonly chromiumArgs?: readonly string[];
}

export interface E2EHarness {
  /** This file's double, on free ports. */
  readonly backend: FakeBackend;
  /** Origin of the served app, e.g. "http://127.0.0.1:41234". */
  readonly appUrl: string;
  /** A fresh browser context (empty storage) at `width`, with a page on `path`. */
  openPage(width: Width, options?: OpenPageOptions): Promise<Page>;
  /** A browser test: on failure its open pages are saved to e2e/artifacts/. */
  test(name: string, body: (t: TestContext) => Promise<void>, options?: { timeout?: number }): void;
}

interface Opened {
  readonly context: BrowserContext;
  readonly pages: Page[];
  readonly console: string[];
}

/** Registers the file's hooks; call once at the top of a test file. */
export function e2eHarness(options: E2EHarnessOptions = {}): E2EHarness {
  let backend: FakeBackend | undefined;
  let app: StaticServer | undefined;
  let browser: Browser | undefined;
  let opened: Opened[] = [];

  before(async () => {
    backend = await startFakeBackend({ httpPort: 0, wsPort: 0, host: '127.0.0.1' });
    app = options.target === 'dev' ? await serveDev(backend) : await serveStatic(DIST_DIR);
    browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: [...CHROMIUM_ARGS, ...(options.chromiumArgs ?? [])],
      // Chromium's sandbox cannot start as root; elsewhere keep it.
      chromiumSandbox: process.getuid?.() !== 0,
    });
  });

  after(async () => {
    await browser?.close();
    await app?.close();
    await backend?.close();
  });

  beforeEach(() => {
    backend?.reset();
  });

  afterEach(async () => {
    const closing = opened;
    opened = [];
    // A page that hangs (a renderer stuck in a loop) must not hold the whole file.
    await bounded(Promise.all(closing.map(({ context }) => context.close())), 'fermeture');
  });

  const harness: E2EHarness = {
    get backend(): FakeBackend {
      if (!backend)
        throw new Error('Le double n’est pas démarré (e2eHarness hors d’un fichier de test ?)');
      return backend;
    },
    get appUrl(): string {
      if (!app) throw new Error('L’app n’est pas servie.');
      return app.url;
    },
    async openPage(width, options = {}) {
      if (!browser) throw new Error('Chromium n’est pas lancé.');
      const context = await browser.newContext({
        viewport: { width, height: HEIGHTS[width] },
        locale: 'fr-FR',
        timezoneId: 'Europe/Paris',
        serviceWorkers: options.serviceWorkers ?? 'block',
      });
      const entry: Opened = { context, pages: [], console: [] };
      opened.push(entry);
      await context.addInitScript(announceBackend, {
        key: TEST_BACKEND_KEY,
        addresses: addressesOf(harness.backend),
      });
      context.on('page', (page) => watch(page, entry));
      const page = await context.newPage();
      await page.goto(new URL(options.path ?? '/', harness.appUrl).href);
      return page;
    },
    test(name, body, options = {}) {
      it(name, { timeout: options.timeout ?? 60_000 }, async (t) => {
        try {
          await body(t);
        } catch (error) {
          await bounded(saveArtifacts(name, opened), 'captures');
          throw error;
        }
      });
    },
  };
  return harness;
}

const HOOK_LIMIT_MS = 20_000;

/** Waits for `work` at most 20 s; past that the test goes on and says so. */
async function bounded(work: Promise<unknown>, what: string): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<void>((resolve) => {
    timer = setTimeout(() => {
      console.error(`Étape « ${what} » abandonnée après ${HOOK_LIMIT_MS / 1000} s.`);
      resolve();
    }, HOOK_LIMIT_MS);
  });
  try {
    await Promise.race([work.then(() => undefined), late]);
  } finally {
    clearTimeout(timer);
  }
}

function addressesOf(backend: FakeBackend): TestBackendAddresses {
  return { backendOrigin: backend.httpUrl, wsHost: backend.settings.host, wsPort: backend.wsPort };
}

// Runs in every page and frame of the context, before the app's own scripts.
function announceBackend(arg: { key: string; addresses: TestBackendAddresses }): void {
  Object.defineProperty(globalThis, arg.key, { value: Object.freeze(arg.addresses) });
}

// The dev server reads the double's addresses from its VITE_* settings, as `npm start` does.
async function serveDev(backend: FakeBackend): Promise<StaticServer> {
  const { createServer } = await import('vite');
  Object.assign(process.env, {
    VITE_BACKEND_ORIGIN: backend.httpUrl,
    VITE_WS_HOST: backend.settings.host,
    VITE_WS_PORT: String(backend.wsPort),
  });
  const server = await createServer({
    root: ROOT_DIR,
    mode: 'development',
    clearScreen: false,
    logLevel: 'warn',
    server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false },
  });
  await server.listen();
  const url = server.resolvedUrls?.local[0];
  if (!url) {
    await server.close();
    throw new Error('Le serveur de développement n’a pas d’adresse.');
  }
  return { url: url.replace(/\/$/, ''), close: () => server.close() };
}

function watch(page: Page, entry: Opened): void {
  entry.pages.push(page);
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') {
      entry.console.push(`[${message.type()}] ${message.text()}`);
    }
  });
  page.on('pageerror', (error) => entry.console.push(`[pageerror] ${error.message}`));
}

async function saveArtifacts(testName: string, opened: readonly Opened[]): Promise<void> {
  const stem = testName
    .replace(/[^a-zA-Z0-9-]+/g, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 80);
  try {
    await mkdir(ARTIFACTS_DIR, { recursive: true });
    let index = 0;
    for (const entry of opened) {
      for (const page of entry.pages) {
        index += 1;
        const file = `${ARTIFACTS_DIR}${stem}-${index}`;
        if (!page.isClosed()) await page.screenshot({ path: `${file}.png`, fullPage: true });
        await writeFile(`${file}.log`, `${page.url()}\n${entry.console.join('\n')}\n`);
      }
    }
  } catch (error) {
    console.error(`Captures d'échec impossibles : ${String(error)}`);
  }
}
