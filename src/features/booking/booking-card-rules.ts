// What a reservation card tells and allows, computed from the reservation and the
// current time: the date line, the time-left label and its colour, the payment
// badge, whether the stay can be extended, and the status change with its
// cancellation rules. Kept apart from the card so the rules run in Node.
import { CustomHelperFunctions } from '../../core/function/custom-helper-functions';
import { EasyLoading } from '../../core/services/easy-loading';
import { performWrite } from '../../core/services/tell-outcome';
import { MyDateFormat } from '../../core/utils/my-date-format';
import type { BookingModel } from '../../models/booking/booking-model';
import { parseTime, type TimeOfDay } from '../../models/booking/time-of-day';
import type { DateTimeValue } from '../../models/core/date-time-value';
import type { WriteOutcome } from '../../models/write-outcome';
import { BOOKING_STATUSES } from '../../models/booking/booking-status';

export const CANNOT_CANCEL_STARTED = "Impossible d'annuler une réservation déjà commencée.";
export const PARTIAL_CANCEL_TITLE = 'Annulation partielle';
export const PARTIAL_CANCEL_TEXT =
  "Le client a peut-être déjà consommé une partie de la réservation. Confirmer quand même l'annulation ?";
export const CANCELLING_STATUS = 'Annulation en cours...';
export const UPDATING_STATUS = 'Mise à jour...';
export const UNKNOWN_ROOM = 'Chambre inconnue';
export const UNKNOWN_CLIENT = 'Client inconnu';

/** The statuses of the card's menu, in order. */
export const CARD_STATUSES = BOOKING_STATUSES;

const DAY_MS = 86_400_000;
const helpers = new CustomHelperFunctions();

/** Trimmed and lower-cased "hour": the one test of a stay by the hour everywhere. */
export function isHourly(bookingType: string | null | undefined): boolean {
  return (bookingType ?? '').trim().toLowerCase() === 'hour';
}

/** An "HH:mm" text; none when absent or unreadable. */
export function readTime(text: string | null | undefined): TimeOfDay | null {
  if (text === null || text === undefined || !text.includes(':')) return null;
  try {
    return parseTime(text);
  } catch {
    return null;
  }
}

function localDate(value: DateTimeValue): Date {
  return value.toDate();
}

function sameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

function timeText(time: TimeOfDay): string {
  return `${twoDigits(time.hour)}:${twoDigits(time.minute)}`;
}

/**
 * When the stay starts: the check-in day at its time; the stored check-in date when
 * there is no time; the check-in day at midnight when the time does not read, so an
 * odd time never breaks the status action.
 */
export function stayStart(booking: BookingModel): Date {
  const date = localDate(booking.checkInDate);
  const text = booking.checkInTime;
  if (text === null || text === undefined || text.trim() === '') return date;
  const time = readTime(text);
  const start = new Date(date.getFullYear(), date.getMonth(), date.getDate(), 0, 0, 0, 0);
  if (time !== null) start.setHours(time.hour, time.minute);
  return start;
}

export type TimeLabelTone = 'grey' | 'orange' | 'green';

export interface CardLines {
  /** Shown for a stay in progress only. */
  readonly dateLine: string | null;
  readonly timeLabel: string;
  readonly tone: TimeLabelTone;
  readonly canExtend: boolean;
}

function dateLine(booking: BookingModel, now: Date): string {
  const checkIn = localDate(booking.checkInDate);
  const checkOut = localDate(booking.checkOutDate);
  const day = (value: Date) => MyDateFormat.formatFullwithoutHours(value);
  if (isHourly(booking.bookingType)) {
    const time = readTime(booking.checkInTime);
    const at = time !== null ? ` à ${timeText(time)}` : '';
    if (stayStart(booking) > now) return `Arrivée prévue le ${day(checkIn)}${at}`;
    if (sameDay(checkIn, now)) return `Arrivée aujourd\u2019hui${at}`;
    return `Réservation passée le ${day(checkIn)}`;
  }
  if (checkIn > now) return `Début prévu le ${day(checkIn)}`;
  if (checkOut > now) return `Fin prévue le ${day(checkOut)}`;
  return `Séjour terminé le ${day(checkOut)}`;
}

function sameDayLabel(booking: BookingModel, now: Date): string {
  const status = booking.status.toLowerCase();
  if (status === 'cancelled') return 'Réservation annulée';
  if (status === 'checked_out') return 'Séjour terminé';
  if (status === 'confirmed') {
    if (stayStart(booking) > now) {
      const time = readTime(booking.checkInTime);
      const day = MyDateFormat.formatFullwithoutHours(localDate(booking.checkInDate));
      return `Arrivée prévue le ${day} ${time !== null ? `à ${timeText(time)}` : ''}`;
    }
    return 'En attente d\u2019arrivée';
  }
  if (status === 'checked_in') {
    return helpers.formatRemainingHours(readTime(booking.checkOutTime), now);
  }
  return 'Statut inconnu';
}

/** Everything the card computes again at each drawing. */
export function cardLines(booking: BookingModel, now: Date = new Date()): CardLines {
  const checkIn = localDate(booking.checkInDate);
  const checkOut = localDate(booking.checkOutDate);
  const status = booking.status.toLowerCase();
  const msLeft = checkOut.getTime() - now.getTime();
  const daysLeft = Math.trunc(msLeft / DAY_MS);
  const isPast = checkOut < now;
  const hasTime = readTime(booking.checkInTime) !== null || readTime(booking.checkOutTime) !== null;
  const timeLabel =
    sameDay(checkIn, checkOut) && hasTime
      ? sameDayLabel(booking, now)
      : helpers.formatRemainingDays(daysLeft, status === 'checked_out', isPast, booking.status);
  const tone: TimeLabelTone =
    status === 'checked_out' || isPast ? 'grey' : msLeft < DAY_MS ? 'orange' : 'green';
  const inProgress = booking.status === 'checked_in';
  return {
    dateLine: inProgress ? dateLine(booking, now) : null,
    timeLabel,
    tone,
    canExtend:
      inProgress && (checkOut > now || (isHourly(booking.bookingType) && sameDay(checkIn, now))),
  };
}

export interface PaymentBadge {
  readonly text: string;
  readonly color: string;
}

const BADGES: Readonly<Record<string, PaymentBadge>> = {
  paid: { text: 'Payé', color: '#4CAF50' },
  partial: { text: 'Partiel', color: '#FF9800' },
  unpaid: { text: 'Non payé', color: '#F44336' },
  pending: { text: 'Non payé', color: '#F44336' },
};

export function paymentBadge(paymentStatus: string): PaymentBadge {
  const key = paymentStatus.toLowerCase();
  return Object.prototype.hasOwnProperty.call(BADGES, key)
    ? BADGES[key]
    : { text: 'Inconnu', color: '#9E9E9E' };
}

export interface StatusChange {
  /** The partial-cancellation question; true only for "Confirmer". */
  readonly confirmPartialCancel: () => Promise<boolean>;
  readonly updateStatus: (booking: BookingModel, status: string) => Promise<WriteOutcome<unknown>>;
  readonly now?: Date;
}

/**
 * A status picked in the card's menu. A stay already started cannot be cancelled;
 * cancelling after the arrival time asks first. The loader covers the change, and
 * its outcome is told once it is known.
 */
export async function changeBookingStatus(
  booking: BookingModel,
  status: string,
  change: StatusChange,
): Promise<void> {
  if (status === 'cancelled') {
    if (booking.status === 'checked_in') {
      EasyLoading.showInfo(CANNOT_CANCEL_STARTED);
      return;
    }
    if (stayStart(booking) < (change.now ?? new Date())) {
      if (!(await change.confirmPartialCancel())) return;
    }
  }
  // A change done says nothing more; a refusal or a lost answer is told.
  await performWrite(() => change.updateStatus(booking, status), {
    status: status === 'cancelled' ? CANCELLING_STATUS : UPDATING_STATUS,
    online: '',
  });
}
