/*
 * Describes how the dashboard reads must behave: a case names the call, the request it sends, a
 * check on the decoded result and the way a failure surfaces, here by raising. The stats and the
 * revenue chart get checks on their figures. The other charts come from one table of rows, spread
 * into the same suite at the end, and need only decode into the right model.
 */
import { expect } from 'vitest';
import { BookingMethodePayment } from '../../models/stats/booking-methode-payment';
import { BookingPlatformData } from '../../models/stats/booking-platform-data';
import { ChartData } from '../../models/stats/chart-data';
import { ChartDataStatus } from '../../models/stats/chart-data-status';
import { HotelDashboardStatsModel } from '../../models/stats/hotel-dashboard-stats-model';
import { DashboardApi } from './dashboard-api';
import { contractSuite, expectListOf } from './testing/contract';
import { dashboardStats } from '../../../fake-backend/store/figures';

const ADMIN_ID = 1;
/**
 * Query values are compared as text, so the numeric ids passed to the calls appear here as
 * strings: 1 becomes '1'.
 */
const chartQuery = (range: string) => ({ hotel_id: '1', range, user_id: String(ADMIN_ID) });

/** The charts whose rows only need to decode: the name, the call, the path and the period sent. */
const charts = [
  [
    'fetchHotelChartBooking',
    () => DashboardApi.fetchHotelChartBooking(1, 'year', ADMIN_ID),
    'booking-chart',
    'year',
    ChartDataStatus,
  ],
  [
    'fetchHotelChartBookingPlatforms',
    // Always the current month.
    () => DashboardApi.fetchHotelChartBookingPlatforms(1, ADMIN_ID),
    'booking-platform',
    'month',
    BookingPlatformData,
  ],
  [
    'fetchHotelChartBookingMethode',
    () => DashboardApi.fetchHotelChartBookingMethode(1, 'today', ADMIN_ID),
    'booking-payement',
    'today',
    BookingMethodePayment,
  ],
] as const;

contractSuite('DashboardApi', [
  {
    name: 'fetchStats',
    call: () => DashboardApi.fetchStats(1, ADMIN_ID),
    sends: { method: 'GET', path: '/api/dashboard-stats', query: { hotel_id: '1', user_id: '1' } },
    gives: (result) => {
      expect(result).toBeInstanceOf(HotelDashboardStatsModel);
      const stats = result as HotelDashboardStatsModel;
      expect([stats.roomCount, stats.occupiedRooms, stats.maintenanceRooms]).toEqual([12, 3, 1]);
      // A missing list gives undefined here, which fails against 5 instead of throwing.
      expect(stats.recentBookings?.length).toBe(5);
    },
    onFailure: { kind: 'raises' },
    record: ({ backend }) => dashboardStats(backend.store, 1, '2025-03-01'),
  },
  {
    name: 'fetchHotelChartData',
    call: () => DashboardApi.fetchHotelChartData(1, 'week', ADMIN_ID),
    sends: { method: 'GET', path: '/api/dashboard-stats/revenus-chart', query: chartQuery('week') },
    gives: (result) => {
      const points = expectListOf(result, ChartData) as ChartData[];
      expect(points).toHaveLength(14);
      // Sets drop order and repeats: the 14 points must hold both types and no third one.
      expect(new Set(points.map((point) => point.type))).toEqual(new Set(['income', 'expense']));
    },
    onFailure: { kind: 'raises' },
  },
  ...charts.map(([name, call, path, range, type]) => ({
    name,
    call,
    sends: { method: 'GET', path: `/api/dashboard-stats/${path}`, query: chartQuery(range) },
    // `type` is the model class of the row, so one check serves charts that decode into different
    // models.
    gives: (result: unknown) => {
      expectListOf(result, type);
    },
    onFailure: { kind: 'raises' } as const,
  })),
]);
