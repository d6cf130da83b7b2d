// One day of one team member: the presence status and, when a template planned the
// day, its hours. `override` marks a day set by hand rather than generated.
import { addDays, weekdayOf } from './calendar';

export const WORK_STATUSES = ['present', 'absent', 'conge'] as const;

export interface WorkScheduleRecord {
  readonly id: number;
  readonly team_member_id: number;
  /** "yyyy-MM-dd" */
  readonly work_date: string;
  readonly start_time: string | null;
  readonly end_time: string | null;
  readonly status: string;
  readonly override: boolean;
  readonly created_at: string;
  readonly updated_at: string | null;
}

export function presentWorkSchedule(day: WorkScheduleRecord) {
  return {
    id: day.id,
    team_member_id: day.team_member_id,
    work_date: day.work_date,
    start_time: day.start_time,
    end_time: day.end_time,
    status: day.status,
    override: day.override,
    created_at: day.created_at,
    updated_at: day.updated_at,
  };
}

/** The Monday of the week `offset` weeks from the week of `today` (0 is that week). */
export function weekStart(today: string, offset: number): string {
  return addDays(today, 1 - weekdayOf(today) + offset * 7);
}
