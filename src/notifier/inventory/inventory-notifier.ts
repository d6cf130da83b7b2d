// The hotel's inventory items, read whole from the backend and copied into the local
// table, served from it offline or when the backend cannot be read. Items are found
// by id in the list and the table, by their item code in the synchronisation.
import { and, eq } from 'drizzle-orm';
import { InventoryApi } from '../../core/api/inventory-api';
import type { AppDatabase } from '../../core/database/app-database';
import { deleteStatement, upsertStatement } from '../../core/database/statements';
import { inventoryItems } from '../../core/database/tables/inventory-items';
import { EasyLoading } from '../../core/services/easy-loading';
import { AsyncNotifierProvider, errorText } from '../../core/state';
import { Logger } from '../../core/utils/logger';
import type { InventoryItemModel } from '../../models/inventory/inventory-item-model';
import {
  InventoryItemEntityMapper,
  InventoryItemModelMapper,
} from '../../models/inventory/inventory-item-wrapper';
import { databaseProvider } from '../global/database-provider';
import { deleteOnline } from '../global/delete-online';
import { OfflineFirstNotifier } from '../offline-first/offline-first-notifier';
import { storeIfNewer } from '../offline-first/store-if-newer';

export class InventoryNotifier extends OfflineFirstNotifier<InventoryItemModel> {
  db!: AppDatabase;
  /**
   * Why the last online load failed, while the list shows the stored items instead
   * (`fromLocal` is then true, as offline); null otherwise.
   */
  loadError: string | null = null;

  build(): Promise<InventoryItemModel[]> {
    this.db = this.ref.read(databaseProvider);
    return this.loadInitial();
  }

  /** Online: the backend's list, then stored (waited for); offline: the stored items. */
  async loadInitial(): Promise<InventoryItemModel[]> {
    if (!(await this.isOnline())) return this.serveStored(this.hotelId(), null);
    const fetched = await this.fetchMyInventories({ reset: true });
    if (this.fromLocal) return fetched;
    await this.storeLocally(fetched);
    // The list as it is now: an item added while the rows were stored stays listed.
    return this.publish();
  }

  /**
   * The backend's items appended (after emptying the list on a reset) and published.
   * A request that fails serves the stored items with the failure's text in
   * `loadError`; a user without a hotel gets an empty list and the state stays.
   */
  async fetchMyInventories({ reset = false }: { reset?: boolean } = {}): Promise<
    InventoryItemModel[]
  > {
    let hotelId: number;
    try {
      hotelId = this.hotelId();
    } catch (error) {
      Logger.log(`Erreur réseau : ${errorText(error)}`);
      return [];
    }
    let fetched: InventoryItemModel[];
    try {
      fetched = await InventoryApi.listInventoriesOrFail(hotelId);
    } catch (error) {
      Logger.log(`❌ Articles d'inventaire : ${errorText(error)}`);
      return this.serveStored(hotelId, errorText(error));
    }
    if (reset) this.items = [];
    this.items.push(...fetched);
    this.fromLocal = false;
    this.loadError = null;
    return this.publish();
  }

  private async serveStored(hotelId: number, failure: string | null) {
    this.items = [...(await this.db.getAllInventoryItems(hotelId))];
    this.fromLocal = true;
    this.loadError = failure;
    return this.publish();
  }

  /** Stores each fetched item that is new, or newer than its row. */
  private storeLocally(items: readonly InventoryItemModel[]): Promise<unknown> {
    return storeIfNewer(items, {
      keyOf: (item) => item.id,
      updatedAtOf: (item) => item.updatedAt,
      readStored: async (records) => {
        const ids = records.map((item) => item.id);
        const rows = await this.db.selectWhereIn(inventoryItems, inventoryItems.id, ids);
        return new Map(rows.map((row) => [row.id, row]));
      },
      write: (records) =>
        this.db.transaction(
          records.map((item) => upsertStatement(InventoryItemModelMapper.toDrift(item))),
        ),
    });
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
    const index = this.items.findIndex((listed) => listed.id === item.id);
    if (index < 0) this.items.unshift(item);
    else this.items[index] = item;
    this.publish();
  }

  async removeInventory(id: number): Promise<void> {
    const row = and(eq(inventoryItems.id, id), eq(inventoryItems.hotelId, this.hotelId()));
    if (row !== undefined) await this.db.delete(inventoryItems, row);
    this.afterLocalWrite();
    this.items = this.items.filter((item) => item.id !== id);
    this.publish();
  }

  getByCode(code: string): InventoryItemModel | null {
    return this.list.find((item) => item.codeItem === code) ?? null;
  }

  /** The item leaves the list only once the backend has deleted it. */
  deleteInternet(item: InventoryItemModel): Promise<void> {
    return deleteOnline(
      () => InventoryApi.deleteItem(item.id),
      'item suppriméé avec succès',
      () => this.removeInventory(item.id),
    );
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
      replace: (accepted, _sent, row) =>
        this.db.transaction([
          deleteStatement(inventoryItems, eq(inventoryItems.codeItem, accepted.codeItem)),
          deleteStatement(inventoryItems, eq(inventoryItems.id, row.id)),
          upsertStatement(
            InventoryItemModelMapper.toDrift(accepted.copyWith({ localOnly: false })),
          ),
        ]),
      onRefused: () => EasyLoading.showError('Échec de synchronisation'),
      reload: () => this.loadInitial(),
    });
  }
}

export const inventoryNotifierProvider = AsyncNotifierProvider(() => new InventoryNotifier(), {
  name: 'inventoryNotifierProvider',
  scope: 'session',
});
