// Stay vouchers on the backend: the list, the issue from a reservation, the
// redemption against a new stay and the look-up by code.
import type { ApiResult } from '../../models/api-result';
import type { DateTimeValue } from '../../models/core/date-time-value';
import { StayVoucherModel } from '../../models/stay-voucher/stay-voucher-model';
import { AppConfig } from '../config/app-config';
import { http, logDecoded, orRaise, segment, write } from './api-call';
import { resource } from './resource';

const decodeVoucher = (json: unknown) => StayVoucherModel.fromJson(json);

const vouchers = resource('StayVoucherApi', decodeVoucher);

export class StayVoucherApi {
  /**
   * The first page of the hotel's vouchers. A failed read reaches the caller, so that
   * an unreadable answer is never shown as a hotel without vouchers.
   */
  static async list(hotelId: number): Promise<StayVoucherModel[]> {
    return orRaise(async () => {
      const list = await vouchers.list('/stay-vouchers', {
        hotel_id: hotelId,
        page: 1,
        per_page: AppConfig.stayVoucherPageSize,
      });
      logDecoded('StayVoucherApi.list : ', list);
      return list;
    });
  }

  /** Turns the unused part of a stay into a voucher. */
  static createFromBooking(
    bookingId: number,
    expiry: DateTimeValue | null | undefined,
    reason: string,
    transferable: boolean,
    key?: string,
  ): Promise<ApiResult<StayVoucherModel>> {
    const data: Record<string, unknown> = { booking_id: bookingId, transferable };
    if (expiry) data.expires_at = expiry.toIso();
    if (reason !== '') data.reason = reason;
    return vouchers.post('createFromBooking', '/stay-vouchers', data, key);
  }

  static redeemVoucher(
    bookingId: number,
    checkIn: DateTimeValue,
    checkOut: DateTimeValue,
    code: string,
    roomId: number,
    unitsToUse: number,
    key?: string,
  ): Promise<ApiResult<StayVoucherModel>> {
    const body = {
      booking_id: bookingId,
      room_id: roomId,
      check_in_date: checkIn.toIso(),
      check_out_date: checkOut.toIso(),
      units_to_use: unitsToUse,
    };
    const path = () => `/stay-vouchers/${segment(code)}/redeem`;
    return vouchers.post('redeemVoucher', path, body, key);
  }

  /** A typed or scanned code; "/" or ".." in it stay inside the code's segment. */
  static getBycode(code: string, hotelId: number): Promise<ApiResult<StayVoucherModel>> {
    return write(
      'StayVoucherApi.getBycode : ',
      () => http().get(`/stay-vouchers-code/${segment(hotelId)}/${segment(code)}`),
      decodeVoucher,
    );
  }
}
