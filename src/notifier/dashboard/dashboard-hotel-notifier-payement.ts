// The dashboard's chart of reservations by payment method for a period.
import { DashboardApi } from '../../core/api/dashboard-api';
import { AsyncNotifierProvider } from '../../core/state';
import type { BookingMethodePayment } from '../../models/stats/booking-methode-payment';
import { PeriodChartNotifier } from './dashboard-chart-notifier';

/**
 * Reads the hotel's reservations by payment method and hands the series to the shared chart base,
 * which drops late answers from display.
 */
export class DashboardHotelNotifierPayement extends PeriodChartNotifier<BookingMethodePayment> {
  /**
   * It should match the period the card opens on: openPeriod reuses the build's read for the same
   * period alone.
   */
  protected readonly openingPeriod = 'month';

  protected read(hotelId: number, period: string | null, userId: number) {
    return DashboardApi.fetchHotelChartBookingMethode(hotelId, period ?? 'month', userId);
  }
}

export const dashboardHotelNotifierPayementProvider = AsyncNotifierProvider(
  () => new DashboardHotelNotifierPayement(),
  { name: 'dashboardHotelNotifierPayementProvider', scope: 'session' },
);
