// An instant in epoch microseconds together with its kind. The kind decides how
// the value is written back: a UTC value ends in "Z", a local one carries no zone,
// so a local value must never go through Date.toISOString().
import { combineHash, hashNumber } from './hash';

export type DateTimeKind = 'utc' | 'local';

export interface DateTimeParts {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour?: number;
  readonly minute?: number;
  readonly second?: number;
  readonly millisecond?: number;
  readonly microsecond?: number;
}

// Date, then optionally "T" or a blank and a time (hour, optional minutes and
// seconds, colons optional, optional fraction after "." or ","), then optionally
// "Z" or a signed offset of hours with optional minutes.
const ISO_PATTERN =
  /^(\d{4})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?(Z|([+-])(\d\d)(?::?(\d\d))?)?)?$/;

const MICROS_PER_MILLI = 1000;

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function floorDiv(a: number, b: number): number {
  return Math.floor(a / b);
}

function floorMod(a: number, b: number): number {
  return ((a % b) + b) % b;
}

function daysInMonth(year: number, month: number): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month, 0);
  return date.getUTCDate();
}

function digits(text: string | undefined): number {
  if (text === undefined) return 0;
  let value = 0;
  for (const ch of text) value = value * 10 + (ch.charCodeAt(0) - 48);
  return value;
}

/** Epoch milliseconds of a wall-clock moment in the device's zone. */
function localMillis(p: Required<Omit<DateTimeParts, 'microsecond'>>): number {
  const date = new Date(2000, 0, 1, 0, 0, 0, 0);
  date.setFullYear(p.year, p.month - 1, p.day);
  date.setHours(p.hour, p.minute, p.second, p.millisecond);
  return date.getTime();
}

function utcMillis(p: Required<Omit<DateTimeParts, 'microsecond'>>): number {
  const date = new Date(0);
  date.setUTCFullYear(p.year, p.month - 1, p.day);
  date.setUTCHours(p.hour, p.minute, p.second, p.millisecond);
  return date.getTime();
}

export class DateTimeValue {
  // Milliseconds and the microseconds beyond them are kept apart, so that every
  // date a backend may send (year 1 to 9999) stays exact; microseconds since the
  // epoch alone would exceed the safe integers before 1685 and after 2255.
  private constructor(
    /** Milliseconds since 1970-01-01T00:00:00Z. */
    readonly epochMillis: number,
    /** Microseconds beyond the millisecond, 0 to 999. */
    readonly microsecond: number,
    readonly kind: DateTimeKind,
  ) {
    Object.freeze(this);
  }

  static fromEpochMicros(epochMicros: number, kind: DateTimeKind = 'local'): DateTimeValue {
    if (!Number.isSafeInteger(epochMicros)) throw new RangeError('Date hors limites');
    return DateTimeValue.of(
      floorDiv(epochMicros, MICROS_PER_MILLI),
      floorMod(epochMicros, MICROS_PER_MILLI),
      kind,
    );
  }

  static fromEpochMillis(epochMillis: number, kind: DateTimeKind = 'local'): DateTimeValue {
    return DateTimeValue.of(Math.trunc(epochMillis), 0, kind);
  }

  private static of(millis: number, micros: number, kind: DateTimeKind): DateTimeValue {
    // Beyond what Date can show (about 275 000 years) nothing can be written back.
    if (!Number.isFinite(new Date(millis).getTime())) throw new RangeError('Date hors limites');
    const carry = floorDiv(micros, MICROS_PER_MILLI);
    const ms = millis + carry;
    return new DateTimeValue(ms === 0 ? 0 : ms, floorMod(micros, MICROS_PER_MILLI), kind);
  }

  static fromDate(date: Date, kind: DateTimeKind = 'local'): DateTimeValue {
    return DateTimeValue.fromEpochMillis(date.getTime(), kind);
  }

  /** The device's clock, as local time. */
  static now(): DateTimeValue {
    return DateTimeValue.fromEpochMillis(Date.now(), 'local');
  }

  static local(parts: DateTimeParts): DateTimeValue {
    return DateTimeValue.fromParts(parts, 'local');
  }

  static utc(parts: DateTimeParts): DateTimeValue {
    return DateTimeValue.fromParts(parts, 'utc');
  }

  private static fromParts(parts: DateTimeParts, kind: DateTimeKind): DateTimeValue {
    const full = {
      year: parts.year,
      month: parts.month,
      day: parts.day,
      hour: parts.hour ?? 0,
      minute: parts.minute ?? 0,
      second: parts.second ?? 0,
      millisecond: parts.millisecond ?? 0,
    };
    const millis = kind === 'utc' ? utcMillis(full) : localMillis(full);
    return DateTimeValue.of(millis, parts.microsecond ?? 0, kind);
  }

  /** Reads ISO-8601 text; a zone designator gives a UTC value, none a local one. */
  static tryParse(text: string): DateTimeValue | null {
    const m = ISO_PATTERN.exec(text);
    if (m === null) return null;
    const year = digits(m[1]);
    const month = digits(m[2]);
    const day = digits(m[3]);
    const hour = digits(m[4]);
    const minute = digits(m[5]);
    const second = digits(m[6]);
    // Out-of-range fields are refused rather than rolled over into another day.
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
    if (hour > 23 || minute > 59 || second > 59) return null;
    const fraction = (m[7] ?? '').slice(0, 6).padEnd(6, '0');
    const micros = digits(fraction);
    const parts = {
      year,
      month,
      day,
      hour,
      minute,
      second,
      millisecond: floorDiv(micros, MICROS_PER_MILLI),
    };
    if (m[8] === undefined) {
      return DateTimeValue.of(localMillis(parts), micros % MICROS_PER_MILLI, 'local');
    }
    let offsetMinutes = 0;
    if (m[8] !== 'Z') {
      const offHours = digits(m[10]);
      const offMinutes = digits(m[11]);
      if (offMinutes > 59) return null;
      offsetMinutes = (m[9] === '-' ? -1 : 1) * (offHours * 60 + offMinutes);
    }
    const millis = utcMillis(parts) - offsetMinutes * 60_000;
    return DateTimeValue.of(millis, micros % MICROS_PER_MILLI, 'utc');
  }

  static parse(text: string): DateTimeValue {
    const value = DateTimeValue.tryParse(text);
    if (value === null) throw new RangeError(`Date invalide : ${text}`);
    return value;
  }

  get isUtc(): boolean {
    return this.kind === 'utc';
  }

  /** Microseconds since the epoch; exact between the years 1685 and 2255. */
  get epochMicros(): number {
    return this.epochMillis * MICROS_PER_MILLI + this.microsecond;
  }

  /** A JavaScript Date at the same instant (millisecond precision). */
  toDate(): Date {
    return new Date(this.epochMillis);
  }

  toUtc(): DateTimeValue {
    return this.isUtc ? this : new DateTimeValue(this.epochMillis, this.microsecond, 'utc');
  }

  toLocal(): DateTimeValue {
    return this.isUtc ? new DateTimeValue(this.epochMillis, this.microsecond, 'local') : this;
  }

  /** Calendar fields in the value's own kind (device zone for local values). */
  get parts(): Required<DateTimeParts> & { readonly weekday: number } {
    const d = this.toDate();
    const utc = this.isUtc;
    return {
      year: utc ? d.getUTCFullYear() : d.getFullYear(),
      month: (utc ? d.getUTCMonth() : d.getMonth()) + 1,
      day: utc ? d.getUTCDate() : d.getDate(),
      hour: utc ? d.getUTCHours() : d.getHours(),
      minute: utc ? d.getUTCMinutes() : d.getMinutes(),
      second: utc ? d.getUTCSeconds() : d.getSeconds(),
      millisecond: utc ? d.getUTCMilliseconds() : d.getMilliseconds(),
      microsecond: this.microsecond,
      // 1 = Monday … 7 = Sunday
      weekday: (((utc ? d.getUTCDay() : d.getDay()) + 6) % 7) + 1,
    };
  }

  addMicros(micros: number): DateTimeValue {
    const whole = Math.trunc(micros);
    return DateTimeValue.of(
      this.epochMillis + floorDiv(whole, MICROS_PER_MILLI),
      this.microsecond + floorMod(whole, MICROS_PER_MILLI),
      this.kind,
    );
  }

  addMillis(millis: number): DateTimeValue {
    return DateTimeValue.of(this.epochMillis + Math.trunc(millis), this.microsecond, this.kind);
  }

  compareTo(other: DateTimeValue): number {
    return (
      Math.sign(this.epochMillis - other.epochMillis) ||
      Math.sign(this.microsecond - other.microsecond)
    );
  }

  isBefore(other: DateTimeValue): boolean {
    return this.compareTo(other) < 0;
  }

  isAfter(other: DateTimeValue): boolean {
    return this.compareTo(other) > 0;
  }

  /** Same instant and same kind. */
  equals(other: unknown): boolean {
    return (
      other instanceof DateTimeValue &&
      other.epochMillis === this.epochMillis &&
      other.microsecond === this.microsecond &&
      other.kind === this.kind
    );
  }

  hashCode(): number {
    const instant = combineHash(hashNumber(this.epochMillis), this.microsecond);
    return combineHash(instant, this.isUtc ? 1 : 2);
  }

  /** yyyy-MM-ddTHH:mm:ss.mmm[uuu][Z] */
  toIso(): string {
    const p = this.parts;
    const year =
      p.year >= 0 && p.year <= 9999
        ? pad(p.year, 4)
        : `${p.year < 0 ? '-' : '+'}${pad(Math.abs(p.year), 6)}`;
    const micros = p.microsecond === 0 ? '' : pad(p.microsecond, 3);
    return (
      `${year}-${pad(p.month, 2)}-${pad(p.day, 2)}T${pad(p.hour, 2)}:${pad(p.minute, 2)}:` +
      `${pad(p.second, 2)}.${pad(p.millisecond, 3)}${micros}${this.isUtc ? 'Z' : ''}`
    );
  }

  toString(): string {
    return this.toIso();
  }

  toJSON(): string {
    return this.toIso();
  }
}
