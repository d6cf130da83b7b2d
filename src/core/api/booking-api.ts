// Reservations on the backend: the paged list, the writes and the statistics.
import type { ApiResult } from '../../models/api-result';
import type { BaseResponseEntity } from '../../models/base-response-entity';
import { BookingModel } from '../../models/booking/booking-model';
import type { PaginatedResponse } from '../../models/paginated-response';
import { BookingStatsModel } from '../../models/stats/booking-stats-model';
import { idempotencyHeaders } from '../http/idempotency';
import {
  decodeEntity,
  decodePage,
  http,
  logDecoded,
  orRaise,
  readOr,
  segment,
  toFailure,
  toResult,
  trimmedOrUndefined,
  withoutTemporaryIds,
  write,
} from './api-call';

const decodeBooking = (json: unknown) => BookingModel.fromJson(json);

export class BookingApi {
  /** One page of the hotel's reservations; null on any failure. */
  static async getPaginatedBooking(
    hotelId: number,
    page: number,
    search?: string | null,
    status?: string | null,
  ): Promise<PaginatedResponse<BookingModel> | null> {
    return readOr(
      'BookingApi.getPaginatedBooking : ',
      async () => {
        const answer = await http().get('/bookings', {
          queryParameters: {
            hotel_id: hotelId,
            page,
            search: trimmedOrUndefined(search),
            status: status ?? undefined,
          },
        });
        const result = decodePage(answer, decodeBooking);
        logDecoded('BookingApi.getPaginatedBooking : ', result);
        return result;
      },
      null,
    );
  }

  // Each write takes the idempotency key of the user's action, so that every resend
  // of that action is applied once; without one the HTTP client gives a fresh key.

  /** Creates a reservation; the caller tells the failure. */
  static async createBooking(
    booking: BookingModel,
    key?: string,
  ): Promise<ApiResult<BookingModel>> {
    try {
      const answer = await http().postOrThrow('/bookings', {
        data: withoutTemporaryIds(booking.toJson()),
        options: { headers: idempotencyHeaders(key) },
      });
      return toResult(answer, decodeBooking);
    } catch (failure) {
      return toFailure<BookingModel>(failure);
    }
  }

  /** Sends a reservation made or changed on the device. */
  static createOrUpdate(booking: BookingModel): Promise<ApiResult<BookingModel>> {
    return write(
      'BookingApi.createOrUpdate : ',
      () =>
        http().postOrThrow('/bookings/create-update', {
          data: withoutTemporaryIds(booking.toJson()),
        }),
      decodeBooking,
    );
  }

  static update(booking: BookingModel, key?: string): Promise<ApiResult<BookingModel>> {
    return write(
      'BookingApi.update : ',
      () =>
        http().put(`/bookings/${segment(booking.id)}`, {
          data: withoutTemporaryIds(booking.toJson()),
          headers: idempotencyHeaders(key),
        }),
      decodeBooking,
    );
  }

  /** The failure reaches the caller. */
  static deleteBooking(id: number, key?: string): Promise<BaseResponseEntity> {
    return orRaise(async () =>
      decodeEntity(
        await http().delete(`/bookings/${segment(id)}`, { headers: idempotencyHeaders(key) }),
      ),
    );
  }

  /** The failure reaches the caller. */
  static udpatedStatus(id: number, status: string, key?: string): Promise<BaseResponseEntity> {
    return orRaise(async () =>
      decodeEntity(
        await http().put(`/bookings/${segment(id)}/update-status`, {
          data: { status },
          headers: idempotencyHeaders(key),
        }),
      ),
    );
  }

  static changeRoom(
    bookingId: number,
    roomId: number,
    key?: string,
  ): Promise<ApiResult<BookingModel>> {
    return write(
      'BookingApi.changeRoom : ',
      () =>
        http().postOrThrow(`/bookings/${segment(bookingId)}/change-room`, {
          data: { room_id: roomId },
          options: { headers: idempotencyHeaders(key) },
        }),
      decodeBooking,
    );
  }

  static markedPaid(booking: BookingModel, key?: string): Promise<ApiResult<BookingModel>> {
    return write(
      'BookingApi.markedPaid : ',
      () =>
        http().postOrThrow(`/bookings/${segment(booking.id)}/mark-as-paid`, {
          data: withoutTemporaryIds(booking.toJson()),
          options: { headers: idempotencyHeaders(key) },
        }),
      decodeBooking,
    );
  }

  /** Extends a stay by whole units ("hour", else days) with the amount paid for them. */
  static prolongerBooking(
    additionalDuration: number,
    bookingId: number,
    durationUnit: string,
    amountPaid: number,
    key?: string,
  ): Promise<ApiResult<BookingModel>> {
    return write(
      'BookingApi.prolongerBooking : ',
      () =>
        http().postOrThrow(`/bookings/${segment(bookingId)}/extend`, {
          data: {
            additional_duration: additionalDuration,
            duration_unit: durationUnit,
            amount_paid: amountPaid,
          },
          options: { headers: idempotencyHeaders(key) },
        }),
      decodeBooking,
    );
  }

  static statsBookings(hotelId: number): Promise<ApiResult<BookingStatsModel>> {
    return write(
      'BookingApi.statsBookings : ',
      () => http().get('/bookings/stats', { queryParameters: { hotel_id: hotelId } }),
      (json) => BookingStatsModel.fromJson(json),
    );
  }
}
