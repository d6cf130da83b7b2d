// The demo data: one hotel and one staff account per role, all sharing the demo
// password of the settings.
import { DEMO_ROLES, type DemoRole, type FakeBackendSettings } from '../settings';
import type { Store } from './store';
import { localDay } from './calendar';
import { seedAccessPoints } from './seed-access-points';
import { seedBookings } from './seed-bookings';
import { seedClients } from './seed-clients';
import { seedHotels } from './seed-hotels';
import { seedInventory } from './seed-inventory';
import { seedManualTransactions } from './seed-manual-transactions';
import { seedNotifications } from './seed-notifications';
import { seedPermissions } from './seed-permissions';
import { seedPlanning } from './seed-planning';
import { seedRooms } from './seed-rooms';
import { seedStayVouchers } from './seed-stay-vouchers';
import { seedTasks } from './seed-tasks';
import { seedTeam } from './seed-team';
import { seedTickets } from './seed-tickets';

/**
 * Fills an empty store with one hotel, one account per role and then the working data, all tied to
 * this hotel id. The hotel and the accounts are written here; the rest is left to one seed
 * function per subject, each given the store and most of them the hotel id and today's date. The
 * calls run in order, because later seeds look up rows laid by earlier ones. Store.reset runs all
 * this after emptying the collections.
 */
export const DEMO_HOTEL_ID = 1;

/**
 * Typed by role, so a role added to DemoRole does not compile until it has a person here.
 */
const STAFF: Readonly<Record<DemoRole, { name: string; lastname: string; code: string }>> = {
  admin_hotel: { name: 'Alice', lastname: 'Martin', code: 'USR-ADM-001' },
  manager_hotel: { name: 'Marc', lastname: 'Dubois', code: 'USR-MAN-002' },
  receptionniste_hotel: { name: 'Rose', lastname: 'Bernard', code: 'USR-REC-003' },
  entretien_hotel: { name: 'Eric', lastname: 'Petit', code: 'USR-ENT-004' },
  comptable: { name: 'Claire', lastname: 'Moreau', code: 'USR-CPT-005' },
};

export function seedDemoData(store: Store, settings: FakeBackendSettings): void {
  store.hotels.reset([
    {
      id: DEMO_HOTEL_ID,
      hotel_name: 'Hôtel Tavro Démo',
      description: 'Hôtel de démonstration',
      adress: '12 rue de la Paix, Paris',
      phone: '0140000000',
      logo: null,
      email: 'contact@hotel-demo.test',
      lat: 48.8686,
      lng: 2.3317,
      stars: 4,
      popularity: 80,
      code_hotel: 'HTL-DEMO',
      created_at: '2024-01-15T08:00:00.000000Z',
      settings: { currency: 'EUR', timezone: 'Europe/Paris', auto_sync: true },
      modules: ['ticket_management'],
      status: 'active',
    },
  ]);

  // Ids come from the position in DEMO_ROLES, and other seeds use them as plain numbers: tasks are
  // assigned to users 2 to 5 and tickets are created by user 3. Reordering the roles would hand
  // that data to other people. The email drops a final "_hotel", so manager_hotel gives "manager"
  // before the @, while comptable stays whole. Permissions start empty and are filled by seedTeam.
  store.users.reset(
    DEMO_ROLES.map((role, index) => ({
      id: index + 1,
      name: STAFF[role].name,
      email: `${role.replace(/_hotel$/, '')}@hotel-demo.test`,
      lastname: STAFF[role].lastname,
      phone: settings.demoPhones[role],
      code_user: STAFF[role].code,
      role_name: role,
      hotel_id: DEMO_HOTEL_ID,
      status: 'active',
      avatar_url: null,
      last_activity: null,
      preferences: null,
      permissions: [],
      active_modules: ['ticket_management'],
      password: settings.demoPassword,
    })),
  );

  // The hotel's working data, dated from today.
  const today = localDay();
  seedHotels(store, DEMO_HOTEL_ID, today);
  seedRooms(store, DEMO_HOTEL_ID, today);
  seedClients(store, DEMO_HOTEL_ID, today);
  seedBookings(store, DEMO_HOTEL_ID, today);
  // Comes after the bookings: a voucher whose booking is absent throws and stops the seeding.
  seedStayVouchers(store, DEMO_HOTEL_ID, today);
  seedManualTransactions(store, DEMO_HOTEL_ID, today);
  seedTasks(store, DEMO_HOTEL_ID, today);
  seedPermissions(store);
  // Reads the accounts stored above to make their member rows, and writes their permissions back
  // to them.
  seedTeam(store, DEMO_HOTEL_ID, today);
  seedPlanning(store, today);
  seedInventory(store, DEMO_HOTEL_ID, today);
  seedAccessPoints(store, DEMO_HOTEL_ID, today);
  // Looks up access points and tariffs. Missing ones give blank names and zero prices with no
  // error, so a wrong order here would go unnoticed.
  seedTickets(store, DEMO_HOTEL_ID, today);
  seedNotifications(store, DEMO_HOTEL_ID, today);
}
