/*
 * Tests the date value from text to instant and back: reading ISO-8601, writing it, local time
 * around clock changes, then ordering and hashing. The kind, UTC or local, runs through all of it,
 * because it decides both how text without a zone is understood and whether "Z" is written.
 */
import { describe, expect, it } from 'vitest';
import { DateTimeValue } from './date-time-value';

// DST checks only mean something in a zone that has it; the suite runs in Paris.
const inParis = new Date(2024, 6, 1).getTimezoneOffset() === -120;

describe('reading ISO-8601 text', () => {
  // Digits past the sixth decimal are cut, not rounded: .1234567 gives .123456. An offset is
  // applied and then dropped: 12:30 at +02:30 becomes 10:00 UTC and is written with "Z". Text
  // without a zone stays local.
  it.each([
    ['2024-05-01T10:00:00Z', 'utc', '2024-05-01T10:00:00.000Z'],
    ['2024-05-01T10:00:00.000000Z', 'utc', '2024-05-01T10:00:00.000Z'],
    ['2024-05-01T10:00:00.123456Z', 'utc', '2024-05-01T10:00:00.123456Z'],
    ['2024-05-01T10:00:00.1234567Z', 'utc', '2024-05-01T10:00:00.123456Z'],
    ['2024-05-01T10:00:00,5Z', 'utc', '2024-05-01T10:00:00.500Z'],
    ['2024-05-01T12:30:00+02:30', 'utc', '2024-05-01T10:00:00.000Z'],
    ['2024-05-01T08:00:00-0200', 'utc', '2024-05-01T10:00:00.000Z'],
    ['2024-05-01T12:00:00+02', 'utc', '2024-05-01T10:00:00.000Z'],
    ['20240501T100000Z', 'utc', '2024-05-01T10:00:00.000Z'],
    ['2024-05-01T10:00:00', 'local', '2024-05-01T10:00:00.000'],
    ['2024-05-01 10:00', 'local', '2024-05-01T10:00:00.000'],
    ['2024-05-01T10', 'local', '2024-05-01T10:00:00.000'],
    ['2024-05-01', 'local', '2024-05-01T00:00:00.000'],
    ['20240501', 'local', '2024-05-01T00:00:00.000'],
    ['2024-02-29T23:59:59.999001', 'local', '2024-02-29T23:59:59.999001'],
    ['0001-01-01T00:00:00Z', 'utc', '0001-01-01T00:00:00.000Z'],
    ['9999-12-31T23:59:59.999999Z', 'utc', '9999-12-31T23:59:59.999999Z'],
    ['1600-06-01T12:00:00.000001', 'local', '1600-06-01T12:00:00.000001'],
  ])('%s is %s and writes %s', (text, kind, written) => {
    const value = DateTimeValue.parse(text);
    expect(value.kind).toBe(kind);
    expect(value.toIso()).toBe(written);
    // The written form must read back as the same instant and kind, even where the input used a
    // looser notation.
    expect(DateTimeValue.parse(value.toIso()).equals(value)).toBe(true);
  });

  // A "T" needs an hour after it, and a zone is accepted only after a time. Impossible dates such
  // as 2023-02-29 are refused, where Date would roll over to 1 March.
  it.each([
    '',
    '2024-5-1',
    '01/05/2024',
    '2024-05-01T',
    '2024-05-01T10:00:00 Z',
    '2024-13-01',
    '2023-02-29',
    '2024-05-01T24:00:00',
    '2024-05-01T10:60',
    '2024-05-01Z',
    ' 2024-05-01',
  ])('refuses %j', (text) => {
    expect(DateTimeValue.tryParse(text)).toBeNull();
    expect(() => DateTimeValue.parse(text)).toThrow('Date invalide');
  });

  it('keeps the wall-clock time of a local value whatever the zone', () => {
    const value = DateTimeValue.parse('2024-05-01T10:00:00');
    expect(value.parts).toMatchObject({ year: 2024, month: 5, day: 1, hour: 10, minute: 0 });
    expect(value.toDate().getHours()).toBe(10);
  });

  // The kind is part of equality, so the two differ even on a device set to UTC. toLocal changes
  // the kind and keeps the instant, which is why toUtc restores an equal value.
  it('reads 10:00 UTC and 10:00 local as different values', () => {
    const utc = DateTimeValue.parse('2024-05-01T10:00:00Z');
    const local = DateTimeValue.parse('2024-05-01T10:00:00');
    expect(utc.equals(local)).toBe(false);
    expect(utc.toLocal().equals(utc)).toBe(false);
    expect(utc.toLocal().toUtc().equals(utc)).toBe(true);
  });
});

describe('writing', () => {
  // The milliseconds are always written, so 5 ms gives .005; adding 7 microseconds appends three
  // more digits, .005007.
  it('writes microseconds only when they are not zero', () => {
    const at = DateTimeValue.utc({ year: 2024, month: 5, day: 1, hour: 10, millisecond: 5 });
    expect(at.toIso()).toBe('2024-05-01T10:00:00.005Z');
    expect(at.addMicros(7).toIso()).toBe('2024-05-01T10:00:00.005007Z');
  });

  // Date.UTC and the Date constructor take years 0 to 99 as 1900 to 1999. Setting the year through
  // setUTCFullYear keeps 99 as year 99.
  it('pads years below 1000 to four digits', () => {
    expect(DateTimeValue.utc({ year: 99, month: 1, day: 2 }).toIso()).toBe(
      '0099-01-02T00:00:00.000Z',
    );
  });

  // JSON.stringify calls toJSON, so a value nested in a request body gets this same zone-less
  // form.
  it('never writes a zone after a local value, unlike Date.toISOString', () => {
    const now = DateTimeValue.now();
    expect(now.kind).toBe('local');
    expect(now.toIso()).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
    expect(JSON.stringify({ now })).toBe(`{"now":"${now.toIso()}"}`);
  });

  // Division rounds down, so -1 splits into millisecond -1 and microsecond 999. Truncating would
  // give 0 and -1, breaking the 0 to 999 range of the microsecond part.
  it('keeps microseconds before the epoch', () => {
    const value = DateTimeValue.fromEpochMicros(-1, 'utc');
    expect(value.toIso()).toBe('1969-12-31T23:59:59.999999Z');
    expect(DateTimeValue.parse(value.toIso()).epochMicros).toBe(-1);
  });
});

// Skipped in other zones, where the expected texts would not hold.
describe.runIf(inParis)('local time in Europe/Paris', () => {
  // Paris is one hour ahead of UTC in winter and two in summer; in 2024 it changed on 31 March and
  // 27 October.
  it.each([
    ['winter', '2024-01-15T10:00:00', '2024-01-15T09:00:00.000Z'],
    ['summer', '2024-07-15T10:00:00', '2024-07-15T08:00:00.000Z'],
    ['the hour before spring forward', '2024-03-31T01:30:00', '2024-03-31T00:30:00.000Z'],
    ['the hour after spring forward', '2024-03-31T03:30:00', '2024-03-31T01:30:00.000Z'],
    ['the hour after fall back', '2024-10-27T03:30:00', '2024-10-27T02:30:00.000Z'],
  ])('%s: %s is %s', (_, local, utc) => {
    const value = DateTimeValue.parse(local);
    expect(value.toUtc().toIso()).toBe(utc);
    expect(value.toIso()).toBe(`${local}.000`);
    expect(DateTimeValue.parse(utc).toLocal().toIso()).toBe(`${local}.000`);
  });

  // Clocks jump from 02:00 to 03:00 that night. Date resolves 02:30 with the winter offset, giving
  // 01:30 UTC, which reads as 03:30 in summer time.
  it('moves a time inside the spring gap forward by the hour that does not exist', () => {
    expect(DateTimeValue.parse('2024-03-31T02:30:00').toIso()).toBe('2024-03-31T03:30:00.000');
  });

  // 02:30 occurs at 00:30 UTC and again at 01:30 UTC; Date picks the earlier, still in summer
  // time.
  it('takes the first of the two 02:30 of the autumn change', () => {
    expect(DateTimeValue.parse('2024-10-27T02:30:00').toUtc().toIso()).toBe(
      '2024-10-27T00:30:00.000Z',
    );
  });

  it('writes a UTC value read in summer unchanged', () => {
    expect(DateTimeValue.parse('2024-07-01T22:30:00Z').toIso()).toBe('2024-07-01T22:30:00.000Z');
  });

  // 22:30 UTC plus two hours is 00:30 on 2 July, a Tuesday, and weekdays count from Monday as 1.
  it('gives the local calendar day of a late UTC instant', () => {
    const late = DateTimeValue.parse('2024-07-01T22:30:00Z').toLocal();
    expect(late.parts).toMatchObject({ day: 2, hour: 0, minute: 30, weekday: 2 });
  });
});

describe('comparing', () => {
  // In the second case the milliseconds are equal, so the single microsecond decides.
  it.each([
    ['2024-05-01T10:00:00Z', '2024-05-01T10:00:00.000Z', 0],
    ['2024-05-01T10:00:00Z', '2024-05-01T10:00:00.000001Z', -1],
    ['2024-05-02T00:00:00Z', '2024-05-01T23:59:59Z', 1],
  ])('%s against %s gives %i', (a, b, order) => {
    expect(DateTimeValue.parse(a).compareTo(DateTimeValue.parse(b))).toBe(order);
  });

  // 12:00 at +02:00 and 10:00 UTC are both stored as the same UTC value, so they must share a hash
  // to work as one key.
  it('hashes equal values alike', () => {
    const a = DateTimeValue.parse('2024-05-01T12:00:00+02:00');
    const b = DateTimeValue.parse('2024-05-01T10:00:00Z');
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });
});
