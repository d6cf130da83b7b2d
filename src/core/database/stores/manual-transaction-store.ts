// The manual-transaction store: the hotel's income and expense entries, server
// copies and those made offline that wait for synchronisation.
import { ManualTransactionEntityMapper } from '../mappers/exepense-model-extension';
import {
  manualTransactions,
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
