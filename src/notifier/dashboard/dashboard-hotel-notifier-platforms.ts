// The dashboard's chart of reservations by platform, always of the current month.
import { DashboardApi } from '../../core/api/dashboard-api';
import { AsyncNotifierProvider } from '../../core/state';
import type { BookingPlatformData } from '../../models/stats/booking-platform-data';
import { DashboardChartNotifier } from './dashboard-chart-notifier';

export class DashboardHotelNotifierPlatforms extends DashboardChartNotifier<BookingPlatformData> {
  build(): Promise<BookingPlatformData[]> {
    return this.fetchData();
  }

  /** The backend read fixes the period to "month", whatever the dashboard shows. */
  fetchData(): Promise<BookingPlatformData[]> {
    return this.load(null);
  }

  protected read(hotelId: number, _period: string | null, userId: number) {
    return DashboardApi.fetchHotelChartBookingPlatforms(hotelId, userId);
  }
}

export const dashboardHotelNotifierPlatformsProvider = AsyncNotifierProvider(
  () => new DashboardHotelNotifierPlatforms(),
  { name: 'dashboardHotelNotifierPlatformsProvider', scope: 'session' },
);
