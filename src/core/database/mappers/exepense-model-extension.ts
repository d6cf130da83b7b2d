// Conversions between the manual-transaction record and the rows of
// "manual_transactions". The update time is stored, so that the newer-copy test
// before storing a server copy compares against a real time.
import {
  ManualTransactionsCompanion,
  manualTransactions,
  type ManualTransaction,
} from '../tables/manual-transactions';
import { ManualTransactionModel } from '../../../models/finance/manual-transaction-model';
import { columnsFromRecord, recordFromRow } from './same-named';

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
    return new ManualTransactionsCompanion(columnsFromRecord(manualTransactions, model));
  },
};
