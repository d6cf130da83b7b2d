// Stock movements on the backend: the paged list with its filters, creation, edit,
// deletion and the synchronisation of a movement made or changed on the device. Writes
// travel as query parameters with no body.
import type { ApiResult } from '../../models/api-result';
import type { BaseResponseEntity } from '../../models/base-response-entity';
import type { DateTimeValue } from '../../models/core/date-time-value';
import { StockMovementModel } from '../../models/inventory/stock-movement-model';
import type { PaginatedResponse } from '../../models/paginated-response';
import type { QueryParameters } from '../http/query-serializer';
import {
  decodeEntity,
  decodePage,
  http,
  logDecoded,
  orConnectionError,
  queryDate,
  readOr,
  segment,
  write,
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

  /** The stock form's movement map, temporary id and code included. */
  static createMovement(movement: QueryParameters): Promise<ApiResult<StockMovementModel>> {
    return write(
      'StockMovementApi.createMovement : ',
      () => http().postOrThrow('/stock-movements', { queryParameters: movement }),
      decodeMovement,
    );
  }

  static updatedMovement(movement: StockMovementModel): Promise<ApiResult<StockMovementModel>> {
    return write(
      'StockMovementApi.updatedMovement : ',
      () =>
        http().put(`/stock-movements/${segment(movement.id)}`, {
          queryParameters: movement.toJson(),
        }),
      decodeMovement,
    );
  }

  /** Any failure is the connection error. */
  static deleteStock(id: number): Promise<BaseResponseEntity> {
    return orConnectionError('StockMovementApi.deleteStock : ', async () =>
      decodeEntity(await http().delete(`/stock-movements/${segment(id)}`)),
    );
  }

  /** Sends a movement made or changed on the device. */
  static createOrUpdate(movement: StockMovementModel): Promise<ApiResult<StockMovementModel>> {
    return write(
      'StockMovementApi.createOrUpdate : ',
      () => http().postOrThrow('/stock-movements/sync', { queryParameters: movement.toJson() }),
      decodeMovement,
    );
  }
}
