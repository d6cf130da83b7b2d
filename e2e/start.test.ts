// `npm start` as a newcomer runs it: it builds the app, serves the production build
// beside the backend double, and the served app keeps its shell offline through its
// service worker. Ports are free ones, handed over through the same settings a user
// would set (PORT, and the backend address the build and the double both read).
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser } from 'playwright-core';
import { findChromium } from './support/chromium';
import { goInApp, submitSignIn, waitForPath } from './support/sign-in';

/**
 * The parent of this file's folder. Both spawned processes run from it, since they name their
 * scripts by relative paths.
 */
const ROOT_DIR = fileURLToPath(new URL('../', import.meta.url));
const TIMEOUT = 30_000;

/**
 * Listening on port 0 lets the system choose a free port. The number is read while the probe still
 * listens, and handed over only once the probe has closed, so that the caller can bind it.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address !== null ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

/**
 * Filled by `before`, read by the tests and released by `after`. The first two stay undefined if
 * the start fails early, which the clean-up has to allow for.
 */
let started: ChildProcess | undefined;
let browser: Browser | undefined;
let appUrl = '';
let output = '';

before(async () => {
  const [appPort, httpPort, wsPort] = [await freePort(), await freePort(), await freePort()];
  // `detached` makes the child the leader of its own process group, which the clean-up needs to
  // stop everything it started. The inherited environment comes first, so the settings below it
  // win.
  started = spawn(process.execPath, ['scripts/start.mjs'], {
    cwd: ROOT_DIR,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      PORT: String(appPort),
      VITE_BACKEND_ORIGIN: `http://127.0.0.1:${httpPort}`,
      VITE_WS_PORT: String(wsPort),
      FAKE_BACKEND_QUIET: '1',
    },
  });
  const child = started;
  // Settles on whichever comes first: the address line, four minutes without it, or the script's
  // exit. Both failures carry the output so far, and an exit after the address was found changes
  // nothing, as a promise settles once.
  appUrl = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`npm start muet :\n${output}`)), 240_000);
    // A chunk may end in the middle of a line, so the pattern is tried on all the text gathered so
    // far and not on the chunk alone.
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      const found = /App : (http:\/\/127\.0\.0\.1:\d+\/)/.exec(output);
      if (found) {
        clearTimeout(timer);
        resolve(found[1]);
      }
    };
    child.stdout?.on('data', read);
    child.stderr?.on('data', read);
    child.once('exit', (code) => reject(new Error(`npm start arrêté (${code}) :\n${output}`)));
  });
  // Chromium does not start as root with its sandbox on, so it is turned off for user id 0 only.
  // Where `getuid` does not exist, as on Windows, the comparison with 0 keeps it on.
  browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    chromiumSandbox: process.getuid?.() !== 0,
  });
});

// A negative process id sends the signal to the whole group. A script that has already ended has
// an exit code and is left alone.
after(async () => {
  await browser?.close();
  // The script, the double and the server it started form one process group.
  if (started?.pid !== undefined && started.exitCode === null)
    process.kill(-started.pid, 'SIGTERM');
});

describe('npm start', () => {
  it(
    'serves the built app and the double, prints the demo sign-in, and opens offline after a reload',
    { timeout: 300_000 },
    async () => {
      assert.match(output, /Mot de passe\s+demo1234/);
      assert.match(output, /Administrateur\s+0600000001/);
      // The address line says the accounts are above it: they are.
      const address = output.indexOf('App : ');
      assert.match(output.slice(address), /^App : \S+ {2}\(comptes de démonstration ci-dessus/);
      for (const line of ['Comptes de démonstration', 'Administrateur', 'Mot de passe'])
        assert.ok(output.indexOf(line) < address, `${line} après l’adresse`);
      // Also narrows the type: `browser` may be undefined as far as the compiler knows.
      assert.ok(browser);
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        locale: 'fr-FR',
        serviceWorkers: 'allow',
      });
      const page = await context.newPage();
      await page.goto(appUrl);
      // Local storage belongs to an origin, so the app must have been opened once before the flag
      // can be set; the sign-in page is then loaded with it in place.
      await page.evaluate(() => localStorage.setItem('hotel_tavro_app:hasSeenOnboarding', 'true'));
      await page.goto(new URL('/auth/login', appUrl).href);
      await page.getByTestId('login-screen').waitFor({ timeout: TIMEOUT });
      await submitSignIn(page, '0600000001', 'demo1234');
      await waitForPath(page, '/dashboard/hotel');
      await page.getByTestId('main-shell').waitFor({ timeout: TIMEOUT });
      // The production build's service worker takes the page over once it has cached the shell.
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
        timeout: 60_000,
      });

      // Must come after the wait above: without a service worker in control, the offline reload
      // would have nothing to answer it.
      await context.setOffline(true);
      await page.reload();
      await page.getByTestId('main-shell').waitFor({ timeout: TIMEOUT });
      assert.equal(new URL(page.url()).pathname, '/dashboard/hotel');
      await context.close();
    },
  );

  // The production build frames the double's pages, served over plain HTTP on loopback.
  it('shows the support pages served by the double', { timeout: 120_000 }, async () => {
    assert.ok(browser);
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await context.newPage();
    await page.goto(appUrl);
    await page.evaluate(() => localStorage.setItem('hotel_tavro_app:hasSeenOnboarding', 'true'));
    await page.goto(new URL('/auth/login', appUrl).href);
    await page.getByTestId('login-screen').waitFor({ timeout: TIMEOUT });
    await submitSignIn(page, '0600000002', 'demo1234');
    await waitForPath(page, '/dashboard/hotel');
    // The listener and its list live in this document, so they are set after the last full load. A
    // later reload would drop them, and the final comparison would get undefined instead of an
    // empty list.
    await page.evaluate(() => {
      const watched = window as Window & { violations?: string[] };
      watched.violations = [];
      document.addEventListener('securitypolicyviolation', (event) => {
        watched.violations?.push(`${event.effectiveDirective} ${event.blockedURI}`);
      });
    });
    await goInApp(page, '/support');
    for (const [card, heading] of [
      ['Base de Connaissances', 'Documentation'],
      ['Soumettre un Ticket', 'Ticket de support'],
      ['Assistance Directe', 'Assistance directe'],
      ['Formations & Webinaires', 'Formation'],
      ["Propriétaire de l'application", 'À propos'],
    ] as const) {
      // Each round has to begin on the support screen, which the previous round reaches again
      // through 'Retour'.
      await page.getByTestId('support-screen').waitFor({ timeout: TIMEOUT });
      await page.getByRole('button', { name: card }).click();
      // Looks inside the frame, so the heading is found only if the double's page was really
      // displayed there.
      const shown = page.frameLocator('[data-testid="outside-page"]');
      await shown
        .getByRole('heading', { name: heading, exact: true })
        .waitFor({ timeout: TIMEOUT });
      await page.getByTestId('web-view-screen').getByRole('button', { name: 'Retour' }).click();
    }
    assert.deepEqual(
      await page.evaluate(() => (window as Window & { violations?: string[] }).violations),
      [],
    );
    await context.close();
  });
});

describe('the install before npm start', () => {
  // npm says nothing for minutes when its output is no terminal; the script does.
  it('says every few seconds that a long install is still at work', async () => {
    // Stands in for a long install with a command that stays silent for 2.6 seconds. With a
    // message every 500 ms, about five are due before it ends.
    const script = [
      "import { ensureDeps } from './scripts/ensure-deps.mjs';",
      'ensureDeps({',
      "  command: [process.execPath, ['-e', 'setTimeout(() => console.log(\"installé\"), 2600)']],",
      '  intervalMs: 500,',
      '  force: true,',
      '});',
    ].join('\n');
    const child = spawn(process.execPath, ['--input-type=module', '-e', script], {
      cwd: ROOT_DIR,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // Both streams go into one text, so the line count at the end covers errors and warnings too.
    let printed = '';
    child.stdout.on('data', (chunk: Buffer) => (printed += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (printed += chunk.toString()));
    const code = await new Promise<number | null>((resolve) => child.once('exit', resolve));
    assert.equal(code, 0, printed);
    const lines = printed.split('\n').filter((line) => line.trim() !== '');
    assert.equal(lines[0], 'Installing dependencies (npm ci)…');
    assert.equal(lines.at(-1), 'installé');
    const beats = lines.filter((line) =>
      /^ {2}… installation toujours en cours \(\d+ s\)$/.test(line),
    );
    // Fewer than the five due are accepted, which leaves room for a slow machine.
    assert.ok(beats.length >= 3, printed);
    // Nothing else may be printed: with five progress messages, the opening line and the command's
    // own line make seven.
    assert.equal(lines.length, beats.length + 2, printed);
  });
});
