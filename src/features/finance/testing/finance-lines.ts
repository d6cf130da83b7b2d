// Small lines of the financial report for the finance tests: one tied to a
// reservation, one to a manual entry, one without reference.
import { FinancialTransactionModel } from '../../../models/finance/financial-transaction-model';

/**
 * Shared by all builders and not reset between tests in a module, so a counted id depends on how
 * many lines came before. A test that checks an id should pass its own.
 */
let nextId = 1;

/**
 * What a test may change on the line itself; a reference is changed through the builders' second
 * argument. `day` moves both the transaction date and the creation date.
 */
export interface LineChanges {
  readonly id?: number;
  readonly type?: string;
  readonly amount?: number;
  readonly description?: string;
  /** yyyy-MM-dd */
  readonly day?: string;
}

/**
 * Builds the raw JSON shape that fromJson reads. `??` replaces only missing values, so an amount
 * of 0 or an empty description is kept, and the id counter advances only when no id is given.
 */
function base(changes: LineChanges) {
  const day = changes.day ?? '2025-05-03';
  return {
    id: changes.id ?? nextId++,
    hotel_id: 1,
    type: changes.type ?? 'income',
    amount: changes.amount ?? 100,
    description: changes.description ?? 'Ligne',
    transaction_date: `${day}T10:00:00`,
    created_at: `${day}T09:00:00`,
  };
}

/**
 * Has no `reference` key at all.
 */
export function plainLine(changes: LineChanges = {}): FinancialTransactionModel {
  return FinancialTransactionModel.fromJson(base(changes));
}

/**
 * `booking` is spread last and so overrides the defaults, but only inside `data`: a changed id
 * there leaves the reference's own id at 7. The default figures agree, 3 nights at 100 making 300,
 * and must be changed together to stay so.
 */
export function bookingLine(
  changes: LineChanges = {},
  booking: Record<string, unknown> = {},
): FinancialTransactionModel {
  return FinancialTransactionModel.fromJson({
    ...base(changes),
    reference: {
      type: 'booking',
      id: 7,
      data: {
        id: 7,
        hotel_id: 1,
        room_id: 2,
        duration_in_nights: 3,
        check_in_date: '2025-05-01T12:00:00',
        check_out_date: '2025-05-04T12:00:00',
        total_amount: 300,
        client_name: 'Awa Diallo',
        room_name: 'Chambre Azur',
        payment_method: 'mobile_money',
        client_phone: '0700000000',
        unit_amount: 100,
        code_booking: 'BK-20250501-ABC123',
        code_room: 'CH-2',
        status: 'checked_out',
        payment_status: 'paid',
        created_at: '2025-05-01T09:00:00',
        updated_at: '2025-05-01T09:00:00',
        ...booking,
      },
    },
  });
}

/**
 * An expense unless `changes` says otherwise, since it is spread after the default. Passing `type:
 * undefined` explicitly wipes that default, and base then falls back to 'income'. The entry has
 * its own type and amount (50 against the line's 100), which changes to the line do not touch.
 */
export function manualLine(
  changes: LineChanges = {},
  entry: Record<string, unknown> = {},
): FinancialTransactionModel {
  return FinancialTransactionModel.fromJson({
    ...base({ type: 'expense', ...changes }),
    reference: {
      type: 'manualtransaction',
      id: 9,
      data: {
        id: 9,
        title: 'Achat savon',
        hotel_id: 1,
        amount: 50,
        type: 'expense',
        code: 'TR-20250503-AB12',
        transaction_date: '2025-05-03T10:00:00',
        payement_mode: 'cash',
        created_at: '2025-05-03T09:00:00',
        updated_at: '2025-05-03T09:00:00',
        ...entry,
      },
    },
  });
}
