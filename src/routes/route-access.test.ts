/*
 * Checks which paths a role and the hotel's modules open, and which menu entry guards a path.
 * Users are built from the fixtures with a chosen role and module list.
 */
import { describe, expect, it } from 'vitest';
import { fixtures } from '../models/fixtures';
import { UserModel } from '../models/user/user-model';
import { guardingEntry, isOfferedTo } from './route-access';

function user(roleName: string, modules: readonly string[] = ['ticket_management']): UserModel {
  return UserModel.fromJson({
    ...fixtures.userModel,
    role_name: roleName,
    hotel: { ...fixtures.hotelModel, modules },
  });
}

describe('pages the menu does not offer', () => {
  // '/staffroom' starts with the letters of '/staff' but is open, since a prefix must match whole
  // or be followed by a slash. '/edit-user' belongs to no section, so it is open too.
  it.each([
    ['/staff', 'receptionniste_hotel', false],
    ['/staff/add', 'comptable', false],
    ['/staff/user/3/detail', 'entretien_hotel', false],
    ['/staff/planning', 'manager_hotel', true],
    ['/hotels', 'manager_hotel', false],
    ['/hotels/HTL-DEMO/edit', 'manager_hotel', false],
    ['/hotels/create', 'admin_hotel', true],
    ['/tickets-access', 'admin_hotel', true],
    ['/tickets/create', 'receptionniste_hotel', true],
    ['/dashboard/hotel', 'comptable', true],
    ['/edit-user', 'entretien_hotel', true],
    ['/staffroom', 'comptable', true],
  ])('%s for %s: offered %s', (path, role, offered) => {
    expect(isOfferedTo(path, user(role))).toBe(offered);
  });

  it.each(['/tickets-access', '/access-points/list', '/access-points/edit/4', '/tickets/history'])(
    'refuses %s when the hotel lacks the ticket module',
    (path) => {
      // This role is offered '/tickets-access' when the module is there, so the refusal comes from
      // the empty module list.
      expect(isOfferedTo(path, user('admin_hotel', []))).toBe(false);
      expect(guardingEntry(path)?.label).toBe('Tickets & Accès');
    },
  );
});
