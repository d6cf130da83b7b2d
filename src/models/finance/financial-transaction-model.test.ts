/*
 * Checks the JSON decoding of a financial report line, of the reference it carries and of manual
 * entries. Inputs are shared fixtures spread into new objects with a key replaced or dropped, so a
 * failing case points at that key. References keep their data undecoded, so errors in it surface
 * at a getter and not at fromJson. The manual entry cases also cover copying.
 */
import { describe, expect, it } from 'vitest';
import { FinancialTransactionModel } from './financial-transaction-model';
import { ManualTransactionModel } from './manual-transaction-model';
import { Reference } from './reference';
import { BookingModel } from '../booking/booking-model';
import { fixtures } from '../fixtures';

describe('Reference', () => {
  // Matching ignores case but nothing else: "manual_transaction" keeps its underscore after
  // lowercasing, so it differs from "manualtransaction" and yields none. Null and undefined data
  // both decode to null, and then even a known type gives nothing.
  it.each([
    ['booking', fixtures.bookingModel, 'booking'],
    ['Booking', fixtures.bookingModel, 'booking'],
    ['BOOKING', fixtures.bookingModel, 'booking'],
    ['ManualTransaction', fixtures.manualTransactionModel, 'manual'],
    ['manualtransaction', fixtures.manualTransactionModel, 'manual'],
    ['manual_transaction', fixtures.manualTransactionModel, 'none'],
    ['payment', fixtures.bookingModel, 'none'],
    ['booking', null, 'none'],
    ['booking', undefined, 'none'],
  ])('of type %j hands out %s', (type, data, expected) => {
    const reference = Reference.fromJson({ type, id: 1, data });
    const booking = reference.bookingModel;
    const manual = reference.manualtransaction;
    // Both getters are checked in each row, so a "booking" row also proves that the manual getter
    // stays null, and a "none" row needs null from both.
    expect(booking === null ? null : 'booking').toBe(expected === 'booking' ? 'booking' : null);
    expect(manual === null ? null : 'manual').toBe(expected === 'manual' ? 'manual' : null);
    if (booking) expect(booking).toBeInstanceOf(BookingModel);
  });

  it('decodes anew at every read', () => {
    const reference = Reference.fromJson(fixtures.reference);
    // Each read builds a new record from the kept map, so identity differs while the
    // field-by-field equality on the next line holds.
    expect(reference.bookingModel).not.toBe(reference.bookingModel);
    expect(reference.bookingModel?.equals(reference.bookingModel)).toBe(true);
  });

  it('lets a data map that does not decode fail the getter, not the line', () => {
    // Decoding the reference succeeds because its data is kept as a plain map; the missing key
    // matters once the getter runs the reservation decoder.
    const reference = Reference.fromJson({ type: 'booking', id: 1, data: { id: 1 } });
    expect(() => reference.bookingModel).toThrow('hotel_id');
  });

  it('compares the kept data deeply', () => {
    const a = Reference.fromJson({ type: 'booking', id: 1, data: { a: 1, b: [1, 2] } });
    // The keys stand in another order here, so neither equality nor the hash may depend on key
    // order.
    const b = Reference.fromJson({ type: 'booking', id: 1, data: { b: [1, 2], a: 1 } });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });

  it('fails on data that is not an object', () => {
    expect(() => Reference.fromJson({ type: 'booking', id: 1, data: 'x' })).toThrow('« data »');
  });
});

describe('FinancialTransactionModel', () => {
  it('decodes "reference": null to none and writes it as null', () => {
    const line = FinancialTransactionModel.fromJson({
      ...fixtures.financialTransactionModel,
      reference: null,
    });
    expect(line.reference).toBeNull();
    // toBeNull rejects undefined, so this also proves that the key is written and not left out.
    expect(line.toJson().reference).toBeNull();
  });

  // An optional field accepts null or an absent key, not a wrong shape: the empty array for
  // "reference" still fails. An undefined value is read like an absent key.
  it.each([
    ['description', null],
    ['reference', []],
    ['transaction_date', undefined],
  ])('fails on "%s": %j', (key, value) => {
    expect(() =>
      FinancialTransactionModel.fromJson({ ...fixtures.financialTransactionModel, [key]: value }),
    ).toThrow(key);
  });
});

describe('ManualTransactionModel', () => {
  it('takes false for absent flags and writes them', () => {
    const { localOnly: _a, isDeleted: _b, ...rest } = fixtures.manualTransactionModel;
    expect(ManualTransactionModel.fromJson(rest).toJson()).toMatchObject({
      localOnly: false,
      isDeleted: false,
    });
  });

  it('reads only the "payement_mode" spelling', () => {
    const { payement_mode: _, ...rest } = fixtures.manualTransactionModel;
    expect(
      ManualTransactionModel.fromJson({ ...rest, payment_mode: 'card' }).payementMode,
    ).toBeNull();
  });

  it('fails without "updated_at"', () => {
    expect(() =>
      ManualTransactionModel.fromJson({ ...fixtures.manualTransactionModel, updated_at: null }),
    ).toThrow('updated_at');
  });

  it('copies into a local-only entry and back', () => {
    const entry = ManualTransactionModel.fromJson(fixtures.manualTransactionModel);
    // The changes use field names, not JSON keys. The code is not named, so the copy keeps it.
    const local = entry.copyWith({ id: -1714640000000, localOnly: true, isDeleted: false });
    expect([local.id, local.localOnly, local.code]).toEqual([-1714640000000, true, entry.code]);
    // isDeleted is not set back here, so the equality also relies on the fixture holding false for
    // it.
    expect(local.copyWith({ id: entry.id, localOnly: false }).equals(entry)).toBe(true);
  });
});
