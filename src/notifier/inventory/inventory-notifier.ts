// The hotel's inventory items, read whole from the backend and copied into the local
// table, served from it offline or when the backend cannot be read. Items are found
// by id in the list and the table, by their item code in the synchronisation. The
// item writes are made here: each says whether it was done on the backend, kept on
// the device, refused, or whether its answer was lost.
import {
  keptOnDevice,
  keyedDeletion,
  settledOutcome,
  type DeviceWriteTexts,
} from '../global/entity-outcome';
import { InventoryApi } from '../../core/api/inventory-api';
import {
  deleteInventoryItem,
  inventoryItemRows,
  replaceSyncedInventoryItem,
} from '../../core/database/stores/inventory-item-store';
import { deleteWaitingMovementsOfItem } from '../../core/database/stores/stock-movement-store';
import { CustomHelperFunctions } from '../../core/function/custom-helper-functions';
import { generateNegativeTempId } from '../../core/function/temp-id';
import { ActionKeys } from '../../core/http/idempotency';
import { EasyLoading } from '../../core/services/easy-loading';
import { AsyncNotifierProvider } from '../../core/state';
import { DateTimeValue } from '../../models/core/date-time-value';
import { InventoryItemModel } from '../../models/inventory/inventory-item-model';
import { WriteOutcome } from '../../models/write-outcome';
import {
  InventoryItemEntityMapper,
  InventoryItemModelMapper,
} from '../../core/database/mappers/inventory-item-wrapper';
import { userNotifierProvider } from '../global/user-notifier';
import { WholeListNotifier } from '../offline-first/whole-list-notifier';
import { storeByIdIfNewer } from '../offline-first/store-if-newer';
import { stockMouvementNotifierProvider } from '../stock/stock-mouvement-notifier';

export const InventoryWriteTexts = Object.freeze({
  localWriteFailed: "L'article n'a pas pu être enregistré sur l'appareil.",
  deleteRefused: 'La suppression de l’article a été refusée.',
});

const DEVICE_TEXTS: DeviceWriteTexts = {
  logLabel: 'Article local',
  localWriteFailed: InventoryWriteTexts.localWriteFailed,
};

/** What the item form gives for a new item. */
export interface NewItemFields {
  readonly name: string;
  readonly unit: string;
  readonly stock: number;
  readonly minQuantity: number;
}

/** What an edit may change: never the stock, which only movements move. */
export interface ItemEdits {
  readonly name: string;
  readonly unit: string;
  readonly minQuantity: number;
}

/** An item the backend has never seen: its id is the device's own. */
export const isWaitingItem = (item: InventoryItemModel) => item.id < 0;

// Kept beside the module, not the notifier: a list rebuilt after a lost answer must
// still resend the same code and key when the same form is sent again.
const keys = new ActionKeys();
const CREATE = 'createItem';
const CREATE_CODE = 'createItem.code';

export class InventoryNotifier extends WholeListNotifier<InventoryItemModel> {
  protected firstLoad(): Promise<InventoryItemModel[]> {
    return this.loadInitial();
  }

  /** Online: the backend's list, then stored (waited for); offline: the stored items. */
  loadInitial(): Promise<InventoryItemModel[]> {
    return this.loadWholeList(
      () => this.fetchMyInventories({ reset: true }),
      (items) => this.storeLocally(items),
    );
  }

  /**
   * The backend's items appended (after emptying the list on a reset) and published.
   * A request that fails serves the stored items with the failure's text in
   * `loadError`; a user without a hotel gets an empty list and the state stays.
   */
  fetchMyInventories({ reset = false }: { reset?: boolean } = {}): Promise<InventoryItemModel[]> {
    return this.fetchWholeList({
      label: "Articles d'inventaire",
      noHotelLabel: 'Erreur réseau',
      request: (hotelId) => InventoryApi.listInventoriesOrFail(hotelId),
      take: (fetched) => {
        if (reset) this.items = [];
        this.items.push(...fetched);
      },
    });
  }

  protected readStored(hotelId: number): Promise<InventoryItemModel[]> {
    return this.db.getAllInventoryItems(hotelId);
  }

  /** Stores each fetched item that is new, or newer than its row. */
  private storeLocally(items: readonly InventoryItemModel[]): Promise<unknown> {
    return storeByIdIfNewer(this.db, inventoryItemRows, items, (record) =>
      InventoryItemModelMapper.toDrift(record),
    );
  }

  private async writeLocal(item: InventoryItemModel): Promise<void> {
    await this.db.insertInventoryItem(InventoryItemModelMapper.toDrift(item));
    this.afterLocalWrite(item);
  }

  /** Put first, even when an item of that id is listed. */
  async addInventory(item: InventoryItemModel): Promise<void> {
    await this.writeLocal(item);
    this.items.unshift(item);
    this.publish();
  }

  /** Replaces the item of the same id, else puts it first. */
  async updateInventory(item: InventoryItemModel): Promise<void> {
    await this.writeLocal(item);
    this.putInPlaceOrFirst(item, (listed) => listed.id);
    this.publish();
  }

  async removeInventory(id: number): Promise<void> {
    await deleteInventoryItem(this.db, id, this.hotelId());
    this.dropRemoved((item) => item.id === id);
  }

  getByCode(code: string): InventoryItemModel | null {
    return this.list.find((item) => item.codeItem === code) ?? null;
  }

  /**
   * A new item: online it is created on the backend, offline it waits on the device.
   * Its code is kept until the backend has answered, so sending the same form again
   * after a lost answer repeats the same creation.
   */
  async createItem(fields: NewItemFields): Promise<WriteOutcome<InventoryItemModel>> {
    const hotelId = this.hotelId();
    const action = { user: this.ref.read(userNotifierProvider).id, hotelId, ...fields };
    const codeItem = keys.get(CREATE_CODE, action, () =>
      CustomHelperFunctions.generateCodeUniversal(hotelId, 'I'),
    );
    const now = DateTimeValue.now();
    const item = new InventoryItemModel({
      id: generateNegativeTempId(),
      hotelId,
      ...fields,
      codeItem,
      isCritical: false,
      createdAt: now,
      updatedAt: now,
      localOnly: false,
      isDeleted: false,
    });
    if (!(await this.isOnline())) {
      const waiting = item.copyWith({ localOnly: true });
      const outcome = await keptOnDevice(waiting, () => this.addInventory(waiting), DEVICE_TEXTS);
      if (outcome.kind === 'device') this.settle(CREATE, CREATE_CODE);
      return outcome;
    }
    const result = await InventoryApi.createItem(item.toJson(), keys.get(CREATE, action));
    return settledOutcome(WriteOutcome.fromResult(result), {
      reload: () => this.reloadAfterLostAnswer(),
      settle: () => this.settle(CREATE, CREATE_CODE),
      apply: async (created) => {
        // A repeat is answered with the item already made: it is listed once.
        await this.updateInventory(created);
        // The backend records an initial stock as a movement: the movements are read again.
        this.ref.invalidate(stockMouvementNotifierProvider);
      },
    });
  }

  /**
   * An edit of the name, unit and minimum. An item still waiting for its
   * synchronisation is changed on the device and keeps waiting: the synchronisation
   * sends its last state.
   */
  async updateItem(
    item: InventoryItemModel,
    edits: ItemEdits,
  ): Promise<WriteOutcome<InventoryItemModel>> {
    const edited = item.copyWith(edits);
    if (isWaitingItem(item)) {
      const waiting = edited.copyWith({ localOnly: true, updatedAt: DateTimeValue.now() });
      return keptOnDevice(waiting, () => this.updateInventory(waiting), DEVICE_TEXTS);
    }
    const action = `updateItem:${item.id}`;
    const result = await InventoryApi.updateItem(edited, keys.get(action, edited.toJson()));
    return settledOutcome(WriteOutcome.fromResult(result), {
      reload: () => this.reloadAfterLostAnswer(),
      settle: () => this.settle(action),
      apply: (saved) => this.updateInventory(saved),
    });
  }

  /**
   * Deletes an item. One the backend has never seen leaves the device with the
   * movements waiting for it; any other leaves the list only once the backend has
   * deleted it.
   */
  deleteInternet(item: InventoryItemModel): Promise<WriteOutcome<void>> {
    const action = `deleteItem:${item.id}`;
    return keyedDeletion({
      ...DEVICE_TEXTS,
      deleteRefused: InventoryWriteTexts.deleteRefused,
      waiting: isWaitingItem(item),
      removeWaiting: () => this.removeWaiting(item),
      send: () => InventoryApi.deleteItem(item.id, keys.get(action, null)),
      reload: () => this.reloadAfterLostAnswer(),
      settle: () => this.settle(action),
      removed: async () => {
        await this.removeInventory(item.id);
        // The backend deletes the item's movements with it.
        this.ref.invalidate(stockMouvementNotifierProvider);
      },
    });
  }

  /** The waiting item and its waiting movements, which would otherwise name nothing. */
  private async removeWaiting(item: InventoryItemModel): Promise<void> {
    await deleteWaitingMovementsOfItem(this.db, item.id);
    await this.removeInventory(item.id);
    this.ref.invalidate(stockMouvementNotifierProvider);
  }

  private settle(...actions: string[]): void {
    for (const action of actions) keys.settle(action);
  }

  /** The backend may hold the write: the list shows what it holds now. */
  private reloadAfterLostAnswer(): Promise<void> {
    return this.reloadQuietly("Articles d'inventaire");
  }

  /**
   * Sends the hotel's local-only items one by one. An accepted item replaces its row:
   * the temporary id gives way to the server's, found again by the item code.
   */
  async syncLocalToServer(): Promise<void> {
    const hotelId = this.hotelId();
    await this.synchronise({
      readRows: () => this.db.getUnsyncedInventoryItems(hotelId),
      toRecord: (row) =>
        InventoryItemEntityMapper.toModel(row).copyWith({ localOnly: false, isDeleted: false }),
      send: (item) => InventoryApi.createOrUpdate(item),
      replace: (accepted, _sent, row) => replaceSyncedInventoryItem(this.db, accepted, row.id),
      onRefused: () => EasyLoading.showError('Échec de synchronisation'),
      reload: () => this.loadInitial(),
    });
  }
}

export const inventoryNotifierProvider = AsyncNotifierProvider(() => new InventoryNotifier(), {
  name: 'inventoryNotifierProvider',
  scope: 'session',
});
