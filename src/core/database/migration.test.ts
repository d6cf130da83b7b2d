/*
 * Runs the migration against real SQLite files in a temporary directory. A test first leaves a
 * file in a chosen state, then opens it through AppDatabase and sends a query, which cannot answer
 * before the migration has succeeded or failed. The outcome is then read through a separate
 * connection, so the assertions see what was committed to the file. The directory, the path and
 * the open database are shared variables, renewed before each test and released after it.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Logger } from '../utils/logger';
import { AppDatabase } from './app-database';
import {
  BetterSqlite3Executor,
  betterSqlite3Connection,
} from './executors/better-sqlite3-executor';
import { DATABASE_FILE_NAME, type ConnectionOpener, type SqlValue } from './executors/sql-executor';
import { MigrationError } from './migration';
import { v8Schema } from './v8-schema.fixture';

let restoreLogger: () => void;
// Log output is dropped while these tests run; setSink hands back the function that undoes this.
beforeAll(() => {
  restoreLogger = Logger.setSink(() => undefined);
});
afterAll(() => restoreLogger());

let directory: string;
let path: string;
let db: AppDatabase | null;

beforeEach(() => {
  directory = mkdtempSync(join(tmpdir(), 'hotel-db-'));
  // Files written by hand must carry the name the connection opener looks for in the directory, or
  // the tests would open a new, empty file instead.
  path = join(directory, DATABASE_FILE_NAME);
  db = null;
});
afterEach(async () => {
  // The database is closed before its directory is removed, as an open file can block the removal
  // on some systems.
  await db?.close();
  rmSync(directory, { recursive: true, force: true });
});

/** Writes a file by hand, as an installed app of that version left it. */
function makeFile(
  version: number,
  statements: readonly string[],
  rows: readonly [string, SqlValue[]][] = [],
) {
  const file = new Database(path);
  for (const sql of statements) file.exec(sql);
  for (const [sql, params] of rows) file.prepare(sql).run(...params);
  file.pragma(`user_version = ${version}`);
  file.close();
}

/**
 * Opens its own read-only connection for each look at the file, and closes it even when the read
 * throws.
 */
function inspect<T>(read: (file: Database.Database) => T): T {
  const file = new Database(path, { readonly: true });
  try {
    return read(file);
  } finally {
    file.close();
  }
}

const version = () => inspect((file) => file.pragma('user_version', { simple: true }));
/**
 * SQLite creates sqlite_sequence by itself for AUTOINCREMENT tables, so it is left out. Ordering
 * by rowid lists the tables as they were created.
 */
const tables = () =>
  inspect((file) =>
    file
      .prepare(
        "SELECT name FROM sqlite_master WHERE type = 'table' AND name != 'sqlite_sequence' ORDER BY rowid",
      )
      .pluck()
      .all(),
  );
const columnsOf = (table: string) =>
  inspect((file) => file.prepare('SELECT name FROM pragma_table_info(?)').pluck().all(table));

const v8Statements = v8Schema.map(([, sql]) => sql);
const v8Booking: [string, SqlValue[]] = [
  `INSERT INTO bookings (id, hotel_id, room_id, client_phone, code_booking, booking_type, "Ccode_room", status,
     payment_status, total_amount, unit_amount, check_in_date, check_out_date, created_at, updated_at, note, local_only)
   VALUES (-1714, 1, 101, '+2250700000001', 'BK-20240501-ABC123', 'night', 'R-101', 'confirmed', 'unpaid',
     50000, 25000, 1714564800, 1714730400, 1714300000, 1714300000, 'Arrivée tardive', 1)`,
  [],
];
const v8Client: [string, SqlValue[]] = [
  "INSERT INTO clients (id, name, phone, created_at) VALUES (12, 'Jean Kouassi', '+2250700000001', 1714300000)",
  [],
];

/**
 * The awaited query makes sure the tables and the version number are written before the file is
 * closed.
 */
async function createVersion9File(): Promise<void> {
  const fresh = new AppDatabase(betterSqlite3Connection(directory));
  await fresh.getAllRooms(1);
  await fresh.close();
}

/**
 * Keeps the database in the shared variable so that it is closed after the test, even when an
 * assertion fails.
 */
function open(connection: ConnectionOpener = betterSqlite3Connection(directory)): AppDatabase {
  db = new AppDatabase(connection);
  return db;
}

/** Records every statement the database object sends to the file. */
function recordingConnection(log: string[]): ConnectionOpener {
  return async () => {
    const inner = BetterSqlite3Executor.open(path);
    return {
      label: 'better-sqlite3',
      path,
      executor: {
        // The comma expression logs the text first and then returns the executor's own result, so
        // the log follows the order of sending.
        run: (sql, params) => (log.push(sql), inner.run(sql, params)),
        all: (sql, params) => (log.push(sql), inner.all(sql, params)),
        batch: (statements) => (log.push(...statements.map((s) => s.sql)), inner.batch(statements)),
        close: () => inner.close(),
      },
    };
  };
}

describe('migration', () => {
  it('creates a new file at version 9 with the twelve tables in schema order', async () => {
    await open().getAllBookings(1);
    expect(version()).toBe(9);
    expect(tables()).toEqual(v8Schema.map(([name]) => name));
    // ALTER TABLE can only append columns, so a new file must also have these at the end to match
    // an upgraded one.
    expect(columnsOf('bookings').slice(-3)).toEqual([
      'check_in_time',
      'check_out_time',
      'payment_method',
    ]);
    expect(columnsOf('clients').at(-1)).toBe('hotel_id');
  });

  it('brings a version 8 file to 9 and keeps its rows', async () => {
    makeFile(8, v8Statements, [v8Booking, v8Client]);
    const [booking] = await open().getAllBookings(1);
    expect(version()).toBe(9);
    expect(booking.codeBooking).toBe('BK-20240501-ABC123');
    expect(booking.note).toBe('Arrivée tardive');
    expect(booking.localOnly).toBe(true);
    expect([booking.checkInTime, booking.checkOutTime, booking.paymentMethod]).toEqual([
      null,
      null,
      null,
    ]);
    expect(inspect((file) => file.prepare('SELECT id, name, hotel_id FROM clients').all())).toEqual(
      [{ id: 12, name: 'Jean Kouassi', hotel_id: null }],
    );
  });

  it('opens a version 9 file without any schema statement', async () => {
    await createVersion9File();
    const log: string[] = [];
    expect(await open(recordingConnection(log)).getAllRooms(1)).toEqual([]);
    // The exact list matters: at version 9 the migration returns after reading the number, without
    // looking at sqlite_master or any table's columns.
    expect(log).toEqual(['PRAGMA user_version', expect.stringMatching(/^SELECT .* FROM "rooms"/)]);
  });

  it('brings a file of another older version to 9 when its tables have the expected shape', async () => {
    // Every version below 9 takes the same path: the number 3 does not matter, only whether the
    // tables have the expected columns.
    makeFile(3, v8Statements, [v8Booking]);
    expect(await open().getAllBookings(1)).toHaveLength(1);
    expect(version()).toBe(9);
  });

  it('adds what is missing to a file with no version but some tables already', async () => {
    // Only the bookings table exists, with one row and version 0. The migration adds its three new
    // columns and creates the other eleven tables, which makes twelve.
    makeFile(0, [v8Schema[2][1]], [v8Booking]);
    expect(await open().getAllBookings(1)).toHaveLength(1);
    expect(version()).toBe(9);
    expect(tables()).toHaveLength(12);
  });

  it.each([
    ['an older version', 3, 'absente'],
    ['a newer version', 10, 'absente'],
  ])(
    'leaves a file of %s whose tables differ unchanged, with a clear error',
    async (_, stored, reason) => {
      // "note" is not among the columns added in version 9, so its absence is a mismatch even when
      // upgrading. The version 10 file also lacks the added columns, hence the ".*" in the pattern
      // below.
      const withoutNote = v8Statements.map((sql) => sql.replace(', "note" TEXT NULL', ''));
      makeFile(stored, withoutNote);
      const database = open();
      const failure = database.getAllBookings(1);
      await expect(failure).rejects.toThrow(MigrationError);
      await expect(failure).rejects.toThrow(
        new RegExp(
          `version ${stored}\\) ne peut pas passer à la version 9 : .*« bookings\\.note » ${reason}`,
        ),
      );
      // The rooms table itself has the right shape, yet its query fails too: one mismatch closes
      // the whole database.
      await expect(database.getAllRooms(1)).rejects.toThrow(MigrationError);
      await database.close();
      // Already closed here, so the cleanup must not close it again.
      db = null;
      expect(version()).toBe(stored);
      // The missing column shows that no part of the upgrade was applied before the error.
      expect(columnsOf('bookings')).not.toContain('check_in_time');
    },
  );

  it('uses a newer file that holds every table and column as it is, never downgrading it', async () => {
    await createVersion9File();
    const file = new Database(path);
    // An unknown column that accepts NULL is no obstacle, because inserts that do not name it
    // still succeed.
    file.exec('ALTER TABLE rooms ADD COLUMN "view" TEXT NULL');
    file.pragma('user_version = 10');
    file.close();
    expect(await open().getAllRooms(1)).toEqual([]);
    expect(version()).toBe(10);
  });

  it('refuses an unknown column that would make every insert fail', async () => {
    // "wing" is NOT NULL and has no default, so an insert naming only the declared columns would
    // be rejected. The migration stops before writing, and the version stays 8.
    makeFile(
      8,
      v8Statements.map((sql) =>
        sql.startsWith('CREATE TABLE IF NOT EXISTS "rooms"')
          ? sql.replace('"name" TEXT NOT NULL,', '"name" TEXT NOT NULL, "wing" TEXT NOT NULL,')
          : sql,
      ),
    );
    await expect(open().getAllRooms(1)).rejects.toThrow(
      /colonne inconnue « rooms\.wing » obligatoire/,
    );
    expect(version()).toBe(8);
  });
});
