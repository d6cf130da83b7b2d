/*
 * Checks the row and partial-row classes as values, then the integrity check that stands before a
 * write. Rows are compared, printed and turned into JSON without a database, while the freezing
 * test also reads one back to cover both ways a row comes into being. The last group writes
 * incomplete values and compares the error text with the value's own text form.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DateTimeValue } from '../../models/core/date-time-value';
import { Logger } from '../utils/logger';
import type { AppDatabase } from './app-database';
import { IntegrityError } from './integrity-check';
import { RoomMedia, RoomMediasCompanion } from './tables/room-medias';
import { RoomType } from './tables/room-types';
import { memoryDatabase } from './testing';

// The arrow returns what setSink gives back, the function that restores the logger, and Vitest
// runs a function returned from beforeAll as the teardown. Adding braces without a return would
// lose that.
beforeAll(() => Logger.setSink(() => undefined));

const createdAt = DateTimeValue.local({ year: 2024, month: 5, day: 1, hour: 9, minute: 5 });

/**
 * Keep these keys in column order: the JSON test compares the key order with them.
 */
const roomTypeValues = {
  id: 4,
  hotelId: 1,
  title: 'Suite',
  priceNight: 12000,
  priceHour: 2500.5,
  minimumHour: null,
  description: null,
  createdAt,
  updatedAt: null,
  localOnly: false,
  isDeleted: true,
};

function roomType(overrides: Partial<RoomType> = {}): RoomType {
  return new RoomType({ ...roomTypeValues, ...overrides });
}

describe('row classes', () => {
  it('show their fields in column order, reals with a decimal point and local date-times', () => {
    // A whole number gets ".0" only in a real column: priceNight 12000 shows as 12000.0, while the
    // integer hotelId stays 1.
    expect(roomType().toString()).toBe(
      'RoomType(id: 4, hotelId: 1, title: Suite, priceNight: 12000.0, priceHour: 2500.5, ' +
        'minimumHour: null, description: null, createdAt: 2024-05-01 09:05:00.000, ' +
        'updatedAt: null, localOnly: false, isDeleted: true)',
    );
  });

  it('give date-times as epoch milliseconds in their JSON form', () => {
    const json = roomType().toJson();
    expect(json).toEqual({ ...roomTypeValues, createdAt: createdAt.epochMillis });
    // toEqual ignores the order of keys, so the order is checked separately.
    expect(Object.keys(json)).toEqual(Object.keys(roomTypeValues));
  });

  it('compare by value, date-times by instant and kind', () => {
    expect(roomType().equals(roomType())).toBe(true);
    expect(roomType().hashCode()).toBe(roomType().hashCode());
    expect(roomType().equals(roomType({ priceHour: 2500 }))).toBe(false);
    expect(roomType().equals(roomType({ createdAt: createdAt.toUtc() }))).toBe(false);
    // The spread copies the fields but not the prototype, so the copy is no longer a row.
    expect(roomType().equals({ ...roomType() })).toBe(false);
  });

  it('are frozen, made or read back, with their fields in column order', async () => {
    const db = memoryDatabase();
    await db.insertRoomType(roomType());
    const [read] = await db.select(db.roomTypes);
    await db.close();
    // The first row comes from the constructor, the second from a database read; both must have
    // the same shape.
    for (const row of [roomType(), read]) {
      expect(row).toBeInstanceOf(RoomType);
      expect(Object.isFrozen(row)).toBe(true);
      expect(Object.keys(row)).toEqual(Object.keys(roomType().toJson()));
    }
    expect(read.equals(roomType())).toBe(true);
  });
});

describe('partial rows', () => {
  it('tell present values from absent ones', () => {
    const companion = new RoomMediasCompanion({ roomId: 3, alt: null });
    expect(companion.toString()).toBe(
      'RoomMediasCompanion(id: Value.absent(), roomId: Value(3), localPath: Value.absent(), ' +
        'url: Value.absent(), alt: Value(null), isLocal: Value.absent())',
    );
    expect(companion.equals(new RoomMediasCompanion({ roomId: 3, alt: null }))).toBe(true);
    // A null that was given differs from a field left out, because presence is compared before the
    // values.
    expect(companion.equals(new RoomMediasCompanion({ roomId: 3 }))).toBe(false);
  });
});

describe('integrity check', () => {
  let db: AppDatabase;
  afterEach(() => db.close());

  it('names a missing demanded field and writes nothing', async () => {
    db = memoryDatabase();
    const companion = new RoomMediasCompanion({ url: 'https://cdn/1.jpg' });
    const write = db.insertRoomMedia(companion);
    await expect(write).rejects.toThrow(IntegrityError);
    // The missing id comes before roomId in column order, yet roomId follows the heading directly:
    // an absent id is accepted.
    await expect(write).rejects.toThrow(
      `Sorry, ${companion.toString()} cannot be used for that because: \n` +
        "• roomId: This value was required, but isn't present\n",
    );
    expect(await db.select(db.roomMedias)).toEqual([]);
  });

  it('names each field given null where the column refuses NULL, by its camelCase name', async () => {
    db = memoryDatabase();
    // The casts let null past the type checker. localPath, url and alt are null too but may be, so
    // the message goes straight from roomId to isLocal.
    const row = new RoomMedia({
      id: 1,
      roomId: null as unknown as number,
      localPath: null,
      url: null,
      alt: null,
      isLocal: null as unknown as boolean,
    });
    await expect(db.upsert(row)).rejects.toThrow(
      `Sorry, ${row.toString()} cannot be used for that because: \n` +
        "• roomId: This column is not nullable and doesn't have a default value. Null fields thus can't be inserted.\n" +
        "• isLocal: This column is not nullable and doesn't have a default value. Null fields thus can't be inserted.\n",
    );
  });
});
