// Weekly attendance: one week of every member's days (weeks counted from the current
// one), the mark of one day (updated in place, so a day sent twice is stored once) and
// the generation of the current week from the templates, which adds only the days that
// have no mark yet. Reads and writes are the administrator's and the manager's.
import { entityAnswer, listAnswer } from '../http/envelopes';
import type { ApiRequest, Router } from '../http/router';
import { addDays, localDay, serverTime, weekdayOf } from '../store/calendar';
import { plansDay } from '../store/planning-record';
import { fullName, withAccount } from '../store/team-member-record';
import {
  WORK_STATUSES,
  presentWorkSchedule,
  weekStart,
  type WorkScheduleRecord,
} from '../store/work-schedule-record';
import {
  EDITOR_ROLES,
  assertOwnHotel,
  dayField,
  oneOf,
  ownRow,
  required,
  requireRole,
} from './common';
import type { BackendContext } from './route-module';
import { planningOf, TEAM_READ_REFUSED } from './team';

/**
 * Registers a read of one week, a write of one day's mark and a fill of the current week, all over
 * the same `workSchedules` table. Each handler checks the role first and the hotel next, before it
 * reads or writes a mark. A member and a day together identify a mark: both writers look the pair
 * up with `dayOfMember` before inserting, which keeps one row per pair. New rows copy their hours
 * from the member's planning, and `override` tells a mark sent by hand (true) from a generated one
 * (false).
 */
const WRITE_REFUSED = "Seuls l'administrateur et le manager peuvent modifier le planning.";

/**
 * Cuts by position, so it needs a day written as "YYYY-MM-DD": "2024-06-03" becomes "03/06/2024".
 */
function frenchDay(day: string): string {
  return `${day.slice(8, 10)}/${day.slice(5, 7)}/${day.slice(0, 4)}`;
}

export function registerPlanningRoutes(routes: Router, { store }: BackendContext): void {
  // Checks the path's hotel against the user before giving its id, so the handlers can filter by
  // the result directly.
  const hotelOfPath = (request: ApiRequest): number => {
    const hotelId = request.intParam('hotelId');
    assertOwnHotel(request.user, hotelId);
    return hotelId;
  };

  /** The hotel's members, with their accounts' values. */
  const membersOf = (hotelId: number) =>
    store.teamMembers
      .where((member) => member.hotel_id === hotelId)
      .sort((a, b) => a.id - b.id)
      .map((member) =>
        withAccount(member, member.user_id === null ? undefined : store.users.get(member.user_id)),
      );

  const dayOfMember = (memberId: number, day: string) =>
    store.workSchedules.find((row) => row.team_member_id === memberId && row.work_date === day);

  // Every member's name and days: the team screen's roles only.
  routes.get('/hotels/:hotelId/schedules-by-week', (request) => {
    requireRole(request.user, EDITOR_ROLES, TEAM_READ_REFUSED);
    const hotelId = hotelOfPath(request);
    // Without a "week" field the offset is 0, the current week. Both bounds are included in the
    // filter below, so a Monday 2024-06-03 runs to Sunday 2024-06-09; the days compare correctly
    // as text because the year comes first.
    const monday = weekStart(localDay(), request.fields.int('week') ?? 0);
    const sunday = addDays(monday, 6);
    return listAnswer(
      membersOf(hotelId).map((member) => {
        // A member with no mark in the week still gets an entry, with an empty `schedules` list.
        return {
          team_member: { id: member.id, name: fullName(member) },
          schedules: store.workSchedules
            .where(
              (row) =>
                row.team_member_id === member.id &&
                row.work_date >= monday &&
                row.work_date <= sunday,
            )
            .sort((a, b) =>
              a.work_date === b.work_date ? a.id - b.id : a.work_date < b.work_date ? -1 : 1,
            )
            .map(presentWorkSchedule),
        };
      }),
    );
  });

  routes.post('/work-schedules/update-or-create', (request) => {
    requireRole(request.user, EDITOR_ROLES, WRITE_REFUSED);
    const fields = request.fields;
    const member = ownRow(
      store.teamMembers.get(fields.requireInt('team_member_id')),
      request.user,
      'Membre introuvable.',
    );
    const day = required(dayField(fields, 'work_date'), 'work_date');
    const status = oneOf(
      required(fields.text('status')?.trim(), 'status'),
      WORK_STATUSES,
      'status',
    );
    const now = serverTime();
    const known = dayOfMember(member.id, day);
    if (known) {
      // Only the status, the flag and the update time change; the hours stay as they were stored.
      // Setting `override` here also turns a generated mark into a manual one.
      const row = store.workSchedules.update(known.id, { status, override: true, updated_at: now });
      return entityAnswer('Planning mis à jour avec succès', {
        data: presentWorkSchedule(row ?? known),
      });
    }
    const planning = planningOf(store, member.id);
    // A day outside the member's planning is still recorded, but with null hours: a "present" sent
    // for a day off has a status and no start or end.
    const planned = planning !== undefined && plansDay(planning, day, weekdayOf(day));
    const row = store.workSchedules.insert({
      team_member_id: member.id,
      work_date: day,
      start_time: planned ? planning.start_time : null,
      end_time: planned ? planning.end_time : null,
      status,
      override: true,
      created_at: now,
      updated_at: null,
    });
    return entityAnswer('Planning créé avec succès', { data: presentWorkSchedule(row) });
  });

  routes.post('/hotels/:hotelId/generate-week-schedule', (request) => {
    requireRole(request.user, EDITOR_ROLES, WRITE_REFUSED);
    const hotelId = hotelOfPath(request);
    // The offset is fixed at 0, so a "week" field in the request has no effect on the generation.
    const monday = weekStart(localDay(), 0);
    const now = serverTime();
    const added: WorkScheduleRecord[] = [];
    for (const member of membersOf(hotelId)) {
      if (member.status === 'inactif') continue;
      const planning = planningOf(store, member.id);
      if (planning === undefined) continue;
      for (let index = 0; index < 7; index += 1) {
        const day = addDays(monday, index);
        // An existing mark is left untouched, whether it was sent by hand or generated earlier.
        // With five planned days of which two are marked, three rows are added, and a second run
        // adds none.
        if (!plansDay(planning, day, weekdayOf(day)) || dayOfMember(member.id, day)) continue;
        added.push(
          store.workSchedules.insert({
            team_member_id: member.id,
            work_date: day,
            start_time: planning.start_time,
            end_time: planning.end_time,
            status: 'present',
            override: false,
            created_at: now,
            updated_at: null,
          }),
        );
      }
    }
    // Nothing to add is a normal outcome, not an error: the answer has its own message and a count
    // of 0.
    if (added.length === 0) {
      return entityAnswer(`Le planning de la semaine du ${frenchDay(monday)} est déjà à jour.`, {
        data: { created: 0 },
      });
    }
    return entityAnswer(
      `Planning de la semaine du ${frenchDay(monday)} généré : ${added.length} jour(s) ajouté(s).`,
      { data: { created: added.length } },
    );
  });
}
