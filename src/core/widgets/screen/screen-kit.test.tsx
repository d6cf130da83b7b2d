/*
 * Renders the screen widgets through `renderScreen` and judges them by the roles, test ids and
 * French texts they leave in the DOM. `AsyncView` and `PagedListView` get hand-built async values,
 * whereas `RecordView` runs against a real notifier whose load comes from a shared variable, so a
 * test must set that variable before it renders or retries. The last group checks the harness
 * itself with a small counter and a parametrised route.
 */
import InboxOutlined from '@mui/icons-material/InboxOutlined';
import { act, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AsyncData, AsyncError, AsyncLoading, type AsyncValue } from '../../state/async-value';
import {
  AsyncNotifier,
  AsyncNotifierProvider,
  Notifier,
  NotifierProvider,
  overrideWith,
} from '../../state';
import { useWatch } from '../../state/hooks';
import { renderScreen } from '../../../features/testing/screen-harness';
import { AsyncView, LOCAL_DATA_NOTICE } from './async-view';
import { LOAD_MORE_LABEL, PagedListView } from './paged-list-view';
import { APP_NAME, ScreenFrame } from './screen-frame';
import { useNotifier } from './use-notifier';
import { LOAD_ERROR_MESSAGE } from '../my-error-retry-widget';
import { NOT_FOUND_BACK, RecordView } from './record-view';

/**
 * The labels are 1-based and unique, so each can serve as its own `itemKey`: `rows(3)` gives
 * "Ligne 1", "Ligne 2", "Ligne 3".
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => `Ligne ${i + 1}`);

describe('ScreenFrame', () => {
  it('titles the page with one h1 and the document, and leaves by its back button', async () => {
    const harness = renderScreen(
      <ScreenFrame
        title="Liste des chambres"
        testId="rooms-screen"
        back={{ to: '/dashboard/hotel' }}
        loading
      >
        <p>contenu</p>
      </ScreenFrame>,
      { route: '/rooms' },
    );
    // `getByRole` throws on a second match, so this line also proves that the page has a single
    // h1.
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Liste des chambres');
    expect(document.title).toBe(`Liste des chambres · ${APP_NAME}`);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    expect(screen.getByTestId('rooms-screen').textContent).toContain('contenu');
    // The screen was opened on `/rooms`, so the location checked next can only come from the
    // `back` target.
    await harness.user.click(screen.getByTestId('back-button'));
    expect(harness.location()).toBe('/dashboard/hotel');
  });
});

describe('AsyncView', () => {
  // Mounts a fresh tree on each call; a test that draws twice has to unmount the first tree, or
  // its queries would see both.
  const draw = (
    value: AsyncValue<readonly string[]>,
    extra: { fromLocal?: boolean; onRetry?: () => void } = {},
  ) =>
    renderScreen(
      <AsyncView value={value} empty={{ title: 'Aucune ligne', message: 'Rien ici.' }} {...extra}>
        {(items) => (
          <ul>
            {items.map((item) => (
              <li key={item}>{item}</li>
            ))}
          </ul>
        )}
      </AsyncView>,
    );

  // The middle column names the one outcome expected. What separates the cases is whether a value
  // is held: loading or failing with `hasValue` still draws the rows, and without it gives the
  // skeleton or the error card.
  it.each([
    ['a first load', 'skeleton', new AsyncLoading<readonly string[]>()],
    ['a failed first load', 'error', new AsyncError<readonly string[]>(new Error('x'))],
    ['an empty list', 'empty', new AsyncData<readonly string[]>([])],
    ['rows', 'rows', new AsyncData<readonly string[]>(['A', 'B'])],
    ['a refresh', 'rows', new AsyncLoading<readonly string[]>({ hasValue: true, value: ['A'] })],
    [
      'a failed refresh',
      'rows',
      new AsyncError<readonly string[]>(new Error('x'), { hasValue: true, value: ['A'] }),
    ],
  ])('shows %s as %s', (_, shown, value) => {
    draw(value);
    // Each of these four lines compares a presence with a condition, so every case also proves
    // that the other three outcomes are absent. The `query` forms are needed because `getBy` would
    // throw on the absent ones.
    expect(screen.queryAllByRole('progressbar').length > 0).toBe(shown === 'skeleton');
    expect(screen.queryByText(LOAD_ERROR_MESSAGE) !== null).toBe(shown === 'error');
    expect(screen.queryByTestId('empty-card') !== null).toBe(shown === 'empty');
    expect(screen.queryAllByRole('listitem').length > 0).toBe(shown === 'rows');
  });

  it('retries from the error card and tells rows that came from the device', async () => {
    const onRetry = vi.fn();
    const harness = draw(new AsyncError<readonly string[]>(new Error('x')), { onRetry });
    await harness.user.click(screen.getByText('Réessayer'));
    expect(onRetry).toHaveBeenCalledTimes(1);
    harness.view.unmount();
    draw(new AsyncData<readonly string[]>(['A']), { fromLocal: true });
    expect(screen.getByTestId('local-data-notice').textContent).toBe(LOCAL_DATA_NOTICE);
  });

  it('draws the error card in the screen’s words from the error, still with its retry', async () => {
    const onRetry = vi.fn();
    const harness = renderScreen(
      <AsyncView
        value={new AsyncError<readonly string[]>(new Error('base illisible'))}
        onRetry={onRetry}
        errorCard={(error) => ({
          title: `Erreur : ${(error as Error).message}`,
          message: '',
          icon: InboxOutlined,
        })}
      >
        {() => null}
      </AsyncView>,
    );
    expect(screen.getByRole('alert').textContent).toContain('Erreur : base illisible');
    // The default wording has to be gone, which shows that the card built by `errorCard` replaces
    // the standard one instead of being added to it.
    expect(screen.queryByText(LOAD_ERROR_MESSAGE)).toBeNull();
    // With a card of its own the retry is found under "Actualiser", not under the "Réessayer" of
    // the default card; both must reach the same `onRetry`.
    await harness.user.click(screen.getByRole('button', { name: 'Actualiser' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

describe('PagedListView', () => {
  it('draws a few rows of a long list only, and asks for the next page once', async () => {
    const onLoadMore = vi.fn(async () => undefined);
    renderScreen(
      <PagedListView
        value={new AsyncData<readonly string[]>(rows(5000))}
        itemKey={(item) => item}
        renderItem={(item) => <div style={{ height: 80 }}>{item}</div>}
        estimateSize={80}
        hasMore
        onLoadMore={onLoadMore}
      />,
    );
    const list = screen.getByTestId('paged-list');
    // The data attribute carries the length of the whole list while the DOM holds under 100 items,
    // so the two checks together show that rows are windowed and not cut from the data.
    expect(list.dataset.count).toBe('5000');
    expect(screen.getAllByRole('listitem').length).toBeLessThan(100);
    await userClick(LOAD_MORE_LABEL);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });

  it('lays cards out in columns and shows a spinner instead of the button while a page loads', () => {
    renderScreen(
      <PagedListView
        value={new AsyncData<readonly string[]>(rows(7))}
        itemKey={(item) => item}
        renderItem={(item) => <span>{item}</span>}
        columns={3}
        hasMore
        isFetching
        onLoadMore={() => undefined}
      />,
    );
    // Seven cards in three columns fill rows of 3, 3 and 1; counting 7 list items shows that each
    // card is an item, not each row.
    expect(screen.getAllByRole('listitem')).toHaveLength(7);
    // `hasMore` is still true here, so it is `isFetching` that takes the button away.
    expect(screen.queryByTestId('load-more')).toBeNull();
    expect(screen.getByLabelText('Chargement de la page suivante')).toBeTruthy();
  });
});

describe('RecordView', () => {
  interface Row {
    readonly id: string;
    readonly name: string;
  }
  const ada = { id: '1', name: 'Ada' };
  /** How the next first load ends; a pending promise keeps it loading. */
  let firstLoad: () => Promise<readonly Row[]> = () => Promise.resolve([ada]);
  class Rows extends AsyncNotifier<readonly Row[]> {
    build() {
      // Reads the variable at the moment of the build, so a test can change what a retry will load
      // by reassigning it first.
      return firstLoad();
    }
    /**
     * Hands back the listed object itself, and null while no value is held. `RecordView` compares
     * records by identity and sets state during render, so a look-up that made a new object each
     * time would make it render without end.
     */
    find(id: string): Row | null {
      return this.state.valueOrNull?.find((row) => row.id === id) ?? null;
    }
    /**
     * Puts the notifier straight into a given state, such as a failed refresh that still holds a
     * value, without running a load.
     */
    show(state: AsyncValue<readonly Row[]>) {
      this.state = state;
    }
  }
  const rowsProvider = AsyncNotifierProvider(() => new Rows(), {
    name: 'rowsProvider',
    scope: 'app',
  });
  const pending = () => new Promise<readonly Row[]>(() => undefined);

  // The default id is the one `ada` has, so a test passes `id` only when it wants a record the
  // list lacks.
  function Screen(props: {
    readonly id?: string;
    readonly carried?: Row;
    readonly keepFirst?: boolean;
  }) {
    return (
      <RecordView
        id={props.id ?? '1'}
        of={rowsProvider}
        lookUp={(rows, id) => rows.find(id)}
        carried={props.carried}
        keepFirst={props.keepFirst}
        notFound={{ title: 'Fiche introuvable', back: { to: '/fiches' } }}
      >
        {(row) => <p data-testid="record">{row.name}</p>}
      </RecordView>
    );
  }
  // Reduces the screen to one word, or to the record's name, so that a failed assertion tells what
  // was drawn instead. "nothing" covers a screen with none of the four.
  const shown = () => {
    if (screen.queryByTestId('record') !== null) return screen.getByTestId('record').textContent;
    if (screen.queryByText(LOAD_ERROR_MESSAGE) !== null) return 'error';
    if (screen.queryByTestId('not-found') !== null) return 'not found';
    return screen.queryAllByTestId('skeleton').length > 0 ? 'skeleton' : 'nothing';
  };

  // The carried case pairs the record with a load that never ends, so "Ada" can only have come
  // from the `carried` prop.
  it.each<[string, () => Promise<readonly Row[]>, { id?: string; carried?: Row }, string]>([
    ['the record it was opened with, before any load', pending, { carried: ada }, 'Ada'],
    ['the skeleton while the first load runs', pending, {}, 'skeleton'],
    ['the listed record once loaded', () => Promise.resolve([ada]), {}, 'Ada'],
    [
      'the not-found card for an id the list does not hold',
      () => Promise.resolve([ada]),
      { id: '2' },
      'not found',
    ],
    [
      'the error card when the first load failed',
      () => Promise.reject(new Error('x')),
      {},
      'error',
    ],
  ])('shows %s', async (_, load, props, expected) => {
    // Has to precede the render, which starts the first load.
    firstLoad = load;
    renderScreen(<Screen {...props} />);
    await waitFor(() => expect(shown()).toBe(expected));
  });

  it('loads the list again from the error card, and leaves the not-found card by "Retour"', async () => {
    firstLoad = () => Promise.reject(new Error('x'));
    const harness = renderScreen(<Screen />);
    await screen.findByText(LOAD_ERROR_MESSAGE);
    // Swapped before the click: the retry invalidates the provider, whose next build then picks up
    // this load.
    firstLoad = () => Promise.resolve([ada]);
    await harness.user.click(screen.getByText('Réessayer'));
    await waitFor(() => expect(shown()).toBe('Ada'));
    harness.view.unmount();
    const other = renderScreen(<Screen id="2" />, { route: '/fiches/:id', path: '/fiches/2' });
    await other.user.click(await screen.findByRole('button', { name: NOT_FOUND_BACK }));
    expect(other.location()).toBe('/fiches');
  });

  it.each([
    ['follows the notifier’s latest copy', false, 'Ada Lovelace'],
    ['keeps the record as first found', true, 'Ada'],
  ])('%s, and keeps it when a refresh no longer lists it', async (_, keepFirst, renamed) => {
    firstLoad = () => Promise.resolve([ada]);
    const harness = renderScreen(<Screen keepFirst={keepFirst} />);
    await waitFor(() => expect(shown()).toBe('Ada'));
    // Gives the instance the mounted screen is watching, so `show` changes what that screen draws.
    const rows = harness.container.read(rowsProvider.notifier);
    // Same id but a new object: the last record found becomes "Ada Lovelace", while the first one,
    // already set, stays "Ada".
    act(() => rows.show(new AsyncData([{ id: '1', name: 'Ada Lovelace' }])));
    expect(shown()).toBe(renamed);
    // The list is now empty, so the look-up gives null and replaces neither kept record. A kept
    // record is also drawn before the error state is considered.
    act(() => rows.show(new AsyncError(new Error('x'), { hasValue: true, value: [] })));
    expect(shown()).toBe(renamed);
  });

  it('looks another id up afresh', async () => {
    firstLoad = () => Promise.resolve([ada]);
    // Changes only the id while the screen stays mounted, as a move between two records on one
    // route would.
    function Host() {
      const [id, setId] = useState('1');
      return (
        <>
          <button type="button" onClick={() => setId('2')}>
            suivant
          </button>
          <Screen id={id} keepFirst />
        </>
      );
    }
    const harness = renderScreen(<Host />);
    await waitFor(() => expect(shown()).toBe('Ada'));
    await harness.user.click(screen.getByText('suivant'));
    // `keepFirst` would hold on to "Ada" if the state survived; `RecordView` keys its inner
    // component by id, so the kept record is dropped. The list is already loaded, hence no
    // waiting.
    expect(shown()).toBe('not found');
  });
});

/**
 * Clicks without a harness user. The awaited microtask lets an async handler start to settle
 * inside `act`, so the state updates it causes are applied before the test goes on.
 */
async function userClick(text: string) {
  await act(async () => {
    screen.getByText(text).click();
    await Promise.resolve();
  });
}

describe('screen harness', () => {
  class Counter extends Notifier<number> {
    build() {
      return 1;
    }
    increment() {
      this.state += 1;
    }
  }
  const counterProvider = NotifierProvider(() => new Counter(), {
    name: 'counterProvider',
    scope: 'app',
  });
  // Inherits `increment` and changes only the starting value, which makes the override visible in
  // the result.
  class StartsAtTen extends Counter {
    override build() {
      return 10;
    }
  }

  function CounterScreen() {
    const value = useWatch(counterProvider);
    const counter = useNotifier(counterProvider);
    return (
      <button type="button" onClick={() => counter.increment()}>
        {value}
      </button>
    );
  }

  it('renders in strict mode over providers that the test overrides', async () => {
    const harness = renderScreen(<CounterScreen />, {
      overrides: [overrideWith(counterProvider, () => new StartsAtTen())],
    });
    await harness.user.click(screen.getByRole('button'));
    // 10 + 1 = 11: without the override the button would read 2, and an increment run twice would
    // give 12.
    await waitFor(() => expect(screen.getByRole('button').textContent).toBe('11'));
  });

  it('opens the screen at its route with its parameter and navigation state', async () => {
    function Detail() {
      return <span data-testid="detail">{window.location.pathname}</span>;
    }
    const harness = renderScreen(<Detail />, {
      route: '/clients/view/:id',
      path: '/clients/view/7',
    });
    expect(harness.location()).toBe('/clients/view/7');
    await harness.go('/clients');
    // `/clients` does not match `/clients/view/:id`, so the harness draws its element for other
    // routes, with the path reached in a data attribute.
    expect(screen.getByTestId('route-elsewhere').dataset.path).toBe('/clients');
  });
});
