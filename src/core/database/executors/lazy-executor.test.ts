/*
 * These tests run LazyExecutor over in-memory better-sqlite3 databases and observe it from three
 * sides: how often the opener is called, what reaches the logger, and what each statement's
 * promise gives. The first group covers the single opening and the setup step, including what a
 * failure in either does to later statements. The second covers the queue: order of calls,
 * batches, and closing while work is pending. Each test builds its own executor, but the captured
 * log lines are shared by the file and emptied after each test.
 */
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '../../utils/logger';
import { BetterSqlite3Executor } from './better-sqlite3-executor';
import { LazyExecutor } from './lazy-executor';
import { DatabaseClosedError, type ConnectionOpener } from './sql-executor';

const lines: string[] = [];
const restore = Logger.setSink((line) => lines.push(line));
afterEach(() => {
  lines.length = 0;
});
afterAll(restore);

/**
 * The counter sits on the returned function itself, so a test can read it from the very object it
 * gave the executor. The path is only a text for the console line: every call opens a new, empty
 * in-memory database.
 */
function opener(): ConnectionOpener & { calls: number } {
  const open = async () => {
    open.calls += 1;
    return {
      executor: BetterSqlite3Executor.open(':memory:'),
      label: 'better-sqlite3',
      path: '/docs/x.sqlite',
    };
  };
  open.calls = 0;
  return open;
}

describe('opening', () => {
  it('opens once, on the first statement, with one console line', async () => {
    const open = opener();
    const setup = vi.fn(async () => undefined);
    const executor = new LazyExecutor(open, setup);
    expect(open.calls).toBe(0);
    // Both calls are issued before the opening has finished. The second waits behind the first in
    // the queue, then gets the opening promise already kept, so the opener count stays at 1.
    await Promise.all([executor.all('SELECT 1'), executor.all('SELECT 2')]);
    expect(open.calls).toBe(1);
    expect(setup).toHaveBeenCalledTimes(1);
    expect(lines).toEqual(['📦 better-sqlite3: fichier DB = /docs/x.sqlite']);
    await executor.close();
  });

  it('keeps a failed opening: every statement fails with it, and it is not retried', async () => {
    const open = vi.fn(async () => {
      throw new Error('Dossier des documents introuvable');
    });
    const executor = new LazyExecutor(open, async () => undefined);
    await expect(executor.run('SELECT 1')).rejects.toThrow('Dossier des documents introuvable');
    // The first failure is swallowed on the queue's tail, so this call still reaches the kept
    // opening promise and rejects with its error.
    await expect(executor.run('SELECT 1')).rejects.toThrow('Dossier des documents introuvable');
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('runs the setup before any statement and fails them all when it fails', async () => {
    const order: string[] = [];
    const executor = new LazyExecutor(opener(), async (connection) => {
      order.push('setup');
      // The setup must use the executor it is handed. A call on the LazyExecutor here would queue
      // behind the INSERT, which is itself waiting for the setup, and neither would finish.
      await connection.run('CREATE TABLE t (a INTEGER)');
      throw new Error('migration impossible');
    });
    await expect(executor.run('INSERT INTO t VALUES (1)')).rejects.toThrow('migration impossible');
    expect(order).toEqual(['setup']);
  });
});

describe('queue and transactions', () => {
  it('runs calls in the order issued', async () => {
    const executor = new LazyExecutor(opener(), async (c) => {
      await c.run('CREATE TABLE t (a INTEGER)');
    });
    // None of the inserts is awaited before the read is issued, so only the queue can make the
    // read see all three rows.
    const writes = [1, 2, 3].map((a) => executor.run('INSERT INTO t VALUES (?)', [a]));
    const read = executor.all('SELECT a FROM t');
    await Promise.all(writes);
    expect((await read).rows).toEqual([[1], [2], [3]]);
    await executor.close();
  });

  it('rolls a batch back as a whole when one of its statements fails', async () => {
    const executor = new LazyExecutor(opener(), async (c) => {
      await c.run('CREATE TABLE t (a INTEGER NOT NULL)');
    });
    await expect(
      executor.batch([
        { sql: 'INSERT INTO t VALUES (?)', params: [1] },
        { sql: 'INSERT INTO t VALUES (?)', params: [null] },
      ]),
    ).rejects.toThrow(/NOT NULL/);
    // The insert of 1 had succeeded before the null failed, so a count of 0 shows it was undone.
    // The read also shows that a failed call does not block the queue.
    expect((await executor.all('SELECT count(*) FROM t')).rows).toEqual([[0]]);
    await executor.close();
  });

  it('closes after the calls already queued, and refuses later ones', async () => {
    const executor = new LazyExecutor(opener(), async () => undefined);
    const pending = executor.all('SELECT 42');
    // The select has not started yet: closing is chained on the queue's tail, while new calls are
    // refused from this moment.
    const closed = executor.close();
    await expect(pending).resolves.toEqual({ columns: ['42'], rows: [[42]] });
    await closed;
    await expect(executor.all('SELECT 1')).rejects.toThrow(DatabaseClosedError);
  });

  it('closes without opening when nothing ran', async () => {
    const open = opener();
    await new LazyExecutor(open, async () => undefined).close();
    expect(open.calls).toBe(0);
  });
});
