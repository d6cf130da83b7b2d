// One line of the financial report that the backend computes.
import { defineRecord, f, jsonDecoder, hotelKeys } from '../core';
import { Reference } from './reference';

const fields = {
  ...hotelKeys,
  /** "income" or "expense". */
  type: f.text('type'),
  amount: f.real('amount'),
  description: f.text('description'),
  transactionDate: f.dateTime('transaction_date'),
  reference: f.record(Reference, 'reference').opt(),
  createdAt: f.dateTime('created_at'),
};

export class FinancialTransactionModel extends defineRecord('FinancialTransactionModel', fields) {
  static readonly fromJson = jsonDecoder(FinancialTransactionModel);
}
