/*
 * Pins the exact text `serializeQuery` writes for each kind of value, and the values it refuses
 * with a `TypeError`.
 */
import { describe, expect, it } from 'vitest';
import { DateTimeValue } from '../../models/core/date-time-value';
import { serializeQuery } from './query-serializer';

describe('query encoding', () => {
  it.each([
    [{ a: 1, b: 'x' }, 'a=1&b=x'],
    [{ flag: false, none: null }, 'flag=false&none'],
    [{ nested: { inner: { deep: 'v' } } }, 'nested%5Binner%5D%5Bdeep%5D=v'],
    [{ list: [] }, ''],
    [{ text: 'a+b c/d?' }, 'text=a%2Bb%20c%2Fd%3F'],
    [
      { at: DateTimeValue.local({ year: 2025, month: 3, day: 30, hour: 9 }) },
      'at=2025-03-30T09%3A00%3A00.000',
    ],
  ])('%j is written %s', (parameters, query) => {
    // An empty list adds no pair at all, so `{ list: [] }` gives an empty query.
    expect(serializeQuery(parameters)).toBe(query);
  });

  it('refuses a Date, whose zone would be a guess', () => {
    expect(() => serializeQuery({ at: new Date() })).toThrow(TypeError);
  });

  it('refuses an object without a text form of its own', () => {
    // A class instance is not a plain object, and its inherited `toString` would only write
    // `[object Object]`.
    expect(() => serializeQuery({ thing: new (class Thing {})() })).toThrow(TypeError);
  });
});
