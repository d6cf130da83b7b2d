// A staff member of a hotel. Members who have an account of their own are linked to it
// by `user_id`; for them the account is the one source of identity, role and
// permissions, so a change made on either side shows on both.
import type { DemoRole } from '../settings';
import { presentHotel, type HotelRecord } from './hotel-record';
import { presentPlanning, type PlanningRecord } from './planning-record';
import type { UserRecord } from './user-record';

export const MEMBER_STATUSES = ['active', 'inactif'] as const;

export interface TeamMemberRecord {
  readonly id: number;
  readonly hotel_id: number;
  readonly user_id: number | null;
  readonly name: string;
  readonly lastname: string | null;
  readonly email: string;
  readonly phone: string | null;
  readonly adresse: string | null;
  readonly role_name: DemoRole;
  readonly status: string | null;
  readonly avatar_url: string | null;
  readonly last_activity: string | null;
  readonly permissions: readonly string[];
  readonly created_at: string;
  readonly updated_at: string;
}

/** The member with the linked account's values in place of its own. */
export function withAccount(member: TeamMemberRecord, user: UserRecord | undefined) {
  if (!user) return member;
  return {
    ...member,
    name: user.name,
    lastname: user.lastname,
    email: user.email,
    phone: user.phone,
    role_name: user.role_name,
    status: user.status,
    avatar_url: user.avatar_url,
    last_activity: user.last_activity,
    permissions: user.permissions,
  };
}

export function fullName(member: { name: string; lastname: string | null }): string {
  return `${member.name} ${member.lastname ?? ''}`.trim();
}

export function presentTeamMember(
  member: TeamMemberRecord,
  user: UserRecord | undefined,
  hotel: HotelRecord | undefined,
  planning: PlanningRecord | undefined,
) {
  const shown = withAccount(member, user);
  return {
    id: shown.id,
    name: shown.name,
    adresse: shown.adresse,
    email: shown.email,
    lastname: shown.lastname,
    phone: shown.phone,
    role_name: shown.role_name,
    hotel_id: shown.hotel_id,
    hotel_name: hotel?.hotel_name ?? null,
    status: shown.status,
    avatar_url: shown.avatar_url,
    last_activity: shown.last_activity,
    created_at: shown.created_at,
    permissions: [...shown.permissions],
    hotel: hotel ? presentHotel(hotel) : null,
    workschedule: planning ? presentPlanning(planning) : null,
  };
}
