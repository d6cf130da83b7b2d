import { format } from 'date-fns';
import { fr } from 'date-fns/locale';

/** A value that knows its own calendar fields (a `DateTimeValue`, UTC or local). */
export interface WallClockDate {
  readonly parts: {
    readonly year: number;
    readonly month: number;
    readonly day: number;
    readonly hour: number;
    readonly minute: number;
    readonly second: number;
  };
}

export type FormattableDate = Date | WallClockDate;

export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

// Formatting happens in the value's own zone: a UTC value shows its UTC fields, a
// local one its local fields. A Date is read in the device's zone.
function wallClock(value: FormattableDate): Date {
  if (value instanceof Date) return value;
  const p = value.parts;
  const date = new Date(2000, 0, 1, 0, 0, 0, 0);
  date.setFullYear(p.year, p.month - 1, p.day);
  date.setHours(p.hour, p.minute, p.second, 0);
  return date;
}

/** A value by a date-fns pattern in French, in the value's own zone. */
export function formatPattern(value: FormattableDate, pattern: string): string {
  return format(wallClock(value), pattern, { locale: fr });
}

const INTEGER = /^\s*[+-]?\d+\s*$/;

export const MyDateFormat = {
  /** "03 mars 2025 à 09:07". */
  formatFull(value: FormattableDate): string {
    return format(wallClock(value), "dd MMMM yyyy 'à' HH:mm", { locale: fr });
  },

  /** "03 mars 2025". */
  formatFullwithoutHours(value: FormattableDate): string {
    return format(wallClock(value), 'dd MMMM yyyy', { locale: fr });
  },

  /** "03/03/2025". */
  formatDate(value: FormattableDate): string {
    return format(wallClock(value), 'dd/MM/yyyy');
  },

  /** "HH:mm" to a time of day; the values are not range-checked. */
  parseTime(text: string | null | undefined): TimeOfDay | null {
    if (text === null || text === undefined || text === '') return null;
    const parts = text.split(':');
    if (parts.length !== 2) return null;
    const [h, m] = parts;
    if (!INTEGER.test(h) || !INTEGER.test(m)) return null;
    return { hour: Number(h.trim()), minute: Number(m.trim()) };
  },
};
