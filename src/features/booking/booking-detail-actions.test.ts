import { describe, expect, it } from 'vitest';
import { BookingModel } from '../../models/booking/booking-model';
import { bookingDetailActions } from './booking-detail-actions';

function booking(status: string, paymentStatus: string, id = 7): BookingModel {
  return BookingModel.fromJson({
    hotel_id: 1,
    room_id: 1,
    check_in_date: '2025-03-03T14:00:00',
    check_out_date: '2025-03-05T12:00:00',
    total_amount: 100,
    client_phone: '0600000000',
    unit_amount: 50,
    code_booking: 'BK-1',
    code_room: 'R1',
    status,
    id,
    payment_status: paymentStatus,
    created_at: '2025-03-01T10:00:00',
    updated_at: '2025-03-01T10:00:00',
  });
}

const admin = { isAdmin: true, isManager: false };
const manager = { isAdmin: false, isManager: true };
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
    expect(bookingDetailActions(reservation, user)).toEqual(actions);
  });
});
