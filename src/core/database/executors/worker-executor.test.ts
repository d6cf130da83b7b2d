/*
 * These tests drive WorkerExecutor from the caller's side of a port. The first group puts a host
 * with a WASM database behind it, so each call makes the whole trip: request, queue in the host,
 * SQLite, response. The second group covers failures, with a port that never answers, an opener
 * that throws, and a statement sent before the opening has finished. Besides results, the tests
 * check that the port is terminated after a close or a failed opening.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { inProcessWorker, wasmMemoryHost } from '../testing';
import { SqliteWorkerHost } from './sqlite-worker-host';
import { DatabaseClosedError } from './sql-executor';
import { workerConnection, WorkerExecutor, type WorkerPort } from './worker-executor';
import type { WorkerResponse } from './worker-protocol';

async function openWorker() {
  const port = inProcessWorker(wasmMemoryHost());
  const executor = new WorkerExecutor(port);
  await executor.open('hotel.sqlite');
  return { port, executor };
}

describe('worker executor over SQLite WASM', () => {
  let executor: WorkerExecutor;
  // This also runs after the test that closes the executor itself, so a second `close` has to
  // resolve too. Each test must assign `executor` before anything can fail.
  afterEach(() => executor.close());

  it('runs statements and returns rows, in the order issued', async () => {
    ({ executor } = await openWorker());
    await executor.run('CREATE TABLE t (a INTEGER, b TEXT, c REAL)');
    // The inserts are sent without waiting for one another; row ids 1, 2, 3 in the order of the
    // array show that they ran in the order sent.
    const inserts = [1, 2, 3].map((a) =>
      executor.run('INSERT INTO t VALUES (?, ?, ?)', [a, `n${a}`, a / 2]),
    );
    expect((await Promise.all(inserts)).map((r) => r.lastInsertRowid)).toEqual([1, 2, 3]);
    expect(await executor.all('SELECT a, b, c FROM t WHERE a >= ?', [2])).toEqual({
      columns: ['a', 'b', 'c'],
      rows: [
        [2, 'n2', 1],
        [3, 'n3', 1.5],
      ],
    });
    expect((await executor.run('DELETE FROM t WHERE a < ?', [3])).changes).toBe(2);
  });

  it('rolls a batch back as a whole, and passes SQLite’s error text on', async () => {
    ({ executor } = await openWorker());
    await executor.run('CREATE TABLE t (a INTEGER NOT NULL)');
    const batch = executor.batch([
      { sql: 'INSERT INTO t VALUES (?)', params: [1] },
      { sql: 'INSERT INTO t VALUES (?)', params: [null] },
    ]);
    // The error crosses the port as data in a response, so this checks that SQLite's text, down to
    // table and column, survives the conversion.
    await expect(batch).rejects.toThrow(/NOT NULL constraint failed: t\.a/);
    expect((await executor.all('SELECT count(*) AS n FROM t')).rows).toEqual([[0]]);
  });

  it.each([
    [
      'a select',
      'SELECT a, b FROM t ORDER BY a',
      [
        [1, 'l\'été "chaud" ☀️'],
        [2, null],
      ],
    ],
    [
      'a select with two columns of one name',
      'SELECT a, a FROM t ORDER BY a',
      [
        [1, 1],
        [2, 2],
      ],
    ],
    ['a pragma', 'PRAGMA user_version', [[0]]],
  ])('reads the rows of %s', async (_, sql, rows) => {
    ({ executor } = await openWorker());
    await executor.run('CREATE TABLE t (a INTEGER, b TEXT)');
    // Quotes, an accent, an emoji and a null check that the JSON route gives back exactly what was
    // stored.
    await executor.run('INSERT INTO t VALUES (?, ?), (?, ?)', [1, 'l\'été "chaud" ☀️', 2, null]);
    expect((await executor.all(sql)).rows).toEqual(rows);
  });

  it('runs a statement without result columns through `all`', async () => {
    ({ executor } = await openWorker());
    expect(await executor.all('CREATE TABLE t (a INTEGER)')).toEqual({ columns: [], rows: [] });
    expect(await executor.all('PRAGMA user_version = 3')).toEqual({ columns: [], rows: [] });
    expect((await executor.all('PRAGMA user_version')).rows).toEqual([[3]]);
  });

  it('refuses calls once closed, and ends the worker', async () => {
    let port;
    ({ executor, port } = await openWorker());
    await executor.close();
    expect(port.terminated).toBe(true);
    await expect(executor.all('SELECT 1')).rejects.toThrow(DatabaseClosedError);
  });
});

describe('worker failures', () => {
  function crashingPort() {
    const listeners: {
      message: ((e: MessageEvent<WorkerResponse>) => void)[];
      error: ((e: ErrorEvent) => void)[];
    } = {
      message: [],
      error: [],
    };
    const port: WorkerPort & { crash(): void; terminated: boolean } = {
      terminated: false,
      // Requests are dropped, so a call stays pending until `crash` reports an error to the
      // listeners.
      postMessage: () => undefined,
      addEventListener: ((type: 'message' | 'error', listener: never) =>
        listeners[type].push(listener)) as WorkerPort['addEventListener'],
      terminate: () => {
        port.terminated = true;
      },
      crash: () =>
        listeners.error.forEach((listener) =>
          listener({ message: 'wasm introuvable' } as ErrorEvent),
        ),
    };
    return port;
  }

  it('fails the calls in flight and the later ones when the worker breaks', async () => {
    const port = crashingPort();
    const executor = new WorkerExecutor(port);
    const pending = executor.all('SELECT 1');
    port.crash();
    await expect(pending).rejects.toThrow(
      'La base de données locale ne répond plus : wasm introuvable',
    );
    // No second crash is raised here: the executor has to remember the first, or this call would
    // wait forever.
    await expect(executor.run('SELECT 1')).rejects.toThrow(/ne répond plus/);
    // Closing must resolve even though this port answers nothing.
    await executor.close();
    expect(port.terminated).toBe(true);
  });

  it('reports a failed opening and ends the worker', async () => {
    const port = inProcessWorker(
      new SqliteWorkerHost(async () => {
        // The host catches this and sends it as a failed response, so the port's error event plays
        // no part.
        throw new Error("OPFS n'est pas disponible");
      }),
    );
    await expect(workerConnection(() => port)()).rejects.toThrow("OPFS n'est pas disponible");
    expect(port.terminated).toBe(true);
  });

  it('makes statements sent during the opening wait for it', async () => {
    const port = inProcessWorker(wasmMemoryHost());
    const executor = new WorkerExecutor(port);
    const opened = executor.open('hotel.sqlite');
    // Sent while the opening is still pending. The host answers requests in order, so the select
    // finds the connection in place instead of failing as not open.
    const read = executor.all('SELECT 7');
    await opened;
    expect((await read).rows).toEqual([[7]]);
    await executor.close();
  });
});
