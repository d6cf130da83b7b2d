/*
 * Drives the rendered host through the module-level banner store while fake timers control time.
 * Banners are shown and time is advanced inside act, so the host has re-rendered before each
 * assertion. The store outlives a test, so teardown empties it as well as unmounting the host.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NotificationBanner } from './notification-banner';
import { NotificationBannerHost } from './notification-banner-host';
import { BOOKING_BANNER } from './testing';

describe('NotificationBannerHost', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  afterEach(() => {
    cleanup();
    const shown = NotificationBanner.current();
    // hide compares by identity, so it needs the very object the store holds.
    if (shown !== null) act(() => NotificationBanner.hide(shown));
    vi.useRealTimers();
  });

  it('shows a banner from outside React and takes it away after its time', () => {
    render(<NotificationBannerHost />);
    act(() => {
      NotificationBanner.show(BOOKING_BANNER);
    });
    expect(screen.getByText('Nouvelle réservation')).toBeTruthy();
    expect(screen.getByText('Chambre 12')).toBeTruthy();

    act(() => vi.advanceTimersByTime(7999));
    expect(screen.queryByText('Nouvelle réservation')).not.toBeNull();

    // 7999 + 1 reaches the 8000 ms duration; the next 300 ms let the exit slide finish and
    // unmount.
    act(() => vi.advanceTimersByTime(1));
    act(() => vi.advanceTimersByTime(300));
    expect(screen.queryByText('Nouvelle réservation')).toBeNull();
  });

  it('replaces the banner on screen and gives the new one its full time', () => {
    render(<NotificationBannerHost />);
    act(() => {
      NotificationBanner.show(BOOKING_BANNER);
    });
    act(() => vi.advanceTimersByTime(5000));
    act(() => {
      NotificationBanner.show({ ...BOOKING_BANNER, title: 'Deuxième' });
    });
    expect(screen.queryByText('Nouvelle réservation')).toBeNull();
    // The first banner's timer was due 3000 ms into this one; at 5000 of its own 8000 ms the
    // second must still show.
    act(() => vi.advanceTimersByTime(5000));
    expect(screen.getByText('Deuxième')).toBeTruthy();
  });
});
