// The paged-list base on its own: answers that arrive late, the status published with
// the list, and the snapshot of the unfiltered list with its figures.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AsyncNotifierProvider, ProviderContainer, type AsyncValue } from '../../core/state';
import { pageStatusOf, PagedListNotifier, type PageStatus } from './paged-list-notifier';

interface Page {
  readonly data: readonly string[];
  readonly currentPage: number;
  readonly lastPage: number;
}

/**
 * The Promise executor runs synchronously, so `resolve` is assigned before the object is returned,
 * which is what the `!` relies on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

/** Answers are handed out by the test, in any order. */
let answers: ReturnType<typeof deferred<Page | null>>[];

/**
 * A minimal concrete list: each word is its own key, and `total` is the figure that must follow
 * the rows into a snapshot and back.
 */
class Words extends PagedListNotifier<string, { readonly total: number }> {
  total = 0;

  /**
   * Publishes `['a']` without putting it in `items`, so the shown and working lists differ from
   * the start: a status-only publication shows `['a']` again, while a fetch without reset appends
   * to an empty list.
   */
  build(): Promise<string[]> {
    return Promise.resolve(this.publish(['a']));
  }

  fetch(options: { reset?: boolean; query?: string; keepOnFailure?: boolean } = {}) {
    // A filtered fetch keeps the unfiltered list to come back to.
    if (options.reset && options.query !== undefined) this.saveSnapshot();
    // The snapshot has to be taken before this call, because a reset empties `items` at once,
    // before the request is made.
    return this.guardedFetch<Page>({
      reset: options.reset,
      query: options.query,
      label: 'Mots',
      // `guardedFetch` awaits nothing before calling this, so the deferred is in `answers` as soon
      // as `fetch` returns, and its index follows the order of the calls.
      request: () => {
        const answer = deferred<Page | null>();
        answers.push(answer);
        return answer.promise;
      },
      apply: (page) => {
        this.appendMissing(page.data, (word) => word);
        this.takePaging(page);
        // The size of this page alone, not a running sum: a filtered page of one word gives 1.
        this.total = page.data.length;
      },
      onFailure: options.keepOnFailure ? () => {} : undefined,
    });
  }

  restore(): boolean {
    const restored = this.restoreSnapshot();
    // `restoreSnapshot` only changes fields; without this publication readers would keep the
    // filtered list.
    if (restored) this.publish();
    return restored;
  }

  protected override snapshotFigures() {
    return { total: this.total };
  }

  protected override restoreFigures(figures: { readonly total: number }): void {
    this.total = figures.total;
  }
}

const words = AsyncNotifierProvider(() => new Words(), { scope: 'session' });

/** A list whose build is its first page, as the offline-first modules load. */
class FetchedWords extends Words {
  /**
   * A failed fetch gives null, which becomes an empty list here.
   */
  override async build(): Promise<string[]> {
    return (await this.fetch({ reset: true })) ?? [];
  }
}

const fetchedWords = AsyncNotifierProvider(() => new FetchedWords(), { scope: 'session' });
/**
 * The default, page 1 of 1, makes `takePaging` set `hasMore` to false; page 1 of 3 gives true and
 * a next page of 2.
 */
const page = (data: string[], currentPage = 1, lastPage = 1): Page => ({
  data,
  currentPage,
  lastPage,
});

let container: ProviderContainer;
let notifier: Words;
let seen: (PageStatus | null)[];

beforeEach(async () => {
  answers = [];
  container = new ProviderContainer();
  seen = [];
  container.listen(words, (_previous, next: AsyncValue<string[]>) =>
    seen.push(next.type === 'data' ? pageStatusOf(next.value) : null),
  );
  await container.read(words.future);
  notifier = container.read(words.notifier);
  // Emptied once the build has settled, so `seen` holds only the statuses the test itself causes.
  seen.length = 0;
});

afterEach(() => container.dispose());

describe('the guarded page fetch', () => {
  it('publishes isFetching and hasMore with the list, so readers re-render on each', async () => {
    const fetching = notifier.fetch({ reset: true });
    // The reset has emptied `items`, but `publishStatus` republishes the shown value, so the old
    // row stays until the answer comes.
    expect(container.read(words).valueOrNull).toEqual(['a']);
    answers[0].resolve(page(['b', 'c'], 1, 3));
    await expect(fetching).resolves.toEqual(['b', 'c']);
    expect(seen).toEqual([
      { hasMore: true, isFetching: true, fromLocal: false },
      { hasMore: true, isFetching: false, fromLocal: false },
    ]);
    expect(notifier.page).toBe(2);
  });

  it('drops an answer that arrives after a newer reset, and leaves it the fetching flag', async () => {
    const older = notifier.fetch({ reset: true, query: 'vieux' });
    const newer = notifier.fetch({ reset: true, query: 'neuf' });
    answers[1].resolve(page(['neuf'], 1, 2));
    await newer;
    // This request holds generation 1 while the counter stands at 2, so its answer is neither
    // applied nor published and its caller gets a copy of the current `items`.
    answers[0].resolve(page(['vieux']));
    await expect(older).resolves.toEqual(['neuf']);
    expect(container.read(words).valueOrNull).toEqual(['neuf']);
    expect([notifier.query, notifier.hasMore, notifier.isFetching]).toEqual(['neuf', true, false]);

    const slow = notifier.fetch({ reset: true, query: 'lent' });
    notifier.fetch({ reset: true, query: 'vite' });
    answers[2].resolve(page(['lent']));
    await slow;
    // The newer request still runs: the flag stays up.
    expect(notifier.status?.isFetching).toBe(true);
  });

  it('a build overtaken by a newer reset still gives the state its page status', async () => {
    container.listen(fetchedWords, () => {});
    const building = container.read(fetchedWords.future);
    const reload = container.read(fetchedWords.notifier).fetch({ reset: true });
    // The build's own request came first and is `answers[0]`; the reload's is `answers[1]`.
    answers[1].resolve(page(['neuf'], 1, 2));
    await reload;
    answers[0].resolve(page(['vieux']));
    await building;
    // What the build returns becomes the state: the screen's "Charger plus" reads it.
    const state = container.read(fetchedWords);
    expect(state.valueOrNull).toEqual(['neuf']);
    // Checked apart from the rows, since the status properties are not enumerable and the
    // comparison above does not see them.
    expect(pageStatusOf(state.valueOrNull)).toEqual({
      hasMore: true,
      isFetching: false,
      fromLocal: false,
    });
  });

  it.each([
    ['the error state by default', false, 'error'],
    ['the list as it was when the module keeps it', true, 'data'],
  ])('a failed fetch gives null and leaves %s', async (_name, keepOnFailure, type) => {
    // Without a reset the generation stays the same, so the null answer counts as current and is
    // thrown as an error inside `guardedFetch`.
    const fetching = notifier.fetch({ keepOnFailure });
    answers[0].resolve(null);
    await expect(fetching).resolves.toBeNull();
    expect(container.read(words).type).toBe(type);
    expect(notifier.isFetching).toBe(false);
    // In the error state `status` is null, so the published flag can be read only when the list
    // was kept.
    if (keepOnFailure) expect(notifier.status?.isFetching).toBe(false);
  });
});

describe('the unfiltered snapshot', () => {
  it('gives the unfiltered list back with its paging and figures', async () => {
    const first = notifier.fetch({ reset: true });
    answers[0].resolve(page(['a', 'b'], 1, 4));
    await first;
    // Set on the field without publishing: the filtered fetch saves it in the snapshot, and the
    // restored status shows it.
    notifier.fromLocal = true;
    const filtered = notifier.fetch({ reset: true, query: 'z' });
    answers[1].resolve(page(['zèbre'], 1, 1));
    await filtered;
    expect([notifier.total, notifier.hasMore]).toEqual([1, false]);

    expect(notifier.restore()).toBe(true);
    expect(container.read(words).valueOrNull).toEqual(['a', 'b']);
    expect(notifier.status).toEqual({ hasMore: true, isFetching: false, fromLocal: true });
    expect([notifier.page, notifier.total, notifier.query, notifier.snapshot]).toEqual([
      2,
      2,
      null,
      null,
    ]);
    // A snapshot serves once: restoring it sets it to null, so a second call finds nothing.
    expect(notifier.restore()).toBe(false);
  });

  it('drops a filtered page still on its way when the snapshot comes back', async () => {
    const first = notifier.fetch({ reset: true });
    answers[0].resolve(page(['a'], 1, 2));
    await first;
    const filtered = notifier.fetch({ reset: true, query: 'z' });
    notifier.restore();
    answers[1].resolve(page(['zèbre']));
    await filtered;
    expect(container.read(words).valueOrNull).toEqual(['a']);
    // The restore lowers the flag itself, because a dropped answer returns before the code that
    // would clear it.
    expect(notifier.isFetching).toBe(false);
  });
});
