// The dashboard's chart of reservations by status for a period.
import { DashboardApi } from '../../core/api/dashboard-api';
import { AsyncNotifierProvider } from '../../core/state';
import type { ChartDataStatus } from '../../models/stats/chart-data-status';
import { PeriodChartNotifier } from './dashboard-chart-notifier';

/**
 * Reads the hotel's reservations by status and hands the series to the shared chart base, which
 * publishes it and keeps it by period.
 */
export class DashboardHotelNotifierBookingRoom extends PeriodChartNotifier<ChartDataStatus> {
  /**
   * The build reads this period; a card opening on the same one can take that read instead of
   * asking again.
   */
  protected readonly openingPeriod = 'month';

  protected read(hotelId: number, period: string | null, userId: number) {
    return DashboardApi.fetchHotelChartBooking(hotelId, period ?? 'month', userId);
  }
}

export const dashboardHotelNotifierBookingRoomProvider = AsyncNotifierProvider(
  () => new DashboardHotelNotifierBookingRoom(),
  { name: 'dashboardHotelNotifierBookingRoomProvider', scope: 'session' },
);
