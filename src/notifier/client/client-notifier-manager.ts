// The hotel's guests for the guest directory (cards, table, totals), the guest detail
// and the reservation form's guest picker. Guests are only read: never made, changed or
// synchronised on the device.
import { ClientApi } from '../../core/api/client-api';
import { getClientsByIds } from '../../core/database/stores/client-store';
import { EasyLoading } from '../../core/services/easy-loading';
import { AsyncNotifierProvider, runDetached } from '../../core/state';
import type { ClientModel } from '../../models/client/client-model';
import { withBusyFlag } from '../global/busy-flag';
import { OfflineFirstNotifier } from '../offline-first/offline-first-notifier';
import { storeByKeyIfNewer } from '../offline-first/store-if-newer';

/** Saved with the list as the last reset fetch found it, restored when the search box is emptied. */
export interface ClientFigures {
  readonly total: number;
}

export interface FetchClientsOptions {
  readonly query?: string | null;
  readonly reset?: boolean;
}

const idOf = (client: ClientModel) => client.id;

export class ClientNotifierManager extends OfflineFirstNotifier<ClientModel, ClientFigures> {
  /** The backend's number of guests; offline, the number of stored guests. */
  totalClients = 0;
  /** The backend's number of guests with two reservations or more. */
  loyalClients = 0;

  protected firstLoad(): Promise<ClientModel[]> {
    return this.loadInitial();
  }

  /**
   * Online: the first page afresh, then the local copy (not waited for). Offline: the
   * hotel's stored guests, taken as the whole list so that a search filters them.
   */
  async loadInitial(): Promise<ClientModel[]> {
    if (await this.isOnline()) {
      const page = await this.fetch({ reset: true }, false);
      if (page === null) {
        const stored = await this.storedInstead(() => this.db.getAllClients(this.hotelId()));
        if (stored === null) return [];
        this.totalClients = stored.length;
        this.hasMore = false;
        return this.publish();
      }
      const fetched = [...page];
      const hotelId = this.hotelId();
      runDetached('Copie locale des clients', () => this.storeLocally(fetched, hotelId));
      // The published list itself: it carries the list's status (more pages to fetch).
      return page;
    }
    const stored = await this.db.getAllClients(this.hotelId());
    this.appendMissing(stored, idOf);
    this.totalClients = stored.length;
    this.fromLocal = true;
    this.hasMore = false;
    return this.publish();
  }

  private async storeLocally(list: readonly ClientModel[], hotelId: number): Promise<void> {
    await storeByKeyIfNewer(list, {
      keyOf: idOf,
      readRows: (ids) => getClientsByIds(this.db, ids),
      rowKeyOf: (row) => row.id,
      write: async (records) => {
        await this.db.insertClients(records, hotelId);
      },
    });
  }

  /** One page appended to the working list; an empty list when it fails. */
  async fetchClients(options: FetchClientsOptions = {}): Promise<ClientModel[]> {
    return (await this.fetch(options, false)) ?? [];
  }

  /**
   * A failed search shows the error state (the list from before it is kept in the
   * snapshot); any other failed page keeps the working list as it was.
   */
  private async fetch(
    options: FetchClientsOptions,
    isSearch: boolean,
  ): Promise<ClientModel[] | null> {
    const before = {
      items: [...this.items],
      page: this.page,
      hasMore: this.hasMore,
      query: this.query,
      fromLocal: this.fromLocal,
      totalClients: this.totalClients,
      loyalClients: this.loyalClients,
      snapshot: this.snapshot,
    };
    if (options.reset) this.saveSnapshot();
    const fetched = await this.fetchPage({
      reset: options.reset,
      query: options.query ?? null,
      request: (hotelId, page, query) => ClientApi.getPaginatedClient(hotelId, page, query),
      keyOf: idOf,
      readMeta: (answer) => {
        if (answer.totalGeneralLignes === null) {
          throw new Error('Page de clients sans nombre total de clients');
        }
        this.totalClients = answer.totalGeneralLignes;
        this.loyalClients = answer.getCustom('int') ?? 0;
      },
    });
    if (fetched !== null) return fetched;
    if (isSearch) {
      this.publishError(
        new Error('La recherche des clients a échoué. Vérifiez la connexion et réessayez.'),
      );
      return [];
    }
    Object.assign(this, before);
    this.publishStatus();
    return null;
  }

  protected override snapshotFigures(): ClientFigures {
    return { total: this.totalClients };
  }

  protected override restoreFigures(figures: ClientFigures): void {
    this.totalClients = figures.total;
  }

  /** The next page, unless none remains or a fetch is running. */
  async loadMore(): Promise<void> {
    if (!this.hasMore || this.isFetching) return;
    EasyLoading.showToast('on load more');
    await this.fetchClients();
  }

  /**
   * An empty text brings back the list saved before the last reset fetch; a complete
   * stored list is filtered here; otherwise the backend is asked for page 1 of matches.
   */
  filtrer(text: string): Promise<ClientModel[]> {
    return withBusyFlag(this.ref, async () => {
      if (text === '') {
        if (!this.restoreSnapshot()) return this.items;
        this.publish();
        return this.items;
      }
      if (this.fromLocal && !this.hasMore) {
        const key = text.toLowerCase();
        return this.publish(
          this.items.filter(
            (client) =>
              client.name.toLowerCase().includes(key) ||
              (client.phone?.toLowerCase().includes(key) ?? false),
          ),
        );
      }
      return (await this.fetch({ reset: true, query: text }, true)) ?? [];
    });
  }

  /** The listed guest whose id, read from the text, equals the guest's id. */
  getById(id: string): ClientModel | null {
    return this.findById(id);
  }
}

export const clientNotifierManagerProvider = AsyncNotifierProvider(
  () => new ClientNotifierManager(),
  { name: 'clientNotifierManagerProvider', scope: 'session' },
);
