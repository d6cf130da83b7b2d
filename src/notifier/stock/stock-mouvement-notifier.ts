// The hotel's stock movements, page by page, copied into the local table and served
// from it offline. The type and days of a filtered fetch go with every later page.
// Movements are found by id in the list and the table, by their movement code in the
// synchronisation and the routes. The movement writes are made here: each says
// whether it was done on the backend, kept on the device, refused, or whether its
// answer was lost; after one the backend applied, the items' stocks are read again.
import {
  keptOnDevice,
  keyedDeletion,
  settledOutcome,
  type DeviceWriteTexts,
} from '../global/entity-outcome';
import { StockMovementApi } from '../../core/api/stock-movement-api';
import {
  deleteStockMovement,
  replaceSyncedStockMovement,
  stockMovementRows,
} from '../../core/database/stores/stock-movement-store';
import {
  CustomHelperFunctions,
  isSameDayOrAfter,
  isSameDayOrBefore,
} from '../../core/function/custom-helper-functions';
import { generateNegativeTempId } from '../../core/function/temp-id';
import { ActionKeys } from '../../core/http/idempotency';
import { EasyLoading } from '../../core/services/easy-loading';
import { AsyncNotifierProvider } from '../../core/state';
import { DateTimeValue } from '../../models/core/date-time-value';
import type { InventoryItemModel } from '../../models/inventory/inventory-item-model';
import { StockMovementModel } from '../../models/inventory/stock-movement-model';
import { WriteOutcome } from '../../models/write-outcome';
import {
  StockMovementEntityMapper,
  StockMovementModelMapper,
} from '../../core/database/mappers/stock-movement-wrapper';
import { withBusyFlag } from '../global/busy-flag';
import { userNotifierProvider } from '../global/user-notifier';
import { inventoryNotifierProvider } from '../inventory/inventory-notifier';
import { OfflineFirstNotifier } from '../offline-first/offline-first-notifier';
import { storeByIdIfNewer } from '../offline-first/store-if-newer';

export const StockWriteTexts = Object.freeze({
  localWriteFailed: "Le mouvement n'a pas pu être enregistré sur l'appareil.",
  deleteRefused: 'La suppression du mouvement a été refusée.',
});

const DEVICE_TEXTS: DeviceWriteTexts = {
  logLabel: 'Mouvement local',
  localWriteFailed: StockWriteTexts.localWriteFailed,
};

/** What the movement form gives. */
export interface MovementFields {
  /** "in" or "out". */
  readonly type: string;
  readonly quantity: number;
  readonly reason: string;
  readonly comment: string;
}

/** A movement the backend has never seen: its id is the device's own. */
export const isWaitingMovement = (movement: StockMovementModel) => movement.id < 0;

// Kept beside the module, not the notifier: a list rebuilt after a lost answer must
// still resend the same code and key when the same form is sent again.
const keys = new ActionKeys();
const CREATE = 'createMovement';
const CREATE_CODE = 'createMovement.code';

export interface StockMovementFilter {
  readonly startDate?: DateTimeValue | null;
  readonly endDate?: DateTimeValue | null;
  /** "in" or "out"; none for every type. */
  readonly type?: string | null;
}

export interface FetchStockMouvementOptions {
  /** The movement type a reset filters by. */
  readonly status?: string | null;
  readonly startDate?: DateTimeValue | null;
  readonly endDate?: DateTimeValue | null;
  readonly reset?: boolean;
}

const LOAD_FAILED =
  'Impossible de charger les mouvements de stock. Vérifiez la connexion et réessayez.';

function matches(movement: StockMovementModel, filter: StockMovementFilter): boolean {
  const { type = null, startDate = null, endDate = null } = filter;
  return (
    (type === null || movement.type === type) &&
    (startDate === null || isSameDayOrAfter(movement.createdAt, startDate)) &&
    (endDate === null || isSameDayOrBefore(movement.createdAt, endDate))
  );
}

export class StockMouvementNotifier extends OfflineFirstNotifier<StockMovementModel> {
  /** The filter of the last reset, sent with every page until the next one. */
  type: string | null = null;
  startDate: DateTimeValue | null = null;
  endDate: DateTimeValue | null = null;

  protected firstLoad(): Promise<StockMovementModel[]> {
    return this.loadInitial();
  }

  /** Online: page 1 afresh, then stored (waited for); offline: the stored movements. */
  loadInitial(): Promise<StockMovementModel[]> {
    return this.initialLoad({
      fetchFirstPage: () => this.fetchPageOrNull({ reset: true }),
      store: (movements) => this.storeLocally(movements),
      readLocal: () => this.db.getAllStockMovements(this.hotelId()),
      readWaiting: () => this.waitingMovements(),
      keyOf: (movement) => movement.id,
      offlineAppends: false,
    });
  }

  /** The working list is the result of a filtered fetch from the backend. */
  private get listIsFiltered(): boolean {
    return this.type !== null || this.startDate !== null || this.endDate !== null;
  }

  /** One page appended and published; an empty list on failure, which becomes the state. */
  async fetchStockMouvement(
    options: FetchStockMouvementOptions = {},
  ): Promise<StockMovementModel[]> {
    return (await this.fetchPageOrNull(options)) ?? [];
  }

  private async fetchPageOrNull(
    options: FetchStockMouvementOptions,
  ): Promise<StockMovementModel[] | null> {
    if (options.reset) {
      this.type = options.status ?? null;
      this.startDate = options.startDate ?? null;
      this.endDate = options.endDate ?? null;
    }
    return this.guardedFetch({
      reset: options.reset,
      label: 'Mouvements de stock',
      noAnswer: LOAD_FAILED,
      request: () =>
        StockMovementApi.getPaginatedMovements(
          this.hotelId(),
          this.page,
          this.type,
          this.startDate,
          this.endDate,
        ),
      apply: (answer) => {
        this.appendMissing(answer.data, (movement) => movement.id);
        this.takePaging(answer);
        this.fromLocal = false;
      },
    });
  }

  /** The next page with the remembered filter, unless none remains or one is being fetched. */
  async loadMore(): Promise<void> {
    if (!this.hasMore || this.isFetching) return;
    await this.fetchStockMouvement();
  }

  /**
   * On the device when the whole list is at hand (loaded from the local table, or every
   * page of the unfiltered list), else page 1 of the backend's matches. Days are
   * compared whole, both ends included.
   */
  filtrer(filter: StockMovementFilter = {}): Promise<StockMovementModel[]> {
    return withBusyFlag(this.ref, async () => {
      EasyLoading.showToast('filtre');
      const wholeListAtHand = this.fromLocal || (!this.hasMore && !this.listIsFiltered);
      if (!wholeListAtHand) {
        return this.fetchStockMouvement({
          reset: true,
          status: filter.type ?? null,
          startDate: filter.startDate ?? null,
          endDate: filter.endDate ?? null,
        });
      }
      return this.publish(this.items.filter((movement) => matches(movement, filter)));
    });
  }

  /** Forgets the filter and loads the list again. */
  resetFilters(): Promise<StockMovementModel[]> {
    this.type = null;
    this.startDate = null;
    this.endDate = null;
    return withBusyFlag(this.ref, () => this.loadInitial());
  }

  /** Stores each fetched movement that is new, or newer than its row. */
  private storeLocally(movements: readonly StockMovementModel[]): Promise<unknown> {
    return storeByIdIfNewer(this.db, stockMovementRows, movements, (record) =>
      StockMovementModelMapper.toDrift(record),
    );
  }

  private async writeLocal(movement: StockMovementModel): Promise<void> {
    await this.db.insertStockMovement(StockMovementModelMapper.toDrift(movement));
    this.afterLocalWrite(movement);
  }

  /** A movement whose id is listed changes nothing. */
  async addMovement(movement: StockMovementModel): Promise<void> {
    if (this.items.some((listed) => listed.id === movement.id)) return;
    await this.writeLocal(movement);
    this.items.unshift(movement);
    this.publish();
  }

  /** Replaces the movement of the same id, else puts it first. */
  async updateMovement(movement: StockMovementModel): Promise<void> {
    await this.writeLocal(movement);
    this.putInPlaceOrFirst(movement, (listed) => listed.id);
    this.publish();
  }

  async removeMovement(id: number): Promise<void> {
    await deleteStockMovement(this.db, id);
    this.dropRemoved((movement) => movement.id === id);
  }

  getByCode(code: string): StockMovementModel | null {
    return this.list.find((movement) => movement.codeStock === code) ?? null;
  }

  /**
   * A new movement of the item: online it is created on the backend; offline, or for
   * an item still waiting for its synchronisation (the backend does not know it
   * yet), it waits on the device and the synchronisation sends it after its item.
   * Its code is kept until the backend has answered.
   */
  async createMovement(
    item: InventoryItemModel,
    fields: MovementFields,
  ): Promise<WriteOutcome<StockMovementModel>> {
    const hotelId = this.hotelId();
    const action = {
      user: this.ref.read(userNotifierProvider).id,
      item: item.codeItem,
      ...fields,
    };
    const codeStock = keys.get(CREATE_CODE, action, () =>
      CustomHelperFunctions.generateCodeUniversal(hotelId, 'S'),
    );
    const now = DateTimeValue.now();
    const movement = new StockMovementModel({
      id: generateNegativeTempId(),
      inventoryItemId: item.id,
      codeItem: item.codeItem,
      codeStock,
      itemName: null,
      ...fields,
      createdBy: null,
      creatorName: null,
      createdAt: now,
      updatedAt: now,
      localOnly: false,
      isDeleted: false,
    });
    if (item.id < 0 || !(await this.isOnline())) {
      const waiting = movement.copyWith({ localOnly: true });
      const outcome = await keptOnDevice(waiting, () => this.addMovement(waiting), DEVICE_TEXTS);
      if (outcome.kind === 'device') this.settle(CREATE, CREATE_CODE);
      return outcome;
    }
    const key = keys.get(CREATE, action);
    const result = await StockMovementApi.createMovement(movement.toJson(), key);
    return settledOutcome(WriteOutcome.fromResult(result), {
      reload: () => this.reloadAfterLostAnswer(),
      settle: () => this.settle(CREATE, CREATE_CODE),
      apply: async (created) => {
        await this.addMovement(created);
        await this.refreshItemStocks();
      },
    });
  }

  /**
   * An edit of the type, quantity, reason and comment (never the item). Offline, or
   * for a movement the backend has never seen, it is changed on the device and waits:
   * the synchronisation sends its last state.
   */
  async updateMouvement(
    movement: StockMovementModel,
    fields: MovementFields,
  ): Promise<WriteOutcome<StockMovementModel>> {
    const edited = movement.copyWith(fields);
    if (isWaitingMovement(movement) || !(await this.isOnline())) {
      const waiting = edited.copyWith({ updatedAt: DateTimeValue.now(), localOnly: true });
      return keptOnDevice(waiting, () => this.updateMovement(waiting), DEVICE_TEXTS);
    }
    const action = `updateMouvement:${movement.id}`;
    const result = await StockMovementApi.updatedMovement(
      edited,
      keys.get(action, edited.toJson()),
    );
    return settledOutcome(WriteOutcome.fromResult(result), {
      reload: () => this.reloadAfterLostAnswer(),
      settle: () => this.settle(action),
      apply: async (saved) => {
        await this.updateMovement(saved);
        await this.refreshItemStocks();
      },
    });
  }

  /**
   * Deletes a movement. One the backend has never seen just leaves the device; any
   * other leaves the list only once the backend has deleted it.
   */
  deleteMovement(movement: StockMovementModel): Promise<WriteOutcome<void>> {
    const action = `deleteMovement:${movement.id}`;
    return keyedDeletion({
      ...DEVICE_TEXTS,
      deleteRefused: StockWriteTexts.deleteRefused,
      waiting: isWaitingMovement(movement),
      removeWaiting: () => this.removeMovement(movement.id),
      send: () => StockMovementApi.deleteStock(movement.id, keys.get(action, null)),
      reload: () => this.reloadAfterLostAnswer(),
      settle: () => this.settle(action),
      removed: async () => {
        await this.removeMovement(movement.id);
        await this.refreshItemStocks();
      },
    });
  }

  private settle(...actions: string[]): void {
    for (const action of actions) keys.settle(action);
  }

  /**
   * The stocks are the backend's: after a movement it applied, the items are read
   * again, so the next exit is checked against the stock it left.
   */
  private refreshItemStocks(): Promise<void> {
    return this.ref.read(inventoryNotifierProvider.notifier).reloadQuietly("Articles d'inventaire");
  }

  /** The backend may hold the write: the movements and the stocks are read again. */
  private async reloadAfterLostAnswer(): Promise<void> {
    await this.reloadQuietly('Mouvements de stock');
    await this.refreshItemStocks();
  }

  /**
   * The hotel's movements waiting for their synchronisation, as stored: the list may
   * not show them all (a filter, or page 1 read online), yet they count in a stock.
   */
  async waitingMovements(): Promise<StockMovementModel[]> {
    const rows = await this.db.getUnsyncedStockMovements(this.hotelId());
    return rows.map(StockMovementEntityMapper.toModel);
  }

  /**
   * Sends the hotel's local-only movements one by one; each refused one shows
   * "Erreur de sync" and waits for the next pass.
   */
  async syncMovements(): Promise<void> {
    const hotelId = this.hotelId();
    await this.synchronise({
      readRows: () => this.db.getUnsyncedStockMovements(hotelId),
      toRecord: (row) => StockMovementEntityMapper.toModel(row).copyWith({ updatedAt: null }),
      send: (movement) => StockMovementApi.createOrUpdate(movement),
      replace: (accepted, _sent, row) => replaceSyncedStockMovement(this.db, accepted, row.id),
      onRefused: () => EasyLoading.showError('Erreur de sync'),
      reload: () => this.loadInitial(),
    });
  }
}

export const stockMouvementNotifierProvider = AsyncNotifierProvider(
  () => new StockMouvementNotifier(),
  { name: 'stockMouvementNotifierProvider', scope: 'session' },
);
