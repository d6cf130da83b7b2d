/*
 * Exercises the issue of a stay voucher against the harness's fake backend, then compares the
 * balance computed beforehand with the voucher that comes back. Each test first calls
 * checkedInStay, which loads the booking, room and voucher lists into the shared container.
 * Results are read from the backend's journal of requests, from the toasts and from the providers'
 * values. The closing table inserts its own bookings into the backend store, so that both
 * calculations work on the same record.
 */
import { describe, expect, it } from 'vitest';
import { BookingModel } from '../../models/booking/booking-model';
import { bookingManagerNotifierProvider } from '../../notifier/booking/booking-manager-notifier';
import { roomManagerNotifierProvider } from '../../notifier/room/room-manager-notifier';
import {
  STAY_VOUCHER_WRITE_TEXTS,
  stayVoucherNotifierProvider,
} from '../../notifier/stay-voucher/stay-voucher-notifier';
import { notifierHarness } from '../../notifier/testing/notifier-harness';
import { presentBooking } from '../../../fake-backend/store/booking-record';
import { addDays, localDateTime, localDay } from '../../../fake-backend/store/calendar';
import { BookingStayController, ISSUE_TEXTS } from './booking-stay-controller';
import { computeStayBalanceForBooking } from './stay-balance';

const h = notifierHarness();

/** A checked-in stay of the demo hotel, with the lists loaded as the screens have them. */
async function checkedInStay() {
  // Awaiting the futures matters because later steps read the providers' values synchronously. The
  // picked stay relies on the demo data holding at least one checked-in booking.
  const bookings = await h.container.read(bookingManagerNotifierProvider.future);
  await h.container.read(roomManagerNotifierProvider.future);
  await h.container.read(stayVoucherNotifierProvider.future);
  return bookings.find((booking) => booking.status === 'checked_in')!;
}

describe('issuing a stay voucher', () => {
  it('sends only the reservation and the transferable flag, then credits the stay and occupies its room', async () => {
    const booking = await checkedInStay();
    h.backend.journal.clear();
    const voucher = await new BookingStayController().createFromBooking(booking, h.container);

    expect(voucher?.bookingId).toBe(booking.id);
    // The exact body shows that an unset expiry and reason are left out, and that no amount or
    // unit is sent: the backend works those out itself.
    expect(h.sent('POST', '/api/stay-vouchers').map((entry) => entry.body)).toEqual([
      { booking_id: booking.id, transferable: false },
    ]);
    expect(h.sent('PUT', `/api/rooms/${booking.roomId}/status`).map((e) => e.body)).toEqual([
      { status: 'occupied' },
    ]);
    const bookings = h.container.read(bookingManagerNotifierProvider.notifier);
    // Polled because the booking's new status may arrive after createFromBooking has returned,
    // whereas the room request above is already in the journal by then.
    await expect
      .poll(() => bookings.getByCodeBooking(booking.codeBooking)?.status)
      .toBe('stay_credit');
    // The new voucher is expected at the end of the list, without a reload by the test.
    const listed = h.container.read(stayVoucherNotifierProvider).value ?? [];
    expect(listed.at(-1)?.code).toBe(voucher?.code);
  });

  it('sends the expiry as a local date and a trimmed reason when set', async () => {
    const booking = await checkedInStay();
    const form = new BookingStayController();
    form.transferable = true;
    // Months count from 0, so this is 1 June at local midnight. The expected text has no zone
    // suffix: toISOString would give 31 May at 22:00 for a user two hours ahead of UTC, a day too
    // early.
    form.expiry = new Date(2030, 5, 1);
    form.reason = '  Départ anticipé ';
    await form.createFromBooking(booking, h.container);
    expect(h.sent('POST', '/api/stay-vouchers').at(-1)?.body).toEqual({
      booking_id: booking.id,
      transferable: true,
      expires_at: '2030-06-01T00:00:00.000',
      reason: 'Départ anticipé',
    });
  });

  it('shows the refusal of a second voucher for one stay and stores nothing', async () => {
    const booking = await checkedInStay();
    // The first issue has to succeed, or the second would not be a duplicate.
    expect(
      await new BookingStayController().createFromBooking(booking, h.container),
    ).not.toBeNull();
    // Counted after the first voucher, so an equal count later means that the refused one was not
    // added.
    const count = h.container.read(stayVoucherNotifierProvider).value?.length;
    expect(await new BookingStayController().createFromBooking(booking, h.container)).toBeNull();
    expect(h.toasts('showError')).toEqual([
      'Un bon de séjour a déjà été émis pour cette réservation.',
    ]);
    expect(h.container.read(stayVoucherNotifierProvider).value?.length).toBe(count);
  });

  it('still hands back the voucher when the room cannot be updated, with a warning of its own', async () => {
    const booking = await checkedInStay();
    // Only the room's status request fails. The voucher already exists on the backend by then, so
    // it must be returned, and the trouble is told as information and not as an error.
    h.backend.faults.inject({
      method: 'PUT',
      path: `/api/rooms/${booking.roomId}/status`,
      status: 500,
    });
    const voucher = await new BookingStayController().createFromBooking(booking, h.container);
    expect(voucher).not.toBeNull();
    expect(h.toasts('showInfo')).toEqual([expect.stringMatching(ISSUE_TEXTS.roomNotUpdated)]);
  });
});

describe('issuing a voucher for a reservation still on the device', () => {
  it('is refused at once with the text to synchronise first; nothing is sent', async () => {
    const booking = await checkedInStay();
    // Loading the lists made requests of its own; they must go, since the test ends by expecting
    // an empty journal.
    h.backend.journal.clear();
    // A copy of a stay that could be issued, changed only in its negative id and its localOnly
    // flag, so the refusal can come from nothing else.
    const waiting = BookingModel.fromJson({
      ...(booking.toJson() as object),
      id: -1_740_819_600_000,
      localOnly: true,
    });
    expect(await new BookingStayController().createFromBooking(waiting, h.container)).toBeNull();
    expect(h.toasts('showError')).toEqual([STAY_VOUCHER_WRITE_TEXTS.bookingNotSynced]);
    // Covers the whole journal, so neither a voucher nor a room status request went out.
    expect(h.backend.journal.all()).toEqual([]);
  });
});

describe('the balance shown before the issue is the voucher the backend makes', () => {
  // The hourly stays lie tomorrow, so none of their hours has passed whatever the time of the run;
  // the night stay begins yesterday, so exactly one night is used.
  const tomorrow = addDays(localDay(), 1);
  const yesterday = addDays(localDay(), -1);
  // Each row gives the stay's fields, then the expected unit, units left and cents. Nights: 3 less
  // 1 used is 2, at 45 each 90, or 9000 cents. One hour: the total of 20 counts and not the unit
  // amount of 45, so 2000. Three and a half hours round up to 4, at 15 each 60, less 10 is 50, or
  // 5000.
  it.each([
    [
      'three nights, one used',
      {
        booking_type: 'night',
        check_in_date: localDateTime(yesterday, 14),
        check_out_date: localDateTime(addDays(yesterday, 3), 12),
        check_in_time: null,
        check_out_time: null,
        duration_in_nights: 3,
        unit_amount: 45,
        total_amount: 135,
        reduction: null,
      },
      'night',
      2,
      9000,
    ],
    [
      // As the app records it: midnight dates, the hours apart, the room's night price.
      'one hour made on the device, at 20 $ where a night is 45 $',
      {
        booking_type: 'hour',
        check_in_date: localDateTime(tomorrow, 0),
        check_out_date: localDateTime(tomorrow, 0),
        check_in_time: '09:00',
        check_out_time: '10:00',
        duration_in_nights: null,
        unit_amount: 45,
        total_amount: 20,
        reduction: null,
      },
      'hour',
      1,
      2000,
    ],
    [
      'three and a half hours: four started hours, less a reduction',
      {
        booking_type: 'hour',
        check_in_date: localDateTime(tomorrow, 10),
        check_out_date: localDateTime(tomorrow, 13, 30),
        check_in_time: '10:00',
        check_out_time: '13:30',
        duration_in_nights: null,
        unit_amount: 15,
        total_amount: 60,
        reduction: 10,
      },
      'hour',
      4,
      5000,
    ],
  ])('%s', async (_name, stay, unit, units, valueCents) => {
    // Called for the loaded lists alone; the booking it returns is not used.
    await checkedInStay();
    // An existing checked-in record serves as template, and the row's fields override its dates,
    // amounts and type.
    const [model] = h.backend.store.bookings.where((b) => b.status === 'checked_in');
    const record = h.backend.store.bookings.insert({
      ...model,
      ...stay,
      code_booking: `BK-TEST-${unit}-${units}`,
    });
    // The record passes through the backend's presentation and the app's parser, so the balance is
    // computed from what the app would receive and not from the raw row.
    const booking = BookingModel.fromJson(presentBooking(record));
    const balance = computeStayBalanceForBooking(booking);
    expect([balance.unit, balance.remainingUnits, balance.remainingValueCents]).toEqual([
      unit,
      units,
      valueCents,
    ]);
    // Held to the same three values as the balance above, so a change to the rounding or reduction
    // on one side alone fails here.
    const voucher = await new BookingStayController().createFromBooking(booking, h.container);
    expect([voucher?.unitType, voucher?.unitsRemaining, voucher?.valueCentsRemaining]).toEqual([
      unit,
      units,
      valueCents,
    ]);
  });
});
