/*
 * Checks both directions of the guest conversion, which is deliberately not symmetrical. Writing
 * takes the hotel as a separate argument and forces the local-only flag to false, while reading
 * ignores both flags of the row. For that reason the two sides are tested apart, with a record
 * builder for one and a hand-made row for the other, rather than by a round trip.
 */
import { describe, expect, it } from 'vitest';
import { Client } from '../tables/clients';
import { DateTimeValue } from '../../../models/core/date-time-value';
import { fixtures } from '../../../models/fixtures';
import { recordBuilder } from '../../../models/fixtures/record-builder';
import { ClientDataMapper, ClientModelDriftMapper } from './client-wrapper';
import { ClientModel } from '../../../models/client/client-model';

const guest = recordBuilder(ClientModel, fixtures.clientModel);

const createdAt = DateTimeValue.local({ year: 2024, month: 3, day: 2, hour: 11 });

/**
 * Built field by field instead of through the mapper, so the flags can hold values that the mapper
 * would not write.
 */
function row(overrides: Partial<Client> = {}): Client {
  return new Client({
    id: 12,
    name: 'Jean Kouassi',
    phone: null,
    lastbooking: null,
    lastBookingDate: '2024-05-01',
    createdAt,
    updatedAt: null,
    localOnly: false,
    isDeleted: false,
    hotelId: 1,
    ...overrides,
  });
}

describe('guest rows', () => {
  it('take every field of the record and the hotel, local-only false, no soft-delete flag', () => {
    // Both flags are set on the record to show that neither gets through: local-only is written as
    // false and the soft-delete column is left absent. The hotel, 3, comes from the argument.
    const companion = ClientModelDriftMapper.toDrift(
      guest({ localOnly: true, isDeleted: true }),
      3,
    );
    expect(companion.toString()).toBe(
      'ClientsCompanion(id: Value(12), name: Value(Jean Kouassi), phone: Value(+2250700000001), ' +
        'lastbooking: Value(Chambre 101, 2 nuits), lastBookingDate: Value(2024-05-01), ' +
        'createdAt: Value(2024-03-02 11:00:00.000), updatedAt: Value(2024-05-01 14:00:00.000), ' +
        'localOnly: Value(false), isDeleted: Value.absent(), hotelId: Value(3))',
    );
  });

  it('write an absent phone as NULL rather than leave it out', () => {
    const companion = ClientModelDriftMapper.toDrift(guest({ phone: null }), 1);
    // A null property alone would not prove the point; the key must also be among the values given
    // to the write, so that an old number is overwritten.
    expect(companion.columnValues().has('phone')).toBe(true);
    expect(companion.phone).toBeNull();
  });

  it('refuse a guest without a creation time', () => {
    expect(() => ClientModelDriftMapper.toDrift(guest({ createdAt: null }), 1)).toThrow(
      'Client 12 sans date de création : il ne peut pas être enregistré.',
    );
  });

  // All four combinations of the flags, so a mapper that copied either one would fail in at least
  // two cases.
  it.each([
    [false, false],
    [true, false],
    [false, true],
    [true, true],
  ])('read back with both flags false (row local-only %s, deleted %s)', (localOnly, isDeleted) => {
    const record = ClientDataMapper.toModel(row({ localOnly, isDeleted }));
    expect([record.localOnly, record.isDeleted]).toEqual([false, false]);
  });

  it('read back the fields of the row, the last reservation date as its text', () => {
    expect(ClientDataMapper.toModel(row()).toJson()).toEqual({
      id: 12,
      name: 'Jean Kouassi',
      phone: null,
      lastbooking: null,
      last_booking_date: '2024-05-01',
      created_at: '2024-03-02T11:00:00.000',
      updated_at: null,
      localOnly: false,
      isDeleted: false,
    });
  });
});
