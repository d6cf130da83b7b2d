/*
 * Checks the two pull gestures by sending touch events to their scrollers and reading the status
 * strip. Since the test page has no layout, each helper renders a list, finds its scroller by test
 * id and gives it fixed sizes before any touch. Fake timers let the tests step past the moment
 * when a finished or cancelled strip disappears, and promises resolved by hand hold a load open
 * while its stage is checked.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FetchMoreIndicator, type FetchMoreIndicatorProps } from './fetch-more-indicator';
import { PULL_LABELS, PullToRefresh, type PullToRefreshProps } from './pull-to-refresh';
import { installPointerEvents, renderWithTheme } from '../../features/testing/screen-harness';

installPointerEvents();
beforeEach(() => vi.useFakeTimers());
// Unmounting comes first, so timers cleared by the components are cleared on the fake clock that
// created them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** jsdom has no layout: a list 600 high, holding 1000, scrolled to `top`. */
function layout(el: HTMLElement, top: number) {
  // With these sizes the greatest scroll offset is 1000 - 600 = 400, so a top of 400 is the list's
  // end and 0 its start.
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 600 });
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 1000 });
  el.scrollTop = top;
}

/**
 * One full gesture with a single move: a smaller `to` drags the content up, a larger one pulls it
 * down.
 */
function drag(el: HTMLElement, from: number, to: number) {
  fireEvent.touchStart(el, { touches: [{ clientY: from }] });
  fireEvent.touchMove(el, { touches: [{ clientY: to }] });
  fireEvent.touchEnd(el);
}

/** The scroller of a rendered list (these two below), laid out and scrolled to `top`. */
function fetchMoreList(onFetch: FetchMoreIndicatorProps['onFetch'], top: number) {
  renderWithTheme(
    <FetchMoreIndicator onFetch={onFetch}>
      <p>liste</p>
    </FetchMoreIndicator>,
  );
  const scroller = screen.getByTestId('fetch-more-scroller');
  layout(scroller, top);
  return scroller;
}

function pullToRefreshList(
  onRefresh: PullToRefreshProps['onRefresh'],
  top: number,
  labelled = false,
) {
  renderWithTheme(
    <PullToRefresh onRefresh={onRefresh} labelled={labelled}>
      <p>liste</p>
    </PullToRefresh>,
  );
  const scroller = screen.getByTestId('pull-to-refresh-scroller');
  layout(scroller, top);
  return scroller;
}

describe('FetchMoreIndicator', () => {
  it('fetches once pulled past its end by a sixth of its height, and shows each stage', async () => {
    // Assigned only when the mock is called, so it can be used only after the release has started
    // the load.
    let finish!: () => void;
    const onFetch = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const scroller = fetchMoreList(onFetch, 400);
    fireEvent.touchStart(scroller, { touches: [{ clientY: 500 }] });
    fireEvent.touchMove(scroller, { touches: [{ clientY: 450 }] });
    expect(screen.getByRole('status').textContent).toBe('Pull to fetch more');
    // A sixth of 600 is 100: the first move pulled 500 - 450 = 50, short of it, while this one
    // reaches 110 and arms the gesture.
    fireEvent.touchMove(scroller, { touches: [{ clientY: 390 }] });
    expect(screen.getByRole('status').dataset.state).toBe('armed');
    fireEvent.touchEnd(scroller);
    expect(onFetch).toHaveBeenCalledOnce();
    expect(screen.getByRole('status').textContent).toBe('Fetching...');
    // The async act lets the code awaiting the promise run and render before the next check.
    await act(async () => finish());
    expect(screen.getByRole('status').textContent).toBe('Fetched 🚀');
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('does nothing when released before it is armed, or when the list is not at its end', () => {
    const onFetch = vi.fn();
    const scroller = fetchMoreList(onFetch, 400);
    // Starts at the end of the list but pulls only 50 of the 100 needed.
    drag(scroller, 500, 450);
    // Now 300 short of the end; the next drag covers 200, twice the distance needed, so only the
    // scroll position can hold the fetch back.
    layout(scroller, 100);
    drag(scroller, 500, 300);
    expect(onFetch).not.toHaveBeenCalled();
  });
});

describe('PullToRefresh', () => {
  it('refreshes when pulled down from the top', async () => {
    const onRefresh = vi.fn(async () => {});
    const scroller = pullToRefreshList(onRefresh, 0);
    await act(async () => drag(scroller, 100, 250));
    expect(onRefresh).toHaveBeenCalledOnce();
  });

  it('ignores a pull while the list, or the page that holds it, is scrolled down', () => {
    const onRefresh = vi.fn();
    const scroller = pullToRefreshList(onRefresh, 120);
    drag(scroller, 100, 400);
    layout(scroller, 0);
    // The scroller itself is back at its top here, which leaves the page's own offset as the one
    // reason to ignore the pull.
    Object.defineProperty(window, 'scrollY', { configurable: true, value: 300 });
    try {
      drag(scroller, 100, 400);
    } finally {
      // Restored even if the drag throws, since the window is shared with the tests that follow.
      Object.defineProperty(window, 'scrollY', { configurable: true, value: 0 });
    }
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('words each stage when labelled: pull, spinner, done, and cancelled when let go early', async () => {
    let finish!: () => void;
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const scroller = pullToRefreshList(onRefresh, 0, true);
    fireEvent.touchStart(scroller, { touches: [{ clientY: 100 }] });
    // A pull of 50, released below before it is enough to refresh; the later drag of 150 is
    // enough.
    fireEvent.touchMove(scroller, { touches: [{ clientY: 150 }] });
    expect(screen.getByRole('status').textContent).toBe(PULL_LABELS.pull);
    fireEvent.touchEnd(scroller);
    expect(screen.getByRole('status').textContent).toBe(PULL_LABELS.cancelled);
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByRole('status')).toBeNull();
    // Starts once the cancelled strip has gone, which also shows that an early release doesn't
    // block the next pull.
    drag(scroller, 100, 250);
    expect(screen.getByRole('status').dataset.state).toBe('loading');
    await act(async () => finish());
    expect(screen.getByRole('status').textContent).toBe(PULL_LABELS.done);
  });
});
