/*
 * Pins down how a reservation is decoded, written back and copied, then how its "HH:mm" times are
 * formatted and parsed. The model cases start from one fixture and override a single key, so a
 * failure points at that key. The keys are those of the JSON, which differ from the property
 * names.
 */
import { describe, expect, it } from 'vitest';
import { BookingModel } from './booking-model';
import { formatTimeOfDay, parseTime } from './time-of-day';
import { DateTimeValue } from '../core/date-time-value';
import { fixtures } from '../fixtures';
import { jsonBuilder } from '../fixtures/record-builder';

const booking = jsonBuilder(BookingModel, fixtures.bookingModel);

describe('BookingModel', () => {
  // A fraction is cut, not rounded: 2.7 nights become 2. An empty time stays "" and is not turned
  // into null, since "" means no time was chosen.
  it.each([
    ['duration_in_nights', JSON.parse('2.0'), 'durationInNight', 2],
    ['duration_in_nights', 2.7, 'durationInNight', 2],
    ['persons_names', null, 'personsNames', null],
    ['teamMemberid', 9, 'teamMemberid', 9],
    ['teamName', 'Koffi', 'teamName', 'Koffi'],
    ['total_amount', 50000, 'totalAmount', 50000],
    ['check_in_time', '', 'checkInTime', ''],
  ] as const)('reads "%s": %j into %s', (key, value, field, expected) => {
    expect(booking({ [key]: value })[field]).toEqual(expected);
  });

  // Optional fields still check the type of what is present: '2' is not converted, and one number
  // among the guests refuses the whole list. undefined stands for a required key left without a
  // value.
  it.each([
    ['duration_in_nights', '2'],
    ['persons_names', ['Ana', 3]],
    ['client_phone', null],
    ['code_booking', undefined],
    ['code_room', undefined],
    ['status', undefined],
    ['payment_status', undefined],
    ['created_at', undefined],
    ['updated_at', '28/04/2024'],
    ['localOnly', 'false'],
  ])('fails on "%s": %j', (key, value) => {
    expect(() => booking({ [key]: value })).toThrow(key);
  });

  // The fixture's teamMemberid is taken out first; otherwise its value would hide whether
  // team_member_id had been read.
  it('ignores the snake-case form of the staff member key', () => {
    const { teamMemberid: _, ...rest } = fixtures.bookingModel;
    const decoded = BookingModel.fromJson({ ...rest, team_member_id: 9 });
    expect(decoded.teamMemberid).toBeNull();
    expect(decoded.toJson()).toHaveProperty('teamMemberid', null);
    expect(decoded.toJson()).not.toHaveProperty('team_member_id');
  });

  // Keys are written in the order the fields are declared. The 29 are 24 fields, two dates, two
  // local flags and the note, so adding a field changes this count.
  it('writes absent guests as "persons_names": null and the note last', () => {
    const { persons_names: _, ...rest } = fixtures.bookingModel;
    const keys = Object.keys(BookingModel.fromJson(rest).toJson());
    expect(BookingModel.fromJson(rest).toJson().persons_names).toBeNull();
    expect(keys.at(-1)).toBe('note');
    expect(keys).toHaveLength(29);
  });

  it('has a text form that begins with the hotel id', () => {
    expect(booking().toString()).toMatch(/^BookingModel\(hotelId: 1, clientId: 12, /);
  });

  describe('copyWith', () => {
    const source = booking();

    // null means two things in copyWith: it clears an optional field such as note, but leaves a
    // required one such as status at its old value.
    it('clears the note named with null and keeps the status named with null', () => {
      const copy = source.copyWith({ note: null, status: null });
      expect(copy.note).toBeNull();
      expect(copy.status).toBe('confirmed');
    });

    // Putting the old date back must give an equal record, and blanking updated_at on both sides
    // compares all the other keys.
    it('changes only the updated date when only it is given', () => {
      const updatedAt = DateTimeValue.now();
      const copy = source.copyWith({ updatedAt });
      expect(copy.updatedAt.equals(updatedAt)).toBe(true);
      expect(copy.copyWith({ updatedAt: source.updatedAt }).equals(source)).toBe(true);
      expect({ ...copy.toJson(), updated_at: null }).toEqual({
        ...source.toJson(),
        updated_at: null,
      });
    });

    // The push comes after the copy, so a model that kept the caller's array would show Bob as
    // well.
    it('replaces the guest list with a read-only copy', () => {
      const names = ['Ana'];
      const copy = source.copyWith({ personsNames: names, localOnly: true });
      names.push('Bob');
      expect(copy.personsNames).toEqual(['Ana']);
      expect(Object.isFrozen(copy.personsNames)).toBe(true);
      expect(copy.localOnly).toBe(true);
    });
  });
});

describe('formatTimeOfDay', () => {
  it.each([
    [null, ''],
    [undefined, ''],
    [{ hour: 7, minute: 0 }, '07:00'],
    [{ hour: 9, minute: 5 }, '09:05'],
    [{ hour: 14, minute: 30 }, '14:30'],
  ])('%j gives %j', (time, text) => {
    expect(formatTimeOfDay(time)).toBe(text);
  });
});

// Hours and minutes are not range checked, so 25:70 passes, and the seconds of 14:30:00 are
// dropped.
describe('parseTime', () => {
  it.each([
    ['08:15', 8, 15],
    ['14:30:00', 14, 30],
    ['25:70', 25, 70],
    ['7:5', 7, 5],
  ])('%s gives %i:%i', (text, hour, minute) => {
    expect(parseTime(text)).toEqual({ hour, minute });
  });

  // The pieces must be plain digits: Number() would read "1e1" as 10 and an empty piece as 0, and
  // parseInt would read "3x" as 3.
  it.each(['', '1430', 'ab:10', '10:', ':30', '10:3x', '1e1:00'])('fails on %j', (text) => {
    expect(() => parseTime(text)).toThrow('Heure invalide');
  });
});
