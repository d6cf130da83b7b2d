// The manual-transaction store: the hotel's income and expense entries, server
// copies and those made offline that wait for synchronisation.
import { and, eq } from 'drizzle-orm';
import { ManualTransactionEntityMapper } from '../mappers/exepense-model-extension';
import type { ManualTransactionModel } from '../../../models/finance/manual-transaction-model';
import type { AppDatabase } from '../app-database';
import {
  manualTransactions,
  type ManualTransaction,
  type ManualTransactionsCompanion,
} from '../tables/manual-transactions';

/** The hotel's entries, local-only and deleted ones included. */
export async function getAllManualTransactions(
  db: AppDatabase,
  hotelId: number,
): Promise<ManualTransactionModel[]> {
  const rows = await db.select(manualTransactions, eq(manualTransactions.hotelId, hotelId));
  return rows.map(ManualTransactionEntityMapper.toModel);
}

/** Insert-or-update on "id" of the columns the companion gives. */
export function insertManualTransaction(
  db: AppDatabase,
  companion: ManualTransactionsCompanion,
): Promise<void> {
  return db.upsert(companion);
}

/** The hotel's local-only entries, as rows. */
export function getUnsyncedManualTransactions(
  db: AppDatabase,
  hotelId: number,
): Promise<ManualTransaction[]> {
  return db.select(
    manualTransactions,
    and(eq(manualTransactions.localOnly, true), eq(manualTransactions.hotelId, hotelId)),
  );
}
