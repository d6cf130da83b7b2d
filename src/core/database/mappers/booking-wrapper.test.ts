/*
 * Checks the reservation conversions by sending a record to a row and back, then by reading rows
 * changed by hand. The second way reaches states the writing side does not produce, such as names
 * that are not valid JSON.
 */
import { describe, expect, it } from 'vitest';
import { Booking } from '../tables/bookings';
import { bookingRecord } from '../testing';
import { BookingModelMapper, DriftBookingMapper } from './booking-wrapper';

/**
 * The overrides come last, so they replace what the conversion wrote; the other columns stay those
 * of a valid reservation.
 */
function row(overrides: Partial<Booking> = {}): Booking {
  return new Booking({ ...BookingModelMapper.toDrift(bookingRecord()), ...overrides });
}

describe('reservation rows', () => {
  it('keep every field of a reservation, its times and payment method included', () => {
    const record = bookingRecord();
    expect(DriftBookingMapper.toModel(BookingModelMapper.toDrift(record))).toEqual(record);
    expect(record.checkInTime).toBe('14:00');
    expect(record.paymentMethod).toBe('cash');
  });

  it.each([
    [['Jean Kouassi', 'Marie "Mimi" Kouassi'], '["Jean Kouassi","Marie \\"Mimi\\" Kouassi"]'],
    [[], '[]'],
    [null, null],
  ])('store the guests’ names %j as %s and read them back', (names, stored) => {
    // Null has to bypass JSON: encoded, it would become the text "null", which reading refuses
    // because it is not a list.
    const booking = BookingModelMapper.toDrift(bookingRecord({ personsNames: names }));
    expect(booking.personsNames).toBe(stored);
    expect(DriftBookingMapper.toModel(booking).personsNames).toEqual(names);
  });

  it('refuse a reservation without a booking type', () => {
    expect(() => BookingModelMapper.toDrift(bookingRecord({ bookingType: null }))).toThrow(
      'Réservation BK-20240501-0001 sans type de réservation : elle ne peut pas être enregistrée.',
    );
  });

  it('read a missing phone as ""', () => {
    expect(DriftBookingMapper.toModel(row({ clientPhone: null })).clientPhone).toBe('');
  });

  // The three bad name texts fail at different steps: the first does not parse, the second is a
  // list with a number in it, the third parses to an object. All end in the same message.
  it.each([
    ['no update time', { updatedAt: null }, /date de mise à jour absente/],
    ['names that are not JSON', { personsNames: 'Jean, Marie' }, /noms des occupants illisibles/],
    ['names that are not texts', { personsNames: '["Jean", 3]' }, /noms des occupants illisibles/],
    ['names that are not a list', { personsNames: '{"a":"b"}' }, /noms des occupants illisibles/],
  ])('fail on a row with %s', (_, overrides, error) => {
    expect(() => DriftBookingMapper.toModel(row(overrides))).toThrow(error);
  });
});
