// Conversions between the manual-transaction record and the rows of
// "manual_transactions". The update time is stored, so that the newer-copy test
// before storing a server copy compares against a real time.
import {
  ManualTransactionsCompanion,
  type ManualTransaction,
} from '../tables/manual-transactions';
import { ManualTransactionModel } from '../../../models/finance/manual-transaction-model';

export const ManualTransactionEntityMapper = {
  /** A row without an update time (written before it was stored) reads its creation time. */
  toModel(row: ManualTransaction): ManualTransactionModel {
    return new ManualTransactionModel({
      id: row.id,
      title: row.title,
      hotelId: row.hotelId,
      amount: row.amount,
      type: row.type,
      code: row.code,
      category: row.category,
      description: row.description,
      username: row.username,
      note: row.note,
      transactionDate: row.transactionDate,
      payementMode: row.payementMode,
      month: row.month,
      createdAt: row.createdAt,
      updatedAt: row.updatedAt ?? row.createdAt,
      localOnly: row.localOnly,
      isDeleted: row.isDeleted,
    });
  },
};

export const ManualTransactionMapper = {
  /** Every column, an absent value as NULL. */
  toDrift(model: ManualTransactionModel): ManualTransactionsCompanion {
    return new ManualTransactionsCompanion({
      id: model.id,
      title: model.title,
      hotelId: model.hotelId,
      amount: model.amount,
      type: model.type,
      code: model.code,
      category: model.category,
      description: model.description,
      username: model.username,
      note: model.note,
      payementMode: model.payementMode,
      month: model.month,
      transactionDate: model.transactionDate,
      createdAt: model.createdAt,
      updatedAt: model.updatedAt,
      localOnly: model.localOnly,
      isDeleted: model.isDeleted,
    });
  },
};
