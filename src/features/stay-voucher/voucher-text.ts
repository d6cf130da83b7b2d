// Texts every voucher screen writes the same way.
import { MyDateFormat } from '../../core/utils/my-date-format';
import type { DateTimeValue } from '../../models/core/date-time-value';

/** Hundredths written with two decimals and a point ("123.45"). */
export const centsText = (cents: number) => (cents / 100).toFixed(2);

/**
 * A voucher's expiry day, "dd/MM/yyyy", on the device's calendar: a moment the backend
 * sends with a zone ("…T23:59:00Z") is the day it falls on here, on every screen.
 */
export const expiryDayText = (expiry: DateTimeValue) => MyDateFormat.formatDate(expiry.toLocal());
