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
import { serverIdSegment, withoutTemporaryIds } from './api-call';
import { periodQuery, resource } from './resource';

const movements = resource('StockMovementApi', (json) => StockMovementModel.fromJson(json));

const pathOf = (id: number) => () => `/stock-movements/${serverIdSegment(id)}`;

export class StockMovementApi {
  /** One page of the hotel's movements; the type as given, the days as "yyyy-MM-dd"; null on any failure. */
  static getPaginatedMovements(
    hotelId: number,
    page: number,
    type?: string | null,
    start?: DateTimeValue | null,
    end?: DateTimeValue | null,
  ): Promise<PaginatedResponse<StockMovementModel> | null> {
    return movements.hotelPage('getPaginatedMovements', '/stock-movements', hotelId, page, {
      type: type ?? undefined,
      ...periodQuery(start, end),
    });
  }

  /** The stock form's movement map with its code; the backend gives the id. */
  static createMovement(
    movement: JsonObject,
    key?: string,
  ): Promise<ApiResult<StockMovementModel>> {
    return movements.post('createMovement', '/stock-movements', withoutTemporaryIds(movement), key);
  }

  static updatedMovement(
    movement: StockMovementModel,
    key?: string,
  ): Promise<ApiResult<StockMovementModel>> {
    const body = withoutTemporaryIds(movement.toJson());
    return movements.put('updatedMovement', pathOf(movement.id), body, key);
  }

  /** Any failure is the connection error. */
  static deleteStock(id: number, key?: string): Promise<BaseResponseEntity> {
    return movements.remove('deleteStock', pathOf(id), key);
  }

  /** Sends a movement made or changed on the device; the backend knows it by its code. */
  static createOrUpdate(movement: StockMovementModel): Promise<ApiResult<StockMovementModel>> {
    const body = withoutTemporaryIds(movement.toJson());
    return movements.post('createOrUpdate', '/stock-movements/sync', body);
  }
}
