import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ProviderScope, useListen, useWatch } from './hooks';
import { Notifier } from './notifier';
import { NotifierProvider, Provider, autoDispose } from './provider';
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
    act(() => {
      container.read(collapseProvider.notifier).toggle();
    });
    expect(screen.getByTestId('sidebar').textContent).toBe('repliée');
    expect(changes).toEqual([[false, true]]);
    container.dispose();
  });

  it('keeps an auto-dispose provider while mounted and disposes it after unmount', async () => {
    const container = new ProviderContainer();
    let builds = 0;
    const labelProvider = Provider(() => `construit ${++builds}`, autoDispose());
    function Label() {
      return <span data-testid="label">{useWatch(labelProvider)}</span>;
    }
    const view = render(
      <ProviderScope container={container}>
        <Label />
      </ProviderScope>,
    );
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.getByTestId('label').textContent).toBe('construit 1');
    expect(container.exists(labelProvider)).toBe(true);
    view.unmount();
    container.flushPendingDisposals();
    expect(container.exists(labelProvider)).toBe(false);
    container.dispose();
  });
});
