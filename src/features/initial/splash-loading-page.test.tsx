/*
 * Checks the splash page's timed redirect with fake timers and an in-memory router, so the three
 * seconds pass at once. Each test reads the router's location to see where the page has led.
 */
import { act, cleanup, render } from '@testing-library/react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SplashLoadingPage } from './splash-loading-page';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounts while the timers are still fake, so the page clears its timeout on the clock that
  // created it.
  cleanup();
  vi.useRealTimers();
});

/**
 * Starts on the second history entry, leaving "/reservations" behind the splash to go back to.
 */
function open() {
  const router = createMemoryRouter(
    [
      { path: '/splashScreen', element: <SplashLoadingPage /> },
      { path: '/dashboard/hotel', element: <p>tableau</p> },
      { path: '/reservations', element: <p>réservations</p> },
    ],
    { initialEntries: ['/reservations', '/splashScreen'], initialIndex: 1 },
  );
  render(<RouterProvider router={router} />);
  return router;
}

describe('the splash page', () => {
  it('gives its place to the dashboard after three seconds', async () => {
    const router = open();
    await act(() => vi.advanceTimersByTimeAsync(2999));
    expect(router.state.location.pathname).toBe('/splashScreen');
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(router.state.location.pathname).toBe('/dashboard/hotel');
    // Replaced, not stacked: going back leaves the splash out.
    await act(() => router.navigate(-1));
    expect(router.state.location.pathname).toBe('/reservations');
  });

  it('moves nothing once it is no longer shown', async () => {
    const router = open();
    await act(() => router.navigate('/reservations'));
    // Runs well past the 3000 ms delay, so a timer left alive would have opened the dashboard.
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(router.state.location.pathname).toBe('/reservations');
  });
});
