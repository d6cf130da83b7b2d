// Test support: databases over better-sqlite3, or over the worker's own code (the
// message protocol and SQLite WASM) run in-process, so the same cases cover both.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { BookingModel } from '../../models/booking/booking-model';
import { fixtures } from '../../models/fixtures';
import { recordBuilder } from '../../models/fixtures/record-builder';
import { RoomModel } from '../../models/room/room-model';
import { AppDatabase } from './app-database';
import { memoryConnection } from './executors/better-sqlite3-executor';
import { Oo1Connection } from './executors/oo1-connection';
import type { ConnectionOpener } from './executors/sql-executor';
import { SqliteWorkerHost } from './executors/sqlite-worker-host';
import { workerConnection, type WorkerPort } from './executors/worker-executor';
import type { WorkerRequest, WorkerResponse } from './executors/worker-protocol';

/** A `Worker` stand-in whose messages are cloned both ways, as `postMessage` does. */
export function inProcessWorker(host: SqliteWorkerHost): WorkerPort & { terminated: boolean } {
  const messageListeners: ((event: MessageEvent<WorkerResponse>) => void)[] = [];
  const port = {
    terminated: false,
    postMessage(message: WorkerRequest) {
      if (port.terminated) return;
      void host.handle(structuredClone(message)).then((response) => {
        if (port.terminated) return;
        const event = { data: structuredClone(response) } as MessageEvent<WorkerResponse>;
        for (const listener of messageListeners) listener(event);
      });
    },
    addEventListener(type: 'message' | 'error', listener: (event: never) => void) {
      if (type === 'message') {
        messageListeners.push(listener as (event: MessageEvent<WorkerResponse>) => void);
      }
    },
    terminate() {
      port.terminated = true;
    },
  };
  return port;
}

/** The worker's SQLite WASM code on an in-memory database (OPFS exists only in browsers). */
export function wasmMemoryHost(): SqliteWorkerHost {
  return new SqliteWorkerHost(async () => {
    const sqlite3 = await sqlite3InitModule();
    const db = new sqlite3.oo1.DB(':memory:');
    return { connection: new Oo1Connection(sqlite3, db), path: ':memory:' };
  });
}

export function wasmWorkerConnection(): ConnectionOpener {
  return workerConnection(() => inProcessWorker(wasmMemoryHost()));
}

export const testConnections: readonly [string, () => ConnectionOpener][] = [
  ['better-sqlite3', memoryConnection],
  ['worker (SQLite WASM)', wasmWorkerConnection],
];

export function memoryDatabase(): AppDatabase {
  return new AppDatabase(memoryConnection());
}

/** A reservation record from the shared fixture, with some fields replaced. */
export const bookingRecord = recordBuilder(BookingModel, fixtures.bookingModel);

/** A room record from the shared fixture, with some fields replaced. */
export const roomRecord = recordBuilder(RoomModel, fixtures.roomModel);
