// The database worker: SQLite WASM on the "opfs-sahpool" file system, which needs
// no cross-origin isolation headers and runs in the Android WebView too.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { Oo1Connection } from './oo1-connection';
import { SqliteWorkerHost } from './sqlite-worker-host';
import type { WorkerRequest, WorkerResponse } from './worker-protocol';

interface WorkerScope {
  addEventListener(type: 'message', listener: (event: MessageEvent<WorkerRequest>) => void): void;
  postMessage(message: WorkerResponse): void;
}

const host = new SqliteWorkerHost(async (filename) => {
  const sqlite3 = await sqlite3InitModule();
  const pool = await sqlite3.installOpfsSAHPoolVfs({});
  const path = `/${filename}`;
  const db = new pool.OpfsSAHPoolDb(path);
  // This worker is the file's only connection, so WAL can keep its index in memory
  // (exclusive locking): a commit then writes the log once instead of a journal and
  // the file, which makes a page of reservations several times faster to store.
  db.exec('PRAGMA locking_mode = EXCLUSIVE; PRAGMA journal_mode = WAL;');
  return { connection: new Oo1Connection(sqlite3, db), path: `opfs:${path}` };
});

const scope = self as unknown as WorkerScope;

scope.addEventListener('message', (event: MessageEvent<WorkerRequest>) => {
  void host.handle(event.data).then((response) => scope.postMessage(response));
});
