// The manual-transaction store: the hotel's income and expense entries, server
// copies and those made offline that wait for synchronisation. Entries are kept by
// their code.
import { eq } from 'drizzle-orm';
import type { ManualTransactionModel } from '../../../models/finance/manual-transaction-model';
import {
  ManualTransactionEntityMapper,
  ManualTransactionMapper,
} from '../mappers/exepense-model-extension';
import type { AppDatabase } from '../app-database';
import { deleteStatement, upsertStatement } from '../statements';
import {
  manualTransactions,
  type ManualTransaction,
  type ManualTransactionsCompanion,
} from '../tables/manual-transactions';
import { hotelRows, upsertOf } from './hotel-rows';

const entries = hotelRows(manualTransactions, ManualTransactionEntityMapper.toModel);

/** The hotel's entries, local-only and deleted ones included. */
export const getAllManualTransactions = entries.getAll;

/** Insert-or-update on "id" of the columns the companion gives. */
export const insertManualTransaction = upsertOf<ManualTransactionsCompanion>();

/** The hotel's local-only entries, as rows. */
export const getUnsyncedManualTransactions = entries.getUnsynced;

/** The rows of an entry's code go first, so an entry keeps one row when its id changes. */
function replaceStatements(entry: ManualTransactionModel) {
  return [
    deleteStatement(manualTransactions, eq(manualTransactions.code, entry.code)),
    upsertStatement(ManualTransactionMapper.toDrift(entry)),
  ];
}

/** The stored rows of these codes. */
export function getManualTransactionsByCode(
  db: AppDatabase,
  codes: readonly string[],
): Promise<ManualTransaction[]> {
  return db.selectWhereIn(manualTransactions, manualTransactions.code, codes);
}

/** Each entry over the row of its code, all in one transaction. */
export function writeManualTransactions(
  db: AppDatabase,
  list: readonly ManualTransactionModel[],
): Promise<void> {
  return db.transaction(list.flatMap(replaceStatements));
}

/** The hotel's entry of that code, if stored. */
export function deleteManualTransactionByCode(
  db: AppDatabase,
  code: string,
  hotelId: number,
): Promise<void> {
  return entries.deleteOfHotel(db, hotelId, eq(manualTransactions.code, code));
}

/** The backend's accepted copy in place of the row it was sent from and of its code's. */
export function replaceSyncedManualTransaction(
  db: AppDatabase,
  accepted: ManualTransactionModel,
  sentRowId: number,
): Promise<void> {
  return db.transaction([
    // The sent row goes too, should the backend have given the copy another code.
    deleteStatement(manualTransactions, eq(manualTransactions.id, sentRowId)),
    ...replaceStatements(accepted.copyWith({ localOnly: false })),
  ]);
}
