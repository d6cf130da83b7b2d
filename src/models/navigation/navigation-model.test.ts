/*
 * Checks which menu entries each role sees, the shape of the menu, and which entry is highlighted
 * for a path. Users are decoded from a fixture with their role and hotel replaced, then passed
 * through the real visibility rules. Expected lists are derived from the full label list by
 * removing the hidden ones, so order is checked too.
 */
import { describe, expect, it } from 'vitest';
import { fixtures } from '../fixtures';
import { UserModel } from '../user/user-model';
import { navigationItemsManagerAll, visibleNavigationItems } from './navigation-model';

type Json = Record<string, unknown>;

/**
 * The default hotel applies when the argument is left out; an explicit null passes through and
 * gives a user without a hotel.
 */
function user(roleName: string, hotel: Json | null = fixtures.hotelModel): UserModel {
  return UserModel.fromJson({ ...fixtures.userModel, role_name: roleName, hotel });
}

const withoutTickets: Json = { ...fixtures.hotelModel, modules: [] };

const labels = (u: UserModel) => visibleNavigationItems(u).map((item) => item.label);

/**
 * Top-level labels in menu order, matched exactly, including the two spaces in "Gestion
 * chambres".
 */
const ALL = [
  'Tableau de bord',
  'Réservations',
  'Tickets & Accès',
  'Gestion  chambres',
  'Finances',
  'Paiements divers',
  'Inventaire hôtelier',
  'Employés & rôles',
  'Mes hôtels',
  'Gestion client',
  'Support & Docs',
  'Synchronisation',
  'Preferences',
];
const without = (...hidden: string[]) => ALL.filter((label) => !hidden.includes(label));

describe('menu per role', () => {
  // An administrator without a hotel loses just the ticket entry, as that rule needs a hotel with
  // the module. The uppercase role must give the same menu as the lowercase one.
  it.each([
    ['admin_hotel', fixtures.hotelModel, ALL],
    ['manager_hotel', fixtures.hotelModel, without('Mes hôtels')],
    ['manager_hotel', withoutTickets, without('Mes hôtels', 'Tickets & Accès')],
    ['receptionniste_hotel', fixtures.hotelModel, without('Mes hôtels', 'Employés & rôles')],
    ['entretien_hotel', fixtures.hotelModel, without('Mes hôtels', 'Employés & rôles')],
    ['comptable', withoutTickets, without('Mes hôtels', 'Employés & rôles', 'Tickets & Accès')],
    ['gouvernante', fixtures.hotelModel, without('Mes hôtels', 'Employés & rôles')],
    ['ADMIN_HOTEL', fixtures.hotelModel, ALL],
    ['admin_hotel', null, without('Tickets & Accès')],
  ])('%s (hotel %#) sees its entries in menu order', (role, hotel, expected) => {
    expect(labels(user(role, hotel))).toEqual(expected);
  });

  // Of 13 entries a manager loses the hotels one, leaving 12; without the module the ticket entry
  // goes too, leaving 11.
  it('gives a manager 12 top-level entries with the ticket module and 11 without', () => {
    expect(labels(user('manager_hotel'))).toHaveLength(12);
    expect(labels(user('manager_hotel', withoutTickets))).toHaveLength(11);
  });

  it('keeps the two parents with their sub-entries, which carry no rule', () => {
    const menu = navigationItemsManagerAll();
    expect(menu).toHaveLength(13);
    const rooms = menu[3];
    expect(rooms.label).toBe('Gestion  chambres');
    expect(rooms.children.map((c) => [c.label, c.route])).toEqual([
      ['Liste des chambres', '/rooms'],
      ['Type chambres', '/rooms/type-room'],
    ]);
    expect(menu[6].children.map((c) => c.route)).toEqual([
      '/inventory/list',
      '/inventory/movements',
    ]);
    // Filtering looks at top-level entries alone, so a rule on a sub-entry would have no effect
    // there.
    expect(menu.flatMap((item) => item.children).every((c) => c.isVisible === null)).toBe(true);
  });

  it('is made once', () => {
    expect(navigationItemsManagerAll()).toBe(navigationItemsManagerAll());
  });

  it.each([
    ['/rooms/type-room', 'Gestion  chambres'],
    ['/reservations/detail/BK-1', 'Réservations'],
    ['/reservations', 'Réservations'],
  ])('highlights the entry whose path starts %s', (location, label) => {
    // The test is a plain prefix match, so a top-level route that began another one would light up
    // both entries; expecting a single label guards against that.
    const active = navigationItemsManagerAll().filter((item) => item.isActiveAt(location));
    expect(active.map((item) => item.label)).toEqual([label]);
  });
});
