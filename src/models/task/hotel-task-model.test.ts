/*
 * Checks that a task's status survives the trip between wire text and shared TaskStatus member,
 * and that unsupported values are refused with the list of valid ones. The remaining cases cover
 * the defaults of the local flags, the optional dates and copies of a task created offline.
 */
import { describe, expect, it } from 'vitest';
import { HotelTaskModel } from './hotel-task-model';
import { TaskStatus } from './task-status';
import { fixtures } from '../fixtures';
import { jsonBuilder } from '../fixtures/record-builder';

const task = jsonBuilder(HotelTaskModel, fixtures.hotelTaskModel);

describe('HotelTaskModel status', () => {
  it.each([
    ['pending', TaskStatus.pending],
    ['in_progress', TaskStatus.inProgress],
    ['completed', TaskStatus.completed],
  ])('reads %s and writes it back', (wire, status) => {
    const decoded = task({ status: wire });
    // toBe compares identity, which holds because fromWire returns one of the three static members
    // and never builds a new one.
    expect(decoded.status).toBe(status);
    expect(decoded.toJson().status).toBe(wire);
  });

  it.each([undefined, null])('fails on a status of %j with the list of values', (status) => {
    expect(() => task({ status })).toThrow(
      'A value must be provided. Supported values: pending, in_progress, completed',
    );
  });

  // The match is strict: a member name, another letter case, a leading space or a number all miss,
  // and the message quotes the value as received.
  it.each([
    [
      'inProgress',
      '`inProgress` is not one of the supported values: pending, in_progress, completed',
    ],
    ['PENDING', '`PENDING` is not one of the supported values'],
    [' pending', '` pending` is not one'],
    [1, '`1` is not one'],
  ])('fails on the status %j', (status, message) => {
    expect(() => task({ status })).toThrow(message);
  });

  it('names members in the local store form', () => {
    // The two forms differ only for inProgress, so it is the member that shows byName does not
    // accept wire values.
    expect(TaskStatus.byName('inProgress')).toBe(TaskStatus.inProgress);
    expect(TaskStatus.byName('in_progress')).toBeNull();
    expect(String(TaskStatus.inProgress)).toBe('TaskStatus.inProgress');
  });
});

describe('HotelTaskModel', () => {
  it('takes false for absent flags and writes them', () => {
    const decoded = task({ localOnly: undefined, isDeleted: undefined });
    expect(decoded.toJson()).toMatchObject({ localOnly: false, isDeleted: false });
  });

  it('decodes without creation dates but not without a date', () => {
    expect(task({ created_at: undefined, updated_at: undefined }).createdAt).toBeNull();
    expect(() => task({ date: undefined })).toThrow('« date » est manquant');
  });

  it('writes the temporary id and the flag of a task created offline', () => {
    // Calling task() without overrides decodes the fixture as it is. The temporary id is larger
    // than 32 bits can hold but is still an exact integer in a JavaScript number.
    const offline = task().copyWith({ id: 1714640000000, localOnly: true });
    expect(offline.toJson()).toMatchObject({ id: 1714640000000, localOnly: true });
    expect(offline.copyWith({ localOnly: false }).localOnly).toBe(false);
  });
});
