/*
 * Checks the voucher record and the reservation summary nested in it. Voucher cases replace keys
 * of one complete fixture, then look at the decoded value, the error or the JSON written back.
 * Absent summaries are accepted as null, but a summary that is present must have the right shape.
 */
import { describe, expect, it } from 'vitest';
import { StayVoucherModel } from './stay-voucher-model';
import { BookingMiniModel } from './booking-mini-model';
import { fixtures } from '../fixtures';
import { jsonBuilder } from '../fixtures/record-builder';

const voucher = jsonBuilder(StayVoucherModel, fixtures.stayVoucherModel);

describe('StayVoucherModel', () => {
  it('keeps its meta map read-only and compares it whatever the key order', () => {
    const a = voucher({ meta: { a: 1, b: 'x' } });
    expect(a.meta).toEqual({ a: 1, b: 'x' });
    expect(() => ((a.meta as Record<string, unknown>).c = 2)).toThrow(TypeError);
    expect(a.equals(voucher({ meta: { b: 'x', a: 1 } }))).toBe(true);
    // Equal records must share a hash code, so the hash of the map may not depend on key order
    // either.
    expect(a.hashCode()).toBe(voucher({ meta: { b: 'x', a: 1 } }).hashCode());
  });

  // An array does not pass for a map, nor the text 'true' for a boolean; { id: 1 } fails because
  // the issuing user also needs a name.
  it.each([
    ['meta', []],
    ['transferable', undefined],
    ['transferable', 'true'],
    ['currency', null],
    ['booking', 'BK-1'],
    ['client', [fixtures.clientMiniModel]],
    ['hotel', 1],
    ['issued_by_user', { id: 1 }],
  ])('fails on "%s": %j', (key, value) => {
    expect(() => voucher({ [key]: value })).toThrow(key);
  });

  it('decodes without its four summaries and writes them as null', () => {
    const decoded = voucher({
      booking: null,
      client: undefined,
      hotel: null,
      issued_by_user: null,
    });
    expect([decoded.booking, decoded.client, decoded.hotel, decoded.issuedByUser]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    expect(decoded.toJson()).toMatchObject({
      booking: null,
      client: null,
      hotel: null,
      issued_by_user: null,
    });
  });

  it('holds cents and reals as sent, also when they disagree', () => {
    const decoded = voucher({ value_cents_remaining: 1250, value_remaining: 10 });
    // At a hundred cents to the unit, 1250 cents would be 12.5, yet the 10 is kept as sent.
    expect([decoded.valueCentsRemaining, decoded.valueRemaining]).toEqual([1250, 10]);
  });
});

describe('BookingMiniModel', () => {
  it('reads "code" and "check_in" and ignores the long key forms', () => {
    const short = BookingMiniModel.fromJson({
      id: 1,
      code: 'BK-1',
      check_in: '2024-05-01T12:00:00Z',
    });
    expect(short.codeBooking).toBe('BK-1');
    expect(short.checkInDate?.toIso()).toBe('2024-05-01T12:00:00.000Z');
    // Unknown keys raise no error, so a renamed optional key shows up only as null.
    const long = BookingMiniModel.fromJson({
      id: 1,
      code_booking: 'BK-1',
      check_in_date: '2024-05-01',
    });
    expect([long.codeBooking, long.checkInDate]).toEqual([null, null]);
    expect(short.toString()).toMatch(/^BookingMiniModel\(id: 1, codeBooking: BK-1, roomName: null/);
  });
});
