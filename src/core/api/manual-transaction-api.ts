// Manual incomes and expenses on the backend. The writes send the entry's JSON form
// as a JSON body; a temporary id made on the device is left out of it, the backend
// knowing a new entry by its code.
import type { ApiResult } from '../../models/api-result';
import type { BaseResponseEntity } from '../../models/base-response-entity';
import type { DateTimeValue } from '../../models/core/date-time-value';
import { ManualTransactionModel } from '../../models/finance/manual-transaction-model';
import type { PaginatedResponse } from '../../models/paginated-response';
import { segment, trimmedOrUndefined, withoutTemporaryIds } from './api-call';
import { periodQuery, resource } from './resource';

const entries = resource('ManualTransactionApi', (json) => ManualTransactionModel.fromJson(json));

/** The entry's JSON form, without its id while that id is the device's temporary one. */
const bodyOf = (entry: ManualTransactionModel) => withoutTemporaryIds(entry.toJson());

export class ManualTransactionApi {
  /** One page of the hotel's entries with the period's totals; null on any failure. */
  static getPaginatedBooking(
    hotelId: number,
    page: number,
    search?: string | null,
    start?: DateTimeValue | null,
    end?: DateTimeValue | null,
  ): Promise<PaginatedResponse<ManualTransactionModel> | null> {
    return entries.hotelPage('getPaginatedBooking', '/transactions-manual', hotelId, page, {
      search: trimmedOrUndefined(search),
      ...periodQuery(start, end),
    });
  }

  /** `key` is the action's idempotency key, the same on every resend of one creation. */
  static createTransaction(
    entry: ManualTransactionModel,
    key?: string,
  ): Promise<ApiResult<ManualTransactionModel>> {
    return entries.post('createTransaction', '/transactions-manual', bodyOf(entry), key);
  }

  /** Puts to the entry's code, never to its id (an edit made offline has a new id). */
  static updateTransaction(
    entry: ManualTransactionModel,
    key?: string,
  ): Promise<ApiResult<ManualTransactionModel>> {
    const path = () => `/transactions-manual/${segment(entry.code)}`;
    return entries.put('updateTransaction', path, bodyOf(entry), key);
  }

  /** Any failure becomes the connection error (the failure itself is its cause). */
  static deleteTransaction(id: number, key?: string): Promise<BaseResponseEntity> {
    return entries.remove('deleteTransaction', () => `/transactions-manual/${segment(id)}`, key);
  }

  /** Sends an entry made on the device. */
  static createOrUpdate(entry: ManualTransactionModel): Promise<ApiResult<ManualTransactionModel>> {
    return entries.post('createOrUpdate', '/transactions-manual/sync', bodyOf(entry));
  }
}
