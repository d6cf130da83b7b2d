// The calendar's index from a day to the reservations present on it. A key is the
// day's date at 00:00 UTC, made from the reservation's local calendar date, so days
// compare by date alone whatever the zone or the time of day.
import type { BookingModel } from '../../models/booking/booking-model';
import type { DateTimeValue } from '../../models/core/date-time-value';

const DAY_MS = 86_400_000;
const SHOWN = new Set(['confirmed', 'checked_in']);

function dayKeyOfParts(year: number, month: number, day: number): number {
  return Date.UTC(year, month - 1, day);
}

export function dayKeyOfValue(value: DateTimeValue): number {
  const { year, month, day } = value.toLocal().parts;
  return dayKeyOfParts(year, month, day);
}

/** The key of a day shown by the calendar (any time of that local day). */
export function dayKeyOfDate(date: Date): number {
  return dayKeyOfParts(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

export type DayIndex = ReadonlyMap<number, readonly BookingModel[]>;

/** Confirmed reservations and stays in progress, on every day from arrival to departure. */
export function groupBookingsByDay(bookings: readonly BookingModel[]): DayIndex {
  const index = new Map<number, BookingModel[]>();
  for (const booking of bookings) {
    if (!SHOWN.has(booking.status)) continue;
    const last = dayKeyOfValue(booking.checkOutDate);
    for (let day = dayKeyOfValue(booking.checkInDate); day <= last; day += DAY_MS) {
      const list = index.get(day);
      if (list === undefined) index.set(day, [booking]);
      else list.push(booking);
    }
  }
  return index;
}

export function eventsForDay(index: DayIndex, date: Date): readonly BookingModel[] {
  return index.get(dayKeyOfDate(date)) ?? [];
}

export type DayKind = 'Arrivée' | 'Départ' | 'En séjour';

/** A stay that begins and ends on the day is an arrival. */
export function dayKind(booking: BookingModel, date: Date): DayKind {
  const day = dayKeyOfDate(date);
  if (dayKeyOfValue(booking.checkInDate) === day) return 'Arrivée';
  if (dayKeyOfValue(booking.checkOutDate) === day) return 'Départ';
  return 'En séjour';
}

export function isDepartureDay(booking: BookingModel, date: Date): boolean {
  return dayKeyOfValue(booking.checkOutDate) === dayKeyOfDate(date);
}
