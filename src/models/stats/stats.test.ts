/*
 * Checks how the statistics records turn backend JSON into typed values, and which input they
 * forgive. StatKeyValue and the total of ChartData fall back to 0 or null on unreadable input,
 * while the booking, dashboard and remaining chart records throw an error that names the key or
 * the reason. Booking and dashboard failure cases start from a complete fixture with one key
 * replaced, so the error can be tied to that key. Other cases send toJson output back through
 * fromJson and expect an equal record.
 */
import { describe, expect, it } from 'vitest';
import { StatKeyValue } from './stat-key-value';
import { BookingStatsModel, zeroBookingStats } from './booking-stats-model';
import { HotelDashboardStatsModel } from './hotel-dashboard-stats-model';
import { ChartData } from './chart-data';
import { ChartDataStatus } from './chart-data-status';
import { BookingPlatformData } from './booking-platform-data';
import { BookingMethodePayment } from './booking-methode-payment';
import { fixtures } from '../fixtures';
import { jsonBuilder } from '../fixtures/record-builder';

describe('StatKeyValue', () => {
  // The fallbacks differ on purpose of meaning: an unreadable count becomes 0, but an unreadable
  // hour or weekday becomes null, which keeps it apart from hour 0. For 3.5 the integer parse
  // gives null rather than 3, so count ends at 0.
  it.each([
    [{ count: '7', hour: '14' }, [7, 14, null]],
    [{ count: 3 }, [3, null, null]],
    // A whole count sent as 3.0 is the count 3, not 0.
    [{ count: JSON.parse('3.0') }, [3, null, null]],
    [{ count: 3.5, hour: 2.5 }, [0, null, null]],
    [{}, [0, null, null]],
    [{ count: null, hour: null, weekday: null }, [0, null, null]],
    [{ count: ' 4 ', hour: 'abc', weekday: '+5' }, [4, null, 5]],
    [{ count: true, hour: [1], weekday: {} }, [0, null, null]],
  ])('reads %j leniently', (json, [count, hour, weekday]) => {
    const value = StatKeyValue.fromJson(json);
    expect([value.count, value.hour, value.weekday]).toEqual([count, hour, weekday]);
  });

  it('writes numbers back', () => {
    // toEqual overlooks keys that hold undefined but not null, so weekday has to be written as an
    // explicit null.
    expect(StatKeyValue.fromJson({ count: '7', hour: '14' }).toJson()).toEqual({
      count: 7,
      hour: 14,
      weekday: null,
    });
  });
});

describe('BookingStatsModel', () => {
  const stats = jsonBuilder(BookingStatsModel, fixtures.bookingStatsModel);

  // toThrow with a string looks for it inside the message, so each row also proves that the error
  // names the wire key. The text '3' is refused in a count map, although StatKeyValue accepts '7'
  // as a count.
  it.each([
    ['arrival_by_hour', undefined],
    ['weekly_distribution', null],
    ['by_source', { web: '3' }],
    ['by_room_type', [1]],
    ['by_day', ['2024-05-01']],
    ['arrival_by_hour', [7]],
  ])('fails on "%s": %j', (key, value) => {
    expect(() => stats({ [key]: value })).toThrow(key);
  });

  it('decodes without "by_day" and truncates a real in a count map', () => {
    const decoded = stats({ by_day: undefined, by_source: { web: 3.9 } });
    expect(decoded.byDay).toBeNull();
    // The fraction is dropped, not rounded: 3.9 gives 3, where rounding would give 4.
    expect(decoded.bySource).toEqual({ web: 3 });
    expect(() => ((decoded.bySource as Record<string, number>).web = 1)).toThrow(TypeError);
  });

  it('makes the all-zero record a failed request falls back to', () => {
    expect(BookingStatsModel.fromJson(zeroBookingStats.toJson()).equals(zeroBookingStats)).toBe(
      true,
    );
  });
});

describe('HotelDashboardStatsModel', () => {
  it('decodes without the hotel id and reads "expense_today" into depenseToday', () => {
    const decoded = HotelDashboardStatsModel.fromJson({
      ...fixtures.hotelDashboardStatsModel,
      hotel_id: undefined,
      expense_today: 40,
    });
    expect([decoded.hotelId, decoded.depenseToday]).toEqual([null, 40]);
  });

  it('fails when one figure is missing', () => {
    expect(() =>
      HotelDashboardStatsModel.fromJson({
        ...fixtures.hotelDashboardStatsModel,
        maintenance_rooms: null,
      }),
    ).toThrow('maintenance_rooms');
  });

  it('comes back from the stored JSON text with the same figures and date', () => {
    const first = HotelDashboardStatsModel.fromJson(fixtures.hotelDashboardStatsModel);
    // Going through text leaves plain JSON values only, so the date has to be rebuilt from its
    // written form.
    const stored = JSON.stringify(first.toJson());
    const again = HotelDashboardStatsModel.fromJson(JSON.parse(stored));
    expect(again.equals(first)).toBe(true);
    expect(again.dateFetch.equals(first.dateFetch)).toBe(true);
    // The index counts from zero, so this fixes maintenance_rooms as the 22nd key written; a field
    // added ahead of it shifts the number.
    expect(Object.keys(first.toJson()).indexOf('maintenance_rooms')).toBe(21);
  });
});

describe('chart points', () => {
  it.each([
    ['1234.50', 1234.5],
    [99, 99],
    [' 12 ', 12],
    [undefined, 0],
    [null, 0],
    ['n/a', 0],
    ['', 0],
  ])('ChartData reads a total of %j as %d', (total, expected) => {
    expect(ChartData.fromJson({ date: '2024-05-01', total, type: 'income' }).total).toBe(expected);
  });

  // Each entry wraps one decoder as a function from total to decoded number, so the three records
  // share the cases below.
  const strict = [
    [
      'ChartDataStatus',
      (total: unknown) => ChartDataStatus.fromJson({ date: 'd', status: 's', total }).total,
    ],
    [
      'BookingPlatformData',
      (total: unknown) => BookingPlatformData.fromJson({ platform: 'p', total }).total,
    ],
    [
      'BookingMethodePayment',
      (total: unknown) => BookingMethodePayment.fromJson({ method: 'm', total }).total,
    ],
  ] as const;

  describe.each(strict)('%s', (_, read) => {
    it.each([
      ['12', 12],
      ['12.5', 12.5],
    ])('reads the text %j as %d', (total, expected) => {
      expect(read(total)).toBe(expected);
    });

    // The type is checked before the text is parsed: 12, undefined and null fail as "not a text",
    // while '' and 'douze' are texts and fail only as numbers. ChartData would read 12 without
    // complaint.
    it.each([
      [12, 'doit être un texte'],
      [undefined, 'doit être un texte'],
      [null, 'doit être un texte'],
      ['', "n'est pas un nombre valide"],
      ['douze', "n'est pas un nombre valide"],
    ])('fails on %j', (total, message) => {
      expect(() => read(total)).toThrow(message);
    });
  });

  it('needs the texts of a point', () => {
    expect(() => ChartData.fromJson({ total: 1, type: 'income' })).toThrow('« date » est manquant');
    // The total is a valid text here, which leaves the numeric platform as the cause of the
    // failure.
    expect(() => BookingPlatformData.fromJson({ platform: 3, total: '1' })).toThrow('« platform »');
  });
});
