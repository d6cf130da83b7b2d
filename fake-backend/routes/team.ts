// The hotel's team: the member list, a new member (idempotent by e-mail, so a form sent
// twice stores one member), the deletion, and a member's role and permissions. Reading
// and managing the team is the administrator's and the manager's; only an administrator
// names or touches an administrator, and nobody removes or demotes themselves.
import { entityAnswer, listAnswer, recordAnswer } from '../http/envelopes';
import { HttpError } from '../http/http-error';
import type { ApiRequest, Router } from '../http/router';
import { DEMO_ROLES, type DemoRole } from '../settings';
import { localDay, serverTime } from '../store/calendar';
import type { PlanningRecord } from '../store/planning-record';
import type { Store } from '../store/store';
import {
  MEMBER_STATUSES,
  presentTeamMember,
  withAccount,
  type TeamMemberRecord,
} from '../store/team-member-record';
import type { UserRecord } from '../store/user-record';
import {
  EDITOR_ROLES,
  hotelScope,
  oneOf,
  ownRow,
  required,
  requireRole,
  textListField,
} from './common';
import type { BackendContext } from './route-module';

const NOT_FOUND = 'Membre introuvable.';
const MANAGE_REFUSED = "Seuls l'administrateur et le manager peuvent gérer l'équipe.";
export const TEAM_READ_REFUSED = "Seuls l'administrateur et le manager peuvent consulter l'équipe.";
const ADMIN_ONLY = "Seul un administrateur peut gérer le rôle d'administrateur.";
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The member's template in force today, else the one that started last. */
export function planningOf(store: Store, memberId: number): PlanningRecord | undefined {
  // Days are compared as plain strings here, so today, start_date and end_date must share one
  // sortable form.
  const today = localDay();
  // Latest start first, so when two templates cover today the newer one wins. With one open-ended
  // from day 1 and another for days 10 to 20, day 15 gives the second and day 25 the first again.
  // If none covers today the first of the list is taken, and a member without templates gets
  // undefined.
  const own = store.plannings
    .where((planning) => planning.team_member_id === memberId)
    .sort((a, b) => (a.start_date < b.start_date ? 1 : -1));
  return (
    own.find(
      (planning) =>
        planning.start_date <= today && (planning.end_date === null || planning.end_date >= today),
    ) ?? own[0]
  );
}

/**
 * Joins the member with the linked account, the hotel and the current template at call time, so
 * callers must finish their store updates before calling it.
 */
export function presentMember(store: Store, member: TeamMemberRecord) {
  const user = member.user_id === null ? undefined : store.users.get(member.user_id);
  return presentTeamMember(
    member,
    user,
    store.hotels.get(member.hotel_id),
    planningOf(store, member.id),
  );
}

function roleOf(value: string, key: string): DemoRole {
  // Case and surrounding spaces are ignored, so ' Admin_Hotel ' is read as admin_hotel before it
  // is checked against the known roles.
  return oneOf(value.trim().toLowerCase(), DEMO_ROLES, key) as DemoRole;
}

/** An administrator, as a member or through the linked account, is an administrator's business. */
function guardAdministrator(user: UserRecord, role: DemoRole): void {
  if (role === 'admin_hotel' && user.role_name !== 'admin_hotel')
    throw HttpError.forbidden(ADMIN_ONLY);
}

export function registerTeamRoutes(routes: Router, { store }: BackendContext): void {
  // A member may exist without an account; the result is then undefined, which withAccount has to
  // accept.
  const accountOf = (member: TeamMemberRecord) =>
    member.user_id === null ? undefined : store.users.get(member.user_id);

  // Every route that takes a member id goes through here, so the ownership check against the
  // signed-in user comes before any change.
  const memberOf = (request: ApiRequest): TeamMemberRecord =>
    ownRow(store.teamMembers.get(request.intParam('id')), request.user, NOT_FOUND);

  // Names, e-mails and phones: the team screen's roles only.
  routes.get('/teams', (request) => {
    requireRole(request.user, EDITOR_ROLES, TEAM_READ_REFUSED);
    const hotelId = hotelScope(request);
    const members = store.teamMembers
      .where((member) => member.hotel_id === hotelId)
      .sort((a, b) => a.id - b.id);
    return listAnswer(members.map((member) => presentMember(store, member)));
  });

  routes.post('/teams', (request) => {
    // The role is checked before any field is read, so a refused caller learns nothing about the
    // form's errors.
    requireRole(request.user, EDITOR_ROLES, MANAGE_REFUSED);
    const hotelId = hotelScope(request);
    const fields = request.fields;
    const email = required(fields.text('email')?.trim(), 'email');
    if (!EMAIL.test(email))
      throw HttpError.validation({ email: ["L'adresse e-mail n'est pas valide."] });
    const name = required(fields.text('name')?.trim(), 'name');
    const phone = required(fields.text('phone')?.trim(), 'phone');
    const role = roleOf(required(fields.text('role_name'), 'role_name'), 'role_name');
    // A manager may create any role but administrator; the check needs the normalised role, hence
    // its place after roleOf.
    guardAdministrator(request.user, role);
    // A missing or blank status becomes active; another value must be one of the member statuses.
    const status = oneOf(fields.text('status')?.trim() || 'active', MEMBER_STATUSES, 'status');

    // The e-mail is compared without regard to case and within this hotel only, using the address
    // seen through the account if there is one. A match returns the stored member untouched: the
    // newly sent name, phone or role is not applied.
    const known = store.teamMembers.find(
      (member) =>
        member.hotel_id === hotelId &&
        withAccount(member, accountOf(member)).email.toLowerCase() === email.toLowerCase(),
    );
    if (known) return recordAnswer(presentMember(store, known), 'Ce membre est déjà enregistré.');

    const now = serverTime();
    // The new member starts with no linked account and no permissions; blank optional texts are
    // stored as null.
    const member = store.teamMembers.insert({
      hotel_id: hotelId,
      user_id: null,
      name,
      lastname: fields.text('lastname')?.trim() || null,
      email,
      phone,
      adresse: fields.text('adresse')?.trim() || null,
      role_name: role,
      status,
      avatar_url: null,
      last_activity: null,
      permissions: [],
      created_at: now,
      updated_at: now,
    });
    // Only an explicit true creates the default template. It starts today and has no end, so
    // planningOf finds it at once and the answer below already shows it.
    if (fields.bool('hasPlanning') === true) {
      const today = localDay();
      store.plannings.insert({
        team_member_id: member.id,
        start_date: today,
        end_date: null,
        week_days: ['mon', 'tue', 'wed', 'thu', 'fri'],
        start_time: '08:00',
        end_time: '16:00',
        note: null,
        created_at: now,
        updated_at: null,
      });
    }
    return recordAnswer(presentMember(store, member), 'Membre ajouté avec succès');
  });

  routes.delete('/teams/:id', (request) => {
    const user = request.user;
    requireRole(user, EDITOR_ROLES, MANAGE_REFUSED);
    const member = memberOf(request);
    // A member without an account has a null user_id, which never equals the caller's id, so this
    // only stops people deleting themselves.
    if (member.user_id === user.id) {
      throw HttpError.forbidden('Vous ne pouvez pas supprimer votre propre compte.');
    }
    // The role is read through the account, so an administrator is recognised even if the member
    // row alone says otherwise.
    guardAdministrator(user, withAccount(member, accountOf(member)).role_name);
    removeMember(store, member);
    return entityAnswer('Membre supprimé avec succès', { data: { id: member.id } });
  });

  routes.put('/users/:id/permissions', (request) => {
    const user = request.user;
    requireRole(user, EDITOR_ROLES, MANAGE_REFUSED);
    const member = memberOf(request);
    const current = withAccount(member, accountOf(member));
    const role = roleOf(required(request.fields.text('role'), 'role'), 'role');
    // Both the present and the requested role are guarded: a manager can neither demote an
    // administrator nor promote someone to administrator.
    guardAdministrator(user, current.role_name);
    guardAdministrator(user, role);
    // Sending one's own current role is accepted, so people may still change their own permissions
    // through this route.
    if (member.user_id === user.id && role !== current.role_name) {
      throw HttpError.forbidden('Vous ne pouvez pas changer votre propre rôle.');
    }
    const sent = required(textListField(request.fields, 'permissions'), 'permissions');
    // Names are trimmed, blanks dropped and repeats merged, keeping first-seen order: [' a ', 'b',
    // 'a', ''] is stored as ['a', 'b'].
    const permissions = [...new Set(sent.map((name) => name.trim()).filter((name) => name !== ''))];

    const changes = { role_name: role, permissions };
    const updated =
      store.teamMembers.update(member.id, { ...changes, updated_at: serverTime() }) ?? member;
    // The linked account gets the same role and permissions, and before presentMember runs,
    // because that reads the account again. Updating only one side would leave the two
    // disagreeing.
    if (member.user_id !== null) store.users.update(member.user_id, changes);
    return recordAnswer(presentMember(store, updated), 'Permissions mises à jour avec succès');
  });
}

/** The member, its templates and days and, for a member with an account, the account itself. */
export function removeMember(store: Store, member: TeamMemberRecord): void {
  // Rows that point to the member are removed before the member itself, so no template or day is
  // left naming a missing id.
  for (const planning of store.plannings.where((row) => row.team_member_id === member.id)) {
    store.plannings.remove(planning.id);
  }
  for (const day of store.workSchedules.where((row) => row.team_member_id === member.id)) {
    store.workSchedules.remove(day.id);
  }
  if (member.user_id !== null) {
    // The copy keeps the non-null type inside the callbacks below, where TypeScript no longer
    // trusts the check on the property.
    const userId = member.user_id;
    // Manager links and push devices refer to the account, so they go before it does. A member
    // without an account skips this whole block.
    for (const link of store.hotelManagers.where((row) => row.user_id === userId)) {
      store.hotelManagers.remove(link.id);
    }
    for (const device of store.devices.where((row) => row.user_id === userId)) {
      store.devices.remove(device.id);
    }
    store.users.remove(userId);
  }
  store.teamMembers.remove(member.id);
}
