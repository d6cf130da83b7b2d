// Inventory items on the backend: the hotel's list, creation, edit, deletion and the
// synchronisation of an item made or changed on the device. Writes send their fields
// as a JSON body, never an id the backend has not given (a temporary id stays on the
// device), and the action's idempotency key when it has one.
import type { ApiResult } from '../../models/api-result';
import type { BaseResponseEntity } from '../../models/base-response-entity';
import type { JsonObject } from '../../models/core/json';
import { InventoryItemModel } from '../../models/inventory/inventory-item-model';
import { idempotencyHeaders } from '../http/idempotency';
import {
  decodeEntity,
  decodeList,
  http,
  LOAD_FAILURE_TEXTS,
  orConnectionError,
  orRaise,
  readOr,
  serverIdSegment,
  withoutTemporaryIds,
  write,
} from './api-call';

const decodeItem = (json: unknown) => InventoryItemModel.fromJson(json);

const readItems = async (hotelId: number) =>
  decodeList(
    await http().get('/inventories', { queryParameters: { hotel_id: hotelId } }),
    decodeItem,
    true,
  );

export class InventoryApi {
  /** The hotel's items; an empty list on any failure. */
  static listInventories(hotelId: number): Promise<InventoryItemModel[]> {
    return readOr('InventoryApi.listInventories : ', () => readItems(hotelId), []);
  }

  /**
   * The same list, its failure reaching the caller: a list kept on the device must
   * not take a failed request for an empty answer.
   */
  static listInventoriesOrFail(hotelId: number): Promise<InventoryItemModel[]> {
    return orRaise(() => readItems(hotelId));
  }

  /** The inventory form's item map with its code; the backend gives the id. */
  static createItem(
    item: JsonObject,
    idempotencyKey?: string,
  ): Promise<ApiResult<InventoryItemModel>> {
    return write(
      'InventoryApi.createItem : ',
      () =>
        http().postOrThrow('/inventories', {
          data: withoutTemporaryIds(item),
          options: { headers: idempotencyHeaders(idempotencyKey) },
        }),
      decodeItem,
      LOAD_FAILURE_TEXTS,
    );
  }

  /** Every key of the item's JSON form, a none as null. */
  static updateItem(
    item: InventoryItemModel,
    idempotencyKey?: string,
  ): Promise<ApiResult<InventoryItemModel>> {
    return write(
      'InventoryApi.updateItem : ',
      () =>
        http().put(`/inventories/${serverIdSegment(item.id)}`, {
          data: item.toJson(),
          headers: idempotencyHeaders(idempotencyKey),
        }),
      decodeItem,
      LOAD_FAILURE_TEXTS,
    );
  }

  /** The answer as it comes, "success" false included; any failure is the connection error. */
  static deleteItem(id: number, idempotencyKey?: string): Promise<BaseResponseEntity> {
    return orConnectionError('InventoryApi.deleteItem : ', async () =>
      decodeEntity(
        await http().delete(`/inventories/${serverIdSegment(id)}`, {
          headers: idempotencyHeaders(idempotencyKey),
        }),
      ),
    );
  }

  /** Sends an item made or changed on the device; the backend knows it by its code. */
  static createOrUpdate(item: InventoryItemModel): Promise<ApiResult<InventoryItemModel>> {
    return write(
      'InventoryApi.createOrUpdate : ',
      () => http().postOrThrow('/inventories/sync', { data: withoutTemporaryIds(item.toJson()) }),
      decodeItem,
      LOAD_FAILURE_TEXTS,
    );
  }
}
