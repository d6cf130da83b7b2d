import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FetchMoreIndicator } from './fetch-more-indicator';
import { PullToRefresh } from './pull-to-refresh';
import { installPointerEvents } from './testing/pointer-events';
import { renderWithTheme } from './testing/render-with-theme';

installPointerEvents();
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** jsdom has no layout: a list 600 high, holding 1000, scrolled to `top`. */
function layout(el: HTMLElement, top: number) {
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 600 });
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 1000 });
  el.scrollTop = top;
}

function drag(el: HTMLElement, from: number, to: number) {
  fireEvent.touchStart(el, { touches: [{ clientY: from }] });
  fireEvent.touchMove(el, { touches: [{ clientY: to }] });
  fireEvent.touchEnd(el);
}

describe('FetchMoreIndicator', () => {
  it('fetches once pulled past its end by a sixth of its height, and shows each stage', async () => {
    let finish!: () => void;
    const onFetch = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    renderWithTheme(
      <FetchMoreIndicator onFetch={onFetch}>
        <p>liste</p>
      </FetchMoreIndicator>,
    );
    const scroller = screen.getByTestId('fetch-more-scroller');
    layout(scroller, 400);
    fireEvent.touchStart(scroller, { touches: [{ clientY: 500 }] });
    fireEvent.touchMove(scroller, { touches: [{ clientY: 450 }] });
    expect(screen.getByRole('status').textContent).toBe('Pull to fetch more');
    fireEvent.touchMove(scroller, { touches: [{ clientY: 390 }] });
    expect(screen.getByRole('status').dataset.state).toBe('armed');
    fireEvent.touchEnd(scroller);
    expect(onFetch).toHaveBeenCalledOnce();
    expect(screen.getByRole('status').textContent).toBe('Fetching...');
    await act(async () => finish());
    expect(screen.getByRole('status').textContent).toBe('Fetched 🚀');
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('does nothing when released before it is armed, or when the list is not at its end', () => {
    const onFetch = vi.fn();
    renderWithTheme(
      <FetchMoreIndicator onFetch={onFetch}>
        <p>liste</p>
      </FetchMoreIndicator>,
    );
    const scroller = screen.getByTestId('fetch-more-scroller');
    layout(scroller, 400);
    drag(scroller, 500, 450);
    layout(scroller, 100);
    drag(scroller, 500, 300);
    expect(onFetch).not.toHaveBeenCalled();
  });
});

describe('PullToRefresh', () => {
  it('refreshes when pulled down from the top', async () => {
    const onRefresh = vi.fn(async () => {});
    renderWithTheme(
      <PullToRefresh onRefresh={onRefresh}>
        <p>liste</p>
      </PullToRefresh>,
    );
    const scroller = screen.getByTestId('pull-to-refresh-scroller');
    layout(scroller, 0);
    await act(async () => drag(scroller, 100, 250));
    expect(onRefresh).toHaveBeenCalledOnce();
  });

  it('ignores a pull while the list is scrolled down', () => {
    const onRefresh = vi.fn();
    renderWithTheme(
      <PullToRefresh onRefresh={onRefresh}>
        <p>liste</p>
      </PullToRefresh>,
    );
    const scroller = screen.getByTestId('pull-to-refresh-scroller');
    layout(scroller, 120);
    drag(scroller, 100, 400);
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
