// The reservation statistics of a hotel.
import { defineRecord, f, jsonDecoder, kinds } from '../core';
import { BookingStatDay } from './booking-stat-day';
import { StatKeyValue } from './stat-key-value';

/**
 * The two maps and "by_day" may be absent and are then null, but "arrival_by_hour" and
 * "weekly_distribution" must be present, if only as empty lists. One bad entry in a list fails the
 * whole record.
 */
const fields = {
  totalBookings: f.int('total_bookings'),
  totalRevenue: f.real('total_revenue'),
  confirmed: f.int('confirmed'),
  cancelled: f.int('cancelled'),
  /** In nights. */
  avgDuration: f.real('avg_duration'),
  cancellationRate: f.real('cancellation_rate'),
  occupancyRate: f.real('occupancy_rate'),
  /** Revenue per available room. */
  revpar: f.real('revpar'),
  returningClients: f.int('returning_clients'),
  byRoomType: f.mapOf(kinds.int, 'by_room_type').opt(),
  bySource: f.mapOf(kinds.int, 'by_source').opt(),
  byDay: f.records(BookingStatDay, 'by_day').opt(),
  arrivalByHour: f.records(StatKeyValue, 'arrival_by_hour'),
  weeklyDistribution: f.records(StatKeyValue, 'weekly_distribution'),
};

/**
 * Code that shows these figures has to accept two forms of "nothing": a decoded record may hold
 * null for the optional maps and days, while zeroBookingStats holds {} and [] there.
 */
export class BookingStatsModel extends defineRecord('BookingStatsModel', fields) {
  static readonly fromJson = jsonDecoder(BookingStatsModel);
}

/** Every count and amount at zero, every list and map empty. */
export const zeroBookingStats = new BookingStatsModel({
  totalBookings: 0,
  totalRevenue: 0,
  confirmed: 0,
  cancelled: 0,
  avgDuration: 0,
  cancellationRate: 0,
  occupancyRate: 0,
  revpar: 0,
  returningClients: 0,
  byRoomType: {},
  bySource: {},
  byDay: [],
  arrivalByHour: [],
  weeklyDistribution: [],
});
