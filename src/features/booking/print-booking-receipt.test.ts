import { beforeEach, describe, expect, it } from 'vitest';
import { EasyLoading } from '../../core/services/easy-loading';
import { PrintOutcome } from '../../core/services/receipts/print-outcome';
import { PRINTER_NOT_READY } from './print-outcome';
import { PRINTED, printBookingReceipt } from './print-booking-receipt';
import { bookingFixture } from './testing/booking-fixture';

const booking = bookingFixture();

// The call log is shared by the whole module, so it is emptied to keep one case's calls out of the
// next.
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
    // Comparing the whole log also proves the order: a message shown before the dismissal, or a
    // second message, would fail.
    expect(EasyLoading.calls).toEqual([{ kind: 'show' }, { kind: 'dismiss' }, last]);
  });
});
