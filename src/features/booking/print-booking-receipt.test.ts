import { beforeEach, describe, expect, it } from 'vitest';
import { EasyLoading } from '../../core/services/easy-loading';
import { PrintOutcome } from '../../core/services/receipts/print-outcome';
import { BookingModel } from '../../models/booking/booking-model';
import { PRINTER_NOT_READY } from './print-outcome';
import { PRINTED, printBookingReceipt } from './print-booking-receipt';

const booking = BookingModel.fromJson({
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
});

beforeEach(() => EasyLoading.clearCalls());

describe('printing a reservation receipt', () => {
  it.each([
    ['printed', PrintOutcome.printed, { kind: 'showInfo', message: PRINTED }],
    ['not ready', PrintOutcome.notReady, { kind: 'showInfo', message: PRINTER_NOT_READY }],
    [
      'failed',
      PrintOutcome.failed('Papier absent'),
      { kind: 'showError', message: 'Impression impossible : Papier absent' },
    ],
  ])('%s: the loader goes, then its own message', async (_name, outcome, last) => {
    await printBookingReceipt(booking, { printBooking: async () => outcome });
    expect(EasyLoading.calls).toEqual([{ kind: 'show' }, { kind: 'dismiss' }, last]);
  });
});
