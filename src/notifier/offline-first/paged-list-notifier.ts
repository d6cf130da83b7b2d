// What every paged list shares: the working list and its paging, the guarded page
// fetch (an answer that arrives after a newer request is dropped) and the snapshot of
// the unfiltered list that a cleared filter gives back. The list's status (more pages,
// a fetch running, rows from the local store) is published with the list itself.
import { AsyncData, AsyncError, AsyncNotifier, errorText } from '../../core/state';
import { Logger } from '../../core/utils/logger';

export interface PageStatus {
  readonly hasMore: boolean;
  readonly isFetching: boolean;
  /** The rows came from the local store, not the backend. */
  readonly fromLocal: boolean;
}

/**
 * The published list: an array, so every reader of the list reads it as before, that
 * carries its status. The status is not enumerable: two lists of the same rows compare
 * equal whatever their status.
 */
export type PagedItems<T> = T[] & PageStatus;

/** The status of a published list; none while it loads or after a failure. */
export function pageStatusOf(list: unknown): PageStatus | null {
  if (!Array.isArray(list) || typeof (list as Partial<PageStatus>).hasMore !== 'boolean') {
    return null;
  }
  const { hasMore, isFetching, fromLocal } = list as unknown as PageStatus;
  return { hasMore, isFetching, fromLocal };
}

/** The unfiltered list as it was before a filtered fetch, with the module's figures. */
export interface ListSnapshot<T, Figures> {
  readonly items: readonly T[];
  readonly hasMore: boolean;
  readonly page: number;
  readonly fromLocal: boolean;
  /** The totals or counts that go with those rows. */
  readonly figures: Figures;
}

export interface GuardedFetch<A> {
  /** Starts again from page 1: the paging is reset and older answers are dropped. */
  readonly reset?: boolean;
  /** The search text a reset remembers. */
  readonly query?: string | null;
  /** The backend's answer; null (no answer) fails the fetch. */
  readonly request: () => Promise<A | null>;
  /** Takes the answer into the working list and paging; may throw to fail the fetch. */
  readonly apply: (answer: A) => void;
  /** Called on failure, before the status is published; the error state when absent. */
  readonly onFailure?: (error: unknown) => void;
  /** The log line's subject. */
  readonly label: string;
  /** The error's text when the backend gives no answer (else one made of the label). */
  readonly noAnswer?: string;
}

export abstract class PagedListNotifier<T, Figures = undefined> extends AsyncNotifier<T[]> {
  items: T[] = [];
  page = 1;
  hasMore = true;
  isFetching = false;
  fromLocal = false;
  query: string | null = null;
  snapshot: ListSnapshot<T, Figures> | null = null;
  /** Bumped by every reset and restore: a page answered for an older one is dropped. */
  protected generation = 0;

  /** The published list; empty while loading and after a failure. */
  get list(): readonly T[] {
    const state = this.state;
    return state.type === 'data' ? state.value : [];
  }

  /** The published list's status; none while loading and after a failure. */
  get status(): PageStatus | null {
    const state = this.state;
    return state.type === 'data' ? pageStatusOf(state.value) : null;
  }

  /** Publishes a copy with the current status, so later changes of the working list leave it alone. */
  protected publish(list: readonly T[] = this.items): T[] {
    const copy = this.withCurrentStatus(list);
    this.state = new AsyncData<T[]>(copy);
    return copy;
  }

  /**
   * A copy of the list carrying the current status, not published. What a build
   * returns becomes the state, so a list handed back carries its status too.
   */
  private withCurrentStatus(list: readonly T[]): T[] {
    return withStatus([...list], {
      hasMore: this.hasMore,
      isFetching: this.isFetching,
      fromLocal: this.fromLocal,
    });
  }

  /** The list shown stays as it is; only its status changes. Nothing while loading. */
  protected publishStatus(): void {
    const state = this.state;
    if (state.type === 'data') this.publish(state.value);
  }

  protected publishError(error: unknown): void {
    this.state = new AsyncError(error);
  }

  protected resetPaging(query: string | null = null): void {
    this.items = [];
    this.page = 1;
    this.hasMore = true;
    this.query = query;
  }

  /** Appends, in order, the records whose key is not listed yet; returns those added. */
  protected appendMissing(records: readonly T[], keyOf: (record: T) => unknown): T[] {
    const listed = new Set(this.items.map(keyOf));
    const added: T[] = [];
    for (const record of records) {
      const key = keyOf(record);
      if (listed.has(key)) continue;
      listed.add(key);
      added.push(record);
    }
    this.items.push(...added);
    return added;
  }

  /**
   * The unfiltered list published again: the working list itself when only a local
   * filter hid rows (`filtered` false), else the snapshot saved before the filtered
   * fetch, whose next pages are unfiltered too (`forgetFilter`). Null when none was
   * saved: the module fetches page 1 afresh.
   */
  protected publishUnfiltered(filtered: boolean, forgetFilter: () => void): T[] | null {
    if (!filtered) {
      this.snapshot = null;
      return this.publish();
    }
    if (!this.restoreSnapshot()) return null;
    forgetFilter();
    return this.publish();
  }

  /** Puts the record in place of the listed one of the same key, else first; gives the one it replaced. */
  protected putInPlaceOrFirst(record: T, keyOf: (record: T) => unknown): T | undefined {
    const key = keyOf(record);
    const index = this.items.findIndex((listed) => keyOf(listed) === key);
    if (index < 0) {
      this.items.unshift(record);
      return undefined;
    }
    const replaced = this.items[index];
    this.items[index] = record;
    return replaced;
  }

  /** Takes a backend page's paging: more pages remain while its page is not the last. */
  protected takePaging(answer: { readonly currentPage: number; readonly lastPage: number }): void {
    this.hasMore = answer.currentPage < answer.lastPage;
    this.page = answer.currentPage + 1;
  }

  /**
   * One request for the list, `isFetching` published while it runs. Gives the published
   * list; the working list unchanged, with its status, when a newer reset or restore
   * came first (nothing published); null when it failed.
   */
  protected async guardedFetch<A>(fetch: GuardedFetch<A>): Promise<T[] | null> {
    if (fetch.reset) {
      this.resetPaging(fetch.query ?? null);
      this.generation += 1;
    }
    const generation = this.generation;
    const current = () => generation === this.generation;
    this.isFetching = true;
    this.publishStatus();
    try {
      const answer = await fetch.request();
      if (!current()) return this.withCurrentStatus(this.items);
      if (answer === null) throw new Error(fetch.noAnswer ?? `${fetch.label} : aucune réponse`);
      fetch.apply(answer);
      this.isFetching = false;
      return this.publish();
    } catch (error) {
      if (!current()) return this.withCurrentStatus(this.items);
      Logger.log(`❌ ${fetch.label} : ${errorText(error)}`);
      this.isFetching = false;
      if (fetch.onFailure) {
        fetch.onFailure(error);
        this.publishStatus();
      } else this.publishError(error);
      return null;
    }
  }

  /** The module's figures that go with the rows in a snapshot (totals, counts); none by default. */
  protected snapshotFigures(): Figures {
    return undefined as Figures;
  }

  protected restoreFigures(_figures: Figures): void {}

  /** Keeps the working list as the unfiltered list to come back to. */
  protected saveSnapshot(): void {
    this.snapshot = {
      items: [...this.items],
      hasMore: this.hasMore,
      page: this.page,
      fromLocal: this.fromLocal,
      figures: this.snapshotFigures(),
    };
  }

  /**
   * The saved unfiltered list becomes the working list again, with its figures; a
   * page still on its way for the filter is dropped. False when none was saved.
   */
  protected restoreSnapshot(): boolean {
    const snapshot = this.snapshot;
    if (snapshot === null) return false;
    this.items = [...snapshot.items];
    this.hasMore = snapshot.hasMore;
    this.page = snapshot.page;
    this.fromLocal = snapshot.fromLocal;
    this.restoreFigures(snapshot.figures);
    this.query = null;
    this.generation += 1;
    this.isFetching = false;
    this.snapshot = null;
    return true;
  }
}

function withStatus<T>(list: T[], status: PageStatus): PagedItems<T> {
  return Object.defineProperties(list, {
    hasMore: { value: status.hasMore },
    isFetching: { value: status.isFetching },
    fromLocal: { value: status.fromLocal },
  }) as PagedItems<T>;
}
