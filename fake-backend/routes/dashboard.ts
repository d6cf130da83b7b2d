// The dashboard: the hotel's figures of the day and month, and the four chart series.
import { HttpError } from '../http/http-error';
import type { ApiRequest, Router } from '../http/router';
import { localDay } from '../store/calendar';
import {
  CHART_RANGES,
  bookingChart,
  dashboardStats,
  paymentMethodChart,
  platformChart,
  revenueChart,
} from '../store/figures';
import { hotelScope, oneOf } from './common';
import type { BackendContext } from './route-module';

/** The hotel of a dashboard read; "user_id" must be the signed-in user's own. */
function scope(request: ApiRequest): number {
  // Runs before "user_id" is read, so another hotel is refused first, whatever user the request
  // names.
  const hotelId = hotelScope(request);
  const userId = request.fields.requireInt('user_id');
  if (userId !== request.user.id) {
    throw HttpError.forbidden("Ces statistiques ne sont pas celles de l'utilisateur connecté.");
  }
  return hotelId;
}

function rangeOf(request: ApiRequest): string {
  // Trimmed before the comparison, so spaces around a range do no harm; a code outside
  // CHART_RANGES ends here as a validation error and reaches no chart function.
  return oneOf(request.fields.requireText('range').trim(), CHART_RANGES, 'range');
}

/**
 * Each handler passes through scope before any figure is computed. localDay() is called inside the
 * handlers, so a server left running past midnight moves on to the new day.
 */
export function registerDashboardRoutes(routes: Router, { store }: BackendContext): void {
  routes.get('/dashboard-stats', (request) => ({
    success: true,
    data: dashboardStats(store, scope(request), localDay()),
  }));

  // The hotel and user are checked before the range: a request wrong in both gets the forbidden
  // answer, not the validation error. The other charts keep the same order.
  routes.get('/dashboard-stats/revenus-chart', (request) => {
    const hotelId = scope(request);
    return { success: true, data: revenueChart(store, hotelId, rangeOf(request), localDay()) };
  });

  routes.get('/dashboard-stats/booking-chart', (request) => {
    const hotelId = scope(request);
    return { success: true, data: bookingChart(store, hotelId, rangeOf(request), localDay()) };
  });

  routes.get('/dashboard-stats/booking-platform', (request) => {
    const hotelId = scope(request);
    return { success: true, data: platformChart(store, hotelId, rangeOf(request), localDay()) };
  });

  routes.get('/dashboard-stats/booking-payement', (request) => {
    const hotelId = scope(request);
    return {
      success: true,
      data: paymentMethodChart(store, hotelId, rangeOf(request), localDay()),
    };
  });
}
