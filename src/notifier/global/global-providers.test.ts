/*
 * Exercises the app-wide flags and the two hooks through which the HTTP client reaches the state.
 * Each test starts from a fresh current container, and the hook tests fire the registered
 * functions directly instead of sending a request. The hooks stay registered when the container
 * changes, so those tests unregister them before they end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getLoadingErrorSink, getUnauthorizedListener } from '../../core/http/http-seams';
import { Provider, resetContainer, type ProviderContainer } from '../../core/state';
import { withBusyFlag } from './busy-flag';
import { drawerCollapseProvider } from './drawer-collapse-notifier';
import { loadingError } from './loading-error';
import { loadingProviderProvider } from '../../core/services/loading-provider';
import { registerStateSeams } from './state-seams';
import { unsyncedItemCountProvider } from './unsynced-item-count-provider';

let container: ProviderContainer;

beforeEach(() => {
  // resetContainer is used rather than a plain constructor because the hooks look up the current
  // app container, which must be the one the test reads.
  container = resetContainer();
});
afterEach(() => container.dispose());

describe('global flags', () => {
  it('recounts the waiting rows after a 401 cleared the session', () => {
    const unregister = registerStateSeams();
    const counts = vi.fn();
    container.listen(unsyncedItemCountProvider, counts);
    getUnauthorizedListener()?.();
    // Listening does not report the starting value, so the single call comes from the 401. Its
    // second argument is the new state: a fresh count that is still loading.
    expect(counts).toHaveBeenCalledTimes(1);
    expect(counts.mock.calls[0][1].isLoading).toBe(true);
    unregister();
  });

  it('toggles the side menu: true from false, then false again', () => {
    const drawer = container.read(drawerCollapseProvider.notifier);
    expect(container.read(drawerCollapseProvider)).toBe(false);
    expect(drawer.toggle()).toBe(true);
    expect(drawer.toggle()).toBe(false);
  });

  it('raises the busy flag during the work and lowers it after a failure too', async () => {
    // A provider that returns its own ref gives the test a real one to pass to withBusyFlag.
    const refProvider = Provider((ref) => ref);
    const ref = container.read(refProvider);
    const seen: boolean[] = [];
    container.listen(loadingProviderProvider, (_previous, next) => seen.push(next));
    await expect(
      withBusyFlag(ref, async () => {
        throw new Error('recherche échouée');
      }),
    ).rejects.toThrow('recherche échouée');
    // The false must be there although the work threw and the error still reached the caller.
    expect(seen).toEqual([true, false]);
  });

  it('lets the HTTP client set loadingError in the current app container', () => {
    const unregister = registerStateSeams();
    container.read(loadingError.notifier).state = true;
    getLoadingErrorSink()?.(false);
    expect(container.read(loadingError)).toBe(false);
    // No second registration follows: the sink finds the container at each call, so it must now
    // reach this one.
    const next = resetContainer();
    next.read(loadingError.notifier).state = true;
    getLoadingErrorSink()?.(false);
    expect(next.read(loadingError)).toBe(false);
    unregister();
    expect(getLoadingErrorSink()).toBeNull();
    expect(getUnauthorizedListener()).toBeNull();
    // Hands the new container to afterEach, which disposes whatever this variable holds.
    container = next;
  });
});
