// A stay voucher: the unused part of a stay kept as a credit to redeem later.
import type { BookingRecord } from './booking-record';
import type { ClientRecord } from './client-record';
import type { HotelRecord } from './hotel-record';
import type { UserRecord } from './user-record';

/**
 * Describes a voucher as stored and shapes it for a response. The record keeps a count of units
 * and the value of one unit; amounts of money are not stored but worked out when the voucher is
 * presented. Related records are looked up by the caller and passed in beside it, so presenting
 * never reads the store.
 */
export const VOUCHER_STATUSES = ['active', 'used', 'expired', 'cancelled'] as const;

/**
 * One use of the voucher, naming the booking and room it paid for and how many units it took.
 */
export interface VoucherRedemption {
  readonly booking_id: number;
  readonly room_id: number;
  readonly units: number;
  readonly check_in_date: string;
  readonly check_out_date: string;
  readonly at: string;
}

/**
 * Fields are read-only, so a change means storing a new record. Units left are kept apart from the
 * redemptions and are not worked out from them, so both must be updated together.
 */
export interface StayVoucherRecord {
  readonly id: number;
  readonly code: string;
  readonly hotel_id: number;
  readonly booking_id: number;
  readonly client_id: number;
  /** "night" or "hour", as the stay it came from. */
  readonly unit_type: string;
  readonly units_total: number;
  readonly units_remaining: number;
  /** Value of one unit, in hundredths. */
  readonly unit_value_cents: number;
  readonly currency: string;
  readonly transferable: boolean;
  /**
   * Null is allowed and passes through to the response unchanged.
   */
  readonly expires_at: string | null;
  /**
   * A plain string: the type does not hold it to VOUCHER_STATUSES.
   */
  readonly status: string;
  readonly reason: string | null;
  readonly redemptions: readonly VoucherRedemption[];
  readonly issued_by: number | null;
  readonly created_at: string;
  readonly updated_at: string;
}

/**
 * Each link is optional, and one left out becomes null in the response.
 */
export interface VoucherLinks {
  readonly booking?: BookingRecord;
  readonly client?: ClientRecord;
  readonly hotel?: HotelRecord;
  readonly issuer?: UserRecord;
}

export function presentStayVoucher(voucher: StayVoucherRecord, links: VoucherLinks) {
  // Multiplies in whole hundredths and divides by 100 at the end, which avoids adding up rounding
  // errors: 2 units of 8950 give 17900, shown as 179.
  const totalCents = voucher.units_total * voucher.unit_value_cents;
  const remainingCents = voucher.units_remaining * voucher.unit_value_cents;
  const { booking, client, hotel, issuer } = links;
  // Redemptions are copied one by one, so changing the response leaves the stored voucher alone.
  // The issuer's name skips a null or empty last name, leaving no stray space.
  return {
    id: voucher.id,
    code: voucher.code,
    hotel_id: voucher.hotel_id,
    booking_id: voucher.booking_id,
    client_id: voucher.client_id,
    unit_type: voucher.unit_type,
    units_total: voucher.units_total,
    units_remaining: voucher.units_remaining,
    value_cents_total: totalCents,
    value_cents_remaining: remainingCents,
    value_total: totalCents / 100,
    value_remaining: remainingCents / 100,
    currency: voucher.currency,
    transferable: voucher.transferable,
    expires_at: voucher.expires_at,
    status: voucher.status,
    meta: {
      reason: voucher.reason,
      redemptions: voucher.redemptions.map((redemption) => ({ ...redemption })),
    },
    booking: booking
      ? {
          id: booking.id,
          code: booking.code_booking,
          room_name: booking.room_name,
          client_name: booking.client_name,
          check_in: booking.check_in_date,
          check_out: booking.check_out_date,
        }
      : null,
    client: client ? { id: client.id, name: client.name, phone: client.phone } : null,
    hotel: hotel ? { id: hotel.id, name: hotel.hotel_name } : null,
    issued_by_user: issuer
      ? { id: issuer.id, name: [issuer.name, issuer.lastname].filter(Boolean).join(' ') }
      : null,
    created_at: voucher.created_at,
    updated_at: voucher.updated_at,
  };
}
