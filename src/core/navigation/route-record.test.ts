/*
 * Covers the round trip of a record through the navigation state, and the states that must yield
 * no record.
 */
import { describe, expect, it } from 'vitest';
import { BookingModel } from '../../models/booking/booking-model';
import { fixtures } from '../../models/fixtures';
import { readRecordState, recordState } from './route-record';

describe('a record carried by the navigation', () => {
  const booking = BookingModel.fromJson(fixtures.bookingModel);

  it('comes back equal after the state went through the history entry (a reload)', () => {
    // The JSON pass and the clone leave plain data without methods, so equality depends on
    // decoding.
    const stored: unknown = structuredClone(JSON.parse(JSON.stringify(recordState(booking))));
    const read = readRecordState(stored, BookingModel.fromJson);
    expect(read?.equals(booking)).toBe(true);
  });

  // Only the last state reaches the decoder, whose failure must become null.
  it.each([null, undefined, 'texte', { title: 'Réservations' }, { record: { id: 'x' } }])(
    'is none for the state %j',
    (state) => {
      expect(readRecordState(state, BookingModel.fromJson)).toBeNull();
    },
  );
});
