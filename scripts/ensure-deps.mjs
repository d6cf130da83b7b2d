// Installs the locked dependencies when they are missing or older than the lock file.
// A first install takes minutes and npm says nothing meanwhile when its output is not a
// terminal: a line every few seconds tells that it is still at work.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';

const HEARTBEAT_MS = 10_000;

// Runs beside the install, in a process of its own (the install blocks this one).
const HEARTBEAT = `
const started = Date.now();
const parent = Number(process.argv[2]);
setInterval(() => {
  // Gone with the script, however it ended.
  try { process.kill(parent, 0); } catch { process.exit(0); }
  const seconds = Math.round((Date.now() - started) / 1000);
  console.log('  … installation toujours en cours (' + seconds + ' s)');
}, Number(process.argv[1]));
`;

/**
 * `command` and `intervalMs` are for tests; the install itself is `npm ci`. Stops the
 * process with npm's status when the install fails.
 */
export function ensureDeps({
  command = ['npm', ['ci', '--no-audit', '--no-fund']],
  intervalMs = HEARTBEAT_MS,
  force = false,
} = {}) {
  const marker = 'node_modules/.package-lock.json';
  const stale =
    force ||
    !existsSync(marker) ||
    statSync(marker).mtimeMs < statSync('package-lock.json').mtimeMs;
  if (!stale) return;
  console.log('Installing dependencies (npm ci)…');
  const heartbeat = spawn(
    process.execPath,
    ['-e', HEARTBEAT, String(intervalMs), String(process.pid)],
    {
      stdio: ['ignore', 'inherit', 'ignore'],
    },
  );
  try {
    const [program, args] = command;
    const done = spawnSync(program, args, {
      stdio: 'inherit',
      shell: process.platform === 'win32',
    });
    if (done.error) throw done.error;
    if (done.status !== 0) {
      console.error(`npm ci a échoué (code ${done.status ?? done.signal}).`);
      process.exit(done.status ?? 1);
    }
  } finally {
    heartbeat.kill();
  }
}
