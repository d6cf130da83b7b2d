// npm start: builds the app and serves the production build beside the backend double
// and its demo hotel, so the service worker and the offline shell work as in use.
// npm run dev (`--dev`): the Vite development server with hot reload, the app alone.
// Both take the app's port from PORT (5173 by default) and move to the next free one,
// saying so, when it is taken.
import { spawn, spawnSync } from 'node:child_process';
import { createServer } from 'node:net';
import { ensureDeps } from './ensure-deps.mjs';

const HOST = '127.0.0.1';
const DEFAULT_PORT = 5173;
// Kept apart from dist/, which holds the browser tests' build, and out of the sources.
const OUT_DIR = 'node_modules/.cache/hotel-start';
const dev = process.argv.includes('--dev');

ensureDeps();

function wantedPort() {
  const text = process.env.PORT?.trim();
  if (text === undefined || text === '') return DEFAULT_PORT;
  const port = /^\d+$/.test(text) ? Number(text) : NaN;
  if (port >= 1 && port <= 65535) return port;
  console.error(
    `PORT=${text} n'est pas un port (1 à 65535) : port ${DEFAULT_PORT} pris à la place.`,
  );
  return DEFAULT_PORT;
}

function isFree(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, HOST, () => probe.close(() => resolve(true)));
  });
}

async function freePort(wanted) {
  for (let port = wanted; port < Math.min(wanted + 50, 65536); port += 1) {
    if (await isFree(port)) {
      if (port !== wanted) {
        console.log(`Le port ${wanted} est déjà pris : l'app est servie sur le port ${port}.`);
      }
      return port;
    }
  }
  throw new Error(`Aucun port libre de ${wanted} à ${wanted + 49} (réglez PORT).`);
}

const port = await freePort(wantedPort());
const appUrl = `http://${HOST}:${port}/`;
const vite = await import('vite');

if (dev) {
  const server = await vite.createServer({
    server: { host: HOST, port, strictPort: true },
  });
  await server.listen();
  server.printUrls();
  const stop = () => void server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
} else {
  console.log('Construction de l’app (production)…');
  const built = spawnSync(
    process.execPath,
    [
      'node_modules/vite/bin/vite.js',
      'build',
      '--outDir',
      OUT_DIR,
      '--emptyOutDir',
      '--logLevel',
      'warn',
    ],
    { stdio: 'inherit' },
  );
  if (built.status !== 0) {
    console.error('La construction de l’app a échoué.');
    process.exit(built.status ?? 1);
  }

  // Started through node itself so that stopping this script stops it too. Its output
  // passes through here, so that the app's address comes after the demo accounts.
  const backend = spawn(
    process.execPath,
    ['node_modules/tsx/dist/cli.mjs', 'fake-backend/main.ts'],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  let announced = false;
  let accountsShown = false;
  let serving = false;
  let seen = '';
  const announce = () => {
    if (announced || !serving) return;
    announced = true;
    console.log(`\nApp : ${appUrl}  (comptes de démonstration ci-dessus, voir aussi README.md)\n`);
  };
  backend.stdout.on('data', (chunk) => {
    process.stdout.write(chunk);
    if (accountsShown) return;
    // The accounts end with the shared password's line.
    seen = (seen + chunk.toString()).slice(-4096);
    if (/Mot de passe\s+\S+\s*\n/.test(seen)) {
      accountsShown = true;
      announce();
    }
  });
  const server = await vite.preview({
    build: { outDir: OUT_DIR },
    preview: { host: HOST, port, strictPort: true, open: false },
    logLevel: 'warn',
  });

  let stopping = false;
  const stop = (code = 0) => {
    if (stopping) return;
    stopping = true;
    if (backend.exitCode === null) backend.kill('SIGTERM');
    void server.close().finally(() => process.exit(code));
  };
  backend.on('exit', (code) => {
    if (!stopping) console.error('Le backend double s’est arrêté (ports 8787/6003 déjà pris ?).');
    stop(code ?? 1);
  });
  process.on('SIGINT', () => stop(0));
  process.on('SIGTERM', () => stop(0));
  serving = true;
  if (accountsShown) announce();
  // A double that prints no accounts (a quiet or changed one) still gets the address.
  setTimeout(announce, 15_000).unref();
}
