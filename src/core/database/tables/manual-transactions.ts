/*
 * Declares the manual_transactions table and derives its row and companion from it. The id and
 * hotel_id columns are written out because title is stored between them; hotelKeyColumns would put
 * hotel_id second and change the creation statement. Both transaction_date and created_at are
 * required, so the day of an entry is kept apart from the moment its row was made.
 */
import { appTable, dateTimeColumn, intColumn, realColumn, textColumn } from '../columns';
import { localFlagColumns, stampColumns } from './column-groups';
import { defineRow, defineCompanion, type TableRow, type TableCompanion } from '../table-row';

/** Manual income and expense entries; "payement_mode" is spelt so in column and field. */
export const manualTransactions = appTable('manual_transactions', {
  id: intColumn('id').primaryKey(),
  title: textColumn('title').notNull(),
  hotelId: intColumn('hotel_id').notNull(),
  amount: realColumn('amount').notNull(),
  type: textColumn('type').notNull(),
  code: textColumn('code').notNull(),
  category: textColumn('category'),
  description: textColumn('description'),
  username: textColumn('username'),
  note: textColumn('note'),
  payementMode: textColumn('payement_mode'),
  month: textColumn('month'),
  transactionDate: dateTimeColumn('transaction_date').notNull(),
  ...stampColumns(),
  ...localFlagColumns(),
});

export type ManualTransactions = typeof manualTransactions;

export const ManualTransaction = defineRow(manualTransactions, 'ManualTransaction');
export type ManualTransaction = TableRow<typeof manualTransactions>;

/**
 * Built from the same table object as the row, so the two cannot drift apart.
 */
export const ManualTransactionsCompanion = defineCompanion(
  manualTransactions,
  'ManualTransactionsCompanion',
);
export type ManualTransactionsCompanion = TableCompanion<typeof manualTransactions>;
