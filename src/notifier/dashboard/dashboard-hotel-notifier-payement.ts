// The dashboard's chart of reservations by payment method for a period.
import { DashboardApi } from '../../core/api/dashboard-api';
import { AsyncNotifierProvider } from '../../core/state';
import type { BookingMethodePayment } from '../../models/stats/booking-methode-payment';
import { DashboardChartNotifier } from './dashboard-chart-notifier';

export class DashboardHotelNotifierPayement extends DashboardChartNotifier<BookingMethodePayment> {
  build(): Promise<BookingMethodePayment[]> {
    return this.fetchData('month');
  }

  /** The series of the period ("today", "week", "month"…), passed on unchanged. */
  fetchData(period: string): Promise<BookingMethodePayment[]> {
    return this.load(period);
  }

  protected read(
    hotelId: number,
    period: string | null,
    userId: number,
  ): Promise<BookingMethodePayment[]> {
    return DashboardApi.fetchHotelChartBookingMethode(hotelId, period ?? 'month', userId);
  }
}

export const dashboardHotelNotifierPayementProvider = AsyncNotifierProvider(
  () => new DashboardHotelNotifierPayement(),
  {
    name: 'dashboardHotelNotifierPayementProvider',
    scope: 'session',
  },
);
