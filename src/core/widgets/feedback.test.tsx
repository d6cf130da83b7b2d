/*
 * Exercises the feedback widgets through what they put on screen: the empty card, the retry view,
 * the loading bar, the offline banner, the confirmation dialogs and the shake. Asynchronous steps
 * are held open by promises the tests settle themselves, by a fake connectivity port or by fake
 * timers, so that the state in between can be checked. State changes made outside user events are
 * wrapped in `act`, which lets React render before the next expectation.
 */
import Inbox from '@mui/icons-material/Inbox';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { createRef, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadingProviderProvider } from '../services/loading-provider';
import { fakeConnectivityEachTest } from '../platform/connectivity/testing';
import { drainDetached } from '../state';
import { ProviderScope } from '../state/hooks';
import { Logger } from '../utils/logger';
import { ConfirmDeletion, ConfirmDialog } from './confirm-dialog';
import { EmptyCard, FILTERED_MESSAGE } from './empty-card';
import { LOAD_ERROR_MESSAGE, MyErrorRetryWidget } from './my-error-retry-widget';
import { MyShakeWidget, type MyShakeWidgetState } from './my-shake-widget';
import { MySimpleLoadingProgress } from './my-simple-loading-progress';
import { OFFLINE_MESSAGE, OfflineBanner } from './offline-banner';
import { renderWithTheme } from '../../features/testing/screen-harness';

// Views are unmounted before the real timers return, so any cleanup they run still meets the clock
// they were started under.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Gives a promise together with the functions that settle it, so a test decides when a refresh
 * ends. The executor runs synchronously, which is why both functions are assigned by the time they
 * are returned, as the `!` marks promise to the compiler.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('EmptyCard', () => {
  it('shows no button and no gap without actions', () => {
    renderWithTheme(
      <EmptyCard title="Vide" message="Aucun élément à afficher pour le moment." icon={Inbox} />,
    );
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.getByText('Aucun élément à afficher pour le moment.')).toBeTruthy();
  });

  it('replaces its message when the list is filtered', () => {
    renderWithTheme(<EmptyCard title="Vide" message="Rien" icon={Inbox} isFiltered />);
    expect(screen.getByText(FILTERED_MESSAGE)).toBeTruthy();
    expect(screen.queryByText('Rien')).toBeNull();
  });

  it('runs the add action', () => {
    const onAdd = vi.fn();
    renderWithTheme(<EmptyCard title="Vide" message="Rien" icon={Inbox} onAdd={onAdd} />);
    fireEvent.click(screen.getByRole('button', { name: 'Ajouter' }));
    expect(onAdd).toHaveBeenCalledOnce();
    expect(screen.queryByRole('button', { name: 'Actualiser' })).toBeNull();
  });

  it('ignores a second press while a refresh runs', async () => {
    const run = deferred();
    const onRefresh = vi.fn(() => run.promise);
    renderWithTheme(<EmptyCard title="Vide" message="Rien" icon={Inbox} onRefresh={onRefresh} />);
    fireEvent.click(screen.getByRole('button', { name: 'Actualiser' }));
    // Waiting for the busy label makes sure the second click lands while the first run is still
    // open.
    const busy = await screen.findByRole('button', { name: 'Chargement...' });
    fireEvent.click(busy);
    expect(onRefresh).toHaveBeenCalledOnce();
    // The async `act` also lets the code awaiting the promise finish, so the label is back when
    // the next line looks for it.
    await act(async () => run.resolve());
    expect(screen.getByRole('button', { name: 'Actualiser' })).toBeTruthy();
  });

  it('comes back after a refresh that failed', async () => {
    const run = deferred();
    // Only the first call gets the promise that will be rejected; later calls fall back to one
    // already resolved, so the retry succeeds.
    const onRefresh = vi.fn(() => Promise.resolve()).mockReturnValueOnce(run.promise);
    renderWithTheme(<EmptyCard title="Vide" message="Rien" icon={Inbox} onRefresh={onRefresh} />);
    fireEvent.click(screen.getByRole('button', { name: 'Actualiser' }));
    await screen.findByRole('button', { name: 'Chargement...' });
    const lines: string[] = [];
    // The sink is in place before the rejection, so the log line is collected here, and `setSink`
    // hands back the function that undoes it.
    const restore = Logger.setSink((line) => lines.push(line));
    await act(async () => run.reject(new Error('hors ligne')));
    // Pressing again shows that the button works after the failure, not merely that its label
    // returned.
    fireEvent.click(await screen.findByRole('button', { name: 'Actualiser' }));
    // Undone before the expectations, so that a failing one does not leave the sink in place for
    // later tests.
    restore();
    expect(onRefresh).toHaveBeenCalledTimes(2);
    // `String(error)` puts the error's name before its message, hence "Error: hors ligne".
    expect(lines).toEqual(['❌ Actualisation échouée : Error: hors ligne']);
  });
});

describe('MyErrorRetryWidget', () => {
  it('shows the fixed message and retries', () => {
    const onRetry = vi.fn();
    renderWithTheme(<MyErrorRetryWidget onRetry={onRetry} />);
    expect(screen.getByText(LOAD_ERROR_MESSAGE)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: /Réessayer/ }));
    expect(onRetry).toHaveBeenCalledOnce();
  });
});

describe('views over the state', () => {
  const bed = fakeConnectivityEachTest();

  // The container is read from `bed` at each call, so the view and the test's own reads share the
  // same state.
  const inScope = (ui: ReactElement) =>
    renderWithTheme(<ProviderScope container={bed.container}>{ui}</ProviderScope>);

  it('shows the thin bar only while the busy flag is set', () => {
    const { container: dom } = inScope(<MySimpleLoadingProgress />);
    // Empty markup means that the widget draws no element at all while idle, not just a hidden
    // bar.
    expect(dom.innerHTML).toBe('');
    act(() => {
      bed.container.read(loadingProviderProvider.notifier).state = true;
    });
    expect(screen.getByRole('progressbar')).toBeTruthy();
    act(() => {
      bed.container.read(loadingProviderProvider.notifier).state = false;
    });
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('follows the connectivity signal, showing nothing before its first report', async () => {
    // Checks are held before the banner mounts; otherwise the first report could arrive before the
    // test has seen the silent state.
    bed.port.holdChecks();
    bed.port.current = ['none'];
    inScope(<OfflineBanner />);
    expect(screen.queryByText(OFFLINE_MESSAGE)).toBeNull();
    // Releasing the check only lets it go on; draining the detached work inside `act` waits until
    // its result has reached the banner.
    await act(async () => {
      bed.port.releaseChecks();
      await drainDetached();
    });
    expect(screen.getByText(OFFLINE_MESSAGE)).toBeTruthy();
    act(() => bed.port.emit(['wifi']));
    expect(screen.queryByText(OFFLINE_MESSAGE)).toBeNull();
    act(() => bed.port.emit(['none']));
    expect(screen.getByText(OFFLINE_MESSAGE)).toBeTruthy();
  });
});

describe('ConfirmDialog', () => {
  // Keeps `open` set whatever `onClose` does, so the tests observe the callbacks and not the
  // dialog's disappearance.
  function Host({ onConfirm, onClose }: { onConfirm: () => void; onClose: () => void }) {
    return (
      <ConfirmDialog
        open
        onClose={onClose}
        title="Supprimer l'article"
        message="Confirmer la suppression de I01-20250101-ABCD ?"
        cancelLabel="Annuler"
        confirmLabel="Supprimer"
        confirmColor={0xffe54140}
        onConfirm={onConfirm}
      />
    );
  }

  it('closes without confirming on "Annuler"', () => {
    const onConfirm = vi.fn();
    const onClose = vi.fn();
    renderWithTheme(<Host onConfirm={onConfirm} onClose={onClose} />);
    expect(screen.getByText("Supprimer l'article")).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Annuler' }));
    expect(onClose).toHaveBeenCalledOnce();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('closes, then confirms, on "Supprimer"', () => {
    // One list written by both callbacks records their relative order, which two separate mocks
    // would not show directly.
    const order: string[] = [];
    renderWithTheme(
      <Host onConfirm={() => order.push('confirm')} onClose={() => order.push('close')} />,
    );
    const confirm = screen.getByRole('button', { name: 'Supprimer' });
    // The colour is packed as alpha, red, green, blue: in 0xffe54140, e5 is 229, 41 is 65 and 40
    // is 64.
    expect(getComputedStyle(confirm).backgroundColor).toBe('rgb(229, 65, 64)');
    fireEvent.click(confirm);
    expect(order).toEqual(['close', 'confirm']);
  });
});

describe('ConfirmDeletion', () => {
  it('asks about the pending record and hands that record to the confirmation', () => {
    const onConfirm = vi.fn();
    const onClose = vi.fn();
    renderWithTheme(
      <ConfirmDeletion
        pending={{ name: 'Savon' }}
        onClose={onClose}
        title="Supprimer l’article"
        message={(item) => `Voulez-vous vraiment supprimer "${item.name}" ?`}
        onConfirm={onConfirm}
      />,
    );
    expect(screen.getByText('Voulez-vous vraiment supprimer "Savon" ?')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Supprimer' }));
    expect(onClose).toHaveBeenCalledOnce();
    // The record arrives although the confirmation also calls `onClose`, the point where a real
    // owner would clear its pending record.
    expect(onConfirm).toHaveBeenCalledWith({ name: 'Savon' });
  });

  it('stays closed while no record waits', () => {
    renderWithTheme(
      <ConfirmDeletion
        pending={null}
        onClose={() => {}}
        title="Supprimer l’article"
        message={() => 'jamais'}
        onConfirm={() => {}}
      />,
    );
    // A null record alone keeps the dialog shut; there is no separate open flag to pass.
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('MyShakeWidget', () => {
  beforeEach(() => {
    // Frames, the performance clock and timeouts move together under `advanceTimersByTime`, so a
    // position in the swing depends on the test's steps and not on the machine's speed. Functions
    // outside this list, such as `Date`, stay real.
    vi.useFakeTimers({
      toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'setTimeout'],
    });
  });

  // Looks the element up at each call, so it gives the transform of that moment.
  const offset = () => screen.getByTestId('shake').style.transform;

  it('swings sideways and comes back to rest when the run ends', () => {
    const ref = createRef<MyShakeWidgetState>();
    renderWithTheme(
      <MyShakeWidget ref={ref}>
        <span>Se connecter</span>
      </MyShakeWidget>,
    );
    expect(offset()).toBe('translateX(0px)');
    act(() => ref.current?.shake());
    act(() => vi.advanceTimersByTime(48));
    // A third of a swing in: sin(2π × 3 × ~0.1) × 10 is well off centre.
    const dx = Number(/translateX\((-?[\d.e+-]+)px\)/.exec(offset())?.[1]);
    // The absolute value accepts a swing to either side. If the transform did not match the
    // pattern, `dx` would be NaN and the comparison would fail.
    expect(Math.abs(dx)).toBeGreaterThan(5);
    // 48 + 600 = 648 ms, past the end of the 500 ms run.
    act(() => vi.advanceTimersByTime(600));
    expect(offset()).toBe('translateX(0px)');
  });

  it('goes on with a running shake, and starts afresh after one ended', () => {
    const ref = createRef<MyShakeWidgetState>();
    renderWithTheme(
      <MyShakeWidget ref={ref}>
        <span>x</span>
      </MyShakeWidget>,
    );
    act(() => ref.current?.shake());
    act(() => vi.advanceTimersByTime(400));
    // Comes 400 ms into the first run, so it must neither restart nor extend it: 400 + 150 = 550
    // ms is past the first end, while a restarted run would be only 150 ms in.
    act(() => ref.current?.shake());
    act(() => vi.advanceTimersByTime(150));
    // The first run ended at 500 ms: a restarted run would still be moving.
    expect(offset()).toBe('translateX(0px)');
    act(() => ref.current?.shake());
    act(() => vi.advanceTimersByTime(48));
    // With the earlier run over, a new call moves the widget again.
    expect(offset()).not.toBe('translateX(0px)');
  });
});
