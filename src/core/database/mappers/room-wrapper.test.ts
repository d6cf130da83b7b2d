/*
 * Checks the conversions of rooms and their pictures. Rooms go from record to row and back, with
 * overrides on the row for states such as a missing type or a half-filled last reservation.
 * Pictures are only read, so their row is built by hand.
 */
import { describe, expect, it } from 'vitest';
import { RoomMedia } from '../tables/room-medias';
import { Room } from '../tables/rooms';
import { roomRecord } from '../testing';
import { DateTimeValue } from '../../../models/core/date-time-value';
import { DriftRoomMapper, RoomMediaMapper, RoomModelMapper } from './room-wrapper';

const checkIn = DateTimeValue.local({ year: 2024, month: 5, day: 1, hour: 12 });
const checkOut = DateTimeValue.local({ year: 2024, month: 5, day: 3, hour: 10 });

/**
 * Starts from a valid room and replaces single columns, so each test shows just the columns it
 * depends on.
 */
function row(overrides: Partial<Room> = {}): Room {
  return new Room({ ...RoomModelMapper.toDrift(roomRecord()), ...overrides });
}

describe('room rows', () => {
  it('keep the stored fields of a room and leave out pictures, amenities and the type name', () => {
    const record = roomRecord();
    const back = DriftRoomMapper.toModel(RoomModelMapper.toDrift(record));
    // The expected record is the original with the fields the row does not carry emptied; whatever
    // else changed on the way would show as a difference.
    expect(back).toEqual(
      record.copyWith({
        media: [],
        amenities: null,
        bookingLastActives: null,
        roomTypeName: null,
        reservedBy: null,
        checkInDate: null,
        checkOutDate: null,
      }),
    );
    expect(RoomModelMapper.toDrift(record).roomTypeName).toBeNull();
  });

  it('read a room without a type as type 1', () => {
    // Null becomes 1, while a type that is set, here 3, passes unchanged.
    expect(DriftRoomMapper.toModel(row({ roomTypeId: null })).roomTypeId).toBe(1);
    expect(DriftRoomMapper.toModel(row({ roomTypeId: 3 })).roomTypeId).toBe(3);
  });

  it('read the last reservation only when its id and its guest are both set', () => {
    // The guest's name is left null on purpose: it reads as "Inconnu", whereas a missing date or
    // status would throw.
    const last = {
      bookingId: 501,
      bookingClientId: 12,
      bookingClientName: null,
      bookingStatus: 'confirmed',
      bookingCheckInDate: checkIn,
      bookingCheckOutDate: checkOut,
    };
    expect(DriftRoomMapper.toModel(row(last)).bookingLast?.toJson()).toEqual({
      booking_id: 501,
      client_id: 12,
      client_name: 'Inconnu',
      check_in_date: checkIn.toIso(),
      check_out_date: checkOut.toIso(),
      status: 'confirmed',
    });
    // The other columns are still filled, yet without the guest's id the reservation is ignored,
    // not refused.
    expect(DriftRoomMapper.toModel(row({ ...last, bookingClientId: null })).bookingLast).toBeNull();
  });

  it('fail on a last reservation that lacks its dates or status', () => {
    expect(() =>
      DriftRoomMapper.toModel(row({ bookingId: 1, bookingClientId: 2, bookingStatus: null })),
    ).toThrow(/R-101 : dernière réservation sans/);
  });

  it('write no last reservation as six empty columns', () => {
    // Each column must be null, not undefined, which toEqual tells apart inside a list.
    const stored = RoomModelMapper.toDrift(roomRecord({ bookingLast: null }));
    expect([
      stored.bookingId,
      stored.bookingClientId,
      stored.bookingClientName,
      stored.bookingStatus,
      stored.bookingCheckInDate,
      stored.bookingCheckOutDate,
    ]).toEqual([null, null, null, null, null, null]);
  });
});

describe('picture rows', () => {
  it('give a picture with its caption, "" when none, and its file on the device', () => {
    const picture = RoomMediaMapper.toModel(
      new RoomMedia({
        id: 4,
        roomId: 101,
        localPath: '/files/p.jpg',
        url: null,
        alt: null,
        isLocal: true,
      }),
    );
    // The null address and caption become empty texts, while the path on the device is kept as it
    // is.
    expect(picture.toJson()).toEqual({ url: '', id: 4, alt: '', local_path: '/files/p.jpg' });
  });
});
