// An income or expense entered by hand; it can be made offline and sent later.
import { f, jsonDecoder, defineEditableRecord, localFlags, stamps } from '../core';

const fields = {
  /** The server's id, or the negative temporary id while local-only. */
  id: f.int('id'),
  title: f.text('title'),
  hotelId: f.int('hotel_id'),
  amount: f.real('amount'),
  /** "income" or "expense". */
  type: f.text('type'),
  /** The key by which the backend, the local store and the list find the entry. */
  code: f.text('code'),
  category: f.text('category').opt(),
  description: f.text('description').opt(),
  username: f.text('username').opt(),
  note: f.text('note').opt(),
  transactionDate: f.dateTime('transaction_date'),
  /** Only this spelling is read. */
  payementMode: f.text('payement_mode').opt(),
  month: f.text('month').opt(),
  ...stamps.required,
  ...localFlags,
};

export class ManualTransactionModel extends defineEditableRecord('ManualTransactionModel', fields) {
  static readonly fromJson = jsonDecoder(ManualTransactionModel);
}
