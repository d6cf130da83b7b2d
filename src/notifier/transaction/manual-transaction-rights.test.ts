// Who may change a manual entry: the rule itself over every role, and the notifier's
// writes refusing the other roles before anything is sent or stored, online or offline.
import { eq } from 'drizzle-orm';
import { describe, expect, it } from 'vitest';
import { manualTransactions } from '../../core/database/tables/manual-transactions';
import { overrideWith } from '../../core/state';
import { DateTimeValue } from '../../models/core/date-time-value';
import { ManualTransactionMapper } from '../../core/database/mappers/exepense-model-extension';
import { ManualTransactionModel } from '../../models/finance/manual-transaction-model';
import { fixtures } from '../../models/fixtures';
import { UserModel } from '../../models/user/user-model';
import { UserNotifier, userNotifierProvider } from '../global/user-notifier';
import { DEMO_HOTEL, notifierHarness } from '../testing/notifier-harness';
import {
  ManualTransactionWriteTexts,
  manualTransactionNotifierProvider,
} from './manual-transaction-notifier';
import { editsManualTransactions } from '../../core/navigation/manual-transaction-rights';

/**
 * Role is the one field that varies. Id and hotel stay fixed, so a different answer from the rule
 * can come from role_name alone.
 */
const userOf = (role: string) =>
  UserModel.fromJson({
    id: 3,
    name: 'Binta',
    email: 'binta@hotel.com',
    phone: '0600000003',
    code_user: 'U-3',
    role_name: role,
    hotel_id: DEMO_HOTEL,
  });

describe('the rule of who changes a manual entry', () => {
  // Two roles may edit and four may not. The last row, 'inconnu', is there so that a role name
  // outside the allowed ones ends in a refusal and not in an open door.
  it.each([
    ['admin_hotel', true],
    ['manager_hotel', true],
    ['receptionniste_hotel', false],
    ['entretien_hotel', false],
    ['comptable', false],
    ['inconnu', false],
  ])('%s: %s', (role, allowed) => {
    expect(editsManualTransactions(userOf(role))).toBe(allowed);
  });

  it('nobody signed in: false', () => {
    expect(editsManualTransactions(null)).toBe(false);
  });
});

/**
 * Stands in for the signed-in user's notifier. Its build returns the receptionist directly, so the
 * role the notifier under test sees does not depend on a stored session.
 */
class Receptionist extends UserNotifier {
  override build(): UserModel {
    return userOf('receptionniste_hotel');
  }
}

describe("a receptionist's changes of manual entries", () => {
  const h = notifierHarness({ role: 'receptionniste_hotel' });
  // The amount of 1 differs from the stored 285, so an edit that slipped through to the table
  // would show in the last check.
  const draft = {
    title: 'Total à 1',
    amount: 1,
    type: 'income',
    description: '',
    transactionDate: DateTimeValue.local({ year: 2025, month: 3, day: 2 }),
  };
  // The overrides must follow the spread, or the fixture's own values would win. An entry still
  // waiting to be sent gets the negative id -31 and a synced one gets 31, while both share the
  // code TR-R1 by which the test finds the row again.
  const entryOf = (localOnly: boolean) =>
    new ManualTransactionModel({
      ...ManualTransactionModel.fromJson(fixtures.manualTransactionModel),
      id: localOnly ? -31 : 31,
      code: 'TR-R1',
      hotelId: DEMO_HOTEL,
      amount: 285,
      localOnly,
    });

  // Two actions, two connection states and two kinds of entry give eight cases. The const
  // assertion keeps the action as 'edit' or 'delete' instead of a plain string.
  it.each([
    ['edit', true, false],
    ['edit', false, false],
    ['edit', true, true],
    ['edit', false, true],
    ['delete', true, false],
    ['delete', false, false],
    ['delete', true, true],
    ['delete', false, true],
  ] as const)(
    '%s (online: %s, waiting: %s) is refused before anything is sent or stored',
    async (action, online, localOnly) => {
      const row = entryOf(localOnly);
      await h.db.insertManualTransaction(ManualTransactionMapper.toDrift(row));
      h.reachability.online = online;
      const container = h.restart(DEMO_HOTEL, [
        overrideWith(userNotifierProvider, () => new Receptionist()),
      ]);
      // The first load has to finish before the journal is cleared, otherwise its calls could land
      // among those of the refused write.
      await container.read(manualTransactionNotifierProvider.future);
      const notifier = container.read(manualTransactionNotifierProvider.notifier);
      h.backend.journal.clear();
      const outcome =
        action === 'edit'
          ? await notifier.editTransaction(row, draft)
          : await notifier.deleteTransaction(row);
      expect(outcome).toEqual({
        kind: 'refused',
        message:
          action === 'edit'
            ? ManualTransactionWriteTexts.editRefused
            : ManualTransactionWriteTexts.deleteRefused,
      });
      // Reads are let through. A call with another method would mean the write had left the
      // device.
      expect(h.backend.journal.all().filter((call) => call.method !== 'GET')).toEqual([]);
      // Exactly one row with 285 rules out three outcomes at once: an edit would give [1], a
      // removal [] and a second copy two amounts.
      const rows = await h.db.select(manualTransactions, eq(manualTransactions.code, 'TR-R1'));
      expect(rows.map((stored) => stored.amount)).toEqual([285]);
    },
  );
});
