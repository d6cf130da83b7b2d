import { AppConfig } from '../../config/app-config';
import type { DateTimeValue } from '../../../models/core/date-time-value';

// The number forms printed on receipts; fixed by the receipts themselves, not by
// the screens' money formatting.

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function ymd(parts: { year: number; month: number; day: number }): string {
  return `${pad(parts.year, 4)}-${pad(parts.month, 2)}-${pad(parts.day, 2)}`;
}

export const ReceiptFormats = {
  /** Two decimals, a point, no grouping: 1500 gives "1500.00". */
  decimals(value: number): string {
    return value.toFixed(2);
  },

  /** "1500.00 USD" */
  amount(value: number): string {
    return `${value.toFixed(2)} USD`;
  },

  /** Hundredths shown in units: 2500 cents in XOF give "25.00 XOF". */
  voucherValue(cents: number, currency: string): string {
    return `${(cents / 100).toFixed(2)} ${currency}`;
  },

  /** The calendar date in the device's zone, yyyy-MM-dd. */
  localDate(value: DateTimeValue): string {
    return ymd(value.toLocal().parts);
  },

  /**
   * The calendar day in the device's zone, or "---": a moment sent with a zone
   * ("…T23:59:00Z") reads the same day as on the voucher screens.
   */
  voucherDate(value: DateTimeValue | null | undefined): string {
    return value === null || value === undefined ? '---' : ymd(value.toLocal().parts);
  },

  /** The reservation's page on the web dashboard. */
  reservationLink(id: number): string {
    return `${AppConfig.reservationWebBaseUrl}${id}`;
  },
};
