/*
 * Checks a team member, the weekly planning template, and the attendance records made of a week
 * and its days. Cases spread a complete fixture and replace single keys, so the error can be
 * matched against the key at fault. A bad nested record fails the whole parent, and changes are
 * made through copies that leave the source record as it was.
 */
import { describe, expect, it } from 'vitest';
import { TeamModel } from './team-model';
import { PlanningModel } from './planning-model';
import { TeamScheduleModel } from './team-schedule-model';
import { WorkSchedule } from './work-schedule';
import { DateTimeValue } from '../core/date-time-value';
import { fixtures } from '../fixtures';

describe('TeamModel', () => {
  // Trimming only decides whether the last name counts as blank; the stored text is joined
  // untrimmed, so 'Yao ' keeps its trailing space.
  it.each([
    ['Yao', 'Koffi Yao'],
    ['Yao ', 'Koffi Yao '],
    ['   ', 'Koffi'],
    ['', 'Koffi'],
    [null, 'Koffi'],
  ])('joins the last name %j into %j', (lastname, fullName) => {
    expect(TeamModel.fromJson({ ...fixtures.teamModel, lastname }).fullName).toBe(fullName);
  });

  it('decodes a member without permissions, planning or phone', () => {
    const member = TeamModel.fromJson({
      ...fixtures.teamModel,
      permissions: undefined,
      workschedule: undefined,
      phone: undefined,
    });
    expect([member.permissions, member.workschedule, member.phone]).toEqual([[], null, null]);
  });

  // The faults in workschedule and hotel sit inside the nested record, yet the outer key must
  // still appear in the message.
  it.each([
    ['email', null],
    ['workschedule', { ...fixtures.planningModel, week_days: null }],
    ['hotel', { hotel_id: 1 }],
  ])('fails on a bad "%s"', (key, value) => {
    expect(() => TeamModel.fromJson({ ...fixtures.teamModel, [key]: value })).toThrow(key);
  });
});

describe('PlanningModel', () => {
  it('decodes an open period and writes "end_date": null', () => {
    const planning = PlanningModel.fromJson(fixtures.planningModel);
    expect(planning.endDate).toBeNull();
    // toBeNull rejects undefined, so the open end must be written as a key holding null.
    expect(planning.toJson().end_date).toBeNull();
    expect(Object.isFrozen(planning.weekDays)).toBe(true);
  });

  it('fails without working days', () => {
    // Destructuring removes the key itself, which tests a truly absent list rather than one set to
    // undefined.
    const { week_days: _, ...rest } = fixtures.planningModel;
    expect(() => PlanningModel.fromJson(rest)).toThrow('week_days');
  });
});

describe('WorkSchedule and TeamScheduleModel', () => {
  it.each([
    ['override', undefined],
    ['override', 'false'],
    ['status', null],
    ['work_date', '29-04-2024'],
  ])('a day fails on "%s": %j', (key, value) => {
    expect(() => WorkSchedule.fromJson({ ...fixtures.workSchedule, [key]: value })).toThrow(key);
  });

  it('decodes a day without hours', () => {
    const day = WorkSchedule.fromJson({
      ...fixtures.workSchedule,
      start_time: undefined,
      end_time: null,
    });
    expect([day.startTime, day.endTime]).toEqual([null, null]);
  });

  it('keeps yyyy-MM-dd at the head of a day written back', () => {
    const day = WorkSchedule.fromJson(fixtures.workSchedule);
    // The planning compares days by the first ten characters of this text, so a changed prefix
    // would leave the day unmatched.
    expect(day.toJson().work_date).toMatch(/^2024-04-29/);
    expect(day.isOverride).toBe(false);
  });

  it('fails a whole week on one bad day', () => {
    const bad = { ...fixtures.workSchedule, override: null };
    // The index counts from zero, so schedules[1] is the second day, and the path uses the wire
    // key "override", not the field name isOverride.
    expect(() =>
      TeamScheduleModel.fromJson({
        ...fixtures.teamScheduleModel,
        schedules: [fixtures.workSchedule, bad],
      }),
    ).toThrow('schedules[1].override');
  });

  it('decodes a week with no days', () => {
    expect(
      TeamScheduleModel.fromJson({ ...fixtures.teamScheduleModel, schedules: [] }).schedules,
    ).toEqual([]);
  });

  it('appends a day and changes a status through copies', () => {
    const week = TeamScheduleModel.fromJson(fixtures.teamScheduleModel);
    const made = WorkSchedule.fromJson(fixtures.workSchedule).copyWith({
      id: 1714640000000,
      workDate: DateTimeValue.local({ year: 2024, month: 4, day: 30 }),
      status: 'present',
      isOverride: true,
    });
    // The longer list is a new array handed to a copy; the original week still has its one day,
    // with id 120 from the fixture.
    const longer = week.copyWith({ schedules: [...week.schedules, made] });
    expect(longer.schedules.map((day) => day.id)).toEqual([120, 1714640000000]);
    expect(week.schedules).toHaveLength(1);
    // Only the status is named, so the override flag and the id carry over from the copied day.
    const absent = longer.schedules[1].copyWith({ status: 'absent' });
    expect([absent.status, absent.isOverride, absent.id]).toEqual(['absent', true, 1714640000000]);
  });
});
