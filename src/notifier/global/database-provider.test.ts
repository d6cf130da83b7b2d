/*
 * Follows the local database provider through its life on an in-memory connection: one instance
 * per container, usable for queries, and closed once after the container ends.
 */
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { AppDatabase } from '../../core/database/app-database';
import { setConnectionFactory } from '../../core/database/connection';
import { memoryConnection } from '../../core/database/executors/better-sqlite3-executor';
import { drainDetached, resetContainer } from '../../core/state';
import { databaseProvider } from './database-provider';

const restoreConnection = setConnectionFactory(() => memoryConnection());

afterEach(() => {
  vi.restoreAllMocks();
});
// Puts back the connection factory replaced above for the whole file.
afterAll(() => restoreConnection());

describe('databaseProvider', () => {
  it('makes one database on first read and closes it when the container ends', async () => {
    const close = vi.spyOn(AppDatabase.prototype, 'close');
    const container = resetContainer();
    const db = container.read(databaseProvider);
    expect(container.read(databaseProvider)).toBe(db);
    await expect(db.select(db.bookings)).resolves.toEqual([]);
    expect(close).not.toHaveBeenCalled();
    container.dispose();
    // Disposal only starts the close, through `runDetached`, so the detached work must finish
    // before the calls are counted.
    await drainDetached();
    expect(close).toHaveBeenCalledTimes(1);
  });
});
