// Stock movements on the backend: the paged list with its filters, creation, edit,
// deletion and the synchronisation of a movement made or changed on the device. Writes
// send their fields as a JSON body, never an id the backend has not given, and the
// action's idempotency key when it has one.
import type { ApiResult } from '../../models/api-result';
import type { BaseResponseEntity } from '../../models/base-response-entity';
import type { DateTimeValue } from '../../models/core/date-time-value';
import type { JsonObject } from '../../models/core/json';
import { StockMovementModel } from '../../models/inventory/stock-movement-model';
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
  write,
  serverIdSegment,
  withoutTemporaryIds,
} from './api-call';

const decodeMovement = (json: unknown) => StockMovementModel.fromJson(json);

export class StockMovementApi {
  /** One page of the hotel's movements; the type as given, the days as "yyyy-MM-dd"; null on any failure. */
  static getPaginatedMovements(
    hotelId: number,
    page: number,
    type?: string | null,
    start?: DateTimeValue | null,
    end?: DateTimeValue | null,
  ): Promise<PaginatedResponse<StockMovementModel> | null> {
    return readOr(
      'StockMovementApi.getPaginatedMovements : ',
      async () => {
        const answer = await http().get('/stock-movements', {
          queryParameters: {
            hotel_id: hotelId,
            page,
            type: type ?? undefined,
            start_date: queryDate(start),
            end_date: queryDate(end),
          },
        });
        logDecoded('StockMovementApi.getPaginatedMovements : ', answer);
        return decodePage(answer, decodeMovement);
      },
      null,
    );
  }

  /** The stock form's movement map with its code; the backend gives the id. */
  static createMovement(
    movement: JsonObject,
    idempotencyKey?: string,
  ): Promise<ApiResult<StockMovementModel>> {
    return write(
      'StockMovementApi.createMovement : ',
      () =>
        http().postOrThrow('/stock-movements', {
          data: withoutTemporaryIds(movement),
          options: { headers: idempotencyHeaders(idempotencyKey) },
        }),
      decodeMovement,
    );
  }

  static updatedMovement(
    movement: StockMovementModel,
    idempotencyKey?: string,
  ): Promise<ApiResult<StockMovementModel>> {
    return write(
      'StockMovementApi.updatedMovement : ',
      () =>
        http().put(`/stock-movements/${serverIdSegment(movement.id)}`, {
          data: withoutTemporaryIds(movement.toJson()),
          headers: idempotencyHeaders(idempotencyKey),
        }),
      decodeMovement,
    );
  }

  /** Any failure is the connection error. */
  static deleteStock(id: number, idempotencyKey?: string): Promise<BaseResponseEntity> {
    return orConnectionError('StockMovementApi.deleteStock : ', async () =>
      decodeEntity(
        await http().delete(`/stock-movements/${serverIdSegment(id)}`, {
          headers: idempotencyHeaders(idempotencyKey),
        }),
      ),
    );
  }

  /** Sends a movement made or changed on the device; the backend knows it by its code. */
  static createOrUpdate(movement: StockMovementModel): Promise<ApiResult<StockMovementModel>> {
    return write(
      'StockMovementApi.createOrUpdate : ',
      () =>
        http().postOrThrow('/stock-movements/sync', {
          data: withoutTemporaryIds(movement.toJson()),
        }),
      decodeMovement,
    );
  }
}
