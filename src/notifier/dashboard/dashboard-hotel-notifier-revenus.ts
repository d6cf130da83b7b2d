// The dashboard's income and expense chart for a period.
import { DashboardApi } from '../../core/api/dashboard-api';
import { AsyncNotifierProvider } from '../../core/state';
import type { ChartData } from '../../models/stats/chart-data';
import { DashboardChartNotifier } from './dashboard-chart-notifier';

export class DashboardHotelNotifierRevenus extends DashboardChartNotifier<ChartData> {
  build(): Promise<ChartData[]> {
    return this.fetchData('month');
  }

  /** The series of the period ("today", "week", "month"…), passed on unchanged. */
  fetchData(period: string): Promise<ChartData[]> {
    return this.load(period);
  }

  protected read(hotelId: number, period: string | null, userId: number): Promise<ChartData[]> {
    return DashboardApi.fetchHotelChartData(hotelId, period ?? 'month', userId);
  }
}

export const dashboardHotelNotifierRevenusProvider = AsyncNotifierProvider(
  () => new DashboardHotelNotifierRevenus(),
  {
    name: 'dashboardHotelNotifierRevenusProvider',
    scope: 'session',
  },
);
