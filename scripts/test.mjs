// npm test: type check and lint side by side, then unit tests, then browser tests
// against one test build. Every step runs even when an earlier one failed; the exit
// status is non-zero when any did. `npm test -- unit` (types, lint, unit, e2e) runs
// only the steps named; paths after them narrow the unit or browser tests.
//
// Each step writes its whole output to test-results/<step>.log, never to a pipe it
// shares with the caller: a caller that reads our output late must not stall a step
// on a full pipe. Counts come from the tools' machine-readable reports (Vitest's JSON,
// node:test's TAP, ESLint's JSON, tsc's one-line diagnostics), never from their
// human-readable logs. A step that fails or overruns its time limit prints its log's end.
import { spawn } from 'node:child_process';
import {
  appendFileSync,
  closeSync,
  existsSync,
  mkdirSync,
  openSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { availableParallelism } from 'node:os';
import { ensureDeps } from './ensure-deps.mjs';

const MINUTE = 60_000;
const BUDGET = 20 * MINUTE;
const LOG_DIR = 'test-results';
const TAIL_LINES = 150;
const BIN = 'node_modules/.bin';

// Plain text in the logs; the tests run in the time zone their dates assume.
const env = { ...process.env, TZ: 'Europe/Paris', NO_COLOR: '1', FORCE_COLOR: '0' };

// Browser-test files side by side, each with its own double and Chromium.
const e2eConcurrency = Math.max(
  2,
  Number(process.env.E2E_CONCURRENCY) || Math.floor(availableParallelism() / 2),
);

const report = (name) => `${LOG_DIR}/${name}`;

/** @typedef {{ passed: number, failed: number, skipped?: number, unit: 'tests' | 'problems' }} Counts */

const steps = {
  types: {
    name: 'type check',
    limit: 10 * MINUTE,
    commands: () => [
      [`${BIN}/tsc`, ['-p', 'tsconfig.json', '--noEmit', '--pretty', 'false']],
      [`${BIN}/tsc`, ['-p', 'tsconfig.node.json', '--noEmit', '--pretty', 'false']],
    ],
    // Without --pretty each diagnostic is one "file(line,col): error TSnnnn: …" line.
    counts: (log) => ({
      passed: 0,
      failed: (readFileSync(log, 'utf8').match(/^\S.*\(\d+,\d+\): error TS\d+:/gm) ?? []).length,
      unit: 'problems',
    }),
  },
  lint: {
    name: 'lint',
    limit: 10 * MINUTE,
    commands: () => [
      [`${BIN}/eslint`, ['.', '--format', 'json', '--output-file', report('eslint.json')]],
      [`${BIN}/prettier`, ['--list-different', '.']],
    ],
    counts: lintCounts,
  },
  unit: {
    name: 'unit tests',
    limit: 20 * MINUTE,
    commands: (paths) => [
      [
        `${BIN}/vitest`,
        [
          'run',
          '--reporter=default',
          '--reporter=./scripts/stall-reporter.ts',
          '--reporter=json',
          `--outputFile.json=${report('unit.json')}`,
          ...paths,
        ],
      ],
    ],
    counts: () => {
      const result = readJson(report('unit.json'));
      if (!result) return null;
      return {
        passed: result.numPassedTests,
        failed: result.numFailedTests,
        skipped: (result.numPendingTests ?? 0) + (result.numTodoTests ?? 0),
        unit: 'tests',
      };
    },
  },
  e2e: {
    name: 'browser tests',
    limit: 30 * MINUTE,
    commands: (paths) => {
      const dist = process.env.E2E_DIST_DIR;
      const files =
        paths.length > 0
          ? paths
          : readdirSync('e2e')
              .filter((name) => name.endsWith('.test.ts'))
              .sort()
              .map((name) => `e2e/${name}`);
      return [
        // Vite allows one build per checkout at a time; a build into a folder of
        // one's own cannot clash with the others, so it skips the lock.
        [
          `${BIN}/vite`,
          ['build', '--mode', 'test', ...(dist ? ['--outDir', dist, '--bypass-lock'] : [])],
        ],
        [
          process.execPath,
          [
            '--test',
            `--test-concurrency=${e2eConcurrency}`,
            // Each browser test has its own limit (the harness's 60 s); this one bounds a
            // whole file, and the reservation file alone runs some five minutes.
            '--test-timeout=600000',
            '--import',
            'tsx',
            '--test-reporter=spec',
            '--test-reporter-destination=stdout',
            '--test-reporter=tap',
            `--test-reporter-destination=${report('e2e.tap')}`,
            ...files,
          ],
        ],
      ];
    },
    counts: () => tapCounts(report('e2e.tap')),
  },
};

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

// The run's own totals close the TAP stream ("# pass 12"); nested tests are indented.
function tapCounts(path) {
  if (!existsSync(path)) return null;
  const text = readFileSync(path, 'utf8');
  const total = (name) => Number(text.match(new RegExp(`^# ${name} (\\d+)$`, 'm'))?.[1] ?? 0);
  if (!/^# tests \d+$/m.test(text)) return null;
  return {
    passed: total('pass'),
    failed: total('fail') + total('cancelled'),
    skipped: total('skipped') + total('todo'),
    unit: 'tests',
  };
}

// ESLint's JSON report, plus Prettier's list of unformatted files (one a line); the
// problems are written to the log in a readable form as the JSON report holds them.
function lintCounts(log) {
  const results = readJson(report('eslint.json'));
  if (!results) return null;
  const lines = [];
  let problems = 0;
  for (const file of results) {
    for (const message of file.messages) {
      problems += 1;
      lines.push(
        `${file.filePath}:${message.line ?? 0}:${message.column ?? 0} ${message.severity === 2 ? 'error' : 'warning'} ${message.message} (${message.ruleId ?? 'eslint'})`,
      );
    }
  }
  const output = readFileSync(log, 'utf8').split('\n');
  const prettierAt = output.findIndex((line) => line.startsWith('$ ') && line.includes('prettier'));
  const unformatted = output
    .slice(prettierAt + 1)
    .filter((line) => line.trim() !== '' && !line.startsWith('['));
  for (const file of unformatted) lines.push(`${file} not formatted (prettier)`);
  if (lines.length > 0) appendFileSync(log, `\n${lines.join('\n')}\n`);
  return { passed: 0, failed: problems + unformatted.length, unit: 'problems' };
}

/** Runs one command with its output appended to the log; resolves its exit code. */
function runCommand([command, args], path, deadline) {
  appendFileSync(path, `$ ${[command, ...args].join(' ')}\n`);
  const fd = openSync(path, 'a');
  // Its own process group, so an overrun ends the command's children too.
  const child = spawn(command, args, { stdio: ['ignore', fd, fd], env, detached: true });
  closeSync(fd);
  return new Promise((resolve) => {
    let overran = false;
    const timer = setTimeout(
      () => {
        overran = true;
        try {
          process.kill(-child.pid, 'SIGKILL');
        } catch {
          child.kill('SIGKILL');
        }
      },
      Math.max(0, deadline - Date.now()),
    );
    child.on('error', (error) => {
      appendFileSync(path, `${String(error)}\n`);
    });
    child.on('close', (code) => {
      clearTimeout(timer);
      resolve({ code: code ?? 1, overran });
    });
  });
}

async function runStep(key, paths) {
  const step = steps[key];
  const path = `${LOG_DIR}/${key}.log`;
  writeFileSync(path, '');
  const started = Date.now();
  const deadline = started + step.limit;
  let ok = true;
  let overran = false;
  for (const [index, command] of step.commands(paths).entries()) {
    // The browser tests need the build; the lint's two tools are independent.
    if (!ok && key === 'e2e' && index > 0) break;
    const result = await runCommand(command, path, deadline);
    ok &&= result.code === 0 && !result.overran;
    if (result.overran) {
      overran = true;
      break;
    }
  }
  let counts = null;
  try {
    counts = step.counts(path);
  } catch (error) {
    appendFileSync(path, `\nCounts unreadable: ${String(error)}\n`);
  }
  const seconds = (Date.now() - started) / 1000;
  const why = overran ? `stopped after ${Math.round(step.limit / MINUTE)} min` : 'FAILED';
  console.log(`=== ${step.name}: ${ok ? 'ok' : why} in ${formatTime(seconds)}`);
  if (!ok) console.log(`--- the end of ${path}:\n${tail(path, TAIL_LINES)}\n---`);
  return { key, name: step.name, ok, overran, seconds, counts };
}

function tail(path, count) {
  return readFileSync(path, 'utf8').split('\n').slice(-count).join('\n');
}

function formatTime(seconds) {
  if (seconds < 60) return `${seconds.toFixed(1)} s`;
  return `${Math.floor(seconds / 60)} min ${String(Math.round(seconds % 60)).padStart(2, '0')} s`;
}

function describeCounts(counts) {
  if (!counts) return 'no report';
  if (counts.unit === 'problems')
    return `${counts.failed} problem${counts.failed === 1 ? '' : 's'}`;
  const skipped = counts.skipped ? `, ${counts.skipped} skipped` : '';
  return `${counts.passed} passed, ${counts.failed} failed${skipped}`;
}

function printTable(results, wall) {
  const rows = results.map((result) => [
    result.name,
    result.ok ? 'ok' : result.overran ? 'OVERRAN' : 'FAILED',
    describeCounts(result.counts),
    formatTime(result.seconds),
  ]);
  const passed = results.reduce(
    (sum, r) => sum + (r.counts?.unit === 'tests' ? r.counts.passed : 0),
    0,
  );
  // A failed step always adds to the failures (its failed tests or problems, at least
  // one), so the last line never reads "0 failed" for a run that failed.
  const failed = results.reduce(
    (sum, r) => sum + (r.ok ? 0 : Math.max(r.counts?.failed ?? 0, 1)),
    0,
  );
  const ok = results.every((result) => result.ok);
  const over = wall * 1000 > BUDGET;
  rows.push([
    'total',
    ok ? 'ok' : 'FAILED',
    `${passed} passed, ${failed} failed`,
    `${formatTime(wall)} of ${BUDGET / MINUTE} min${over ? ' (OVER BUDGET)' : ''}`,
  ]);
  const header = ['step', 'result', 'counts', 'time'];
  const widths = header.map((_, column) =>
    Math.max(header[column].length, ...rows.map((row) => row[column].length)),
  );
  const line = (cells) =>
    cells
      .map((cell, column) => cell.padEnd(widths[column]))
      .join('  ')
      .trimEnd();
  console.log(`\n${line(header)}\n${widths.map((width) => '-'.repeat(width)).join('  ')}`);
  for (const row of rows) console.log(line(row));
  console.log(`\nTotal: ${passed} passed, ${failed} failed`);
}

const args = process.argv.slice(2);
const named = args.filter((arg) => Object.hasOwn(steps, arg));
const paths = args.filter((arg) => !Object.hasOwn(steps, arg));
const unknown = paths.filter((arg) => !existsSync(arg));
if (unknown.length > 0) {
  console.error(
    `Unknown step or path: ${unknown.join(', ')} (steps: ${Object.keys(steps).join(', ')})`,
  );
  process.exit(2);
}
const chosen = named.length > 0 ? named : Object.keys(steps);
const pathsOf = (key) =>
  paths.filter((path) => (key === 'e2e') === path.replace(/^\.\//, '').startsWith('e2e/'));

ensureDeps();
mkdirSync(LOG_DIR, { recursive: true });
// A report left by an earlier run must not stand in for a step that wrote none.
const REPORTS = { lint: 'eslint.json', unit: 'unit.json', e2e: 'e2e.tap' };
for (const key of chosen) if (REPORTS[key]) rmSync(report(REPORTS[key]), { force: true });

const started = Date.now();
const results = [];
// The type check and the lint share no output and each uses about one core.
const checks = chosen.filter((key) => key === 'types' || key === 'lint');
if (checks.length > 0) {
  console.log(`=== ${checks.map((key) => steps[key].name).join(' and ')} …`);
  results.push(...(await Promise.all(checks.map((key) => runStep(key, [])))));
}
for (const key of chosen.filter((key) => !checks.includes(key))) {
  const extra = key === 'e2e' ? ` (${e2eConcurrency} files at a time)` : '';
  console.log(`=== ${steps[key].name}${extra} …`);
  results.push(await runStep(key, pathsOf(key)));
}
printTable(results, (Date.now() - started) / 1000);
process.exitCode = results.every((result) => result.ok) ? 0 : 1;
