// The dashboard's income and expense chart for a period.
import { DashboardApi } from '../../core/api/dashboard-api';
import { AsyncNotifierProvider } from '../../core/state';
import type { ChartData } from '../../models/stats/chart-data';
import { DashboardChartNotifier } from './dashboard-chart-notifier';

/** The period the revenue card opens on, so the first build reads what the card shows. */
export const REVENUE_OPENING_RANGE = 'week';

export class DashboardHotelNotifierRevenus extends DashboardChartNotifier<ChartData> {
  build(): Promise<ChartData[]> {
    return this.fetchData(REVENUE_OPENING_RANGE);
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
