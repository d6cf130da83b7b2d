/*
 * Checks the calendar's day index through its public functions: which days a stay is found on,
 * what kind of day each is, and which stays are left out. Each case builds stays from the shared
 * fixture, groups them, then queries by local dates in March or April 2025.
 */
import { describe, expect, it } from 'vitest';
import type { BookingModel } from '../../models/booking/booking-model';
import { dayKind, eventsForDay, groupBookingsByDay, isDepartureDay } from './calendar-day-index';
import { bookingFixture } from './testing/booking-fixture';

function stay(code: string, status: string, checkIn: string, checkOut: string): BookingModel {
  return bookingFixture({
    code_booking: code,
    status,
    check_in_date: checkIn,
    check_out_date: checkOut,
  });
}

/**
 * Takes a month counted from 1 and sets the time to 15:30, so a lookup succeeds only if the time
 * of day is ignored.
 */
const day = (d: number, month = 3) => new Date(2025, month - 1, d, 15, 30);
const codes = (list: readonly BookingModel[]) => list.map((booking) => booking.codeBooking);

describe('the calendar day index', () => {
  it('lists a stay on each day from arrival to departure, with its kind', () => {
    const a = stay('A', 'confirmed', '2025-03-03T14:00:00', '2025-03-05T12:00:00');
    const index = groupBookingsByDay([a]);
    // Both ends are inclusive: a stay from the 3rd to the 5th is found on three days, and not on
    // the 2nd or the 6th.
    expect([2, 3, 4, 5, 6].map((d) => codes(eventsForDay(index, day(d))))).toEqual([
      [],
      ['A'],
      ['A'],
      ['A'],
      [],
    ]);
    expect([3, 4, 5].map((d) => dayKind(a, day(d)))).toEqual(['Arrivée', 'En séjour', 'Départ']);
    expect([3, 4, 5].map((d) => isDepartureDay(a, day(d)))).toEqual([false, false, true]);
  });

  it('keeps an hourly stay on its day, an arrival that is also its departure', () => {
    const h = stay('H', 'checked_in', '2025-03-03T10:00:00', '2025-03-03T13:00:00');
    const index = groupBookingsByDay([h]);
    // Arrival and departure give the same key, so the stay is entered once and not twice.
    expect([...index.keys()]).toHaveLength(1);
    expect(dayKind(h, day(3))).toBe('Arrivée');
    expect(isDepartureDay(h, day(3))).toBe(true);
  });

  it('leaves out other statuses and reversed dates, and keeps the list order', () => {
    const index = groupBookingsByDay([
      ...['pending', 'cancelled', 'checked_out', 'stay_credit'].map((status) =>
        stay(status, status, '2025-03-03T14:00:00', '2025-03-05T12:00:00'),
      ),
      stay('reversed', 'confirmed', '2025-03-05T14:00:00', '2025-03-03T12:00:00'),
      stay('B', 'checked_in', '2025-03-04T14:00:00', '2025-03-04T18:00:00'),
      stay('A', 'confirmed', '2025-03-04T09:00:00', '2025-03-06T12:00:00'),
    ]);
    // B comes first because it was given first, although A arrives earlier that day: the index
    // does not sort by time.
    expect(codes(eventsForDay(index, day(4)))).toEqual(['B', 'A']);
    // The reversed stay would begin on the 5th and end on the 3rd, so it is entered on no day, not
    // even its departure date.
    expect(codes(eventsForDay(index, day(3)))).toEqual([]);
  });

  it('goes on across the end of a month and the change of time', () => {
    // European clocks go forward on 30 March 2025, making that local day 23 hours long; keys at
    // 00:00 UTC stay exactly 24 hours apart, so no day is skipped or doubled.
    const m = stay('M', 'confirmed', '2025-03-30T14:00:00', '2025-04-02T12:00:00');
    const index = groupBookingsByDay([m]);
    expect(
      [day(30), day(31), day(1, 4), day(2, 4)].map((d) => codes(eventsForDay(index, d))),
    ).toEqual([['M'], ['M'], ['M'], ['M']]);
  });
});
