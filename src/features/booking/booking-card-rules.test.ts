/*
 * Exercises the reservation card's rules, the menu's status change and the reading of typed
 * amounts, with no card drawn. Records built from one base reservation are judged against a fixed
 * clock, so each label, colour and date line can be worked out by hand. The status tests swap the
 * write and the question for fakes, then read what was sent and the log that EasyLoading keeps.
 * That log is shared by the tests, so it has to be emptied before each change.
 */
import { describe, expect, it, vi } from 'vitest';
import { EasyLoading } from '../../core/services/easy-loading';
import { BookingModel } from '../../models/booking/booking-model';
import { WriteOutcome } from '../../models/write-outcome';
import { readAmount } from './amount-text';
import {
  CANCELLING_STATUS,
  CANNOT_CANCEL_STARTED,
  UPDATING_STATUS,
  cardLines,
  changeBookingStatus,
  paymentBadge,
  stayStart,
} from './booking-card-rules';

// 10 March 2025, 12:30 local time (Europe/Paris).
const NOW = new Date(2025, 2, 10, 12, 30);

/**
 * The base is a night stay in progress, from 10 March 10:00 to 12 March 12:00, 47 h 30 after NOW.
 * The changes are spread last so that they win, and they use the JSON names because the record
 * goes through fromJson.
 */
function booking(changes: Record<string, unknown> = {}): BookingModel {
  return BookingModel.fromJson({
    hotel_id: 1,
    room_id: 3,
    check_in_date: '2025-03-10T10:00:00',
    check_out_date: '2025-03-12T12:00:00',
    total_amount: 100,
    client_phone: '0700',
    unit_amount: 50,
    code_booking: 'BK-20250310-AAAAAA',
    code_room: 'R3',
    booking_type: 'night',
    status: 'checked_in',
    id: 7,
    payment_status: 'unpaid',
    created_at: '2025-03-01T09:00:00',
    updated_at: '2025-03-01T09:00:00',
    ...changes,
  });
}

describe('the card’s lines', () => {
  // Equal dates plus a readable time send cardLines to the same-day label, where the check-out
  // time is what counts: 14:00 less 12:30 leaves 1 h 30.
  const sameDay = {
    check_in_date: '2025-03-10T00:00:00',
    check_out_date: '2025-03-10T00:00:00',
    check_in_time: '10:00',
  };
  // Days are truncated, not rounded: 11 March 15:00 is 26.5 h away and reads 1, 12 March 13:00 is
  // 48.5 h away and reads 2, and 11 March 09:00, at 20.5 h, reads 0 and becomes the last day.
  it.each([
    ['same day, 1 h 30 left', { ...sameDay, check_out_time: '14:00' }, 'Il reste 1 h 30 min'],
    ['same day, whole hours', { ...sameDay, check_out_time: '13:30' }, 'Il reste 1 h'],
    ['same day, minutes only', { ...sameDay, check_out_time: '12:45' }, 'Il reste 15 min'],
    ['same day, over', { ...sameDay, check_out_time: '12:30' }, 'Terminé'],
    ['one day and a few hours left', { check_out_date: '2025-03-11T15:00:00' }, '1 jour restants'],
    ['two days left', { check_out_date: '2025-03-12T13:00:00' }, '2 jours restants'],
    ['under a day left', { check_out_date: '2025-03-11T09:00:00' }, 'Dernier jour de séjour'],
    ['check-out past', { check_out_date: '2025-03-10T09:00:00' }, 'Séjour terminé'],
    ['confirmed', { status: 'confirmed' }, 'En attente de l’arrivée du client'],
    [
      'confirmed today, later',
      { ...sameDay, status: 'confirmed', check_in_time: '15:00' },
      'Arrivée prévue le 10 mars 2025 à 15:00',
    ],
    ['stay credit', { status: 'stay_credit' }, 'Statut inconnu'],
  ])('%s', (_name, changes, label) => {
    expect(cardLines(booking(changes), NOW).timeLabel).toBe(label);
  });

  // Grey is decided first, so a checked-out stay is grey even with its check-out still ahead.
  // After that, less than 24 h left gives orange (20.5 h here) and the base's 47.5 h gives green.
  it.each([
    ['in progress, 2 days left', {}, 'green'],
    ['under a day left', { check_out_date: '2025-03-11T09:00:00' }, 'orange'],
    ['past', { check_out_date: '2025-03-10T09:00:00' }, 'grey'],
    ['checked out', { status: 'checked_out' }, 'grey'],
  ])('tone: %s', (_name, changes, tone) => {
    expect(cardLines(booking(changes), NOW).tone).toBe(tone);
  });

  // A stay by the hour can be extended during the whole day of arrival, even though its stored
  // check-out, 10:00, is before 12:30. The day after, that exception ends. A stay by the night
  // needs its check-out still ahead.
  it.each([
    ['by the night, under way', {}, 'Fin prévue le 12 mars 2025', true],
    [
      'by the night, over',
      { check_out_date: '2025-03-10T09:00:00' },
      'Séjour terminé le 10 mars 2025',
      false,
    ],
    [
      'by the hour today, time passed, spelled " Hour"',
      { booking_type: ' Hour', check_out_date: '2025-03-10T10:00:00', check_in_time: '10:00' },
      'Arrivée aujourd’hui à 10:00',
      true,
    ],
    [
      'by the hour yesterday',
      {
        booking_type: 'hour',
        check_in_date: '2025-03-09T10:00:00',
        check_out_date: '2025-03-09T10:00:00',
      },
      'Réservation passée le 09 mars 2025',
      false,
    ],
    ['not in progress', { status: 'confirmed' }, null, false],
  ])('date line and extension: %s', (_name, changes, line, canExtend) => {
    const lines = cardLines(booking(changes), NOW);
    expect(lines.dateLine).toBe(line);
    expect(lines.canExtend).toBe(canExtend);
  });

  // The status is lower-cased before the lookup, which is why "PAID" matches. A status without a
  // badge of its own falls back to "Inconnu" instead of failing.
  it.each([
    ['PAID', 'Payé'],
    ['partial', 'Partiel'],
    ['unpaid', 'Non payé'],
    ['pending', 'Non payé'],
    ['refunded', 'Inconnu'],
  ])('payment %s reads %s', (status, text) => {
    expect(paymentBadge(status).text).toBe(text);
  });

  // "midi" has no colon, so it reads as no time and the stored 10:00 is dropped for midnight. A
  // null time keeps that 10:00.
  it.each([
    ['a readable time', '14:05', new Date(2025, 2, 10, 14, 5)],
    ['no time: the date as stored', null, new Date(2025, 2, 10, 10, 0)],
    ['an unreadable time: midnight', 'midi', new Date(2025, 2, 10, 0, 0)],
  ])('the stay starts at %s', (_name, time, start) => {
    expect(stayStart(booking({ check_in_time: time }))).toEqual(start);
  });
});

describe('a status picked on the card', () => {
  // The answer stands for the reply to the partial-cancellation question, and false means
  // "Annuler". What was sent is taken from the second argument of updateStatus, the status; an
  // empty list means that no write was tried.
  const run = async (changes: Record<string, unknown>, status: string, answer = false) => {
    EasyLoading.clearCalls();
    const updateStatus = vi.fn(async (listed: BookingModel) => WriteOutcome.online(listed));
    const confirmPartialCancel = vi.fn(async () => answer);
    await changeBookingStatus(booking(changes), status, {
      updateStatus,
      confirmPartialCancel,
      now: NOW,
    });
    return {
      sent: updateStatus.mock.calls.map((call) => (call as unknown[])[1]),
      asked: confirmPartialCancel.mock.calls.length > 0,
      loader: EasyLoading.calls.filter((c) => c.kind === 'show').map((c) => c.message),
    };
  };

  // An arrival on 1 April is after NOW, so the date test alone would let this through; the
  // checked_in test has to come first. The log holds the notice alone because the function returns
  // before the loader starts.
  it('refuses to cancel a stay in progress, whatever the dates', async () => {
    const result = await run({ check_in_date: '2025-04-01T10:00:00' }, 'cancelled');
    expect(result.sent).toEqual([]);
    expect(EasyLoading.calls).toEqual([{ kind: 'showInfo', message: CANNOT_CANCEL_STARTED }]);
  });

  // The question depends on the arrival being before 12:30 on 10 March: 11:30 asks, the next day
  // does not. "x:y" passes the colon test but fails to parse, so the stay counts from midnight and
  // the question is asked.
  it.each([
    [
      'pending, arrival tomorrow: no question',
      { status: 'pending', check_in_date: '2025-03-11T10:00:00' },
      false,
      false,
      ['cancelled'],
    ],
    [
      'confirmed, arrival passed, "Annuler"',
      { status: 'confirmed', check_in_time: '11:30' },
      true,
      false,
      [],
    ],
    [
      'confirmed, arrival passed, "Confirmer"',
      { status: 'confirmed', check_in_time: '11:30' },
      true,
      true,
      ['cancelled'],
    ],
    [
      'an unreadable time counts as midnight',
      { status: 'confirmed', check_in_time: 'x:y' },
      true,
      true,
      ['cancelled'],
    ],
  ])('cancelling %s', async (_name, changes, asked, answer, sent) => {
    const result = await run(changes, 'cancelled', answer);
    expect(result.asked).toBe(asked);
    expect(result.sent).toEqual(sent);
    // A declined question must leave no loader behind, so the loader is expected only where a
    // status went out.
    expect(result.loader).toEqual(sent.length > 0 ? [CANCELLING_STATUS] : []);
  });

  // Checking out skips the cancellation rules altogether, even for a stay in progress. The last
  // call being a dismiss shows that the loader does not outlive the write.
  it('any other status goes out under "Mise à jour..."', async () => {
    const result = await run({}, 'checked_out');
    expect(result.sent).toEqual(['checked_out']);
    expect(result.loader).toEqual([UPDATING_STATUS]);
    expect(EasyLoading.calls.at(-1)?.kind).toBe('dismiss');
  });
});

describe('an amount as typed', () => {
  // Spaces, narrow no-break ones included, are accepted between groups of three digits, so "15 00"
  // is refused. A comma may stand for the decimal point once. Text that does not read gives null,
  // not 0, so an empty field cannot pass for a free stay.
  it.each([
    ['15000.00', 15000],
    ['150,5', 150.5],
    ['15 000,50', 15000.5],
    ['15\u202f000', 15000],
    [' 42 ', 42],
    ['abc', null],
    ['1,2,3', null],
    ['15 00', null],
    ['-5', null],
    ['', null],
  ])('"%s" reads %s', (text, amount) => {
    expect(readAmount(text)).toBe(amount);
  });
});
