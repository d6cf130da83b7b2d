// The demo hotel's staff: the five accounts (linked to their member rows) and four
// members without an account of their own, their permissions and their planning
// templates (one member has none, one template has ended).
import type { DemoRole } from '../settings';
import { addDays, serverTimeAt } from './calendar';
import type { PlanningRecord } from './planning-record';
import type { Store } from './store';
import type { TeamMemberRecord } from './team-member-record';

/** Permissions given directly to the demo accounts (the administrator and the manager hold none). */
const ACCOUNT_PERMISSIONS: Readonly<Record<number, readonly string[]>> = {
  3: ['Voir les réservations', 'Créer une réservation', 'Voir les clients', 'Vendre un ticket'],
  4: ['Voir les chambres', 'Modifier le statut des chambres', 'Voir l’inventaire'],
  5: ['Voir le rapport financier', 'Saisir une transaction', 'Exporter le rapport financier'],
};

/**
 * Keyed by account id and copied to the member row, because withAccount does not take an address
 * from the account. An id without an entry gets null.
 */
const ADDRESSES: Readonly<Record<number, string>> = {
  1: '3 rue Lepic, Paris',
  2: '27 avenue Jean Jaurès, Montreuil',
  3: '9 rue des Rosiers, Paris',
  4: '41 boulevard Voltaire, Paris',
  5: '6 place de la Mairie, Vincennes',
};

/**
 * Input for a member who has no account: the seed sets user_id, avatar and last activity to null
 * itself, so they have no place here.
 */
interface ExtraMember {
  readonly name: string;
  /**
   * May be null or blank; fullName trims the result, so a single space leaves just the first name.
   */
  readonly lastname: string | null;
  readonly email: string;
  readonly phone: string | null;
  readonly adresse: string | null;
  readonly role: DemoRole;
  readonly status: string;
  /**
   * Held on the member row itself, since there is no account whose list could replace it.
   */
  readonly permissions: readonly string[];
}

/**
 * The order matters: ids are given by position after the accounts. With five accounts these rows
 * become members 6 to 9, and TEMPLATES refers to 6, 7 and 8 by number. A row inserted before them
 * would move those planning templates to other people.
 */
const EXTRA_MEMBERS: readonly ExtraMember[] = [
  {
    name: 'Nadia',
    lastname: 'Lopez',
    email: 'nadia.lopez@hotel-demo.test',
    phone: '0611002200',
    adresse: '15 rue de Belleville, Paris',
    role: 'receptionniste_hotel',
    status: 'active',
    permissions: ['Voir les réservations', 'Créer une réservation'],
  },
  {
    name: 'Youssef',
    lastname: 'Amrani',
    email: 'youssef.amrani@hotel-demo.test',
    phone: '0622003300',
    adresse: null,
    role: 'entretien_hotel',
    status: 'active',
    permissions: ['Voir les chambres'],
  },
  {
    name: 'Paul',
    lastname: 'Henry',
    email: 'paul.henry@hotel-demo.test',
    phone: null,
    adresse: '2 allée des Tilleuls, Bagnolet',
    role: 'entretien_hotel',
    status: 'inactif',
    permissions: [],
  },
  {
    name: 'Inès',
    lastname: ' ',
    email: 'ines@hotel-demo.test',
    phone: '0644005500',
    adresse: null,
    role: 'comptable',
    status: 'active',
    permissions: ['Voir le rapport financier', 'Permission retirée du catalogue'],
  },
];

/** Template per member id: days, hours, start (days from today) and end, or none. */
const TEMPLATES: ReadonlyArray<
  readonly [
    member: number,
    days: readonly string[],
    start: string,
    end: string,
    from: number,
    to: number | null,
  ]
> = [
  [1, ['mon', 'tue', 'wed', 'thu', 'fri'], '08:00', '17:00', -180, null],
  [2, ['mon', 'tue', 'wed', 'thu', 'fri', 'sat'], '09:00', '18:00', -120, null],
  [3, ['mon', 'wed', 'fri', 'sat', 'sun'], '07:00', '15:00', -90, 90],
  [4, ['tue', 'wed', 'thu', 'fri', 'sat'], '06:00', '14:00', -60, null],
  [6, ['thu', 'fri', 'sat', 'sun'], '22:00', '06:00', -45, null],
  [7, ['mon', 'tue', 'wed', 'thu', 'fri'], '10:00', '18:00', -30, null],
  [8, ['mon', 'tue'], '08:00', '12:00', -200, -20],
];

/**
 * Runs after the accounts are in the store, since the first member rows are made from them. Member
 * rows are collected in one list, accounts first, and stored together; the planning templates then
 * point at the resulting ids.
 */
export function seedTeam(store: Store, hotelId: number, today: string): void {
  const members: TeamMemberRecord[] = [];
  for (const user of store.users.all()) {
    // Accounts 1 and 2 have no entry and get an empty list.
    const permissions = ACCOUNT_PERMISSIONS[user.id] ?? [];
    // Writes the list to the account as well as to the member row below. For a linked member
    // withAccount shows the account's permissions, so filling just the member row would have no
    // visible effect.
    store.users.update(user.id, { permissions });
    // Spreads the joining dates by account id: account 1 joined 345 days ago, account 5 joined 265
    // days ago.
    const since = serverTimeAt(addDays(today, -365 + user.id * 20), 9);
    // The member takes the same id as its account, which lets ADDRESSES, ACCOUNT_PERMISSIONS and
    // TEMPLATES use one number for both.
    members.push({
      id: user.id,
      hotel_id: user.hotel_id ?? hotelId,
      user_id: user.id,
      name: user.name,
      lastname: user.lastname,
      email: user.email,
      phone: user.phone,
      adresse: ADDRESSES[user.id] ?? null,
      role_name: user.role_name,
      status: user.status,
      avatar_url: user.avatar_url,
      last_activity: user.last_activity,
      permissions,
      created_at: since,
      updated_at: since,
    });
  }
  EXTRA_MEMBERS.forEach((extra, index) => {
    // Steps of 15 days: the first extra member dates from 100 days ago, the fourth from 55 days
    // ago.
    const since = serverTimeAt(addDays(today, -100 + index * 15), 11);
    // The next id is the list length plus one, which stays unique as long as the account ids run
    // from 1 without gaps. The null user_id marks the member as having no account.
    members.push({
      id: members.length + 1,
      hotel_id: hotelId,
      user_id: null,
      name: extra.name,
      lastname: extra.lastname,
      email: extra.email,
      phone: extra.phone,
      adresse: extra.adresse,
      role_name: extra.role,
      status: extra.status,
      avatar_url: null,
      last_activity: null,
      permissions: extra.permissions,
      created_at: since,
      updated_at: since,
    });
  });
  store.teamMembers.reset(members);

  // Template ids follow the order of the rows. Members 5 and 9 have no row, and the one for member
  // 8 ended 20 days ago. Member 6 works from 22:00 to 06:00, so an end time smaller than the start
  // means the next morning.
  store.plannings.reset(
    TEMPLATES.map(([member, days, start, end, from, to], index): PlanningRecord => {
      // Dated the day before the template starts: a start 180 days back gives a creation 181 days
      // back.
      const made = serverTimeAt(addDays(today, from - 1), 8);
      return {
        id: index + 1,
        team_member_id: member,
        start_date: addDays(today, from),
        end_date: to === null ? null : addDays(today, to),
        week_days: days,
        start_time: start,
        end_time: end,
        note: member === 6 ? 'Veille de nuit' : null,
        created_at: made,
        updated_at: null,
      };
    }),
  );
}
