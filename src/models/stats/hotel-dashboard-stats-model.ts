// The dashboard figures of one hotel; the key-value box keeps the last one for offline use.
import { defineRecord, f, jsonDecoder } from '../core';
import { BookingModel } from '../booking/booking-model';

/**
 * Apart from the hotel's id and name and the recent bookings, every figure is required, so a
 * single absent count fails the whole dashboard instead of showing as 0. The field depenseToday is
 * read from "expense_today", so a search for the JSON key finds it here and not under the field's
 * name.
 */
const fields = {
  hotelId: f.int('hotel_id').opt(),
  hotelName: f.text('hotel_name').opt(),
  bookingCount: f.int('booking_count'),
  bookingTodayCount: f.int('booking_today_count'),
  bookingVariationPercent: f.real('booking_variation_percent'),
  checkInTotalCount: f.int('check_in_total_count'),
  checkInCount: f.int('check_in_count'),
  checkInVariationPercent: f.real('check_in_variation_percent'),
  checkOutTotalCount: f.int('check_out_total_count'),
  checkOutCount: f.int('check_out_count'),
  checkOutVariationPercent: f.real('check_out_variation_percent'),
  /** The month's income. */
  totalRevenue: f.real('total_revenue'),
  /** The month's expenses. */
  totalExpense: f.real('total_expense'),
  revenueToday: f.real('revenue_today'),
  depenseToday: f.real('expense_today'),
  revenueVariationPercent: f.real('revenue_variation_percent'),
  roomCount: f.int('room_count'),
  availableRooms: f.int('available_rooms'),
  occupiedRooms: f.int('occupied_rooms'),
  reservedRooms: f.int('reserved_rooms'),
  /** When the backend computed the figures. */
  dateFetch: f.dateTime('date_fetch'),
  maintenanceRooms: f.int('maintenance_rooms'),
  recentBookings: f.records(BookingModel, 'recent_bookings').opt(),
};

/**
 * The recent bookings are full BookingModel records, so a booking that does not decode takes all
 * the figures down with it. When the key is absent the field is null, which differs from an empty
 * list.
 */
export class HotelDashboardStatsModel extends defineRecord('HotelDashboardStatsModel', fields) {
  static readonly fromJson = jsonDecoder(HotelDashboardStatsModel);
}
