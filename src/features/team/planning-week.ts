// The week of the planning grid: its Monday, its seven days, which mark a day holds,
// and the texts of its header. Days are counted on the calendar, so a week across a
// daylight-saving change still has seven days from Monday to Sunday.
import { formatPattern } from '../../core/utils/my-date-format';
import { DateTimeValue } from '../../models/core/date-time-value';
import type { TeamScheduleModel } from '../../models/team/team-schedule-model';
import type { WorkSchedule } from '../../models/team/work-schedule';

/** The same time of day, `days` calendar days later (earlier when negative). */
export function addDays(date: Date, days: number): Date {
  const next = new Date(date.getTime());
  next.setDate(date.getDate() + days);
  return next;
}

/** The Monday of the week of `now`, at the time of day of `now`. */
export function mondayOf(now: Date): Date {
  const weekday = now.getDay() === 0 ? 7 : now.getDay();
  return addDays(now, -(weekday - 1));
}

/** The Monday of the week `offset` weeks from the week of `now`. */
export function mondayOfWeek(now: Date, offset: number): Date {
  return addDays(mondayOf(now), 7 * offset);
}

export function weekDays(monday: Date): Date[] {
  return Array.from({ length: 7 }, (_, i) => addDays(monday, i));
}

/** No week after the current one: the forward arrow is disabled on the current week. */
export function isNextWeekBlocked(displayedMonday: Date, now: Date): boolean {
  return addDays(displayedMonday, 7).getTime() > mondayOf(now).getTime();
}

const dayText = (date: Date) => DateTimeValue.fromDate(date).toIso().slice(0, 10);

/** The first of the member's schedules on that day, or none. */
export function scheduleOfDay(member: TeamScheduleModel, day: Date): WorkSchedule | null {
  const wanted = dayText(day);
  return (
    member.schedules.find((schedule) => schedule.workDate.toIso().slice(0, 10) === wanted) ?? null
  );
}

export type Mark = 'present' | 'absent' | 'none';

/** "present" shows as present, any other status as absent. */
export function markOf(schedule: WorkSchedule | null): Mark {
  if (schedule === null) return 'none';
  return schedule.status === 'present' ? 'present' : 'absent';
}

/** "Semaine du 05 mai - 11 mai 2025". */
export function weekTitle(monday: Date): string {
  return `Semaine du ${formatPattern(monday, 'dd MMM')} - ${formatPattern(addDays(monday, 6), 'dd MMM yyyy')}`;
}

/** The table's day column: "lun. (05/05)". */
export const tableDayLabel = (day: Date) =>
  `${formatPattern(day, 'EEE')} (${formatPattern(day, 'dd/MM')})`;
/** The card's day line: "lundi 05/05". */
export const cardDayLabel = (day: Date) => formatPattern(day, 'EEEE dd/MM');
/** The table's confirmation: "lundi 5 mai". */
export const dialogDayLabel = (day: Date) => formatPattern(day, 'EEEE d MMMM');
