/*
 * Checks the balance of a stay at a fixed moment: units in total, used and remaining, then the
 * price of one unit and the value left. Each case changes a few fields of one base reservation and
 * passes its own "now", so the results do not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { BookingModel } from '../../models/booking/booking-model';
import { computeStayBalanceForBooking } from './stay-balance';

// A stay with only what the balance reads; dates are local (no zone).
function stay(fields: Record<string, unknown>): BookingModel {
  // The case's fields are spread last, so they replace the defaults or add to them. By default
  // this is a stay of 3 nights with no price.
  return BookingModel.fromJson({
    hotel_id: 1,
    room_id: 1,
    check_in_date: '2025-03-03T14:00:00',
    check_out_date: '2025-03-06T12:00:00',
    total_amount: 0,
    client_phone: '0600000000',
    unit_amount: 0,
    code_booking: 'BK-1',
    code_room: 'R1',
    status: 'checked_in',
    id: 1,
    payment_status: 'unpaid',
    created_at: '2025-03-01T10:00:00',
    updated_at: '2025-03-01T10:00:00',
    booking_type: 'night',
    ...fields,
  });
}

/**
 * Text without an offset is read as local time, like the dates of the stay.
 */
const at = (text: string) => new Date(text);

describe('computeStayBalanceForBooking', () => {
  // Columns: name, changed fields, now, total, used. Nights are counted by calendar day: from 3 to
  // 6 March is 3, and on the 5th 2 are used. Reversed dates still give a total of 1.
  it.each([
    ['Monday to Thursday, on Wednesday 10:00', {}, '2025-03-05T10:00:00', 3, 2],
    ['before the check-in day', {}, '2025-03-01T10:00:00', 3, 0],
    ['after the check-out', {}, '2025-03-09T10:00:00', 3, 3],
    ['a stored number of nights wins', { duration_in_nights: 5 }, '2025-03-05T10:00:00', 5, 2],
    [
      'check-out before check-in',
      { check_in_date: '2025-03-06T14:00:00', check_out_date: '2025-03-03T12:00:00' },
      '2025-03-05T10:00:00',
      1,
      0,
    ],
    // The clocks go forward on the night of 29 to 30 March in Paris: still one night each.
    [
      'across the change to summer time',
      { check_in_date: '2025-03-29T14:00:00', check_out_date: '2025-03-31T12:00:00' },
      '2025-03-30T01:30:00',
      2,
      1,
    ],
    [
      'across the change to winter time',
      { check_in_date: '2025-10-25T14:00:00', check_out_date: '2025-10-27T12:00:00' },
      '2025-10-27T00:30:00',
      2,
      2,
    ],
  ])('by the night, %s', (_name, fields, now, total, used) => {
    const balance = computeStayBalanceForBooking(stay(fields), at(now));
    expect(balance.unit).toBe('night');
    expect([balance.totalUnits, balance.usedUnits, balance.remainingUnits]).toEqual([
      total,
      used,
      total - used,
    ]);
  });

  // From 10:00 to 13:30 is 3.5 hours, rounded up to 4 units.
  const hourly = {
    booking_type: 'hour',
    check_in_date: '2025-03-03T00:00:00',
    check_out_date: '2025-03-03T00:00:00',
    check_in_time: '10:00',
    check_out_time: '13:30',
  };
  it.each([
    ['at the start', hourly, '2025-03-03T10:00:00', 4, 0],
    ['61 minutes in: a started hour counts', hourly, '2025-03-03T11:01:00', 4, 2],
    ['after the end', hourly, '2025-03-03T18:00:00', 4, 4],
    [
      'without times (14:00 to 12:00)',
      { ...hourly, check_in_time: null, check_out_time: null },
      '2025-03-03T15:00:00',
      1,
      0,
    ],
    ['"Hourly" in capitals', { ...hourly, booking_type: 'Hourly' }, '2025-03-03T11:01:00', 4, 2],
    [
      'an unreadable minute counts 0',
      { ...hourly, check_out_time: '12:xx' },
      '2025-03-03T09:00:00',
      2,
      0,
    ],
  ])('by the hour, %s', (_name, fields, now, total, used) => {
    const balance = computeStayBalanceForBooking(stay(fields), at(now));
    expect(balance.unit).toBe('hour');
    expect([balance.totalUnits, balance.usedUnits]).toEqual([total, used]);
  });

  // Two of the 3 nights are used, so the value left equals one unit's price. For the net total,
  // (100000 - 10000) / 3 = 30000, or 3000000 cents; 0.125 is 12.5 cents and becomes 13. Without
  // any price both are null, not 0.
  it.each([
    ['unit price 0.125 rounds half away', { unit_amount: 0.125 }, 13, 13],
    ['from the net total', { total_amount: 100000, reduction: 10000 }, 3000000, 3000000],
    ['a reduction above the total gives 0', { total_amount: 100, reduction: 500 }, 0, 0],
    ['no price at all', {}, null, null],
  ])('price: %s', (_name, fields, cents, remaining) => {
    // On the last night: one unit remains.
    const balance = computeStayBalanceForBooking(stay(fields), at('2025-03-05T22:00:00'));
    expect(balance.unitPriceCents).toBe(cents);
    expect(balance.remainingValueCents).toBe(remaining);
  });
});
