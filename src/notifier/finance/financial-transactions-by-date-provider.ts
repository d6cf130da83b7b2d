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

/** A failed request is the provider's error, so the screen tells it from an empty range. */
export const financialTransactionsByDateProvider = family(
  ({ hotelId, startDate, endDate, type }: FinancialTransactionsByDateArgs) =>
    FutureProvider(
      () => FinancialApi.fetchTransactionsByDateAndType(hotelId, type, startDate, endDate),
      autoDispose({ name: 'financialTransactionsByDateProvider' }),
    ),
  { scope: 'session' },
);
