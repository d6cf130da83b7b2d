// Inventory items on the backend: the hotel's list, creation, edit, deletion and the
// synchronisation of an item made or changed on the device. Writes send their fields
// as a JSON body, never an id the backend has not given (a temporary id stays on the
// device), and the action's idempotency key when it has one.
import type { ApiResult } from '../../models/api-result';
import type { BaseResponseEntity } from '../../models/base-response-entity';
import type { JsonObject } from '../../models/core/json';
import { InventoryItemModel } from '../../models/inventory/inventory-item-model';
import { LOAD_FAILURE_TEXTS, serverIdSegment, withoutTemporaryIds } from './api-call';
import { hotelList, resource } from './resource';

const items = resource(
  'InventoryApi',
  (json) => InventoryItemModel.fromJson(json),
  LOAD_FAILURE_TEXTS,
);

const itemPath = (id: number) => () => `/inventories/${serverIdSegment(id)}`;

const itemList = hotelList('InventoryApi.listInventories : ', (hotelId) =>
  items.list('/inventories', { hotel_id: hotelId }),
);

export class InventoryApi {
  /** The hotel's items; an empty list on any failure (`OrFail`: the failure reaches the caller). */
  static readonly listInventories = itemList.orEmpty;
  static readonly listInventoriesOrFail = itemList.orFail;

  /** The inventory form's item map with its code; the backend gives the id. */
  static createItem(item: JsonObject, key?: string): Promise<ApiResult<InventoryItemModel>> {
    return items.post('createItem', '/inventories', withoutTemporaryIds(item), key);
  }

  /** Every key of the item's JSON form, a none as null. */
  static updateItem(
    item: InventoryItemModel,
    key?: string,
  ): Promise<ApiResult<InventoryItemModel>> {
    return items.put('updateItem', itemPath(item.id), item.toJson(), key);
  }

  /** The answer as it comes, "success" false included; any failure is the connection error. */
  static deleteItem(id: number, key?: string): Promise<BaseResponseEntity> {
    return items.remove('deleteItem', itemPath(id), key);
  }

  /** Sends an item made or changed on the device; the backend knows it by its code. */
  static createOrUpdate(item: InventoryItemModel): Promise<ApiResult<InventoryItemModel>> {
    return items.post('createOrUpdate', '/inventories/sync', withoutTemporaryIds(item.toJson()));
  }
}
