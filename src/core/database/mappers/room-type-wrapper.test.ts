/*
 * Checks that a room type goes to its row and back unchanged, since neither direction overrides a
 * field.
 */
import { describe, expect, it } from 'vitest';
import { fixtures } from '../../../models/fixtures';
import { recordBuilder } from '../../../models/fixtures/record-builder';
import { RoomTypeModel } from '../../../models/room/room-type-model';
import { RoomTypeDriftMapper, RoomTypeModelMapper } from './room-type-wrapper';

const roomType = recordBuilder(RoomTypeModel, fixtures.roomTypeModel);

describe('room-type rows', () => {
  // The second case gathers the values a careless default would replace: a price of 0, an empty
  // description, null times and both flags raised. An id of sixteen digits must also come back
  // exactly.
  it.each([
    ['a type fetched online', roomType()],
    [
      'a type made on the device',
      roomType({
        id: 1714600000000123,
        minimumHour: null,
        description: '',
        priceHour: 0,
        updatedAt: null,
        localOnly: true,
        isDeleted: true,
      }),
    ],
  ])('keep every field of %s, nothing defaulted or dropped', (_, record) => {
    const row = RoomTypeModelMapper.toDrift(record);
    expect(row.columnValues().size).toBe(11);
    expect(RoomTypeDriftMapper.toModel(row)).toEqual(record);
  });
});
