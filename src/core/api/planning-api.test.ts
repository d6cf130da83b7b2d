/*
 * Checks PlanningApi against the fake backend. Each entry of the contract suite pairs a call with
 * the request it must send, a check of its result and the way its failure surfaces, here always as
 * a raised error. The detail tests then use the same `context.backend`, calling the API for the
 * writes and reading the store directly to count the rows they leave. Dates are computed from the
 * current day, since the backend's weeks are numbered relative to it.
 */
import { describe, expect, it } from 'vitest';
import { BaseResponseEntity } from '../../models/base-response-entity';
import { DateTimeValue } from '../../models/core/date-time-value';
import { TeamScheduleModel } from '../../models/team/team-schedule-model';
import { PlanningApi } from './planning-api';
import { contractSuite, expectListOf, sentRequests, actAs } from './testing/contract';
import { addDays, localDay } from '../../../fake-backend/store/calendar';
import { weekStart } from '../../../fake-backend/store/work-schedule-record';

/** A day of the week before the current one, which the seed has marked. */
const lastWeek = (offset: number) => addDays(weekStart(localDay(), -1), offset);

/**
 * Builds the value in local kind because `queryDate` writes a day as it stands in its own kind:
 * "2024-07-01" becomes year 2024, month 7, day 1 and is sent as "2024-07-01" again.
 */
function localDate(day: string): DateTimeValue {
  const [year, month, date] = day.split('-').map((part) => Number(part));
  return DateTimeValue.local({ year, month, day: date });
}

const context = contractSuite('PlanningApi', [
  {
    name: 'getSchedulesByWeek',
    call: () => new PlanningApi().getSchedulesByWeek(1, -1),
    sends: { method: 'GET', path: '/api/hotels/1/schedules-by-week', query: { week: '-1' } },
    gives: (result) => {
      const weeks = expectListOf(result, TeamScheduleModel) as TeamScheduleModel[];
      expect(weeks.map((week) => week.teamMember.name)).toContain('Marc Dubois');
      const days = weeks.flatMap((week) => week.schedules.map((day) => day.workDate.toIso()));
      // Keeps the loop below from passing on an empty list.
      expect(days.length).toBeGreaterThan(20);
      for (const day of days) {
        // The first ten characters of the ISO text are zero-padded "yyyy-MM-dd", so comparing them
        // as strings follows date order. Offsets 0 and 6 are both inside the week.
        expect(day.slice(0, 10) >= lastWeek(0) && day.slice(0, 10) <= lastWeek(6)).toBe(true);
      }
      // Youssef is on leave that week.
      const youssef = weeks.find((week) => week.teamMember.id === 7);
      // The set reduces the days to their distinct statuses. If the member were missing, the set
      // would be empty and the check would fail.
      expect(new Set(youssef?.schedules.map((day) => day.status))).toEqual(new Set(['conge']));
    },
    onFailure: { kind: 'raises' },
  },
  {
    name: 'updateOrCreateWorkSchedule',
    call: () => new PlanningApi().updateOrCreateWorkSchedule(localDate('2024-07-01'), 'present', 9),
    sends: {
      method: 'POST',
      path: '/api/work-schedules/update-or-create',
      body: { team_member_id: 9, work_date: '2024-07-01', status: 'present' },
    },
    gives: (result, { backend }) => {
      expect((result as BaseResponseEntity).success).toBe(true);
      const stored = backend.store.workSchedules.where((day) => day.team_member_id === 9);
      // `override` is not in the request body, so the backend sets it. Exact equality also proves
      // that member 9 has no other stored day.
      expect(stored.map((day) => [day.work_date, day.status, day.override])).toEqual([
        ['2024-07-01', 'present', true],
      ]);
    },
    onFailure: { kind: 'raises' },
  },
  {
    name: 'generatePlanning',
    call: () => new PlanningApi().generatePlanning(1),
    sends: { method: 'POST', path: '/api/hotels/1/generate-week-schedule' },
    gives: (result) => {
      const answer = result as BaseResponseEntity;
      expect(answer).toBeInstanceOf(BaseResponseEntity);
      // The `^` binds to the first alternative only: the message either starts with "Planning" or
      // contains "déjà à jour" anywhere, whether or not the week was already built.
      expect([answer.success, answer.message]).toEqual([
        true,
        expect.stringMatching(/^Planning|déjà à jour/),
      ]);
    },
    onFailure: { kind: 'raises' },
  },
]);

describe('PlanningApi details', () => {
  it('marks a day once however often it is sent, the last status winning', async () => {
    const api = new PlanningApi();
    const day = localDate(lastWeek(2));
    const before = context.backend.store.workSchedules.size;
    await api.updateOrCreateWorkSchedule(day, 'absent', 2);
    await api.updateOrCreateWorkSchedule(day, 'present', 2);
    await api.updateOrCreateWorkSchedule(day, 'absent', 2);
    const week = await api.getSchedulesByWeek(1, -1);
    const marc = week.find((row) => row.teamMember.id === 2);
    const marked = marc?.schedules.filter((row) => row.workDate.toIso().startsWith(lastWeek(2)));
    expect(marked?.map((row) => row.status)).toEqual(['absent']);
    // The day may already have a row, which the writes then update, or have none, and the first
    // write adds one. Three separate inserts would give `before + 3`.
    expect(context.backend.store.workSchedules.size).toBeLessThanOrEqual(before + 1);
  });

  it('generates the current week once', async () => {
    const api = new PlanningApi();
    await api.generatePlanning(1);
    // Counted after the first generation, which may add rows; only the second must leave the store
    // as it is.
    const size = context.backend.store.workSchedules.size;
    const again = await api.generatePlanning(1);
    expect(again.message).toMatch(/déjà à jour/);
    expect(context.backend.store.workSchedules.size).toBe(size);
    const week = await api.getSchedulesByWeek(1, 0);
    // Paul Henry is inactive and his template has ended: no day for him.
    expect(week.find((row) => row.teamMember.id === 8)?.schedules).toEqual([]);
    expect(week.find((row) => row.teamMember.id === 1)?.schedules.length).toBe(5);
  });

  it('refuses the week of another hotel and the writes of a receptionist', async () => {
    await expect(new PlanningApi().getSchedulesByWeek(2, 0)).rejects.toMatchObject({ code: 403 });
    // Must follow the read above, which is refused for its hotel and not for the role.
    await actAs(context.backend, 'receptionniste_hotel');
    await expect(
      new PlanningApi().updateOrCreateWorkSchedule(localDate(lastWeek(1)), 'absent', 3),
    ).rejects.toMatchObject({
      message: "Seuls l'administrateur et le manager peuvent modifier le planning.",
      code: 403,
    });
    // The refused write is in the backend's request log, so the 403 is the backend's answer: the
    // client does not check the role itself.
    expect(sentRequests(context.backend).at(-1)?.body).toMatchObject({ status: 'absent' });
  });
});
