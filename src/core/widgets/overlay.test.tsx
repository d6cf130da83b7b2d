/*
 * Exercises the two message hosts under fake timers: the loading overlay with its toasts, and the
 * snack bar queue. A test mounts a host, drives it through the static or global entry point as
 * code outside React would, and moves the clock to see what remains on screen. Calls that reach a
 * mounted host run inside act, so React has applied the update before the DOM is read.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EasyLoading } from '../services/easy-loading';
import { Global } from '../services/global';
import { Logger } from '../utils/logger';
import { EasyLoadingHost, TOAST_DURATION_MS } from './easy-loading-host';
import { SNACK_BAR_DURATION_MS, SnackBarHost } from './snack-bar-host';
import { renderWithTheme } from '../../features/testing/screen-harness';

beforeEach(() => vi.useFakeTimers());
// Unmounting comes before the return to real timers, so the hosts are torn down under the clock
// they were started with. EasyLoading is shared by the tests, hence the clearing after each one.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  EasyLoading.clearCalls();
});

/**
 * The query form returns null instead of throwing, so one helper serves for both presence and
 * absence.
 */
const toast = () => screen.queryByTestId('easy-loading-toast');

describe('the loading overlay', () => {
  it('shows the loader with its status until dismissed', () => {
    renderWithTheme(<EasyLoadingHost />);
    act(() => EasyLoading.show('Chargement...'));
    expect(screen.getByTestId('easy-loading-loader').textContent).toBe('Chargement...');
    // Ten seconds is five times a toast's life, which shows that the loader has no time limit of
    // its own.
    act(() => vi.advanceTimersByTime(10_000));
    expect(screen.getByTestId('easy-loading-loader')).toBeTruthy();
    act(() => EasyLoading.dismiss());
    expect(screen.queryByTestId('easy-loading-loader')).toBeNull();
  });

  // Only the error uses the 'alert' role, which assistive technology announces at once; the other
  // kinds use the politer 'status'.
  it.each([
    ['showError', 'error', 'alert'],
    ['showSuccess', 'success', 'status'],
    ['showInfo', 'info', 'status'],
    ['showToast', 'toast', 'status'],
  ] as const)('%s shows its text for its duration', (call, kind, role) => {
    renderWithTheme(<EasyLoadingHost />);
    act(() => EasyLoading[call]('Réservation enregistrée'));
    expect(toast()?.textContent).toBe('Réservation enregistrée');
    expect(toast()?.dataset.kind).toBe(kind);
    expect(screen.getByRole(role).textContent).toBe('Réservation enregistrée');
    // Stopping 1 ms short and then adding it pins the exact end: still there at 1999 ms, gone at
    // 2000.
    act(() => vi.advanceTimersByTime(TOAST_DURATION_MS[kind] - 1));
    expect(toast()).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(toast()).toBeNull();
  });

  it('lasts 2 seconds for every toast', () => {
    expect(Object.values(TOAST_DURATION_MS)).toEqual([2000, 2000, 2000, 2000]);
  });

  it('replaces the loader by a toast that the later dismissal leaves on screen', () => {
    renderWithTheme(<EasyLoadingHost />);
    // The order show, error, dismiss is what a failing request with a final dismissal produces;
    // that last call must remove a loader but not the toast that took its place.
    act(() => {
      EasyLoading.show('Chargement...');
      EasyLoading.showError('Erreur lors de la connexion');
      EasyLoading.dismiss();
    });
    expect(screen.queryByTestId('easy-loading-loader')).toBeNull();
    expect(toast()?.textContent).toBe('Erreur lors de la connexion');
  });

  it('gives a new toast its full time', () => {
    renderWithTheme(<EasyLoadingHost />);
    act(() => EasyLoading.showToast('Premier'));
    act(() => vi.advanceTimersByTime(1500));
    // The second toast starts at 1500 ms and must last until 3500. It is checked at 3000, when a
    // timer left over from the first, due at 2000, would already have removed it.
    act(() => EasyLoading.showToast('Second'));
    act(() => vi.advanceTimersByTime(1500));
    expect(toast()?.textContent).toBe('Second');
    act(() => vi.advanceTimersByTime(500));
    expect(toast()).toBeNull();
  });

  it('is reached from outside React and lets go of the slot when removed', () => {
    const { unmount } = renderWithTheme(<EasyLoadingHost />);
    expect(Global.easyLoadingKey.current).not.toBeNull();
    unmount();
    expect(Global.easyLoadingKey.current).toBeNull();
    const lines: string[] = [];
    const restore = Logger.setSink((line) => lines.push(line));
    // With no host mounted the message goes to the log instead. The sink is restored before the
    // assertion so that a failure doesn't leave it in place for later tests.
    EasyLoading.showError('Hors ligne');
    restore();
    expect(lines).toEqual(['EasyLoading.showError : Hors ligne']);
  });
});

describe('the snack-bar host', () => {
  it('shows messages one after another, each for 4 seconds', () => {
    renderWithTheme(<SnackBarHost />);
    // Both messages are sent before any time passes, so the second has to wait in the queue. If no
    // host had filled the key, `?.` would skip the calls silently and the next lookup would fail.
    act(() => {
      Global.rootScaffoldMessengerKey.current?.showSnackBar('Lien envoyé');
      Global.rootScaffoldMessengerKey.current?.showSnackBar('Notification supprimée');
    });
    expect(screen.getByText('Lien envoyé')).toBeTruthy();
    expect(screen.queryByText('Notification supprimée')).toBeNull();
    act(() => vi.advanceTimersByTime(SNACK_BAR_DURATION_MS));
    // The bar leaves with its transition.
    act(() => vi.advanceTimersByTime(500));
    expect(screen.queryByText('Lien envoyé')).toBeNull();
    expect(screen.getByText('Notification supprimée')).toBeTruthy();
  });
});
