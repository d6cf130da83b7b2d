// The dashboard's chart of reservations by status for a period.
import { DashboardApi } from '../../core/api/dashboard-api';
import { AsyncNotifierProvider } from '../../core/state';
import type { ChartDataStatus } from '../../models/stats/chart-data-status';
import { DashboardChartNotifier } from './dashboard-chart-notifier';

export class DashboardHotelNotifierBookingRoom extends DashboardChartNotifier<ChartDataStatus> {
  build(): Promise<ChartDataStatus[]> {
    return this.fetchData('month');
  }

  /** The series of the period ("today", "week", "month"…), passed on unchanged. */
  fetchData(period: string): Promise<ChartDataStatus[]> {
    return this.load(period);
  }

  protected read(
    hotelId: number,
    period: string | null,
    userId: number,
  ): Promise<ChartDataStatus[]> {
    return DashboardApi.fetchHotelChartBooking(hotelId, period ?? 'month', userId);
  }
}

export const dashboardHotelNotifierBookingRoomProvider = AsyncNotifierProvider(
  () => new DashboardHotelNotifierBookingRoom(),
  {
    name: 'dashboardHotelNotifierBookingRoomProvider',
    scope: 'session',
  },
);
