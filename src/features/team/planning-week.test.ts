/*
 * Checks the calendar rules the planning grid relies on: finding a week's Monday, listing its
 * days, blocking the next week and reading a day's mark. The dates are fixed and the current time
 * is passed in, so the results do not depend on the day of the run. The marks are read from a
 * member parsed from JSON.
 */
import { describe, expect, it } from 'vitest';
import { TeamScheduleModel } from '../../models/team/team-schedule-model';
import {
  isNextWeekBlocked,
  markOf,
  mondayOf,
  mondayOfWeek,
  scheduleOfDay,
  tableDayLabel,
  weekDays,
  weekTitle,
} from './planning-week';

/**
 * A date and time without a zone is parsed as local time, so the expected values hold in whatever
 * zone the tests run.
 */
const at = (text: string) => new Date(text);

describe('planning week', () => {
  it.each([
    ['a Wednesday', '2025-05-07T15:30:00', '2025-05-05T15:30:00'],
    ['a Sunday', '2025-05-11T08:00:00', '2025-05-05T08:00:00'],
    ['a Monday', '2025-05-05T00:10:00', '2025-05-05T00:10:00'],
    ['a Sunday after the spring change', '2025-03-30T12:00:00', '2025-03-24T12:00:00'],
  ])('opened on %s starts on its Monday at the same time', (_, now, monday) => {
    // Compares milliseconds, because toBe on two Date objects would compare their identity.
    expect(mondayOf(at(now)).getTime()).toBe(at(monday).getTime());
  });

  it('has seven calendar days across a daylight-saving change, titled in French', () => {
    const monday = at('2025-03-24T09:00:00');
    expect(weekDays(monday).map((day) => day.getDate())).toEqual([24, 25, 26, 27, 28, 29, 30]);
    expect(weekTitle(monday)).toBe('Semaine du 24 mars - 30 mars 2025');
    expect(tableDayLabel(monday)).toBe('lun. (24/03)');
  });

  it('blocks the next week on the current week only', () => {
    const now = at('2025-05-07T15:30:00');
    expect(isNextWeekBlocked(mondayOfWeek(now, 0), now)).toBe(true);
    // The following Monday equals the current one here, and equal does not block.
    expect(isNextWeekBlocked(mondayOfWeek(now, -1), now)).toBe(false);
  });

  it('reads the first schedule of a day; any status but present shows as absent', () => {
    const member = TeamScheduleModel.fromJson({
      team_member: { id: 3, name: 'Awa' },
      schedules: [
        {
          id: 1,
          team_member_id: 3,
          work_date: '2025-05-06T00:00:00',
          status: 'congé',
          override: false,
          created_at: '2025-05-01T00:00:00',
        },
        {
          id: 2,
          team_member_id: 3,
          work_date: '2025-05-06T00:00:00',
          status: 'present',
          override: false,
          created_at: '2025-05-01T00:00:00',
        },
      ],
    });
    // 15:00 against schedules at midnight: the date alone decides.
    const tuesday = at('2025-05-06T15:00:00');
    expect(scheduleOfDay(member, tuesday)?.id).toBe(1);
    expect(markOf(scheduleOfDay(member, tuesday))).toBe('absent');
    expect(markOf(scheduleOfDay(member, at('2025-05-07T15:00:00')))).toBe('none');
  });
});
