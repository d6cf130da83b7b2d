// Conversions between the manual-transaction record and the rows of
// "manual_transactions". The update time is stored, so that the newer-copy test
// before storing a server copy compares against a real time.
import { ManualTransactionsCompanion, type ManualTransaction } from '../tables/manual-transactions';
import { ManualTransactionModel } from '../../../models/finance/manual-transaction-model';
import { recordFromRow, rowFromRecord } from './same-named';

export const ManualTransactionEntityMapper = {
  /** A row without an update time (written before it was stored) reads its creation time. */
  toModel(row: ManualTransaction): ManualTransactionModel {
    return recordFromRow(ManualTransactionModel, row, {
      updatedAt: row.updatedAt ?? row.createdAt,
    });
  },
};

export const ManualTransactionMapper = {
  /** Every column, an absent value as NULL. */
  toDrift(model: ManualTransactionModel): ManualTransactionsCompanion {
    return rowFromRecord(ManualTransactionsCompanion, model);
  },
};
