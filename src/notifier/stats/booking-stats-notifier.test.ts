/*
 * Checks that the reservation statistics either show the backend's figures or are in error, with
 * nothing in between. Faults injected on the stats route make the first read fail in several ways,
 * and the tests then look at both the rejected future and the published state. The provider
 * disposes itself once unwatched, so tests that inspect the state after a failure keep a listener
 * open.
 */
import { describe, expect, it } from 'vitest';
import type { FaultSpec } from '../../../fake-backend/control/fault-injector';
import { notifierHarness } from '../testing/notifier-harness';
import { bookingStatsNotifierProvider } from './booking-stats-notifier';

const h = notifierHarness();

describe('reservation statistics', () => {
  it('publishes the backend’s figures', async () => {
    const stats = await h.container.read(bookingStatsNotifierProvider.future);
    // Counted from the double's own rows for hotel 1, so bookings of another hotel in the figure
    // would fail the test.
    expect(stats.totalBookings).toBe(
      h.backend.store.bookings.where((b) => b.hotel_id === 1).length,
    );
  });

  // Zeros would read as the hotel's figures and be offered for export.
  it.each<[string, Omit<FaultSpec, 'method' | 'path'>]>([
    ['an error answer', { status: 500 }],
    ['a refusal', { status: 403, body: { success: false, message: 'Accès refusé.' } }],
    ['a dropped connection', { drop: true }],
    [
      'a 200 HTML page',
      { status: 200, body: '<html><body>Portail</body></html>', contentType: 'text/html' },
    ],
    ['broken JSON', { status: 200, body: '{"data": {', contentType: 'application/json' }],
    ['a body of the wrong shape', { status: 200, body: { success: true, data: ['aucune'] } }],
    [
      'figures of the wrong types',
      { status: 200, body: { success: true, data: { total_bookings: 'beaucoup' } } },
    ],
  ])('is in error, with no figures, after %s', async (_name, fault) => {
    h.backend.faults.inject({ method: 'GET', path: '/api/bookings/stats', ...fault });
    // Without a listener the provider could be disposed after the failed read, and the state read
    // below would come from a new build.
    h.container.listen(bookingStatsNotifierProvider, () => {});
    await expect(h.container.read(bookingStatsNotifierProvider.future)).rejects.toThrow();
    const state = h.container.read(bookingStatsNotifierProvider);
    expect(state.hasError).toBe(true);
    expect(state.value).toBeUndefined();
  });

  it('a retry after a failure publishes the figures', async () => {
    h.backend.faults.inject({ method: 'GET', path: '/api/bookings/stats', status: 500 });
    h.container.listen(bookingStatsNotifierProvider, () => {});
    await expect(h.container.read(bookingStatsNotifierProvider.future)).rejects.toThrow();
    const stats = await h.container.read(bookingStatsNotifierProvider.notifier).fetchStats();
    expect(stats.totalBookings).toBeGreaterThan(0);
    // The same object is returned and published, so caller and screen can't hold different
    // figures.
    expect(h.container.read(bookingStatsNotifierProvider).value).toBe(stats);
  });

  it('without a hotel id, is in error and fetchStats passes the failure on', async () => {
    // Restarted without a hotel id: requireHotelId throws inside fetchStats' try, so the failure
    // is published as an error state as well as thrown.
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
    // Disposal is pending until flushed. Once it is done, the next read builds again, which makes
    // the second request; with the listener still open the first figures would be reused.
    h.container.flushPendingDisposals();
    await h.container.read(bookingStatsNotifierProvider.future);
    expect(h.sent('GET', '/api/bookings/stats')).toHaveLength(2);
  });
});
