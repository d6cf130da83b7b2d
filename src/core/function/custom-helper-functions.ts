// Shared helpers that turn the backend's codes into what the staff read, and the
// record codes and period ranges that several features must compute alike.
import { format } from 'date-fns';
import type { TimeOfDay } from '../../models/booking/time-of-day';
import { DateTimeValue } from '../../models/core/date-time-value';
import { TimeFilter } from '../enums/time-filter';
import { getDeviceInfo } from '../platform/device-info';

export { generateNegativeTempId, generatePositiveTempId, generateTempId } from './temp-id';

/** A period: both ends are local date-times. */
export interface DateTimeRange {
  readonly start: DateTimeValue;
  readonly end: DateTimeValue;
}

const LABELS: Readonly<Record<string, string>> = {
  pending: 'En attente',
  income: 'Revenue',
  expense: 'Depense',
  confirmed: 'Confirmée',
  cancelled: 'Annulée',
  checked_in: 'Séjour en cours',
  checked_out: 'Départ effectué',
  all: 'Tout',
  occupied: 'Occupée',
  available: 'disponible',
  all_room: 'Toutes',
  reserved: 'Reservé',
  paid: 'Paiement effectué',
  unpaid: 'Paiement non effectué',
  partial: 'Paiement partiel',
  night: 'Nuit',
  stay_credit: 'Crédit de séjour',
  hour: 'Par heure',
  in: 'Entreé',
  out: 'Sortie',
};

const LABELS_NEW: Readonly<Record<string, string>> = {
  ...Object.fromEntries(Object.entries(LABELS).filter(([code]) => code !== 'stay_credit')),
  confirmed: 'Reservée',
  checked_in: 'Entrée',
};

const BOOKING_COLOURS: Readonly<Record<string, string>> = {
  pending: '#FF9800',
  confirmed: '#4CAF50',
  cancelled: '#F44336',
  checked_in: '#2196F3',
  checked_out: '#9E9E9E',
  occupied: '#4CAF50',
  reserved: '#CBB27B',
  available: '#1A9AEA',
  maintenance: '#F5BA92',
  stay_credit: '#CBB27B',
};

const PROCESSING_COLOURS: Readonly<Record<string, string>> = {
  'En cours de traitement': '#F44336',
  'En transit': '#2196F3',
  Livré: '#4CAF50',
  'En attente': '#FFEB3B',
  Reussie: '#4CAF50',
  completed: '#4CAF50',
};

const DAYS: Readonly<Record<string, string>> = {
  mon: 'Lundi',
  tue: 'Mardi',
  wed: 'Mercredi',
  thu: 'Jeudi',
  fri: 'Vendredi',
  sat: 'Samedi',
  sun: 'Dimanche',
};

const CODE_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';
const DESIGN_WIDTH = 390;
const MOBILE_WIDTH = 820;
const NARROW_NO_BREAK_SPACE = '\u202f';

const moneyFormat = new Intl.NumberFormat('fr-FR', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
  useGrouping: true,
  signDisplay: 'negative',
});

function lookup(table: Readonly<Record<string, string>>, key: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

function randomCode(length: number): string {
  let code = '';
  for (let index = 0; index < length; index++) {
    code += CODE_ALPHABET[Math.floor(Math.random() * CODE_ALPHABET.length)];
  }
  return code;
}

function today(): string {
  return format(new Date(), 'yyyyMMdd');
}

function currentWidth(): number {
  return typeof window === 'undefined' ? DESIGN_WIDTH : window.innerWidth;
}

function localDay(value: DateTimeValue): number {
  const { year, month, day } = value.toLocal().parts;
  return year * 10_000 + month * 100 + day;
}

function localMidnight(year: number, monthIndex: number, day: number): DateTimeValue {
  return DateTimeValue.fromDate(new Date(year, monthIndex, day, 0, 0, 0, 0));
}

export class CustomHelperFunctions {
  /** The French label of a code; anything else comes back unchanged. */
  formatStatusLabel(code: string): string;
  formatStatusLabel<T>(code: T): T | string;
  formatStatusLabel(code: unknown): unknown {
    return typeof code === 'string' ? (lookup(LABELS, code) ?? code) : code;
  }

  formatStatusLabelNew(code: string): string {
    return lookup(LABELS_NEW, code) ?? code;
  }

  /** CSS colour of a reservation or room status; white for an unknown code. */
  statusColorBooking(code: unknown): string {
    return (typeof code === 'string' ? lookup(BOOKING_COLOURS, code) : undefined) ?? '#FFFFFF';
  }

  /** CSS colour of a French processing label; blue for an unknown one. */
  static statusColorTraitement(label: string): string {
    return lookup(PROCESSING_COLOURS, label) ?? '#2196F3';
  }

  /** "#,##0.00" with French symbols (U+202F between groups, decimal comma), then " $". */
  static getMoney(amount: number): string {
    const text = moneyFormat
      .formatToParts(amount)
      .map((part) => (part.type === 'group' ? NARROW_NO_BREAK_SPACE : part.value))
      .join('');
    return `${text} $`;
  }

  /** The screen is narrower than 820 logical pixels. */
  static isMobile(width: number = currentWidth()): boolean {
    return width < MOBILE_WIDTH;
  }

  static isDarkMode(theme: { readonly palette: { readonly mode: string } }): boolean {
    return theme.palette.mode === 'dark';
  }

  formatRemainingDays(
    daysLeft: number,
    isCheckedOut: boolean,
    isPastCheckOut: boolean,
    status: string,
  ): string {
    const lower = status.toLowerCase();
    if (lower === 'cancelled') return 'Réservation annulée';
    if (lower === 'checked_out' || isCheckedOut || isPastCheckOut) return 'Séjour terminé';
    if (lower === 'confirmed') return 'En attente de l\u2019arrivée du client';
    if (lower !== 'checked_in') return 'Statut inconnu';
    if (daysLeft === 0) return 'Dernier jour de séjour';
    if (daysLeft < 0) return 'Séjour prolongé';
    return `${daysLeft} jour${daysLeft >= 2 ? 's' : ''} restants`;
  }

  formatRemainingHours(end: TimeOfDay | null | undefined, now: Date = new Date()): string {
    if (end === null || end === undefined) return '';
    const left = end.hour * 60 + end.minute - (now.getHours() * 60 + now.getMinutes());
    if (left <= 0) return 'Terminé';
    const hours = Math.floor(left / 60);
    const minutes = left % 60;
    if (hours !== 0 && minutes !== 0) return `Il reste ${hours} h ${minutes} min`;
    if (minutes === 0) return `Il reste ${hours} h`;
    return `Il reste ${minutes} min`;
  }

  translateDay(code: string): string {
    return lookup(DAYS, code.toLowerCase()) ?? code;
  }

  /** "BK-", the local date as yyyyMMdd, "-" and 6 random characters. */
  static generateBookingCode(_hotelId: number): string {
    return `BK-${today()}-${randomCode(6)}`;
  }

  /** "TR-", the local date, "-" and 4 random characters. */
  static generateCode(_hotelId: number): string {
    return `TR-${today()}-${randomCode(4)}`;
  }

  /** The prefix, the hotel id padded to 2 digits, "-", the local date, "-" and 4 random characters. */
  static generateCodeUniversal(hotelId: number, prefix: string): string {
    return `${prefix}${String(hotelId).padStart(2, '0')}-${today()}-${randomCode(4)}`;
  }

  /** The period of a filter, in local time, the clock read once; none for `all`. */
  static getDateRangeForFilter(
    filter: TimeFilter,
    customRange: DateTimeRange | null | undefined,
    clock: () => Date = () => new Date(),
  ): DateTimeRange | null {
    const now = clock();
    const nowValue = DateTimeValue.fromDate(now);
    const year = now.getFullYear();
    const month = now.getMonth();
    const day = now.getDate();
    switch (filter) {
      case TimeFilter.today:
        return { start: localMidnight(year, month, day), end: nowValue };
      case TimeFilter.yesterday:
        return {
          start: localMidnight(year, month, day - 1),
          end: DateTimeValue.fromDate(new Date(year, month, day - 1, 23, 59, 59, 0)),
        };
      case TimeFilter.last7Days:
        return { start: nowValue.addMillis(-7 * 24 * 3_600_000), end: nowValue };
      case TimeFilter.last30Days:
        return { start: nowValue.addMillis(-30 * 24 * 3_600_000), end: nowValue };
      case TimeFilter.thisMonth:
        return { start: localMidnight(year, month, 1), end: nowValue };
      case TimeFilter.lastMonth:
        // Day 0 of this month is the last day of the previous one (December in January).
        return { start: localMidnight(year, month - 1, 1), end: localMidnight(year, month, 0) };
      case TimeFilter.customRange:
        return customRange ?? null;
      default:
        return null;
    }
  }

  /** The Android device's brand; none elsewhere. */
  getDeviceBrand(): Promise<string | null> {
    return getDeviceInfo().getBrand();
  }
}

/** Calendar day of a on or before that of b, both taken in local time. */
export function isSameDayOrBefore(a: DateTimeValue, b: DateTimeValue): boolean {
  return localDay(a) <= localDay(b);
}

/** Calendar day of a on or after that of b, both taken in local time. */
export function isSameDayOrAfter(a: DateTimeValue, b: DateTimeValue): boolean {
  return localDay(a) >= localDay(b);
}

/** A font size scaled to the screen width, kept between the size and the size plus `add`. */
export function dynamicClampedFont(
  size: number,
  { add = 3, screenWidth = currentWidth() }: { add?: number; screenWidth?: number } = {},
): number {
  const scaled = (size * screenWidth) / DESIGN_WIDTH;
  return Math.min(Math.max(scaled, size), size + add);
}
