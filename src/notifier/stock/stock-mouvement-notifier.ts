// The hotel's stock movements, page by page, copied into the local table and served
// from it offline. The type and days of a filtered fetch go with every later page.
// Movements are found by id in the list and the table, by their movement code in the
// synchronisation and the routes.
import { eq } from 'drizzle-orm';
import { StockMovementApi } from '../../core/api/stock-movement-api';
import type { AppDatabase } from '../../core/database/app-database';
import { deleteStatement, upsertStatement } from '../../core/database/statements';
import { stockMovements } from '../../core/database/tables/stock-movements';
import { isSameDayOrAfter, isSameDayOrBefore } from '../../core/function/custom-helper-functions';
import { EasyLoading } from '../../core/services/easy-loading';
import { AsyncNotifierProvider } from '../../core/state';
import type { DateTimeValue } from '../../models/core/date-time-value';
import type { StockMovementModel } from '../../models/inventory/stock-movement-model';
import {
  StockMovementEntityMapper,
  StockMovementModelMapper,
} from '../../models/inventory/stock-movement-wrapper';
import { withBusyFlag } from '../global/busy-flag';
import { databaseProvider } from '../global/database-provider';
import { OfflineFirstNotifier } from '../offline-first/offline-first-notifier';
import { storeIfNewer } from '../offline-first/store-if-newer';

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
  db!: AppDatabase;
  /** The filter of the last reset, sent with every page until the next one. */
  type: string | null = null;
  startDate: DateTimeValue | null = null;
  endDate: DateTimeValue | null = null;

  build(): Promise<StockMovementModel[]> {
    this.db = this.ref.read(databaseProvider);
    return this.loadInitial();
  }

  /** Online: page 1 afresh, then stored (waited for); offline: the stored movements. */
  async loadInitial(): Promise<StockMovementModel[]> {
    if (!(await this.isOnline())) {
      this.items = [...(await this.db.getAllStockMovements(this.hotelId()))];
      this.fromLocal = true;
      return this.publish();
    }
    const fetched = await this.fetchPageOrNull({ reset: true });
    if (fetched === null) {
      const stored = await this.storedInstead(() => this.db.getAllStockMovements(this.hotelId()));
      return stored ?? [];
    }
    await this.storeLocally(fetched);
    await this.showWaitingRows(
      async () => {
        const rows = await this.db.getUnsyncedStockMovements(this.hotelId());
        return rows.map(StockMovementEntityMapper.toModel);
      },
      (movement) => movement.id,
    );
    return [...this.items];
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
      request: async () => {
        const answer = await StockMovementApi.getPaginatedMovements(
          this.hotelId(),
          this.page,
          this.type,
          this.startDate,
          this.endDate,
        );
        if (answer === null) throw new Error(LOAD_FAILED);
        return answer;
      },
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
    return storeIfNewer(movements, {
      keyOf: (movement) => movement.id,
      updatedAtOf: (movement) => movement.updatedAt,
      readStored: async (records) => {
        const ids = records.map((movement) => movement.id);
        const rows = await this.db.selectWhereIn(stockMovements, stockMovements.id, ids);
        return new Map(rows.map((row) => [row.id, row]));
      },
      write: (records) =>
        this.db.transaction(
          records.map((movement) => upsertStatement(StockMovementModelMapper.toDrift(movement))),
        ),
    });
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
    const index = this.items.findIndex((listed) => listed.id === movement.id);
    if (index < 0) this.items.unshift(movement);
    else this.items[index] = movement;
    this.publish();
  }

  async removeMovement(id: number): Promise<void> {
    await this.db.delete(stockMovements, eq(stockMovements.id, id));
    this.afterLocalWrite();
    this.items = this.items.filter((movement) => movement.id !== id);
    this.publish();
  }

  getByCode(code: string): StockMovementModel | null {
    return this.list.find((movement) => movement.codeStock === code) ?? null;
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
      replace: (accepted, _sent, row) =>
        this.db.transaction([
          deleteStatement(stockMovements, eq(stockMovements.codeStock, accepted.codeStock)),
          deleteStatement(stockMovements, eq(stockMovements.id, row.id)),
          upsertStatement(
            StockMovementModelMapper.toDrift(accepted.copyWith({ localOnly: false })),
          ),
        ]),
      onRefused: () => EasyLoading.showError('Erreur de sync'),
      reload: () => this.loadInitial(),
    });
  }
}

export const stockMouvementNotifierProvider = AsyncNotifierProvider(
  () => new StockMouvementNotifier(),
  { name: 'stockMouvementNotifierProvider', scope: 'session' },
);
