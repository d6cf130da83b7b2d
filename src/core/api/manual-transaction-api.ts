// Manual incomes and expenses on the backend. The writes send the entry's JSON form
// as query parameters, with no body.
import type { ApiResult } from '../../models/api-result';
import type { BaseResponseEntity } from '../../models/base-response-entity';
import type { DateTimeValue } from '../../models/core/date-time-value';
import { ManualTransactionModel } from '../../models/finance/manual-transaction-model';
import type { PaginatedResponse } from '../../models/paginated-response';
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
  write,
} from './api-call';

const decodeEntry = (json: unknown) => ManualTransactionModel.fromJson(json);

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

  static createTransaction(
    entry: ManualTransactionModel,
  ): Promise<ApiResult<ManualTransactionModel>> {
    return write(
      'ManualTransactionApi.createTransaction : ',
      () => http().postOrThrow('/transactions-manual', { queryParameters: entry.toJson() }),
      decodeEntry,
    );
  }

  /** Puts to the entry's code, never to its id (an edit made offline has a new id). */
  static updateTransaction(
    entry: ManualTransactionModel,
  ): Promise<ApiResult<ManualTransactionModel>> {
    return write(
      'ManualTransactionApi.updateTransaction : ',
      () =>
        http().put(`/transactions-manual/${segment(entry.code)}`, {
          queryParameters: entry.toJson(),
        }),
      decodeEntry,
    );
  }

  /** Any failure becomes the connection error. */
  static deleteTransaction(id: number): Promise<BaseResponseEntity> {
    return orConnectionError('ManualTransactionApi.deleteTransaction : ', async () =>
      decodeEntity(await http().delete(`/transactions-manual/${segment(id)}`)),
    );
  }

  /** Sends an entry made on the device. */
  static createOrUpdate(entry: ManualTransactionModel): Promise<ApiResult<ManualTransactionModel>> {
    return write(
      'ManualTransactionApi.createOrUpdate : ',
      () => http().postOrThrow('/transactions-manual/sync', { queryParameters: entry.toJson() }),
      decodeEntry,
    );
  }
}
