// Manual incomes and expenses on the backend. The writes send the entry's JSON form
// as a JSON body; a temporary id made on the device is left out of it, the backend
// knowing a new entry by its code.
import type { ApiResult } from '../../models/api-result';
import type { BaseResponseEntity } from '../../models/base-response-entity';
import type { DateTimeValue } from '../../models/core/date-time-value';
import { ManualTransactionModel } from '../../models/finance/manual-transaction-model';
import type { PaginatedResponse } from '../../models/paginated-response';
import { idempotencyHeaders } from '../http/idempotency';
import {
  decodeEntity,
  decodePage,
  http,
  logDecoded,
  orConnectionError,
  queryDate,
  readOr,
  segment,
  trimmedOrUndefined,
  withoutTemporaryIds,
  write,
} from './api-call';

const decodeEntry = (json: unknown) => ManualTransactionModel.fromJson(json);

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
    return readOr(
      'ManualTransactionApi.getPaginatedBooking : ',
      async () => {
        const answer = await http().get('/transactions-manual', {
          queryParameters: {
            hotel_id: hotelId,
            page,
            search: trimmedOrUndefined(search),
            start_date: queryDate(start),
            end_date: queryDate(end),
          },
        });
        logDecoded(' transaction ', answer);
        return decodePage(answer, decodeEntry);
      },
      null,
    );
  }

  /** `key` is the action's idempotency key, the same on every resend of one creation. */
  static createTransaction(
    entry: ManualTransactionModel,
    key?: string,
  ): Promise<ApiResult<ManualTransactionModel>> {
    return write(
      'ManualTransactionApi.createTransaction : ',
      () =>
        http().postOrThrow('/transactions-manual', {
          data: bodyOf(entry),
          options: { headers: idempotencyHeaders(key) },
        }),
      decodeEntry,
    );
  }

  /** Puts to the entry's code, never to its id (an edit made offline has a new id). */
  static updateTransaction(
    entry: ManualTransactionModel,
    key?: string,
  ): Promise<ApiResult<ManualTransactionModel>> {
    return write(
      'ManualTransactionApi.updateTransaction : ',
      () =>
        http().put(`/transactions-manual/${segment(entry.code)}`, {
          data: bodyOf(entry),
          headers: idempotencyHeaders(key),
        }),
      decodeEntry,
    );
  }

  /** Any failure becomes the connection error (the failure itself is its cause). */
  static deleteTransaction(id: number, key?: string): Promise<BaseResponseEntity> {
    return orConnectionError('ManualTransactionApi.deleteTransaction : ', async () =>
      decodeEntity(
        await http().delete(`/transactions-manual/${segment(id)}`, {
          headers: idempotencyHeaders(key),
        }),
      ),
    );
  }

  /** Sends an entry made on the device. */
  static createOrUpdate(entry: ManualTransactionModel): Promise<ApiResult<ManualTransactionModel>> {
    return write(
      'ManualTransactionApi.createOrUpdate : ',
      () => http().postOrThrow('/transactions-manual/sync', { data: bodyOf(entry) }),
      decodeEntry,
    );
  }
}
