/*
 * Checks the French date texts and the reading of "HH:mm" times. The date cases cover both inputs
 * the formatters take: a plain `Date`, read in the device's zone, and a `DateTimeValue`, read
 * through its own calendar fields. Some expectations are Paris times, so the tests need to run
 * with that zone set.
 */
import { describe, expect, it } from 'vitest';
import { DateTimeValue } from '../../models/core/date-time-value';
import { MyDateFormat } from './my-date-format';

/**
 * Months count from 0, so 2 is March. The one-digit day, hour and minute show the zero padding.
 */
const march3 = new Date(2025, 2, 3, 9, 7);

describe('French date texts', () => {
  it('formats the 3rd of March 2025 at 9.07', () => {
    expect(MyDateFormat.formatFull(march3)).toBe('03 mars 2025 à 09:07');
    expect(MyDateFormat.formatFullwithoutHours(march3)).toBe('03 mars 2025');
    expect(MyDateFormat.formatDate(march3)).toBe('03/03/2025');
  });

  it.each<[number, string]>([
    [0, 'janvier'],
    [1, 'février'],
    [4, 'mai'],
    [6, 'juillet'],
    [7, 'août'],
    [11, 'décembre'],
  ])('month %d is "%s" in lower case', (month, name) => {
    expect(MyDateFormat.formatFullwithoutHours(new Date(2024, month, 15))).toBe(`15 ${name} 2024`);
  });

  it('writes hours from 00 to 23', () => {
    expect(MyDateFormat.formatFull(new Date(2024, 0, 1, 0, 5))).toBe('01 janvier 2024 à 00:05');
    expect(MyDateFormat.formatFull(new Date(2024, 0, 1, 23, 59))).toBe('01 janvier 2024 à 23:59');
  });

  it('formats a value in its own zone, with no conversion', () => {
    // 22:30 UTC is 00:30 the next day in Paris in summer; a UTC value keeps 22:30.
    const value = DateTimeValue.parse('2025-07-14T22:30:00Z');
    expect(MyDateFormat.formatFull(value)).toBe('14 juillet 2025 à 22:30');
    // Paris is two hours ahead of UTC in July, so the conversion moves the value past midnight to
    // the 15th.
    expect(MyDateFormat.formatFull(value.toLocal())).toBe('15 juillet 2025 à 00:30');
    expect(MyDateFormat.formatDate(DateTimeValue.parse('2025-07-14T22:30:00'))).toBe('14/07/2025');
    expect(MyDateFormat.formatFull(new Date('2025-07-14T22:30:00Z'))).toBe(
      '15 juillet 2025 à 00:30',
    );
  });

  // On 30 March 2025 Paris clocks jump from 02:00 to 03:00, so 03:15 falls just after the missing
  // hour.
  it('keeps the wall clock across the spring daylight-saving change', () => {
    expect(MyDateFormat.formatFull(new Date(2025, 2, 30, 3, 15))).toBe('30 mars 2025 à 03:15');
  });
});

describe('reading an "HH:mm" time', () => {
  // "25:70" passes because only the shape is checked, not the range. "14:05:00" and "1405" fail
  // for not giving exactly two parts around the colon; "14:" gives two, but the empty one is not
  // an integer.
  it.each<[string | null | undefined, { hour: number; minute: number } | null]>([
    ['14:05', { hour: 14, minute: 5 }],
    ['9:5', { hour: 9, minute: 5 }],
    ['00:00', { hour: 0, minute: 0 }],
    ['25:70', { hour: 25, minute: 70 }],
    ['14:05:00', null],
    ['1405', null],
    ['', null],
    [null, null],
    [undefined, null],
    ['14:', null],
    [':05', null],
    ['ab:cd', null],
    ['1a:05', null],
    ['14:5.5', null],
  ])('"%s" gives %j', (text, expected) => {
    expect(MyDateFormat.parseTime(text)).toEqual(expected);
  });
});
