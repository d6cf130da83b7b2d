// What the member detail reads once when it opens: the permissions grouped by their
// group in the order first met, and the lines of the member's weekly planning.
import { CustomHelperFunctions } from '../../core/function/custom-helper-functions';
import { MyDateFormat } from '../../core/utils/my-date-format';
import type { TeamModel } from '../../models/team/team-model';
import type { PermissionModel } from '../../models/user/permission-model';

export function groupPermissions(all: readonly PermissionModel[]): Map<string, PermissionModel[]> {
  const groups = new Map<string, PermissionModel[]>();
  for (const permission of all) {
    const group = permission.group;
    const list = groups.get(group);
    if (list === undefined) groups.set(group, [permission]);
    else list.push(permission);
  }
  return groups;
}

const helpers = new CustomHelperFunctions();

/** "Planning associé :" and its three lines, or none without a planning record. */
export function planningLines(member: TeamModel): string[] {
  const planning = member.workschedule;
  if (planning === null) return [];
  const days = planning.weekDays.map((code) => helpers.translateDay(code)).join(', ');
  const period =
    planning.endDate !== null
      ? `Période : du ${MyDateFormat.formatDate(planning.startDate)} au ${MyDateFormat.formatDate(planning.endDate)}`
      : `Période : du ${MyDateFormat.formatDate(planning.startDate)}`;
  return [
    'Planning associé :',
    `Jours actifs : ${days}`,
    `Heures : ${planning.startTime} - ${planning.endTime}`,
    period,
  ];
}

/** The identity lines, the phone and hotel only when the member has them. */
export function identityLines(member: TeamModel): string[] {
  return [
    `Nom : ${member.fullName}`,
    `Email : ${member.email}`,
    ...(member.phone !== null && member.phone !== '' ? [`Téléphone : ${member.phone}`] : []),
    ...(member.hotelName !== null && member.hotelName !== ''
      ? [`Hôtel : ${member.hotelName}`]
      : []),
  ];
}
