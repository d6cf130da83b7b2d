// npm start: the backend double with its demo hotel, and the app in dev mode.
import { spawn } from 'node:child_process';
import { ensureDeps } from './ensure-deps.mjs';

ensureDeps();
const APP_URL = 'http://127.0.0.1:5173/';
// Started through node itself so that stopping this script stops them too.
const children = [
  spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'fake-backend/main.ts'], {
    stdio: 'inherit',
  }),
  spawn(
    process.execPath,
    ['node_modules/vite/bin/vite.js', '--host', '127.0.0.1', '--port', '5173', '--strictPort'],
    { stdio: ['ignore', 'inherit', 'inherit'] },
  ),
];
setTimeout(() => {
  console.log(`\nApp : ${APP_URL}  (comptes de démonstration ci-dessus, voir aussi README.md)\n`);
}, 1500).unref();

let stopping = false;
const stop = (code = 0) => {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exitCode = code;
};
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
for (const child of children) child.on('exit', (code) => stop(code ?? 0));
