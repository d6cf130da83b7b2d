// The reservation statistics of the hotel, for the statistics screen; fetched again
// each time the screen comes back.
import { BookingApi } from '../../core/api/booking-api';
import {
  AsyncData,
  AsyncError,
  AsyncNotifier,
  AsyncNotifierProvider,
  autoDispose,
} from '../../core/state';
import { Success } from '../../models/api-result';
import { BookingStatsModel, zeroBookingStats } from '../../models/stats/booking-stats-model';
import { requireHotelId } from '../global/user-notifier';

export class BookingStatsNotifier extends AsyncNotifier<BookingStatsModel> {
  build(): Promise<BookingStatsModel> {
    return this.fetchStats();
  }

  /** Publishes and returns the figures; without a hotel id, the error state and the failure. */
  async fetchStats(): Promise<BookingStatsModel> {
    try {
      const result = await BookingApi.statsBookings(requireHotelId(this.ref));
      // A refused request shows zeros, not an error.
      const stats = result instanceof Success ? result.data : zeroBookingStats;
      this.state = new AsyncData(stats);
      return stats;
    } catch (error) {
      this.state = new AsyncError(error);
      throw error;
    }
  }
}

export const bookingStatsNotifierProvider = AsyncNotifierProvider(
  () => new BookingStatsNotifier(),
  autoDispose({ name: 'bookingStatsNotifierProvider', scope: 'session' }),
);
