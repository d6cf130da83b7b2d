// The dashboard's income and expense chart for a period.
import { DashboardApi } from '../../core/api/dashboard-api';
import { AsyncNotifierProvider } from '../../core/state';
import type { ChartData } from '../../models/stats/chart-data';
import { PeriodChartNotifier } from './dashboard-chart-notifier';

/** The period the revenue card opens on, so the first build reads what the card shows. */
export const REVENUE_OPENING_RANGE = 'week';

export class DashboardHotelNotifierRevenus extends PeriodChartNotifier<ChartData> {
  protected readonly openingPeriod = REVENUE_OPENING_RANGE;

  protected read(hotelId: number, period: string | null, userId: number) {
    return DashboardApi.fetchHotelChartData(hotelId, period ?? 'month', userId);
  }
}

export const dashboardHotelNotifierRevenusProvider = AsyncNotifierProvider(
  () => new DashboardHotelNotifierRevenus(),
  { name: 'dashboardHotelNotifierRevenusProvider', scope: 'session' },
);
