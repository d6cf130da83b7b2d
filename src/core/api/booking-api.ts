// Reservations on the backend: the paged list, the writes and the statistics.
import type { ApiResult } from '../../models/api-result';
import type { BaseResponseEntity } from '../../models/base-response-entity';
import { BookingModel } from '../../models/booking/booking-model';
import type { PaginatedResponse } from '../../models/paginated-response';
import { BookingStatsModel } from '../../models/stats/booking-stats-model';
import {
  decodeEntity,
  http,
  orRaise,
  segment,
  toFailure,
  toResult,
  trimmedOrUndefined,
  withoutTemporaryIds,
  write,
} from './api-call';
import { deleteOrRaise, postUnder, putUnder, resource } from './resource';

const decodeBooking = (json: unknown) => BookingModel.fromJson(json);

const bookings = resource('BookingApi', decodeBooking);

/** The reservation's JSON form, without the ids the device made up. */
const bodyOf = (booking: BookingModel) => withoutTemporaryIds(booking.toJson());

/** The path of a reservation, or of one of its actions. */
const bookingPath =
  (id: number, action = '') =>
  () =>
    `/bookings/${segment(id)}${action}`;

export class BookingApi {
  /** One page of the hotel's reservations; null on any failure. */
  static async getPaginatedBooking(
    hotelId: number,
    page: number,
    search?: string | null,
    status?: string | null,
  ): Promise<PaginatedResponse<BookingModel> | null> {
    return bookings.hotelPage('getPaginatedBooking', '/bookings', hotelId, page, {
      search: trimmedOrUndefined(search),
      status: status ?? undefined,
    });
  }

  // Each write takes the idempotency key of the user's action, so that every resend
  // of that action is applied once; without one the HTTP client gives a fresh key.

  /** Creates a reservation; the caller tells the failure. */
  static async createBooking(
    booking: BookingModel,
    key?: string,
  ): Promise<ApiResult<BookingModel>> {
    try {
      return toResult(await postUnder('/bookings', bodyOf(booking), key), decodeBooking);
    } catch (failure) {
      return toFailure<BookingModel>(failure);
    }
  }

  /** Sends a reservation made or changed on the device. */
  static createOrUpdate(booking: BookingModel): Promise<ApiResult<BookingModel>> {
    return bookings.post('createOrUpdate', '/bookings/create-update', bodyOf(booking));
  }

  static update(booking: BookingModel, key?: string): Promise<ApiResult<BookingModel>> {
    return bookings.put('update', bookingPath(booking.id), bodyOf(booking), key);
  }

  /** The failure reaches the caller. */
  static deleteBooking(id: number, key?: string): Promise<BaseResponseEntity> {
    return deleteOrRaise(bookingPath(id), key);
  }

  /** The failure reaches the caller. */
  static udpatedStatus(id: number, status: string, key?: string): Promise<BaseResponseEntity> {
    return orRaise(async () =>
      decodeEntity(await putUnder(bookingPath(id, '/update-status')(), { status }, key)),
    );
  }

  static changeRoom(
    bookingId: number,
    roomId: number,
    key?: string,
  ): Promise<ApiResult<BookingModel>> {
    const path = bookingPath(bookingId, '/change-room');
    return bookings.post('changeRoom', path, { room_id: roomId }, key);
  }

  static markedPaid(booking: BookingModel, key?: string): Promise<ApiResult<BookingModel>> {
    const path = bookingPath(booking.id, '/mark-as-paid');
    return bookings.post('markedPaid', path, bodyOf(booking), key);
  }

  /** Extends a stay by whole units ("hour", else days) with the amount paid for them. */
  static prolongerBooking(
    additionalDuration: number,
    bookingId: number,
    durationUnit: string,
    amountPaid: number,
    key?: string,
  ): Promise<ApiResult<BookingModel>> {
    const body = {
      additional_duration: additionalDuration,
      duration_unit: durationUnit,
      amount_paid: amountPaid,
    };
    return bookings.post('prolongerBooking', bookingPath(bookingId, '/extend'), body, key);
  }

  static statsBookings(hotelId: number): Promise<ApiResult<BookingStatsModel>> {
    return write(
      'BookingApi.statsBookings : ',
      () => http().get('/bookings/stats', { queryParameters: { hotel_id: hotelId } }),
      (json) => BookingStatsModel.fromJson(json),
    );
  }
}
