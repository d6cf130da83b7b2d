// One stored reservation for the unit tests, as the backend sends it; a test names
// only what its case is about.
import { BookingModel } from '../../../models/booking/booking-model';

export function bookingFixture(fields: Readonly<Record<string, unknown>> = {}): BookingModel {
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
    status: 'confirmed',
    id: 1,
    payment_status: 'paid',
    created_at: '2025-03-01T10:00:00',
    updated_at: '2025-03-01T10:00:00',
    ...fields,
  });
}
