// A team member's weekly planning template: the working days and hours over a period.
// Generating a week's schedules reads it.

export const WEEK_DAY_CODES = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'] as const;

export interface PlanningRecord {
  readonly id: number;
  readonly team_member_id: number;
  /** "yyyy-MM-dd" */
  readonly start_date: string;
  readonly end_date: string | null;
  readonly week_days: readonly string[];
  /** "HH:mm" */
  readonly start_time: string;
  readonly end_time: string;
  readonly note: string | null;
  readonly created_at: string;
  readonly updated_at: string | null;
}

export function presentPlanning(planning: PlanningRecord) {
  return {
    id: planning.id,
    team_member_id: planning.team_member_id,
    start_date: planning.start_date,
    end_date: planning.end_date,
    week_days: [...planning.week_days],
    start_time: planning.start_time,
    end_time: planning.end_time,
    note: planning.note,
    created_at: planning.created_at,
    updated_at: planning.updated_at,
  };
}

/** Whether the template covers a day ("yyyy-MM-dd", ISO weekday 1 to 7). */
export function plansDay(planning: PlanningRecord, day: string, weekday: number): boolean {
  if (day < planning.start_date) return false;
  if (planning.end_date !== null && day > planning.end_date) return false;
  return planning.week_days.includes(WEEK_DAY_CODES[weekday - 1]);
}
