import { act, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AsyncData, AsyncError, AsyncLoading, type AsyncValue } from '../../state/async-value';
import { Notifier, NotifierProvider, overrideWith } from '../../state';
import { useWatch } from '../../state/hooks';
import { renderScreen } from '../../../features/testing/screen-harness';
import { AsyncView, LOCAL_DATA_NOTICE } from './async-view';
import { LOAD_MORE_LABEL, PagedListView } from './paged-list-view';
import { APP_NAME, ScreenFrame } from './screen-frame';
import { useNotifier } from './use-notifier';
import { LOAD_ERROR_MESSAGE } from '../my-error-retry-widget';
import { NOT_FOUND_BACK, RecordView } from './record-view';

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
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Liste des chambres');
    expect(document.title).toBe(`Liste des chambres · ${APP_NAME}`);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    expect(screen.getByTestId('rooms-screen').textContent).toContain('contenu');
    await harness.user.click(screen.getByTestId('back-button'));
    expect(harness.location()).toBe('/dashboard/hotel');
  });
});

describe('AsyncView', () => {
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
    expect(screen.getAllByRole('listitem')).toHaveLength(7);
    expect(screen.queryByTestId('load-more')).toBeNull();
    expect(screen.getByLabelText('Chargement de la page suivante')).toBeTruthy();
  });
});

describe('RecordView', () => {
  interface Row {
    readonly id: string;
    readonly name: string;
  }
  const listed = (rows: readonly Row[]) => (id: string) =>
    rows.find((row) => row.id === id) ?? null;
  const loaded = new AsyncData<readonly Row[]>([]);
  const draw = (
    props: {
      id?: string;
      value?: AsyncValue<unknown>;
      lookUp?: (id: string) => Row | null;
      carried?: Row | null;
      keepFirst?: boolean;
      onRetry?: () => void;
    } = {},
  ) => (
    <RecordView<Row>
      id={props.id ?? '1'}
      value={props.value ?? loaded}
      lookUp={props.lookUp ?? listed([])}
      carried={props.carried}
      keepFirst={props.keepFirst}
      onRetry={props.onRetry}
      notFound={{ title: 'Fiche introuvable', back: { to: '/fiches' } }}
    >
      {(row) => <p data-testid="record">{row.name}</p>}
    </RecordView>
  );
  const shown = () => {
    if (screen.queryByTestId('record') !== null) return screen.getByTestId('record').textContent;
    if (screen.queryByText(LOAD_ERROR_MESSAGE) !== null) return 'error';
    if (screen.queryByTestId('not-found') !== null) return 'not found';
    return screen.queryAllByTestId('skeleton').length > 0 ? 'skeleton' : 'nothing';
  };
  const ada = { id: '1', name: 'Ada' };

  it.each<[string, Parameters<typeof draw>[0], string]>([
    [
      'the record it was opened with, before any load',
      { carried: ada, value: new AsyncLoading() },
      'Ada',
    ],
    ['the skeleton while the first load runs', { value: new AsyncLoading() }, 'skeleton'],
    [
      'a record the notifier already holds during a reload',
      { value: new AsyncLoading(), lookUp: listed([ada]) },
      'Ada',
    ],
    ['the listed record once loaded', { lookUp: listed([ada]) }, 'Ada'],
    [
      'the not-found card for an id the list does not hold',
      { id: '2', lookUp: listed([ada]) },
      'not found',
    ],
    [
      'the error card when the first load failed',
      { value: new AsyncError(new Error('x')) },
      'error',
    ],
    [
      'the not-found card after a failed refresh of a list without it',
      { value: new AsyncError(new Error('x'), { hasValue: true, value: [] }) },
      'not found',
    ],
  ])('shows %s', (_, props, expected) => {
    renderScreen(draw(props));
    expect(shown()).toBe(expected);
  });

  it('retries from the error card and leaves the not-found card by "Retour"', async () => {
    const onRetry = vi.fn();
    const harness = renderScreen(draw({ value: new AsyncError(new Error('x')), onRetry }));
    await harness.user.click(screen.getByText('Réessayer'));
    expect(onRetry).toHaveBeenCalledTimes(1);
    harness.view.unmount();
    const other = renderScreen(draw(), { route: '/fiches/:id', path: '/fiches/1' });
    await other.user.click(screen.getByRole('button', { name: NOT_FOUND_BACK }));
    expect(other.location()).toBe('/fiches');
  });

  it.each([
    ['follows the notifier’s latest copy', false, 'Ada Lovelace'],
    ['keeps the record as first found', true, 'Ada'],
  ])('%s, and keeps it when the list no longer holds it', (_, keepFirst, renamed) => {
    let rows: readonly Row[] = [ada];
    const lookUp = (id: string) => listed(rows)(id);
    let redraw: (id: string) => void = () => undefined;
    function Host() {
      const [id, setId] = useState('1');
      const [, setRound] = useState(0);
      redraw = (next) => {
        setId(next);
        setRound((n) => n + 1);
      };
      return draw({ id, lookUp, keepFirst });
    }
    renderScreen(<Host />);
    expect(shown()).toBe('Ada');
    rows = [{ id: '1', name: 'Ada Lovelace' }];
    act(() => redraw('1'));
    expect(shown()).toBe(renamed);
    rows = [];
    act(() => redraw('1'));
    expect(shown()).toBe(renamed);
    // Another id is another record, looked up afresh.
    act(() => redraw('2'));
    expect(shown()).toBe('not found');
  });
});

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
    expect(screen.getByTestId('route-elsewhere').dataset.path).toBe('/clients');
  });
});
