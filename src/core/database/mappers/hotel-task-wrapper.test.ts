/*
 * Checks the hotel-task conversions around the two values that are not simply copied: the status,
 * stored as its member's name, and the creation time, filled from the clock when absent. Most
 * cases build a row from a record through the mapper, then read it back. One test freezes the
 * clock, so real timers are restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HotelTask } from '../tables/hotel-tasks';
import { DateTimeValue } from '../../../models/core/date-time-value';
import { fixtures } from '../../../models/fixtures';
import { recordBuilder } from '../../../models/fixtures/record-builder';
import { HotelTaskModel } from '../../../models/task/hotel-task-model';
import { HotelTaskDriftMapper, HotelTaskModelMapper } from './hotel-task-wrapper';
import { TaskStatus } from '../../../models/task/task-status';

const task = recordBuilder(HotelTaskModel, fixtures.hotelTaskModel);

const rowOf = (record: HotelTaskModel) =>
  new HotelTask({ ...HotelTaskModelMapper.toCompanion(record) } as HotelTask);

// Without this, the frozen clock would leak into the tests that follow.
afterEach(() => vi.useRealTimers());

describe('hotel-task rows', () => {
  it.each([
    [TaskStatus.pending, 'pending'],
    [TaskStatus.inProgress, 'inProgress'],
    [TaskStatus.completed, 'completed'],
  ])('store %s under its member name and read it back', (status, stored) => {
    // Both flags are raised so that the equality below also proves they are stored and read back.
    const record = task({ status, localOnly: true, isDeleted: true });
    const row = rowOf(record);
    expect(row.status).toBe(stored);
    expect(HotelTaskDriftMapper.toModel(row)).toEqual(record);
  });

  // The lookup by name is exact: the backend's spelling, a different case and the empty text all
  // miss, and fall back to pending rather than fail.
  it.each(['in_progress', 'InProgress', 'COMPLETED', '', 'done'])(
    'read the status text %j as pending',
    (status) => {
      const row = new HotelTask({ ...rowOf(task()), status });
      expect(HotelTaskDriftMapper.toModel(row).status).toBe(TaskStatus.pending);
    },
  );

  it('give a task without a creation time the device’s clock', () => {
    vi.useFakeTimers({ now: new Date('2024-05-02T07:30:15.250Z') });
    const companion = HotelTaskModelMapper.toCompanion(task({ createdAt: null }));
    // The expected value is built from the same instant in local time, so the test holds in
    // whatever time zone it runs.
    expect(companion.createdAt).toEqual(
      DateTimeValue.fromEpochMillis(Date.parse('2024-05-02T07:30:15.250Z'), 'local'),
    );
  });

  it('carry all twelve columns, absent values as NULL', () => {
    const companion = HotelTaskModelMapper.toCompanion(
      task({ description: null, assignedTo: null, assignedToName: null, updatedAt: null }),
    );
    // Null values count here; only a column left out would lower the number.
    expect(companion.columnValues().size).toBe(12);
    expect([
      companion.description,
      companion.assignedTo,
      companion.assignedToName,
      companion.updatedAt,
    ]).toEqual([null, null, null, null]);
  });
});
