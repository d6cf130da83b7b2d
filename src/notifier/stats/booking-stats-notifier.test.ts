import { describe, expect, it } from 'vitest';
import { notifierHarness } from '../testing/notifier-harness';
import { zeroBookingStats } from '../../models/stats/booking-stats-model';
import { bookingStatsNotifierProvider } from './booking-stats-notifier';

const h = notifierHarness();

describe('reservation statistics', () => {
  it('publishes the backend’s figures', async () => {
    const stats = await h.container.read(bookingStatsNotifierProvider.future);
    expect(stats.totalBookings).toBe(
      h.backend.store.bookings.where((b) => b.hotel_id === 1).length,
    );
  });

  it.each([
    ['an error answer', { status: 500 }],
    ['a dropped connection', { drop: true }],
  ])('shows zeros, not an error, after %s', async (_name, fault) => {
    h.backend.faults.inject({ method: 'GET', path: '/api/bookings/stats', ...fault });
    expect(await h.container.read(bookingStatsNotifierProvider.future)).toEqual(zeroBookingStats);
  });

  it('without a hotel id, is in error and fetchStats passes the failure on', async () => {
    h.restart(null);
    await expect(h.container.read(bookingStatsNotifierProvider.future)).rejects.toThrow('hôtel');
    const notifier = h.container.read(bookingStatsNotifierProvider.notifier);
    await expect(notifier.fetchStats()).rejects.toThrow('hôtel');
    expect(h.container.read(bookingStatsNotifierProvider).hasError).toBe(true);
  });

  it('is fetched again once nothing watches it', async () => {
    const listener = h.container.listen(bookingStatsNotifierProvider, () => {});
    await h.container.read(bookingStatsNotifierProvider.future);
    listener.close();
    h.container.flushPendingDisposals();
    await h.container.read(bookingStatsNotifierProvider.future);
    expect(h.sent('GET', '/api/bookings/stats')).toHaveLength(2);
  });
});
