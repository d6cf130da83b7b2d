/*
 * Checks the room-type store against a fresh in-memory database per test. Fixture records are
 * mapped to rows, written through the store and read back by hotel id as models, so the
 * comparisons cover the mapping as well as the SQL. Raw statements are used where a test needs a
 * state or a view that the store's own functions do not give.
 */
import { describe, expect, it } from 'vitest';
import { DateTimeValue } from '../../../models/core/date-time-value';
import { fixtures } from '../../../models/fixtures';
import { recordBuilder } from '../../../models/fixtures/record-builder';
import { RoomTypeModel } from '../../../models/room/room-type-model';
import { RoomTypeModelMapper } from '../mappers/room-type-wrapper';
import type { AppDatabase } from '../app-database';
import { IntegrityError } from '../integrity-check';
import { RoomType } from '../tables/room-types';
import { freshDatabaseEachTest, rawRows } from './testing';

type Input = ConstructorParameters<typeof RoomTypeModel>[0];
const roomType = recordBuilder(RoomTypeModel, fixtures.roomTypeModel);
const row = (overrides: Partial<Input> = {}) => RoomTypeModelMapper.toDrift(roomType(overrides));

let db: AppDatabase;
freshDatabaseEachTest((fresh) => {
  db = fresh;
});

/**
 * Takes the pending read, so a call can sit directly inside an expectation. The order of the rows
 * is kept, so comparing the ids also checks the order.
 */
const ids = async (read: Promise<{ readonly id: number }[]>) =>
  (await read).map((value) => value.id);
const raw = (sql: string) => rawRows(db, sql);

describe('room-type store', () => {
  it('starts with the room-type and the three reference tables, empty', async () => {
    for (const table of ['room_types', 'facilities', 'features', 'room_amenities']) {
      expect(await raw(`SELECT count(*) FROM "${table}"`)).toEqual([[0]]);
    }
    expect(await db.getRoomTypesByHotelId(1)).toEqual([]);
  });

  it('gives back the given hotel’s types only, deleted and local-only ones included', async () => {
    await db.insertRoomTypes([
      row({ id: 1, hotelId: 1 }),
      row({ id: 2, hotelId: 1, isDeleted: true }),
      row({ id: 3, hotelId: 2 }),
    ]);
    // A type made with the room-type form, offline.
    await db.insertRoomType(row({ id: 1714600000000123, hotelId: 1, localOnly: true }));
    expect(await ids(db.getRoomTypesByHotelId(1))).toEqual([1, 2, 1714600000000123]);
    expect(await ids(db.getRoomTypesByHotelId(2))).toEqual([3]);
    expect(await db.getRoomTypesByHotelId(9)).toEqual([]);
  });

  it('stores a type fetched again by its id, what became empty cleared', async () => {
    // Gives the description and the minimum hour real values first; otherwise the second write
    // would have nothing to clear.
    await db.insertRoomTypes([row({ id: 2, description: 'Lit double', minimumHour: 2 })]);
    const changed = roomType({
      id: 2,
      title: 'Double confort',
      priceNight: 30000,
      description: null,
      minimumHour: null,
      createdAt: DateTimeValue.local({ year: 2024, month: 1, day: 10, hour: 9 }),
      updatedAt: null,
    });
    await db.insertRoomTypes([RoomTypeModelMapper.toDrift(changed)]);
    expect(await db.getRoomTypesByHotelId(1)).toEqual([changed]);
  });

  it('reads a price per hour left to its default as 0.0 and dates to the second', async () => {
    // Leaves out price_hour, minimum_hour and updated_at so that the table itself fills them in.
    // The date is raw epoch seconds: 1714633200 must come back as 1714633200000 milliseconds.
    await db.executor.run(
      'INSERT INTO room_types (id, hotel_id, title, price_night, created_at) VALUES (?, ?, ?, ?, ?)',
      [5, 1, 'Simple', 15000, 1714633200],
    );
    const [back] = await db.getRoomTypesByHotelId(1);
    expect([back.priceHour, back.minimumHour, back.updatedAt]).toEqual([0, null, null]);
    expect(back.createdAt).toEqual(DateTimeValue.fromEpochMillis(1714633200_000, 'local'));
    // The 999 milliseconds must be dropped, not rounded up to 1714633201 seconds. The value also
    // goes in as UTC and comes back as local.
    await db.insertRoomType(
      row({ id: 6, createdAt: DateTimeValue.fromEpochMillis(1714633200_999, 'utc') }),
    );
    const stored = (await db.getRoomTypesByHotelId(1)).find((type) => type.id === 6);
    expect(stored?.createdAt).toEqual(DateTimeValue.fromEpochMillis(1714633200_000, 'local'));
  });

  it('stores none of the types when one of them cannot be stored', async () => {
    const broken = new RoomType({ ...row({ id: 8 }), title: null as unknown as string });
    // Type 7 is valid and comes first, so the empty read below shows that it was not kept when its
    // neighbour failed.
    await expect(db.insertRoomTypes([row({ id: 7 }), broken])).rejects.toThrow(IntegrityError);
    expect(await db.getRoomTypesByHotelId(1)).toEqual([]);
    // An empty list must resolve without an error.
    await db.insertRoomTypes([]);
  });
});
