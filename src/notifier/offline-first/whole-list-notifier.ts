// The lists the backend gives whole, not by page (inventory, tasks): the backend's list
// when it answers, else the hotel's stored rows with the reason in `loadError`.
import { errorText } from '../../core/state';
import { Logger } from '../../core/utils/logger';
import { OfflineFirstNotifier } from './offline-first-notifier';

export interface WholeListFetch<T> {
  /** The log line's subject when the request fails. */
  readonly label: string;
  /** The log line's subject when there is no hotel to ask for. */
  readonly noHotelLabel: string;
  readonly request: (hotelId: number) => Promise<readonly T[]>;
  /** Takes the backend's list into the working list. */
  readonly take: (fetched: readonly T[]) => void;
}

export abstract class WholeListNotifier<
  T extends { readonly id?: number | null },
> extends OfflineFirstNotifier<T> {
  /**
   * Why the last online load failed, while the list shows the stored rows instead
   * (`fromLocal` is then true, as offline); null otherwise.
   */
  loadError: string | null = null;

  /** The hotel's stored rows, as records. */
  protected abstract readStored(hotelId: number): Promise<readonly T[]>;

  /** The stored rows in place of the list, published; `failure` is null offline. */
  protected async serveStored(hotelId: number, failure: string | null): Promise<T[]> {
    this.items = [...(await this.readStored(hotelId))];
    this.fromLocal = true;
    this.loadError = failure;
    return this.publish();
  }

  /**
   * Online: the backend's list, then stored (waited for); offline: the stored rows.
   * Once stored, the list as it is then: what a first load gives becomes the state,
   * and a record added while the rows were stored stays listed.
   */
  protected async loadWholeList(
    fetchList: () => Promise<T[]>,
    store: (records: readonly T[]) => Promise<unknown>,
  ): Promise<T[]> {
    if (!(await this.isOnline())) return this.serveStored(this.hotelId(), null);
    const fetched = await fetchList();
    if (this.fromLocal) return fetched;
    await store(fetched);
    return this.publish();
  }

  /**
   * The backend's list taken in and published. A request that fails serves the stored
   * rows with the failure's text in `loadError`; a user without a hotel gets an empty
   * list and the state stays.
   */
  protected async fetchWholeList(fetch: WholeListFetch<T>): Promise<T[]> {
    let hotelId: number;
    try {
      hotelId = this.hotelId();
    } catch (error) {
      Logger.log(`${fetch.noHotelLabel} : ${errorText(error)}`);
      return [];
    }
    let fetched: readonly T[];
    try {
      fetched = await fetch.request(hotelId);
    } catch (error) {
      Logger.log(`❌ ${fetch.label} : ${errorText(error)}`);
      return this.serveStored(hotelId, errorText(error));
    }
    fetch.take(fetched);
    this.fromLocal = false;
    this.loadError = null;
    return this.publish();
  }
}
