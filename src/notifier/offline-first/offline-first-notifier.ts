// What the eight offline-first list notifiers share beyond the paged list: the online
// or offline initial load, page fetches, local search, local writes and the
// synchronisation pass. Each module's notifier extends this and says what differs.
import { findByTextId } from '../global/listed-records';
import type { AppDatabase } from '../../core/database/app-database';
import { databaseProvider } from '../global/database-provider';
import { getReachability } from '../../core/platform/reachability';
import { errorText, runDetached } from '../../core/state';
import { Logger } from '../../core/utils/logger';
import type { PaginatedResponse } from '../../models/paginated-response';
import { withBusyFlag } from '../global/busy-flag';
import { requireHotelId } from '../global/user-notifier';
import { markWaitingRowsChanged } from '../sync/waiting-rows-signal';
import { PagedListNotifier } from './paged-list-notifier';
import { runSyncPass, type SyncPassResult, type SyncPassSteps } from './sync-pass';

export interface InitialLoadSteps<T> {
  /** The module's first page afresh (a reset), published by its fetch; null when it failed. */
  readonly fetchFirstPage: () => Promise<readonly T[] | null>;
  /** Stores the fetched records locally (store-if-newer). */
  readonly store: (records: readonly T[]) => Promise<unknown>;
  /** The log's name of a copy the load does not wait for; absent, the load waits for it. */
  readonly detachedCopy?: string;
  /** The hotel's stored rows. */
  readonly readLocal: () => Promise<readonly T[]>;
  /** The hotel's rows waiting for their synchronisation, as records. */
  readonly readWaiting: () => Promise<readonly T[]>;
  /** The key by which a waiting row stands for its listed record. */
  readonly keyOf: (record: T) => unknown;
  /** Offline: true, only the stored rows whose key is not listed are added; false, they replace the list. */
  readonly offlineAppends: boolean;
  /** The list now holds the device's rows (offline, or in place of a failed load). */
  readonly onStoredRows?: () => void;
}

export interface PageFetch<T> {
  readonly reset?: boolean;
  /** The search text remembered by a reset. */
  readonly query?: string | null;
  /** The page to ask for; the `page` field when absent. */
  readonly page?: number;
  /** A search fetch leaves the paging fields alone. */
  readonly isFilter?: boolean;
  readonly request: (
    hotelId: number,
    page: number,
    query: string | null,
  ) => Promise<PaginatedResponse<T> | null>;
  /** De-duplication key of the working list (the id for most modules). */
  readonly keyOf: (record: T) => unknown;
  /** Reads the module's extra page figures (counts, totals); may throw to fail the fetch. */
  readonly readMeta?: (page: PaginatedResponse<T>) => void;
}

export interface LocalSearch<T> {
  readonly text: string;
  /** The working list holds everything (it came from the database, or no page remains). */
  readonly wholeListAtHand: boolean;
  readonly matches: (record: T, key: string) => boolean;
  /** The backend's first page of matches. */
  readonly fetchMatches: () => Promise<readonly T[]>;
}

/** The search key of the lists: lower-cased and trimmed. */
export function searchKey(text: string | null | undefined): string {
  return (text ?? '').trim().toLowerCase();
}

interface WithId {
  readonly id?: number | null;
}

export abstract class OfflineFirstNotifier<
  T extends WithId,
  Figures = undefined,
> extends PagedListNotifier<T, Figures> {
  /** The device's database, read when the list is built. */
  db!: AppDatabase;

  build(): Promise<T[]> {
    this.db = this.ref.read(databaseProvider);
    return this.firstLoad();
  }

  /** The module's first load; the database is at hand. */
  protected abstract firstLoad(): Promise<T[]>;

  /**
   * The list read again, a failure only logged under `label`: after a write whose
   * answer was lost the backend may hold it, and the outcome stays the write's own.
   */
  async reloadQuietly(label: string): Promise<void> {
    try {
      await this.firstLoad();
    } catch (error) {
      Logger.log(`❌ ${label} : ${errorText(error)}`);
    }
  }

  /** The first listed record whose id, read from the text, equals the record's id. */
  findById(id: string): T | null {
    return findByTextId(this.list, id);
  }

  protected hotelId(): number {
    return requireHotelId(this.ref);
  }

  protected isOnline(): Promise<boolean> {
    return getReachability().isOnline();
  }

  /**
   * Online: the backend's first page, copied on the device, with the rows still waiting
   * there shown as the device has them; offline: the stored rows. A failed first page
   * serves the stored rows, else gives the working list as it is (unpublished).
   */
  protected async initialLoad(steps: InitialLoadSteps<T>): Promise<T[]> {
    if (!(await this.isOnline())) {
      const rows = await steps.readLocal();
      if (steps.offlineAppends) this.appendMissing(rows, steps.keyOf);
      else this.items = [...rows];
      this.fromLocal = true;
      steps.onStoredRows?.();
      return this.publish();
    }
    const fetched = await steps.fetchFirstPage();
    if (fetched === null) {
      const stored = await this.storedInstead(steps.readLocal);
      if (stored === null) return [...this.items];
      steps.onStoredRows?.();
      return stored;
    }
    const copy = [...fetched];
    if (steps.detachedCopy === undefined) await steps.store(copy);
    else runDetached(steps.detachedCopy, () => steps.store(copy));
    await this.showWaitingRows(steps.readWaiting, steps.keyOf);
    // What build returns becomes the state: it carries the page status the screens read.
    return this.publish();
  }

  /**
   * After an online load that failed for any reason (no answer, an error page, an
   * answer that cannot be read): the signed-in hotel's stored rows, published with the
   * local-data flag. Null when the device holds none, so the module's own failure
   * result stands.
   */
  protected async storedInstead(readLocal: () => Promise<readonly T[]>): Promise<T[] | null> {
    let rows: readonly T[];
    try {
      rows = await readLocal();
    } catch (error) {
      Logger.log(`❌ Lecture des lignes locales impossible : ${errorText(error)}`);
      return null;
    }
    if (rows.length === 0) return null;
    Logger.log(`⚠️ Liste chargée depuis l'appareil : ${rows.length} ligne(s)`);
    this.items = [...rows];
    this.fromLocal = true;
    return this.publish();
  }

  /**
   * A row waiting for its synchronisation stays as the device has it: a listed record
   * of the same key shows that row, so the list and the store agree. Publishes only
   * when a record was replaced.
   */
  protected async showWaitingRows(
    readWaiting: () => Promise<readonly T[]>,
    keyOf: (record: T) => unknown,
  ): Promise<void> {
    let waiting: readonly T[];
    try {
      waiting = await readWaiting();
    } catch (error) {
      Logger.log(`❌ Lecture des lignes en attente impossible : ${errorText(error)}`);
      return;
    }
    const byKey = new Map(waiting.map((row) => [keyOf(row), row]));
    let replaced = false;
    this.items = this.items.map((record) => {
      const row = byKey.get(keyOf(record));
      if (row === undefined) return record;
      replaced = true;
      return row;
    });
    if (replaced) this.publish();
  }

  /**
   * One backend page appended to the working list and published. Null on any failure
   * (no hotel id, no answer, unreadable figures); then nothing is published but the
   * status. An answer for an older reset is dropped.
   */
  protected fetchPage(fetch: PageFetch<T>): Promise<T[] | null> {
    return this.guardedFetch({
      reset: fetch.reset,
      query: fetch.query,
      label: 'Chargement de la page impossible',
      request: () => fetch.request(this.hotelId(), fetch.page ?? this.page, this.query),
      apply: (answer) => {
        if (!fetch.isFilter) fetch.readMeta?.(answer);
        this.appendMissing(answer.data, fetch.keyOf);
        if (!fetch.isFilter) this.takePaging(answer);
        this.fromLocal = false;
      },
      onFailure: () => {},
    });
  }

  /**
   * The search with the busy flag raised: filtered locally when the whole list is at
   * hand (the working list stays as it is), else the backend's first page of matches.
   */
  protected search(search: LocalSearch<T>): Promise<T[]> {
    return withBusyFlag(this.ref, async () => {
      if (search.wholeListAtHand) {
        const key = searchKey(search.text);
        return this.publish(this.items.filter((record) => search.matches(record, key)));
      }
      return this.publish(await search.fetchMatches());
    });
  }

  /** After a local write: the waiting-rows badge is recounted when the row is local-only. */
  protected afterLocalWrite(record?: { readonly localOnly?: boolean }): void {
    if (record === undefined || record.localOnly) markWaitingRowsChanged(this.ref);
  }

  /** After a local deletion: the badge recounted, and the records `removed` picks unlisted. */
  protected dropRemoved(removed: (record: T) => boolean): void {
    this.afterLocalWrite();
    this.items = this.items.filter((record) => !removed(record));
    this.publish();
  }

  /** The synchronisation pass; the waiting-rows badge is recounted after it, whatever happened. */
  protected async synchronise<Row>(steps: SyncPassSteps<Row, T>): Promise<SyncPassResult> {
    try {
      return await runSyncPass(steps);
    } finally {
      markWaitingRowsChanged(this.ref);
    }
  }
}
