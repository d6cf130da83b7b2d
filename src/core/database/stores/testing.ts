// Test support for the store tests: a fresh in-memory database for every test of the
// file, and the console silenced (or read) while the file runs.
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { Logger } from '../../utils/logger';
import type { AppDatabase } from '../app-database';
import type { SqlValue } from '../executors/sql-executor';
import { memoryDatabase } from '../testing';

export function freshDatabaseEachTest(
  use: (db: AppDatabase) => void,
  log: (line: string) => void = () => undefined,
): void {
  let restoreLogger: () => void;
  let db: AppDatabase;
  beforeAll(() => {
    restoreLogger = Logger.setSink(log);
  });
  afterAll(() => restoreLogger());
  beforeEach(() => {
    db = memoryDatabase();
    use(db);
  });
  afterEach(() => db.close());
}

/** The rows of a query as value arrays, straight from the executor. */
export async function rawRows(
  db: AppDatabase,
  sql: string,
): Promise<readonly (readonly SqlValue[])[]> {
  return (await db.executor.all(sql)).rows;
}
