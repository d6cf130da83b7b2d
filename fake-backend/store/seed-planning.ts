// Attendance of the last two weeks and of the current week up to today, generated from
// the members' templates: mostly present, a few absences and a week of leave. Today and
// the days after it carry no mark yet, so the planning can be marked and generated.
import { addDays, serverTimeAt, weekdayOf } from './calendar';
import { plansDay } from './planning-record';
import type { Store } from './store';
import { weekStart, type WorkScheduleRecord } from './work-schedule-record';

export function seedPlanning(store: Store, today: string): void {
  const rows: WorkScheduleRecord[] = [];
  const firstDay = weekStart(today, -2);
  for (let index = 0; addDays(firstDay, index) < today; index += 1) {
    const day = addDays(firstDay, index);
    const weekday = weekdayOf(day);
    for (const planning of store.plannings.all()) {
      if (!plansDay(planning, day, weekday)) continue;
      const member = planning.team_member_id;
      const onLeave = member === 7 && index >= 7 && index < 14;
      const absent = !onLeave && (member * 3 + index) % 11 === 0;
      const stamp = serverTimeAt(addDays(day, -1), 18, rows.length % 60);
      rows.push({
        id: rows.length + 1,
        team_member_id: member,
        work_date: day,
        start_time: planning.start_time,
        end_time: planning.end_time,
        status: onLeave ? 'conge' : absent ? 'absent' : 'present',
        override: absent,
        created_at: stamp,
        updated_at: absent ? serverTimeAt(day, 9) : null,
      });
    }
  }
  store.workSchedules.reset(rows);
}
