// npm test: type check, lint, unit tests, then browser tests against the built app.
// Each step writes its whole output to test-results/<step>.log, never to a pipe it
// shares with the caller: a caller that reads our output late must not stall a step
// on a full pipe. A step that fails or overruns its time limit prints its log's end.
import { spawn } from 'node:child_process';
import { closeSync, mkdirSync, openSync, readFileSync } from 'node:fs';
import { ensureDeps } from './ensure-deps.mjs';

const MINUTE = 60_000;
const LOG_DIR = 'test-results';
const TAIL_LINES = 150;

const steps = [
  { name: 'type check', log: 'typecheck', script: 'typecheck', limit: 10 * MINUTE },
  { name: 'lint', log: 'lint', script: 'lint', limit: 10 * MINUTE },
  { name: 'unit tests', log: 'unit', script: 'test:unit', limit: 20 * MINUTE },
  { name: 'browser tests', log: 'e2e', script: 'test:e2e', limit: 30 * MINUTE },
];

// Plain text in the logs; the unit tests run in the time zone their dates assume.
const env = { ...process.env, TZ: 'Europe/Paris', NO_COLOR: '1', FORCE_COLOR: '0' };

function tail(path, count) {
  const lines = readFileSync(path, 'utf8').split('\n');
  return lines.slice(-count).join('\n');
}

// The last line that sums the step up, when its tool prints one.
function summary(path) {
  const text = readFileSync(path, 'utf8');
  const patterns = [/^\s*Tests\s+.*$/gm, /^# pass \d+$/gm, /^ℹ pass \d+$/gm];
  return patterns
    .map((pattern) => text.match(pattern)?.at(-1)?.trim())
    .filter(Boolean)
    .join(', ');
}

function run(step) {
  const path = `${LOG_DIR}/${step.log}.log`;
  const fd = openSync(path, 'w');
  const started = Date.now();
  // Its own process group, so an overrun ends the step's children too.
  const child = spawn('npm', ['run', '-s', step.script], {
    stdio: ['ignore', fd, fd],
    env,
    detached: true,
  });
  closeSync(fd);
  return new Promise((resolve) => {
    let overran = false;
    const timer = setTimeout(() => {
      overran = true;
      try {
        process.kill(-child.pid, 'SIGKILL');
      } catch {
        child.kill('SIGKILL');
      }
    }, step.limit);
    child.on('exit', (code) => {
      clearTimeout(timer);
      const seconds = Math.round((Date.now() - started) / 1000);
      resolve({ ok: code === 0 && !overran, overran, seconds, path });
    });
  });
}

ensureDeps();
mkdirSync(LOG_DIR, { recursive: true });
for (const step of steps) {
  console.log(`=== ${step.name} …`);
  const result = await run(step);
  if (result.ok) {
    const sums = summary(result.path);
    console.log(`=== ${step.name}: ok in ${result.seconds} s${sums ? ` (${sums})` : ''}`);
    continue;
  }
  const why = result.overran
    ? `stopped after ${Math.round(step.limit / MINUTE)} min`
    : `FAILED in ${result.seconds} s`;
  console.log(`=== ${step.name}: ${why}; the end of ${result.path}:\n`);
  console.log(tail(result.path, TAIL_LINES));
  process.exit(1);
}
