/*
 * Checks the four stay voucher calls against the fake backend: the exact request each one sends
 * and the model or failure it gives back. The table handed to the contract suite holds one entry
 * per method, pairing the call with its expected request, a check of the decoded answer and the
 * failure style. The detail tests reuse the context that the suite returns and read the recorded
 * requests and the store from its backend. They cover what the table leaves out: idempotency keys,
 * omitted fields, escaping of codes, repeated redemptions and refusals.
 */
import { describe, expect, it } from 'vitest';
import { Failure, Success } from '../../models/api-result';
import { DateTimeValue } from '../../models/core/date-time-value';
import { StayVoucherModel } from '../../models/stay-voucher/stay-voucher-model';
import { StayVoucherApi } from './stay-voucher-api';
import {
  contractSuite,
  expectListOf,
  expectSuccessOf,
  firstPageRead,
  sentRequests,
} from './testing/contract';

const ACTIVE_CODE = 'SV-7KQ2-M9TX';
/**
 * Local values are sent without a zone suffix and UTC ones with "Z". The redemption mixes a local
 * check-in with a UTC check-out, so its expected body holds both "2031-03-05T14:00:00.000" and
 * "2031-03-06T10:00:00.000Z".
 */
const expiry = DateTimeValue.local({ year: 2031, month: 6, day: 30, hour: 23, minute: 59 });
const checkIn = DateTimeValue.local({ year: 2031, month: 3, day: 5, hour: 14 });
const checkOut = DateTimeValue.utc({ year: 2031, month: 3, day: 6, hour: 10 });

const context = contractSuite('StayVoucherApi', [
  {
    name: 'list',
    call: () => StayVoucherApi.list(1),
    sends: firstPageRead('/api/stay-vouchers', { per_page: '30' }),
    gives: (result) => {
      const vouchers = expectListOf(result, StayVoucherModel) as StayVoucherModel[];
      // Sorting makes the check independent of the backend's order. Because a list is compared and
      // not a set, a second voucher with the same status would fail it.
      expect(vouchers.map((voucher) => voucher.status).sort()).toEqual([
        'active',
        'expired',
        'used',
      ]);
    },
    onFailure: { kind: 'raises' },
  },
  {
    name: 'createFromBooking',
    call: () => StayVoucherApi.createFromBooking(4, expiry, 'Départ anticipé', true),
    sends: {
      method: 'POST',
      path: '/api/stay-vouchers',
      body: {
        booking_id: 4,
        transferable: true,
        expires_at: '2031-06-30T23:59:00.000',
        reason: 'Départ anticipé',
      },
    },
    gives: (result, { backend }) => {
      const voucher = expectSuccessOf(result, StayVoucherModel) as StayVoucherModel;
      expect([voucher.bookingId, voucher.unitsRemaining, voucher.transferable]).toEqual([
        4,
        2,
        true,
      ]);
      expect(voucher.code).toMatch(/^SV-/);
      // Issuing the voucher also changes the reservation it came from, so the store is read
      // directly; the answer carries only the voucher.
      expect(backend.store.bookings.get(4)?.status).toBe('stay_credit');
    },
    onFailure: { kind: 'result' },
  },
  {
    name: 'redeemVoucher',
    // The arguments are positional and the numbers easy to swap: 17 is the new reservation, 11 the
    // room and 1 the units to use. The code goes into the path and is absent from the body.
    call: () => StayVoucherApi.redeemVoucher(17, checkIn, checkOut, ACTIVE_CODE, 11, 1),
    sends: {
      method: 'POST',
      path: `/api/stay-vouchers/${ACTIVE_CODE}/redeem`,
      body: {
        booking_id: 17,
        room_id: 11,
        check_in_date: '2031-03-05T14:00:00.000',
        check_out_date: '2031-03-06T10:00:00.000Z',
        units_to_use: 1,
      },
    },
    gives: (result) => {
      const voucher = expectSuccessOf(result, StayVoucherModel) as StayVoucherModel;
      // The voucher starts with 2 units. Using 1 leaves 1, and with a unit left the status stays
      // "active".
      expect([voucher.code, voucher.unitsRemaining, voucher.status]).toEqual([
        ACTIVE_CODE,
        1,
        'active',
      ]);
    },
    onFailure: { kind: 'result' },
  },
  {
    name: 'getBycode',
    call: () => StayVoucherApi.getBycode(ACTIVE_CODE, 1),
    sends: { method: 'GET', path: `/api/stay-vouchers-code/1/${ACTIVE_CODE}` },
    gives: (result) => {
      const voucher = expectSuccessOf(result, StayVoucherModel) as StayVoucherModel;
      expect(voucher.client?.name).toBe('Pierre Morel');
    },
    onFailure: { kind: 'result' },
  },
]);

describe('StayVoucherApi details', () => {
  it.each([
    ['createFromBooking', () => StayVoucherApi.createFromBooking(4, null, '', false, 'clé-1')],
    [
      'redeemVoucher',
      () => StayVoucherApi.redeemVoucher(17, checkIn, checkOut, ACTIVE_CODE, 11, 1, 'clé-1'),
    ],
  ])('%s sends the idempotency key of its action', async (_name, call) => {
    await call();
    expect(sentRequests(context.backend).map((entry) => entry.idempotencyKey)).toEqual(['clé-1']);
  });

  // A null expiry and an empty reason are left out of the body altogether, not sent as null or "".
  it('issues a voucher with only the booking and the transferability when nothing else is given', async () => {
    await StayVoucherApi.createFromBooking(4, null, '', false);
    expect(sentRequests(context.backend)[0].body).toEqual({ booking_id: 4, transferable: false });
  });

  // Unescaped, "/" would add path segments, while "?" and "#" would begin a query or a fragment.
  // Escaped, the whole code reaches the look-up, which answers 404 because no voucher has it.
  it.each([
    ['SV-../../bookings', '/api/stay-vouchers-code/1/SV-..%2F..%2Fbookings'],
    ['SV-A?B#C', '/api/stay-vouchers-code/1/SV-A%3FB%23C'],
  ])('keeps the code %s inside its own path segment', async (code, path) => {
    const result = await StayVoucherApi.getBycode(code, 1);
    expect(sentRequests(context.backend).map((entry) => entry.path)).toEqual([path]);
    expect(result).toEqual(new Failure('Bon de séjour introuvable.', 404));
  });

  // Percent-encoding leaves dots unchanged, so a segment made only of "." or ".." would still be
  // resolved as a path step. The code is therefore refused while the path is built, and the caller
  // receives a Failure, not an exception.
  it.each(['..', '.'])('refuses the code %s without asking the backend', async (code) => {
    const result = await StayVoucherApi.getBycode(code, 1);
    expect(result).toBeInstanceOf(Failure);
    expect(sentRequests(context.backend)).toHaveLength(0);
  });

  // Neither call passes a key, yet the second must not consume another unit: 2 - 1 = 1 after both,
  // where a second deduction would leave 0.
  it('uses a voucher once for a new stay sent twice', async () => {
    await StayVoucherApi.redeemVoucher(17, checkIn, checkOut, ACTIVE_CODE, 11, 1);
    const again = await StayVoucherApi.redeemVoucher(17, checkIn, checkOut, ACTIVE_CODE, 11, 1);
    expect((again as Success<StayVoucherModel>).data.unitsRemaining).toBe(1);
  });

  it('refuses more units than remain, with the server message', async () => {
    const result = await StayVoucherApi.redeemVoucher(17, checkIn, checkOut, ACTIVE_CODE, 11, 5);
    expect(result).toEqual(new Failure('Le bon ne compte plus que 2 unité(s).', 422));
  });
});
