// The database worker: SQLite WASM on the "opfs-sahpool" file system, which needs
// no cross-origin isolation headers and runs in the Android WebView too.
import sqlite3InitModule, { type SAHPoolUtil, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { Oo1Connection } from './oo1-connection';
import { SqliteWorkerHost } from './sqlite-worker-host';
import type { WorkerRequest, WorkerResponse } from './worker-protocol';

interface WorkerScope {
  addEventListener(type: 'message', listener: (event: MessageEvent<WorkerRequest>) => void): void;
  postMessage(message: WorkerResponse): void;
}

async function installPool(sqlite3: Sqlite3Static): Promise<SAHPoolUtil> {
  try {
    // Without `preserveOnInitFailure` a failed start deletes the pool's files, and with
    // them every reservation still waiting to be sent.
    return await sqlite3.installOpfsSAHPoolVfs({ preserveOnInitFailure: true });
  } catch (error) {
    // OPFS lets one page at a time hold the file.
    if (error instanceof Error && error.name === 'NoModificationAllowedError') {
      throw new Error(
        "La base de données locale est déjà ouverte dans un autre onglet de l'application : fermez-le puis rechargez cette page.",
      );
    }
    throw error;
  }
}

const host = new SqliteWorkerHost(async (filename) => {
  const sqlite3 = await sqlite3InitModule();
  const pool = await installPool(sqlite3);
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
