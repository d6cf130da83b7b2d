// `_openConnection`: the executor the one database object runs on. In the app it is
// the SQLite WASM worker; tests (and the benchmark) swap in better-sqlite3.
import type { ConnectionOpener } from './executors/sql-executor';
import { workerConnection } from './executors/worker-executor';

let factory: () => ConnectionOpener = () => workerConnection();

/** Returns at once; nothing is opened before the first statement. */
export function openConnection(): ConnectionOpener {
  return factory();
}

/** Replaces the connection of every database made from now on; returns the undo. */
export function setConnectionFactory(next: () => ConnectionOpener): () => void {
  const previous = factory;
  factory = next;
  return () => {
    factory = previous;
  };
}
