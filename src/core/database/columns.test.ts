/*
 * Pins down how column values are converted between SQLite and the models. The first groups call
 * the readers and `writeDateTime` directly, with no database. The last group sends rooms through
 * an `AppDatabase`, then uses `db.executor` to see the stored form or to plant values the typed
 * writes could not produce.
 */
import { eq } from 'drizzle-orm';
import { afterEach, describe, expect, it } from 'vitest';
import { DateTimeValue } from '../../models/core/date-time-value';
import type { AppDatabase } from './app-database';
import { readBool, readDateTime, readInt, readText, writeDateTime } from './columns';
import { Room, rooms } from './tables/rooms';
import { memoryDatabase } from './testing';

/**
 * The defaults put the room in hotel 2, not deleted, so `getAllRooms(2)` finds it; overrides are
 * spread last and win.
 */
function room(overrides: Partial<Room> = {}): Room {
  return new Room({
    id: 1,
    hotelId: 2,
    name: 'Chambre 1',
    codeRoom: 'R-1',
    description: null,
    pricePerNight: 25000,
    capacity: 2,
    type: null,
    floor: null,
    surface: null,
    numberOfBeds: null,
    roomTypeId: null,
    roomTypeName: null,
    status: null,
    updatedAt: null,
    bookingId: null,
    bookingClientId: null,
    bookingClientName: null,
    bookingStatus: null,
    bookingCheckInDate: null,
    bookingCheckOutDate: null,
    localOnly: false,
    isDeleted: false,
    ...overrides,
  });
}

describe('strict reads', () => {
  it.each([
    [42, 42],
    [3.9, 3],
    [-3.9, -3],
    ['17', 17],
    [' -8 ', -8],
    [12n, 12],
  ])('an integer column reads %s as %s', (stored, read) => {
    expect(readInt(stored)).toBe(read);
  });

  // The texts fail the whole-number pattern, 2^60 lies beyond the safe integers, and Infinity is
  // not finite, so it cannot be truncated.
  it.each([['4x'], [''], ['1.5'], [new Uint8Array([1])], [2n ** 60n], [Infinity]])(
    'an integer column refuses %s',
    (stored) => {
      expect(() => readInt(stored)).toThrow(/entier attendu/);
    },
  );

  it.each([
    [0, false],
    [1, true],
    [2, true],
    [-1, true],
  ])('a bool column reads %s as %s', (stored, read) => {
    expect(readBool(stored)).toBe(read);
  });

  it('a bool column refuses a text, and a text column gives a number its text', () => {
    expect(() => readBool('1')).toThrow(/booléen attendu/);
    expect(readText(12)).toBe('12');
  });
});

describe('date-times', () => {
  // Negative values show the direction of rounding: -1500 ms is -1.5 s and must give -1, where a
  // floor would give -2.
  it.each([
    [1_500, 1],
    [-1_500, -1],
    [999, 0],
    [1_714_569_045_678, 1_714_569_045],
  ])('%s ms since the epoch are stored as %s seconds, truncated toward zero', (millis, seconds) => {
    expect(writeDateTime(DateTimeValue.fromEpochMillis(millis, 'utc'))).toBe(seconds);
  });

  it('reads back as local time at the same instant', () => {
    const value = readDateTime(1_714_569_045);
    expect(value.kind).toBe('local');
    expect(value.epochMillis).toBe(1_714_569_045_000);
  });
});

describe('stored values', () => {
  let db: AppDatabase;
  // Each test must assign `db` itself, since this closes whatever it holds.
  afterEach(() => db.close());

  it('drops the milliseconds and the UTC kind of a date-time, and keeps seconds in the file', async () => {
    db = memoryDatabase();
    const utc = DateTimeValue.utc({
      year: 2024,
      month: 5,
      day: 1,
      hour: 12,
      second: 5,
      millisecond: 678,
    });
    await db.insertRoom(room({ updatedAt: utc }));
    const [read] = await db.getAllRooms(2);
    expect(read.updatedAt).toEqual(DateTimeValue.fromEpochMillis(utc.epochMillis - 678, 'local'));
    expect(read.toJson().updatedAt).toBe(utc.epochMillis - 678);
    const raw = await db.executor.all('SELECT updated_at FROM rooms');
    expect(raw.rows).toEqual([[(utc.epochMillis - 678) / 1000]]);
  });

  it('refuses a bool of 2 with a constraint error', async () => {
    db = memoryDatabase();
    await db.insertRoom(room());
    // Raw SQL is needed here: the column's own conversion writes only 1 or 0, so a typed write
    // never reaches the CHECK.
    await expect(db.executor.run('UPDATE rooms SET local_only = 2')).rejects.toThrow(
      /CHECK constraint/,
    );
  });

  it('writes bools as 1 and 0 and compares them so', async () => {
    db = memoryDatabase();
    await db.insertRoom(room({ id: 1, localOnly: true }));
    // The ids must differ, because `insertRoom` updates the existing row when the id is already
    // there.
    await db.insertRoom(room({ id: 2, localOnly: false }));
    const raw = await db.executor.all('SELECT id, local_only FROM rooms ORDER BY id');
    expect(raw.rows).toEqual([
      [1, 1],
      [2, 0],
    ]);
    // The condition's `true` passes through the column's conversion and is bound as 1, so only
    // room 1 matches.
    expect((await db.select(rooms, eq(rooms.localOnly, true))).map((row) => row.id)).toEqual([1]);
  });

  it('reads a real stored in an integer column truncated', async () => {
    db = memoryDatabase();
    await db.insertRoom(room());
    // SQLite keeps 2.75 as a real even in an INTEGER column, as converting it would lose the
    // fraction; `readInt` then truncates it to 2.
    await db.executor.run('UPDATE rooms SET capacity = 2.75');
    expect((await db.getAllRooms(2))[0].capacity).toBe(2);
  });
});
