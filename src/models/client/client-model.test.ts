/*
 * Covers the guest record and the reservation lines of a guest's history: which keys are required,
 * what absent ones become, and which values must survive a round trip unchanged.
 */
import { describe, expect, it } from 'vitest';
import { ClientModel } from './client-model';
import { ClientBooking } from './client-booking';
import { fixtures } from '../fixtures';

describe('ClientModel', () => {
  // This text would also parse as a date and then be written with a "T", seconds and milliseconds,
  // so getting it back unchanged shows it was never converted.
  it('keeps "last_booking_date" as the text received', () => {
    const guest = ClientModel.fromJson({
      ...fixtures.clientModel,
      last_booking_date: '2024-05-01 12:00',
    });
    expect(guest.lastBookingDate).toBe('2024-05-01 12:00');
    expect(guest.toJson().last_booking_date).toBe('2024-05-01 12:00');
  });

  // phone may be absent, but when present it has to be text; a number is refused, not converted.
  it.each([
    ['last_booking_date', 20240501],
    ['id', null],
    ['name', undefined],
    ['phone', 2250700000001],
  ])('fails on "%s": %j', (key, value) => {
    expect(() => ClientModel.fromJson({ ...fixtures.clientModel, [key]: value })).toThrow(key);
  });

  // Absent optional keys are written as null, not left out, and the two local flags default to
  // false.
  it('decodes a guest with only an id and a name and writes the rest as null', () => {
    const guest = ClientModel.fromJson({ id: 3, name: 'Ana' });
    expect(guest.toJson()).toEqual({
      id: 3,
      name: 'Ana',
      phone: null,
      lastbooking: null,
      last_booking_date: null,
      created_at: null,
      updated_at: null,
      localOnly: false,
      isDeleted: false,
    });
  });

  // localOnly takes part in equality, so a guest held on the device differs from its sent twin
  // even when all else matches.
  it('tells a local-only guest from the same guest sent', () => {
    const sent = ClientModel.fromJson(fixtures.clientModel);
    expect(sent.equals(ClientModel.fromJson(fixtures.clientModel))).toBe(true);
    expect(sent.equals(ClientModel.fromJson({ ...fixtures.clientModel, localOnly: true }))).toBe(
      false,
    );
  });
});

describe('ClientBooking', () => {
  it('reads the stay length from the plural key and writes it back there', () => {
    const line = ClientBooking.fromJson({ ...fixtures.clientBooking, duration_in_nights: 3 });
    expect(line.durationInNight).toBe(3);
    expect(line.toJson().duration_in_nights).toBe(3);
    expect(line.toString()).toMatch(/^ClientBooking\(durationInNight: 3, /);
  });

  // null in a required field counts as missing, and the error names the key.
  it.each(['check_in_date', 'check_out_date', 'total_amount'])('fails without "%s"', (key) => {
    expect(() => ClientBooking.fromJson({ ...fixtures.clientBooking, [key]: null })).toThrow(key);
  });
});
