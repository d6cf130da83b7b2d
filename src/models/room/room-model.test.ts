/*
 * Checks the room record, its nested records and the display texts built from it. Room cases go
 * through one builder that starts from a valid fixture and replaces the named keys, so each states
 * just what matters to it. Pictures get their own group because they compare by identity, which
 * also decides when two rooms are equal. The last group covers capitalize, on which the short
 * description depends.
 */
import { describe, expect, it } from 'vitest';
import { RoomModel } from './room-model';
import { RoomTypeModel } from './room-type-model';
import { MediaModel } from './media-model';
import { capitalize } from './string-x';
import { fixtures } from '../fixtures';
import { jsonBuilder } from '../fixtures/record-builder';

const room = jsonBuilder(RoomModel, fixtures.roomModel);

describe('RoomModel', () => {
  // A fraction is cut off here, 3.9 giving 3, whereas the id of a picture refuses one.
  it.each([
    [3, 3],
    [3.9, 3],
    [null, null],
  ])('reads "room_type_name": %j as %j', (value, expected) => {
    expect(room({ room_type_name: value }).roomTypeName).toBe(expected);
  });

  // Apart from the first row, the fault lies inside a nested record, and the error must still name
  // the room's own key. In the last row a valid summary comes before the bad one.
  it.each([
    ['room_type_name', 'Double'],
    ['media', [{ ...fixtures.mediaModel, id: 3.5 }]],
    ['amenities', [{ id: 1 }]],
    ['booking_last', { booking_id: 1 }],
    ['booking_actives', [fixtures.bookingLastModel, 'x']],
  ])('fails the whole room on a bad "%s"', (key, value) => {
    expect(() => room({ [key]: value })).toThrow(key);
  });

  // These two fields are named differently from their JSON keys, so both directions are checked.
  it('reads "number_of_beds" and "booking_actives" into their fields and writes them back', () => {
    const decoded = room({ number_of_beds: 2 });
    expect(decoded.numberofbeds).toBe(2);
    expect(decoded.bookingLastActives?.[0].bookingId).toBe(501);
    expect(decoded.toJson()).toMatchObject({ number_of_beds: 2 });
    expect(decoded.toJson().booking_actives).toEqual([fixtures.bookingLastModel]);
  });

  // Each call of the builder decodes again and creates new picture objects. With a picture in the
  // list the rooms therefore differ although their JSON is the same; without one, equality rests
  // on values.
  it.each([
    ['no pictures key', { media: undefined }, true],
    ['an empty picture list', { media: [] }, true],
    ['pictures, which compare by identity', {}, false],
  ])('two rooms decoded from JSON with %s are equal: %s', (_, changes, equal) => {
    expect(room(changes).equals(room(changes))).toBe(equal);
  });

  // copyWith hands on the same picture objects, so the copy stays equal and hashes alike, unlike a
  // room decoded a second time.
  it('equals a copy that keeps its picture objects', () => {
    const source = room();
    const copy = source.copyWith({ status: source.status, localOnly: source.localOnly });
    expect(copy.equals(source)).toBe(true);
    expect(copy.hashCode()).toBe(source.hashCode());
    expect(copy.media?.[0]).toBe(source.media?.[0]);
  });

  // A null that is named clears the field, while a field left out of the changes keeps its value,
  // as the pictures do in the test above.
  it('copies with a new status and clears the last reservation named with null', () => {
    const copy = room().copyWith({ status: 'available', bookingLast: null });
    expect([copy.status, copy.bookingLast]).toEqual(['available', null]);
  });

  it.each([
    [25000, '25000.00 $'],
    [12.5, '12.50 $'],
    [0, '0.00 $'],
    [1234567.891, '1234567.89 $'],
  ])('formats a price of %d as %s', (price, text) => {
    expect(room({ price_per_night: price }).formattedPrice).toBe(text);
  });

  it.each([
    ['double', 2, 'Double pour 2 personne(s)'],
    ['suite', 4, 'Suite pour 4 personne(s)'],
    [null, 1, 'Pour 1 personne(s)'],
  ])('describes type %j for %i as %s', (type, capacity, text) => {
    expect(room({ type, capacity }).shortDescription).toBe(text);
  });

  // The leading space belongs to the text, and a room without a surface gives no space either.
  it.each([
    [25, ' 25 m²'],
    [null, ''],
  ])('writes a surface of %j as %j', (surface, text) => {
    expect(room({ surface }).shortSurface).toBe(text);
  });
});

describe('RoomTypeModel', () => {
  it('takes 0.0 for an absent price per hour and writes it', () => {
    // Taking the key out by destructuring makes it truly absent, which a null would not.
    const { price_hour: _, ...rest } = fixtures.roomTypeModel;
    const type = RoomTypeModel.fromJson(rest);
    expect(type.priceHour).toBe(0);
    expect(type.toJson().price_hour).toBe(0);
  });
});

describe('MediaModel', () => {
  it('takes "" for an absent alt and never reads a local path', () => {
    const picture = MediaModel.fromJson({ id: 3, url: 'u', local_path: '/tmp/x.jpg' });
    expect(picture.alt).toBe('');
    expect(picture.localPath).toBeNull();
    // Comparing entries instead of objects also fixes the order in which the keys are written.
    expect(Object.entries(picture.toJson())).toEqual([
      ['url', 'u'],
      ['id', 3],
      ['alt', ''],
      ['local_path', null],
    ]);
  });

  it.each([
    ['an id with a fraction', { id: 3.5, url: 'u' }, '« id » doit être un nombre entier'],
    ['a text id', { id: '3', url: 'u' }, '« id »'],
    ['no url', { id: 3 }, '« url » est manquant'],
  ])('fails on %s', (_, json, message) => {
    expect(() => MediaModel.fromJson(json)).toThrow(message);
  });

  // Both pictures come from the same JSON, so a comparison by value would make them equal and fail
  // this test.
  it('is equal only to itself', () => {
    const a = MediaModel.fromJson(fixtures.mediaModel);
    const b = MediaModel.fromJson(fixtures.mediaModel);
    expect(a.equals(a)).toBe(true);
    expect(a.equals(b)).toBe(false);
    expect(a.hashCode()).toBe(a.hashCode());
    expect(a.hashCode()).not.toBe(b.hashCode());
  });

  it('keeps the local path the database gives it', () => {
    expect(new MediaModel({ id: 1, url: 'u', localPath: '/p.jpg' }).toJson().local_path).toBe(
      '/p.jpg',
    );
  });
});

// The first letter alone changes: "HOTEL" is not lowered, a second word stays as it is, an
// accented letter is raised, and the empty text is accepted.
describe('capitalize', () => {
  it.each([
    ['', ''],
    ['suite', 'Suite'],
    ['HOTEL', 'HOTEL'],
    ['écran', 'Écran'],
    ['a b', 'A b'],
  ])('%j gives %j', (text, expected) => {
    expect(capitalize(text)).toBe(expected);
  });
});
