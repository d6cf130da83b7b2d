// The reservation statistics of the hotel, for the statistics screen; fetched again
// each time the screen comes back. A failed read is an error, never a row of zeros that
// would pass for the hotel's figures (and be exported as such).
import { ApiException } from '../../core/api/api-call';
import { BookingApi } from '../../core/api/booking-api';
import {
  AsyncData,
  AsyncError,
  AsyncNotifier,
  AsyncNotifierProvider,
  autoDispose,
} from '../../core/state';
import { BookingStatsModel } from '../../models/stats/booking-stats-model';
import { requireHotelId } from '../global/user-notifier';

export class BookingStatsNotifier extends AsyncNotifier<BookingStatsModel> {
  build(): Promise<BookingStatsModel> {
    return this.fetchStats();
  }

  /** Publishes and returns the figures; a failed read publishes the error state and throws. */
  async fetchStats(): Promise<BookingStatsModel> {
    try {
      const result = await BookingApi.statsBookings(requireHotelId(this.ref));
      const stats = result.when({
        success: (data) => data,
        failure: (message, { code }) => {
          throw new ApiException(message, code);
        },
      });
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
