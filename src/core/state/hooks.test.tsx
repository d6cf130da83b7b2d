/*
 * Checks that React components and a provider container stay in step: a publish reaches watchers
 * and listeners, and an auto-dispose provider lives as long as a component needs it. Each test
 * makes its own container, hands it to the tree through `ProviderScope`, and then acts on or
 * inspects that same container from outside React. Build and request counters show whether a
 * provider was built again. Disposal is checked in a fixed order: unmount, flush the pending
 * disposals, then ask whether the provider still exists.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { Suspense, use } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { ProviderScope, useListen, useWatch } from './hooks';
import { Notifier } from './notifier';
import { FutureProvider, NotifierProvider, Provider, autoDispose } from './provider';
import { ProviderContainer } from './provider-container';

class Collapse extends Notifier<boolean> {
  build(): boolean {
    return false;
  }
  toggle(): boolean {
    this.state = !this.state;
    return this.state;
  }
}

const collapseProvider = NotifierProvider(() => new Collapse());

function Sidebar() {
  const collapsed = useWatch(collapseProvider);
  return <span data-testid="sidebar">{collapsed ? 'repliée' : 'ouverte'}</span>;
}

// Unmounts whatever a test left rendered, so that queries on `screen` in the next test can't match
// old elements.
afterEach(cleanup);

describe('hooks over the container', () => {
  it('re-renders a watching component on a publish, and tells listeners the previous value', () => {
    const container = new ProviderContainer();
    const changes: [boolean | undefined, boolean][] = [];
    function Listener() {
      useListen(collapseProvider, (previous, next) => changes.push([previous, next]));
      return null;
    }
    render(
      <ProviderScope container={container}>
        <Sidebar />
        <Listener />
      </ProviderScope>,
    );
    expect(screen.getByTestId('sidebar').textContent).toBe('ouverte');
    // The publish comes from outside React, so `act` is needed to have the re-render applied
    // before the text is read.
    act(() => {
      container.read(collapseProvider.notifier).toggle();
    });
    expect(screen.getByTestId('sidebar').textContent).toBe('repliée');
    // A single pair also shows that the listener isn't called with the initial value on mounting.
    expect(changes).toEqual([[false, true]]);
    container.dispose();
  });

  it('keeps an auto-dispose provider while mounted and disposes it after unmount', async () => {
    const container = new ProviderContainer();
    let builds = 0;
    // The counter is part of the label, so a second build would show as "construit 2".
    const labelProvider = Provider(() => `construit ${++builds}`, autoDispose());
    function Label() {
      return <span data-testid="label">{useWatch(labelProvider)}</span>;
    }
    const view = render(
      <ProviderScope container={container}>
        <Label />
      </ProviderScope>,
    );
    // Gives timers already due a chance to run while the label is mounted; the provider must
    // outlast them.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.getByTestId('label').textContent).toBe('construit 1');
    expect(container.exists(labelProvider)).toBe(true);
    view.unmount();
    // Runs the waiting disposals now, so the next check doesn't depend on when they would have run
    // by themselves.
    container.flushPendingDisposals();
    expect(container.exists(labelProvider)).toBe(false);
    container.dispose();
  });

  // A render that React commits late (a sibling still loading, a transition that yields):
  // the state it read is the one it subscribes to, so the request goes once.
  it('keeps what a render read until that render commits, however late', async () => {
    const container = new ProviderContainer();
    let requests = 0;
    const historyProvider = FutureProvider(async () => `historique ${++requests}`, autoDispose());
    // The placeholder is replaced at once, since a promise's executor runs synchronously; calling
    // `release` later resolves `chunk`.
    let release = () => {};
    const chunk = new Promise<void>((resolve) => (release = resolve));
    function History() {
      const history = useWatch(historyProvider);
      return <span data-testid="history">{history.type === 'data' ? history.value : '…'}</span>;
    }
    function LateSibling() {
      // Suspends the whole boundary until `chunk` resolves. The promise is created outside the
      // component, because one made during render would be new on each attempt.
      use(chunk);
      return null;
    }
    await act(async () => {
      render(
        <ProviderScope container={container}>
          <Suspense fallback={<span data-testid="fallback" />}>
            <History />
            <LateSibling />
          </Suspense>
        </ProviderScope>,
      );
      // Leaves 50 ms in which `History` has read the provider but isn't committed, the period in
      // which an early disposal would lead to a second request.
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(screen.getByTestId('fallback')).toBeTruthy();
    await act(async () => {
      release();
      await chunk;
    });
    expect((await screen.findByTestId('history')).textContent).toBe('historique 1');
    // The text alone could come from the first request while another was already under way, so the
    // count is checked as well.
    expect(requests).toBe(1);
    // Unmounts here rather than waiting for `afterEach`, because the provider can be disposed only
    // once its watcher is gone.
    cleanup();
    container.flushPendingDisposals();
    expect(container.exists(historyProvider)).toBe(false);
    container.dispose();
  });
});
