// The balance of a stay computed on the device from the reservation alone, shown
// before a voucher is issued; the voucher's own units and value come from the backend.
import type { BookingModel } from '../../models/booking/booking-model';
import { DateTimeValue } from '../../models/core/date-time-value';

const MAX_UNITS = 2 ** 30;
const DAY_MS = 86_400_000;
const MINUTE_MS = 60_000;

export type StayUnit = 'night' | 'hour';

export class StayBalance {
  constructor(
    readonly unit: StayUnit,
    readonly totalUnits: number,
    readonly usedUnits: number,
    readonly unitPriceCents: number | null,
  ) {}

  get remainingUnits(): number {
    return clamp(this.totalUnits - this.usedUnits, 0, this.totalUnits);
  }

  get remainingValueCents(): number | null {
    return this.unitPriceCents === null ? null : this.remainingUnits * this.unitPriceCents;
  }
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** The local date-time on the date's calendar day at the text's "HH:mm", or at the default hour. */
function combineDateAndHHmm(
  date: DateTimeValue,
  text: string | null | undefined,
  defaultHour: number,
): Date {
  let hour = defaultHour;
  let minute = 0;
  if (text != null && text.includes(':')) {
    const parts = text.split(':');
    const parsedHour = Number.parseInt(parts[0], 10);
    if (!Number.isNaN(parsedHour)) hour = parsedHour;
    if (parts.length > 1) {
      const parsedMinute = Number.parseInt(parts[1], 10);
      minute = Number.isNaN(parsedMinute) ? 0 : parsedMinute;
    }
  }
  const { year, month, day } = date.toLocal().parts;
  // Date carries hours past 23 over to the next day, as a calendar does.
  return new Date(year, month - 1, day, hour, minute);
}

/**
 * Calendar days from a's day to b's day. Counted on the calendar, not in 24-hour
 * spans, so the night on which the clocks change is a night like any other.
 */
function nightsBetween(a: Date, b: Date): number {
  const dayOf = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate());
  return Math.trunc((dayOf(b) - dayOf(a)) / DAY_MS);
}

function wholeMinutes(from: Date, to: Date): number {
  return Math.trunc((to.getTime() - from.getTime()) / MINUTE_MS);
}

function netTotalPerUnitCents(booking: BookingModel, totalUnits: number): number | null {
  if (booking.totalAmount <= 0) return null;
  const net = clamp(booking.totalAmount - (booking.reduction ?? 0), 0, booking.totalAmount);
  return roundHalfAway((net / totalUnits) * 100);
}

/**
 * By the night, the reservation's unit price, else its net total per night. By the
 * hour, always the net total per hour: a reservation by the hour may carry the room's
 * night price as its unit price, and the backend values the voucher per hour.
 */
function unitPriceCents(booking: BookingModel, unit: StayUnit, totalUnits: number): number | null {
  if (unit === 'hour') return netTotalPerUnitCents(booking, totalUnits);
  if (booking.unitAmount > 0) return roundHalfAway(booking.unitAmount * 100);
  return netTotalPerUnitCents(booking, totalUnits);
}

/** Reads the device's clock once (`now`, for tests). */
export function computeStayBalanceForBooking(
  booking: BookingModel,
  now: Date = new Date(),
): StayBalance {
  const byHour = (booking.bookingType ?? '').toLowerCase().includes('hour');
  if (!byHour) {
    const checkIn = booking.checkInDate.toDate();
    const checkOut = booking.checkOutDate.toDate();
    const planned = booking.durationInNight ?? nightsBetween(checkIn, checkOut);
    const totalUnits = clamp(planned, 1, MAX_UNITS);
    const endOfUse = now.getTime() < checkOut.getTime() ? now : checkOut;
    const usedUnits = clamp(nightsBetween(checkIn, endOfUse), 0, totalUnits);
    return new StayBalance(
      'night',
      totalUnits,
      usedUnits,
      unitPriceCents(booking, 'night', totalUnits),
    );
  }
  const start = combineDateAndHHmm(booking.checkInDate, booking.checkInTime, 14);
  const end = combineDateAndHHmm(booking.checkOutDate, booking.checkOutTime, 12);
  const totalUnits = clamp(Math.ceil(wholeMinutes(start, end) / 60), 1, MAX_UNITS);
  const t = now.getTime() < end.getTime() ? now : end;
  const consumed = t.getTime() > start.getTime() ? wholeMinutes(start, t) : 0;
  const usedUnits = consumed <= 0 ? 0 : clamp(Math.ceil(consumed / 60), 0, totalUnits);
  return new StayBalance(
    'hour',
    totalUnits,
    usedUnits,
    unitPriceCents(booking, 'hour', totalUnits),
  );
}
