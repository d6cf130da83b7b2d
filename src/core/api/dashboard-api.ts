// The dashboard's figures and charts on the backend. Every failure reaches the caller,
// a missing "data" included: the dashboard notifiers fall back on their own.
import { BookingMethodePayment } from '../../models/stats/booking-methode-payment';
import { BookingPlatformData } from '../../models/stats/booking-platform-data';
import { ChartData } from '../../models/stats/chart-data';
import { ChartDataStatus } from '../../models/stats/chart-data-status';
import { HotelDashboardStatsModel } from '../../models/stats/hotel-dashboard-stats-model';
import { decodeData, decodeList, http, logDecoded, orRaise, type Decoder } from './api-call';

/**
 * The chart methods share this read and differ in path, period and row decoder. T follows from the
 * decoder, so passing one that builds ChartData makes the result a list of ChartData without a
 * type argument.
 */
function chart<T>(
  path: string,
  hotelId: number,
  range: string,
  userId: number,
  decode: Decoder<T>,
) {
  // The request and the decoding both run inside orRaise, so a row that cannot be decoded takes
  // the same way to the caller as a failed request.
  return orRaise(async () => {
    const answer = await http().get(path, {
      queryParameters: { hotel_id: hotelId, range, user_id: userId },
    });
    // The `false` refuses an answer without "data", so it cannot pass for a chart with no points.
    return decodeList(answer, decode, false);
  });
}

export class DashboardApi {
  static fetchStats(hotelId: number, userId: number): Promise<HotelDashboardStatsModel> {
    return orRaise(async () => {
      const answer = await http().get('/dashboard-stats', {
        queryParameters: { hotel_id: hotelId, user_id: userId },
      });
      const stats = decodeData(answer, (json) => HotelDashboardStatsModel.fromJson(json));
      // Reached only once the decoding has succeeded; a failed read leaves no such log entry.
      logDecoded('DashboardApi.fetchStats : ', stats);
      return stats;
    });
  }

  /**
   * Waits for the points, unlike the other charts, because it logs their count before handing on
   * the same array. A rejection leaves at the await, before the log.
   */
  static async fetchHotelChartData(hotelId: number, range: string, userId: number) {
    const points = await chart('/dashboard-stats/revenus-chart', hotelId, range, userId, (json) =>
      ChartData.fromJson(json),
    );
    logDecoded('revenues ', points.length);
    return points;
  }

  static fetchHotelChartBooking(hotelId: number, range: string, userId: number) {
    return chart('/dashboard-stats/booking-chart', hotelId, range, userId, (json) =>
      ChartDataStatus.fromJson(json),
    );
  }

  /** Always the current month, whatever period the other charts show. */
  static fetchHotelChartBookingPlatforms(hotelId: number, userId: number) {
    return chart('/dashboard-stats/booking-platform', hotelId, 'month', userId, (json) =>
      BookingPlatformData.fromJson(json),
    );
  }

  /**
   * The period goes out as given, with no check here: 'today' is sent as range=today.
   */
  static fetchHotelChartBookingMethode(hotelId: number, range: string, userId: number) {
    return chart('/dashboard-stats/booking-payement', hotelId, range, userId, (json) =>
      BookingMethodePayment.fromJson(json),
    );
  }
}
