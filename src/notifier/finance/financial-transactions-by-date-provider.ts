// The report lines of one date range, for the day and month detail screen. One member
// per hotel, range and type, dropped when no screen watches it.
import { FinancialApi } from '../../core/api/financial-api';
import { autoDispose, family, FutureProvider } from '../../core/state';
import type { DateTimeValue } from '../../models/core/date-time-value';

export interface FinancialTransactionsByDateArgs {
  readonly hotelId: number;
  readonly startDate: DateTimeValue | null;
  readonly endDate: DateTimeValue | null;
  readonly type: string | null;
}

/** An empty list when the request fails. */
export const financialTransactionsByDateProvider = family(
  ({ hotelId, startDate, endDate, type }: FinancialTransactionsByDateArgs) =>
    FutureProvider(
      () => FinancialApi.getFinancialTransactionsByDateAndType(hotelId, type, startDate, endDate),
      autoDispose({ name: 'financialTransactionsByDateProvider' }),
    ),
  { scope: 'session' },
);
