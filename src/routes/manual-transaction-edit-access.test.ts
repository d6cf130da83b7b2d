// The manual entry's edit form by its typed address: the router refuses it to the
// roles that may not change an entry, whatever the spelling of the address.
import { describe, expect, it } from 'vitest';
import { Global } from '../core/services/global';
import { fixtures } from '../models/fixtures';
import { UserModel } from '../models/user/user-model';
import { editsManualTransactions } from '../core/navigation/manual-transaction-rights';
import { appRoutes } from './app-routes';
import { isGuardedPath, isOfferedAt } from '../core/navigation/route-access';

const user = (roleName: string) =>
  UserModel.fromJson({ ...fixtures.userModel, role_name: roleName });

/**
 * Five spellings of one address: as declared, in lower case, in mixed case, with a trailing slash,
 * and percent-encoded (%6D is m, %2D is the hyphen). The answer must be the same for all of them.
 */
const SPELLINGS = [
  '/finance/manualTransaction/TR-20250301-AB12/edit',
  '/finance/manualtransaction/TR-20250301-AB12/edit',
  '/FINANCE/ManualTransaction/TR-20250301-AB12/EDIT',
  '/finance/manualTransaction/TR-20250301-AB12/edit/',
  '/finance/%6DanualTransaction/TR%2D20250301%2DAB12/edit',
];
const ROLES = [
  'admin_hotel',
  'manager_hotel',
  'receptionniste_hotel',
  'entretien_hotel',
  'comptable',
];

describe('the edit form of a manual entry by its address', () => {
  // Building the tree does not read the session, which only the loaders do. The member is handed
  // to isOfferedAt directly, so Global needs no setup here.
  const tree = appRoutes({ session: () => Global.hiveService });

  // Five roles by five spellings make 25 cases. The expected value comes from
  // editsManualTransactions itself, so the router and the rule cannot drift apart unnoticed.
  it.each(ROLES.flatMap((role) => SPELLINGS.map((address) => [role, address] as const)))(
    '%s at %s follows the rule of the "Modifier" buttons',
    (role, address) => {
      const member = user(role);
      expect(isOfferedAt(tree, address, member)).toBe(editsManualTransactions(member));
    },
  );

  // These addresses resemble the guarded one, and a guard matching too broadly would close them.
  it('the form of a new entry and the detail stay open to every role', () => {
    for (const role of ROLES) {
      expect(isOfferedAt(tree, '/finance/manualTransaction/add', user(role))).toBe(true);
      expect(isOfferedAt(tree, '/finance/manualTransactionDetail/TR-1', user(role))).toBe(true);
    }
  });

  it('its route carries the guard', () => {
    // The argument is a route pattern, with ':id' as written, not an address. appRoutes hands this
    // same function to mainShellRoutes along with the guard.
    expect(isGuardedPath('/finance/manualTransaction/:id/edit')).toBe(true);
  });
});
