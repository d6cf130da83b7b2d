/*
 * Runs bookingDetailActions over a table of reservations and roles. Each row names the case,
 * builds a reservation through the fixture, gives the user's rights or null, and lists the actions
 * expected. A single assertion serves the whole table, so a new rule needs only a new row.
 */
import { describe, expect, it } from 'vitest';
import type { BookingModel } from '../../models/booking/booking-model';
import { bookingDetailActions } from './booking-detail-actions';
import { bookingFixture } from './testing/booking-fixture';

/**
 * The default id is positive because a voucher needs an id above 0; the temporary-id row passes a
 * negative one and loses only the voucher.
 */
function booking(status: string, paymentStatus: string, id = 7): BookingModel {
  return bookingFixture({ status, id, payment_status: paymentStatus });
}

const admin = { isAdmin: true, isManager: false };
const manager = { isAdmin: false, isManager: true };
/**
 * With both flags false, the expected lists never hold edit or remove.
 */
const receptionist = { isAdmin: false, isManager: false };

describe('bookingDetailActions', () => {
  it.each([
    [
      'admin, confirmed, unpaid',
      booking('confirmed', 'unpaid'),
      admin,
      ['markPaid', 'changeRoom', 'print', 'voucher', 'edit', 'remove'],
    ],
    [
      'manager, checked in, paid',
      booking('checked_in', 'paid'),
      manager,
      ['changeRoom', 'print', 'voucher', 'edit', 'remove'],
    ],
    [
      'receptionist, checked in, unpaid',
      booking('checked_in', 'unpaid'),
      receptionist,
      ['markPaid', 'changeRoom', 'print', 'voucher'],
    ],
    [
      'admin, checked out, unpaid',
      booking('checked_out', 'unpaid'),
      admin,
      ['markPaid', 'renew', 'voucher'],
    ],
    [
      '"PENDING" in capitals',
      booking('confirmed', 'PENDING'),
      receptionist,
      ['markPaid', 'changeRoom', 'print', 'voucher'],
    ],
    [
      '"partial"',
      booking('confirmed', 'partial'),
      receptionist,
      ['changeRoom', 'print', 'voucher'],
    ],
    // A voucher is issued once, for a stay the backend knows.
    ['a stay credit', booking('stay_credit', 'paid'), receptionist, ['changeRoom', 'print']],
    ['cancelled', booking('cancelled', 'paid'), receptionist, ['changeRoom', 'print']],
    [
      'a temporary id',
      booking('checked_in', 'paid', -1735689600000),
      receptionist,
      ['changeRoom', 'print'],
    ],
    ['no signed-in user', booking('checked_in', 'paid'), null, ['changeRoom', 'print', 'voucher']],
  ])('%s', (_name, reservation, user, actions) => {
    // The whole array is compared, so an action in the wrong place fails just like a missing or
    // extra one.
    expect(bookingDetailActions(reservation, user)).toEqual(actions);
  });
});
