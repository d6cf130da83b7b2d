// npm run bundle:report: builds the app for production with the bundle treemap on, and
// writes the treemap to reports/bundle-treemap.html (git-ignored); prints the largest
// JavaScript files of the build, gzip sizes, the entry chunk first, then for the sign-in
// page and three signed-in screens the JavaScript the router loads before it can draw
// them: the entry, the chunks of the page's routes and all they import statically
// (what a screen loads once it is drawn, charts or the database worker, is not counted).
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdir, mkdtemp, readFile, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const REPORT = resolve('reports/bundle-treemap.html');
const SHOWN = 15;
// The modules the router loads for each page: its routes' chunks (the frame's first).
const SHELL = ['src/features/layout/main-shell-layout.tsx', 'src/notifier/global/state-seams.ts'];
const PAGES = [
  ['/auth/login', ['src/features/auth/auth-layout.tsx', 'src/features/auth/login-screen.tsx']],
  ['/dashboard/hotel', [...SHELL, 'src/features/dashboard/dashboard-screen.tsx']],
  ['/reservations', [...SHELL, 'src/features/booking/booking-screen.tsx']],
  ['/finance/overview', [...SHELL, 'src/features/finance/rapport-transaction-screen.tsx']],
];

await mkdir(resolve('reports'), { recursive: true });
const outDir = await mkdtemp(join(tmpdir(), 'hotel-bundle-'));
try {
  console.log('Construction de l’app (production) avec la carte du paquet…');
  const built = spawnSync(
    process.execPath,
    [
      'node_modules/vite/bin/vite.js',
      'build',
      '--outDir',
      outDir,
      '--emptyOutDir',
      '--bypass-lock',
      '--manifest',
    ],
    { stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, BUNDLE_REPORT: REPORT } },
  );
  if (built.status !== 0) {
    console.error('La construction a échoué.');
    process.exit(built.status ?? 1);
  }
  const html = await readFile(join(outDir, 'index.html'), 'utf8');
  const entry = /<script type="module"[^>]*src="\/assets\/([^"]+\.js)"/.exec(html)?.[1];
  const assets = join(outDir, 'assets');
  const files = [];
  for (const name of await readdir(assets)) {
    if (!name.endsWith('.js')) continue;
    const bytes = await readFile(join(assets, name));
    files.push({ name, gzip: gzipSync(bytes, { level: 9 }).length, raw: bytes.length });
  }
  files.sort((a, b) => (a.name === entry ? -1 : b.name === entry ? 1 : b.gzip - a.gzip));
  const kB = (bytes) => `${(bytes / 1000).toFixed(1).padStart(7)} kB`;
  console.log(`\n${'Fichier'.padEnd(48)}${'gzip'.padStart(10)}${'brut'.padStart(11)}`);
  for (const file of files.slice(0, SHOWN)) {
    const label = file.name === entry ? `${file.name} (entrée)` : file.name;
    console.log(`${label.padEnd(48)}${kB(file.gzip)} ${kB(file.raw)}`);
  }
  const total = files.reduce((sum, file) => sum + file.gzip, 0);
  console.log(`${`${files.length} fichiers JavaScript en tout`.padEnd(48)}${kB(total)}`);

  const manifest = JSON.parse(await readFile(join(outDir, '.vite', 'manifest.json'), 'utf8'));
  const gzipOf = new Map(files.map((file) => [`assets/${file.name}`, file.gzip]));
  const entryKey = Object.keys(manifest).find((key) => manifest[key].isEntry === true);
  console.log(`\n${'JavaScript avant le contenu'.padEnd(48)}${'gzip'.padStart(10)}  fichiers`);
  // The entry may be a stub that only imports the chunks of the start: count them with it.
  for (const [page, modules] of [['entrée et ses imports', []], ...PAGES]) {
    const loaded = new Set();
    const visit = (key) => {
      const chunk = manifest[key];
      // A module without a chunk of its own is in one that imports it (the entry's, say).
      if (chunk === undefined) {
        if (existsSync(resolve(key))) return;
        throw new Error(`${key} : module introuvable`);
      }
      if (loaded.has(chunk.file)) return;
      loaded.add(chunk.file);
      for (const imported of chunk.imports ?? []) visit(imported);
    };
    for (const key of [entryKey, ...modules]) visit(key);
    const bytes = [...loaded].reduce((sum, file) => sum + (gzipOf.get(file) ?? 0), 0);
    console.log(`${page.padEnd(48)}${kB(bytes)}  ${String(loaded.size).padStart(8)}`);
  }
  console.log(`\nCarte du paquet : ${REPORT}`);
} finally {
  await rm(outDir, { recursive: true, force: true });
}
