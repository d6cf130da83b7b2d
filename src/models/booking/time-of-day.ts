// The "HH:mm" texts of a reservation's arrival and departure times.
import { parseDecimalInt } from '../core/numbers';

export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

/** "" for no time, else the hour and minute padded to two digits: 9:05 gives "09:05". */
export function formatTimeOfDay(time: TimeOfDay | null | undefined): string {
  if (time === null || time === undefined) return '';
  return `${String(time.hour).padStart(2, '0')}:${String(time.minute).padStart(2, '0')}`;
}

/**
 * Reads "HH:mm" (further ":" pieces are ignored). Hour and minute are not range
 * checked; text without ":" or with a non-numeric piece throws.
 */
export function parseTime(text: string): TimeOfDay {
  const pieces = text.split(':');
  if (pieces.length < 2) throw new RangeError(`Heure invalide : « ${text} »`);
  const hour = parseDecimalInt(pieces[0]);
  const minute = parseDecimalInt(pieces[1]);
  if (hour === null || minute === null) throw new RangeError(`Heure invalide : « ${text} »`);
  return { hour, minute };
}
