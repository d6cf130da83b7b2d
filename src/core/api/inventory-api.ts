// Inventory items on the backend: the hotel's list, creation, edit, deletion and the
// synchronisation of an item made or changed on the device. Writes travel as query
// parameters with no body.
import type { ApiResult } from '../../models/api-result';
import type { BaseResponseEntity } from '../../models/base-response-entity';
import { InventoryItemModel } from '../../models/inventory/inventory-item-model';
import type { QueryParameters } from '../http/query-serializer';
import {
  decodeEntity,
  decodeList,
  http,
  LOAD_FAILURE_TEXTS,
  orConnectionError,
  orRaise,
  readOr,
  segment,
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

  /** The inventory form's item map, temporary id and code included. */
  static createItem(item: QueryParameters): Promise<ApiResult<InventoryItemModel>> {
    return write(
      'InventoryApi.createItem : ',
      () => http().postOrThrow('/inventories', { queryParameters: item }),
      decodeItem,
      LOAD_FAILURE_TEXTS,
    );
  }

  /** Every key of the item's JSON form, a none as the bare key. */
  static updateItem(item: InventoryItemModel): Promise<ApiResult<InventoryItemModel>> {
    return write(
      'InventoryApi.updateItem : ',
      () => http().put(`/inventories/${segment(item.id)}`, { queryParameters: item.toJson() }),
      decodeItem,
      LOAD_FAILURE_TEXTS,
    );
  }

  /** The answer as it comes, "success" false included; any failure is the connection error. */
  static deleteItem(id: number): Promise<BaseResponseEntity> {
    return orConnectionError('InventoryApi.deleteItem : ', async () =>
      decodeEntity(await http().delete(`/inventories/${segment(id)}`)),
    );
  }

  /** Sends an item made or changed on the device. */
  static createOrUpdate(item: InventoryItemModel): Promise<ApiResult<InventoryItemModel>> {
    return write(
      'InventoryApi.createOrUpdate : ',
      () => http().postOrThrow('/inventories/sync', { queryParameters: item.toJson() }),
      decodeItem,
      LOAD_FAILURE_TEXTS,
    );
  }
}
