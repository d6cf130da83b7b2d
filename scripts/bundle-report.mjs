// npm run bundle:report: builds the app for production with the bundle treemap on, and
// writes the treemap to reports/bundle-treemap.html (git-ignored); prints the largest
// JavaScript files of the build, gzip sizes, the entry chunk first.
import { spawnSync } from 'node:child_process';
import { mkdir, mkdtemp, readFile, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const REPORT = resolve('reports/bundle-treemap.html');
const SHOWN = 15;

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
  console.log(`\nCarte du paquet : ${REPORT}`);
} finally {
  await rm(outDir, { recursive: true, force: true });
}
