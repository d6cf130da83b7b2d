// What the dashboard's column charts draw, worked out from the chart notifiers' points:
// one category per date, so each series has a value under every label and the net
// result pairs the income and the expense of the same date.
import type { BookingMethodePayment } from '../../models/stats/booking-methode-payment';
import type { ChartData } from '../../models/stats/chart-data';
import type { ChartDataStatus } from '../../models/stats/chart-data-status';

export interface ChartPeriod {
  readonly label: string;
  readonly range: string;
}

/** The revenue chart's periods, in the dropdown's order. */
export const REVENUE_PERIODS: readonly ChartPeriod[] = Object.freeze([
  { label: "Aujourd'hui", range: 'today' },
  { label: 'Cette semaine', range: 'week' },
  { label: 'Ce mois', range: 'month' },
  { label: 'Mois passé', range: 'month_prev' },
  { label: 'Cette année', range: 'year' },
]);

/** The reservation charts' periods, in the dropdown's order. */
export const BOOKING_PERIODS: readonly ChartPeriod[] = Object.freeze([
  { label: "Aujourd'hui", range: 'today' },
  { label: 'Cette semaine', range: 'week' },
  { label: 'Ce mois', range: 'month' },
  { label: 'Cette année', range: 'year' },
]);

const SHORT_PERIODS = new Set(['today', 'week']);

/** The revenue periods a user may choose: the day and the week only, unless `long`. */
export function revenuePeriodsFor(long: boolean): readonly ChartPeriod[] {
  return long ? REVENUE_PERIODS : REVENUE_PERIODS.filter((p) => SHORT_PERIODS.has(p.range));
}

const MONTHS = [
  'janv',
  'févr',
  'mars',
  'avr',
  'mai',
  'juin',
  'juil',
  'août',
  'sept',
  'oct',
  'nov',
  'déc',
];

// A calendar date or a date and time in ISO 8601; the day is read as written, with no
// change of time zone.
const ISO_DATE =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

function parseDay(text: string): { month: number; day: number } | null {
  const match = ISO_DATE.exec(text.trim());
  if (match === null) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const probe = new Date(Date.UTC(year, month - 1, day));
  if (probe.getUTCMonth() !== month - 1 || probe.getUTCDate() !== day) return null;
  return { month, day };
}

/** A point's label: the month's abbreviation for the year, "dd/MM" otherwise, the text when it is no date. */
export function formatChartLabel(date: string, range: string): string {
  const parsed = parseDay(date);
  if (parsed === null) return date;
  if (range === 'year') return MONTHS[parsed.month - 1];
  return `${String(parsed.day).padStart(2, '0')}/${String(parsed.month).padStart(2, '0')}`;
}

const wholeFormat = new Intl.NumberFormat('fr-FR', { maximumFractionDigits: 0 });

/** "#,##0" in French: no decimals, grouped thousands. */
export function formatWhole(value: number): string {
  return wholeFormat.format(value);
}

export interface RevenueSeries {
  readonly labels: readonly string[];
  readonly income: readonly number[];
  readonly expense: readonly number[];
  readonly net: readonly number[];
  readonly incomeTotal: number;
  readonly expenseTotal: number;
  readonly netTotal: number;
}

/** The three series by date (values as absolute amounts) and their totals. */
export function revenueSeries(points: readonly ChartData[], range: string): RevenueSeries {
  const dates: string[] = [];
  const income = new Map<string, number>();
  const expense = new Map<string, number>();
  for (const point of points) {
    const into = point.type === 'income' ? income : point.type === 'expense' ? expense : null;
    if (into === null) continue;
    const date = point.date.trim();
    if (!income.has(date) && !expense.has(date)) dates.push(date);
    into.set(date, (into.get(date) ?? 0) + Math.abs(point.total));
  }
  const incomeValues = dates.map((date) => income.get(date) ?? 0);
  const expenseValues = dates.map((date) => expense.get(date) ?? 0);
  const incomeTotal = incomeValues.reduce((sum, v) => sum + v, 0);
  const expenseTotal = expenseValues.reduce((sum, v) => sum + v, 0);
  return {
    labels: dates.map((date) => formatChartLabel(date, range)),
    income: incomeValues,
    expense: expenseValues,
    net: incomeValues.map((value, i) => value - expenseValues[i]),
    incomeTotal,
    expenseTotal,
    netTotal: incomeTotal - expenseTotal,
  };
}

/** "+1 234 $", "-1 234 $": the sign written before the amount. */
export function signedAmount(sign: '+' | '-', value: number): string {
  return `${sign}${formatWhole(value)} $`;
}

/** The net result: "+" when 0 or more, the format's own minus otherwise. */
export function netAmount(value: number): string {
  return `${value >= 0 ? '+' : ''}${formatWhole(value)} $`;
}

export const BOOKING_STATUS_SERIES = Object.freeze([
  { status: 'confirmed', name: 'Confirmées', color: '#66BB6A' },
  { status: 'checked_in', name: 'Sejour en cours', color: '#42A5F5' },
  { status: 'cancelled', name: 'Annulées', color: '#E57373' },
] as const);

export interface StatusSeries {
  readonly labels: readonly string[];
  /** One list per entry of `BOOKING_STATUS_SERIES`, a value under every label. */
  readonly values: readonly (readonly number[])[];
}

/** The reservations by date for the three charted statuses; other statuses are left out. */
export function statusSeries(points: readonly ChartDataStatus[], range: string): StatusSeries {
  const charted = BOOKING_STATUS_SERIES.map((s) => s.status as string);
  const dates: string[] = [];
  const sums = charted.map(() => new Map<string, number>());
  for (const point of points) {
    const index = charted.indexOf(point.status);
    if (index < 0) continue;
    const date = point.date.trim();
    if (!dates.includes(date)) dates.push(date);
    sums[index].set(date, (sums[index].get(date) ?? 0) + point.total);
  }
  return {
    labels: dates.map((date) => formatChartLabel(date, range)),
    values: sums.map((sum) => dates.map((date) => sum.get(date) ?? 0)),
  };
}

/** One column per point, in the backend's order, labelled by the method as sent. */
export function methodSeries(points: readonly BookingMethodePayment[]): {
  readonly labels: readonly string[];
  readonly values: readonly number[];
} {
  return { labels: points.map((p) => p.method), values: points.map((p) => p.total) };
}

export const SLICE_COLORS = Object.freeze(['#42A5F5', '#66BB6A', '#FFA726', '#AB47BC', '#E57373']);

/** Slice i's colour, the five colours taken again from the sixth on. */
export function sliceColor(index: number): string {
  return SLICE_COLORS[index % SLICE_COLORS.length];
}

/** A slice's data label: the integer part of its total. */
export function sliceLabel(total: number): string {
  return String(Math.trunc(total));
}

/** An availability segment's share of the bar: count / rooms × 100, truncated, in double precision. */
export function availabilityFactor(count: number, roomCount: number): number {
  const d = roomCount === 0 ? 1 : roomCount;
  return Math.trunc((count / d) * 100);
}
