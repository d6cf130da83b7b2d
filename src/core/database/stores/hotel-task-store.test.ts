/*
 * Checks that tasks survive the trip through the database and that the two hotel reads differ only
 * in the local-only condition. One read gives models, the other gives table rows of tasks still
 * waiting to be sent. Records are built from one fixture with a few fields changed, so a field
 * that a test does not name has the fixture's value.
 */
import { eq } from 'drizzle-orm';
import { describe, expect, it } from 'vitest';
import { DateTimeValue } from '../../../models/core/date-time-value';
import { fixtures } from '../../../models/fixtures';
import { recordBuilder } from '../../../models/fixtures/record-builder';
import { HotelTaskModel } from '../../../models/task/hotel-task-model';
import { HotelTaskModelMapper } from '../mappers/hotel-task-wrapper';
import { TaskStatus } from '../../../models/task/task-status';
import type { AppDatabase } from '../app-database';
import { deleteStatement, upsertStatement } from '../statements';
import { HotelTask } from '../tables/hotel-tasks';
import { freshDatabaseEachTest } from './testing';

const task = recordBuilder(HotelTaskModel, fixtures.hotelTaskModel);
/**
 * Whole hours in May 2024, local time; having no milliseconds, they can be compared exactly after
 * storage in seconds.
 */
const at = (day: number, hour = 9) => DateTimeValue.local({ year: 2024, month: 5, day, hour });

let db: AppDatabase;
freshDatabaseEachTest((fresh) => {
  db = fresh;
});

const store = (record: HotelTaskModel) =>
  db.insertHotelTask(HotelTaskModelMapper.toCompanion(record));
/**
 * Takes models and rows alike, since it needs nothing but their id.
 */
const ids = async (read: Promise<{ readonly id: number }[]>) =>
  (await read).map((value) => value.id);

describe('hotel-task store', () => {
  it('gives back the given hotel’s tasks only, deleted and local-only ones included', async () => {
    await store(task({ id: 1, hotelId: 1 }));
    await store(task({ id: 2, hotelId: 1, isDeleted: true, localOnly: true }));
    await store(task({ id: 3, hotelId: 1, localOnly: true }));
    await store(task({ id: 4, hotelId: 2, localOnly: true }));
    expect(await ids(db.getAllHotelTasks(1))).toEqual([1, 2, 3]);
    expect(await ids(db.getUnsyncedHotelTasks(1))).toEqual([2, 3]);
    expect(await ids(db.getAllHotelTasks(2))).toEqual([4]);
    expect(await ids(db.getUnsyncedHotelTasks(2))).toEqual([4]);
    expect(await db.getAllHotelTasks(9)).toEqual([]);
    expect(await db.getUnsyncedHotelTasks(9)).toEqual([]);
  });

  // The 13-digit id is past the 32-bit range and must come back exact. Status has two forms: the
  // model gives the enum value again, while the waiting row holds the text 'inProgress'.
  it('reads a task back with its flags and status, as a row when it waits', async () => {
    const record = task({
      id: 1714600000000,
      status: TaskStatus.inProgress,
      date: at(2, 0),
      createdAt: at(1, 18),
      localOnly: true,
      isDeleted: true,
    });
    await store(record);
    expect(await db.getAllHotelTasks(1)).toEqual([record]);
    const [row] = await db.getUnsyncedHotelTasks(1);
    expect(row).toBeInstanceOf(HotelTask);
    expect(row.status).toBe('inProgress');
  });

  it('keeps the time of the write, to the second, for a task without a creation time', async () => {
    // Rounded down to the second because the stored time loses its milliseconds: a write at
    // 10:00:00.750 reads back as 10:00:00.000, which would fall before an unrounded start.
    const before = Math.floor(Date.now() / 1000) * 1000;
    await store(task({ createdAt: null }));
    const [back] = await db.getAllHotelTasks(1);
    expect(back.createdAt?.epochMillis).toBeGreaterThanOrEqual(before);
    expect(back.createdAt?.epochMillis).toBeLessThanOrEqual(Date.now());
    // The fallback of 1 makes a missing time fail here, as 1 % 1000 is 1 and not 0.
    expect((back.createdAt?.epochMillis ?? 1) % 1000).toBe(0);
  });

  it('overwrites all twelve columns of a stored id', async () => {
    await store(task({ id: 8, description: 'Avant', assignedTo: 9, localOnly: true }));
    // Every field is given, so none can match merely because both records took it from the
    // fixture. The nulls must clear stored values, and the hotel changes to 3.
    const changed = task({
      id: 8,
      hotelId: 3,
      title: 'Réparer la douche',
      description: null,
      date: at(3),
      status: TaskStatus.completed,
      assignedTo: null,
      assignedToName: null,
      createdAt: at(1),
      updatedAt: at(3, 10),
      localOnly: false,
      isDeleted: false,
    });
    await store(changed);
    expect(await db.getAllHotelTasks(3)).toEqual([changed]);
    // Reads without a hotel condition, so a leftover row under the earlier hotel would be counted
    // too.
    expect(await db.select(db.hotelTasks)).toHaveLength(1);
  });

  it('replaces a synchronised task by its server copy in one transaction', async () => {
    await store(task({ id: 1714600000000, localOnly: true }));
    // The server copy has another id, so the upsert alone would insert 45 beside the waiting row;
    // the delete removes that one. These are the same two statements that `replaceSyncedHotelTask`
    // runs for a task.
    await db.transaction([
      deleteStatement(db.hotelTasks, eq(db.hotelTasks.id, 1714600000000)),
      upsertStatement(HotelTaskModelMapper.toCompanion(task({ id: 45 }))),
    ]);
    expect(await ids(db.getAllHotelTasks(1))).toEqual([45]);
    expect(await db.getUnsyncedHotelTasks(1)).toEqual([]);
  });
});
