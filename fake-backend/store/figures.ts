// Figures the double works out from its rows: the financial report's lines, the
// reservation statistics, the dashboard figures and the dashboard's chart series.
import { presentBooking, type BookingRecord } from './booking-record';
import {
  addDays,
  dayOf,
  daysBetween,
  monthEnd,
  monthOf,
  previousMonthStart,
  serverTime,
  weekdayOf,
} from './calendar';
import { presentManualTransaction } from './manual-transaction-record';
import type { Store } from './store';

/**
 * Rounds to two decimals by way of whole hundredths: 66.6666 becomes 6666.66, then 6667, then
 * 66.67. Math.round sends exact halves upwards, so -0.125 gives -0.12.
 */
const round = (value: number) => Math.round(value * 100) / 100;

/** A line of the financial report. */
export interface FinancialLine {
  readonly id: number;
  readonly hotel_id: number;
  readonly type: string;
  readonly amount: number;
  readonly description: string;
  readonly transaction_date: string;
  readonly reference: { type: string; id: number; data: Record<string, unknown> };
  readonly created_at: string;
}

/** Manual entries take ids after this one so that they never meet a reservation's. */
const MANUAL_LINE_OFFSET = 100_000;

/** The amount a reservation has brought in: all of it when paid, half when partly paid. */
export function incomeOf(booking: BookingRecord): number {
  // Only payment_status is read, not the reservation's status, so callers that want cancelled
  // stays left out must filter them first, as bookingStats does.
  if (booking.payment_status === 'paid') return booking.total_amount;
  if (booking.payment_status === 'partial') return round(booking.total_amount / 2);
  // Any other payment status brings in nothing, and financialLines then drops the reservation
  // because it keeps incomes above 0.
  return 0;
}

/** Every line of the hotel's report, newest first. */
export function financialLines(store: Store, hotelId: number): FinancialLine[] {
  // Reservations are selected by hotel and by income alone. The line is dated by arrival, not by
  // the day of payment, so a stay paid in May for a June arrival counts in June.
  const fromBookings = store.bookings
    .where((booking) => booking.hotel_id === hotelId && incomeOf(booking) > 0)
    .map((booking) => ({
      id: booking.id,
      hotel_id: hotelId,
      type: 'income',
      amount: incomeOf(booking),
      description: `Réservation ${booking.code_booking} — ${booking.room_name ?? booking.code_room}`,
      transaction_date: booking.check_in_date,
      reference: { type: 'booking', id: booking.id, data: { ...presentBooking(booking) } },
      created_at: booking.created_at,
    }));
  const fromEntries = store.manualTransactions
    .where((entry) => entry.hotel_id === hotelId)
    .map((entry) => ({
      id: MANUAL_LINE_OFFSET + entry.id,
      hotel_id: hotelId,
      type: entry.type,
      amount: entry.amount,
      description: entry.description ? `${entry.title} — ${entry.description}` : entry.title,
      transaction_date: entry.transaction_date,
      reference: {
        type: 'manualtransaction',
        id: entry.id,
        data: { ...presentManualTransaction(entry) },
      },
      created_at: entry.created_at,
    }));
  // Dates compare as text, greatest first. On equal dates the higher line id wins, which puts a
  // manual entry ahead of a reservation because of its offset.
  return [...fromBookings, ...fromEntries].sort((a, b) =>
    a.transaction_date === b.transaction_date
      ? b.id - a.id
      : a.transaction_date < b.transaction_date
        ? 1
        : -1,
  );
}

/**
 * Takes any objects with a type and an amount, so callers can pass a filtered slice of the report.
 * An empty slice gives two zeros.
 */
export function totals(lines: readonly { type: string; amount: number }[]) {
  let revenue = 0;
  let expense = 0;
  for (const line of lines) {
    // A type that is neither income nor expense adds to neither sum. Amounts are added unrounded
    // and rounded once at the end, so rounding differences do not pile up line by line.
    if (line.type === 'income') revenue += line.amount;
    else if (line.type === 'expense') expense += line.amount;
  }
  return { total_revenue: round(revenue), total_expense: round(expense) };
}

const onDay = (dateTime: string, day: string) => dayOf(dateTime) === day;
/**
 * Both ends count. Comparing the days as text follows the calendar because they are written year
 * first with padded months and days; an unpadded bound would break the order.
 */
const inDays = (dateTime: string, from: string, to: string) => {
  const day = dayOf(dateTime);
  return day >= from && day <= to;
};
/**
 * Change from `before` to `now`: 3 after 2 gives 50, 1 after 4 gives -75. A zero base cannot be
 * divided by, so it gives 0 when both are zero and 100 otherwise.
 */
const percent = (now: number, before: number) =>
  round(before === 0 ? (now === 0 ? 0 : 100) : ((now - before) / before) * 100);

/** The dashboard figures of a hotel on `today`. */
export function dashboardStats(store: Store, hotelId: number, today: string) {
  // An unknown hotel id does not throw: the name becomes null, and the counts come out as 0 when
  // no rows carry that id.
  const hotel = store.hotels.get(hotelId);
  const bookings = store.bookings.where((booking) => booking.hotel_id === hotelId);
  // Cancelled reservations are left out of arrivals and departures, but they stay in `bookings`,
  // which feeds the booking counts and the recent list.
  const live = bookings.filter((booking) => booking.status !== 'cancelled');
  const rooms = store.rooms.where((room) => room.hotel_id === hotelId);
  // Built once and then filtered for today, yesterday and the month, since building it walks the
  // hotel's reservations and manual entries.
  const lines = financialLines(store, hotelId);
  const yesterday = addDays(today, -1);
  const monthStart = `${monthOf(today)}-01`;

  // created_at is a UTC stamp, so it goes through serverDay before the comparison. At UTC+1, a
  // reservation created at 23:30Z belongs to the next local day. Arrival and departure dates are
  // compared without that shift.
  const created = (day: string) => bookings.filter((b) => onDay(serverDay(b.created_at), day));
  const arrivals = (day: string) => live.filter((b) => onDay(b.check_in_date, day));
  const departures = (day: string) => live.filter((b) => onDay(b.check_out_date, day));
  const dayTotals = (day: string) => totals(lines.filter((l) => onDay(l.transaction_date, day)));
  // The month runs from its first day up to today, so lines dated later in the month are not in
  // the totals yet.
  const month = totals(lines.filter((l) => inDays(l.transaction_date, monthStart, today)));
  const todayTotals = dayTotals(today);
  // The status must match exactly. A room being cleaned counts in room_count but in none of the
  // four status figures, so those can add up to less than the total.
  const countRooms = (status: string) => rooms.filter((room) => room.status === status).length;

  return {
    hotel_id: hotelId,
    hotel_name: hotel?.hotel_name ?? null,
    booking_count: bookings.length,
    booking_today_count: created(today).length,
    booking_variation_percent: percent(created(today).length, created(yesterday).length),
    check_in_total_count: live.filter((b) => inDays(b.check_in_date, monthStart, today)).length,
    check_in_count: arrivals(today).length,
    check_in_variation_percent: percent(arrivals(today).length, arrivals(yesterday).length),
    check_out_total_count: live.filter((b) => inDays(b.check_out_date, monthStart, today)).length,
    check_out_count: departures(today).length,
    check_out_variation_percent: percent(departures(today).length, departures(yesterday).length),
    total_revenue: month.total_revenue,
    total_expense: month.total_expense,
    revenue_today: todayTotals.total_revenue,
    expense_today: todayTotals.total_expense,
    revenue_variation_percent: percent(
      todayTotals.total_revenue,
      dayTotals(yesterday).total_revenue,
    ),
    room_count: rooms.length,
    available_rooms: countRooms('available'),
    occupied_rooms: countRooms('occupied'),
    reserved_rooms: countRooms('reserved'),
    date_fetch: serverTime(),
    maintenance_rooms: countRooms('maintenance'),
    recent_bookings: [...bookings]
      .sort((a, b) =>
        a.created_at === b.created_at ? b.id - a.id : a.created_at < b.created_at ? 1 : -1,
      )
      .slice(0, 5)
      .map(presentBooking),
  };
}

/** The local day of a server time stamp (UTC text with "Z"). */
function serverDay(stamp: string): string {
  // An unreadable stamp gives a Date whose time is NaN rather than an exception, hence the test
  // that follows before the date parts are read.
  const date = new Date(stamp);
  if (Number.isNaN(date.getTime())) return dayOf(stamp);
  const pad = (value: number) => String(value).padStart(2, '0');
  // The getters read the machine's own time zone. getMonth counts from 0, hence the + 1, and the
  // padding keeps the text comparable with the other days.
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * `buckets` accepts any string: 'year' has no case of its own there and is served by the default,
 * so an unknown range also gives the twelve months.
 */
export const CHART_RANGES = ['today', 'week', 'month', 'month_prev', 'year'] as const;

interface Bucket {
  /** The point's date text. */
  readonly label: string;
  /**
   * First and last day of the period, both included, as inDays tests them. A one-day point has the
   * same day in both.
   */
  readonly from: string;
  readonly to: string;
}

/** The chart's periods: the day, the days of the week or month, or the months of the year. */
export function buckets(range: string, today: string): Bucket[] {
  // The + 1 counts both ends: days(today, today) must give one point, and Monday to Sunday seven.
  const days = (from: string, to: string) =>
    Array.from({ length: daysBetween(from, to) + 1 }, (_, index) => {
      const day = addDays(from, index);
      return { label: day, from: day, to: day };
    });
  switch (range) {
    case 'today':
      return days(today, today);
    case 'week': {
      // Weekdays run from 1 for Monday to 7 for Sunday. A Wednesday (3) steps back 1 - 3 = -2
      // days, a Sunday 6, and a Monday stays put.
      const monday = addDays(today, 1 - weekdayOf(today));
      return days(monday, addDays(monday, 6));
    }
    case 'month':
      // Covers the whole month, including the days after today, which can already hold arrivals.
      return days(`${monthOf(today)}-01`, monthEnd(today));
    case 'month_prev': {
      // The end is worked out from the earlier month's start, so the number of points follows that
      // month and not the current one.
      const start = previousMonthStart(today);
      return days(start, monthEnd(start));
    }
    default: {
      const year = today.slice(0, 4);
      return Array.from({ length: 12 }, (_, index) => {
        // The index starts at 0, so index 1 gives "02". Without the padding, the text comparison
        // in inDays would put months in the wrong order.
        const start = `${year}-${String(index + 1).padStart(2, '0')}-01`;
        return { label: start, from: start, to: monthEnd(start) };
      });
    }
  }
}

/** Income and expense per period; totals as decimal texts, as the backend sends sums. */
export function revenueChart(store: Store, hotelId: number, range: string, today: string) {
  // Computed outside the loop because the lines do not depend on the period; up to twelve monthly
  // or some thirty daily points reuse them.
  const lines = financialLines(store, hotelId);
  return buckets(range, today).flatMap((bucket) => {
    const sums = totals(lines.filter((l) => inDays(l.transaction_date, bucket.from, bucket.to)));
    // Two points come out for each period even when nothing was booked, with "0.00" as total, so
    // the income and expense series have the same dates.
    return [
      { date: bucket.label, total: sums.total_revenue.toFixed(2), type: 'income' },
      { date: bucket.label, total: sums.total_expense.toFixed(2), type: 'expense' },
    ];
  });
}

/** Reservations per period and status (arrival day), counts as texts. */
export function bookingChart(store: Store, hotelId: number, range: string, today: string) {
  const bookings = store.bookings.where((booking) => booking.hotel_id === hotelId);
  return buckets(range, today).flatMap((bucket) => {
    // A new map for each period keeps the counts apart. Cancelled reservations are counted too,
    // under their own status.
    const counts = new Map<string, number>();
    for (const booking of bookings) {
      if (inDays(booking.check_in_date, bucket.from, bucket.to)) {
        counts.set(booking.status, (counts.get(booking.status) ?? 0) + 1);
      }
    }
    // Only statuses met in the period give a point. A day without arrivals yields an empty array,
    // which flatMap drops, so this series can have gaps where revenueChart has zeros.
    return [...counts].map(([status, count]) => ({
      date: bucket.label,
      total: String(count),
      status,
    }));
  });
}

function inRange(store: Store, hotelId: number, range: string, today: string): BookingRecord[] {
  const periods = buckets(range, today);
  // The periods come in ascending order without gaps and there is at least one, so the first start
  // and the last end span the whole range. A new range in `buckets` has to keep to this.
  const from = periods[0].from;
  const to = periods[periods.length - 1].to;
  return store.bookings.where(
    (booking) => booking.hotel_id === hotelId && inDays(booking.check_in_date, from, to),
  );
}

/**
 * Returns [key, count] pairs in the order the keys are first met: web, phone, web gives web 2,
 * then phone 1. The charts map the pairs to objects and bookingStats turns them into a record.
 */
function countBy(bookings: readonly BookingRecord[], key: (booking: BookingRecord) => string) {
  const counts = new Map<string, number>();
  for (const booking of bookings) counts.set(key(booking), (counts.get(key(booking)) ?? 0) + 1);
  return [...counts];
}

export function platformChart(store: Store, hotelId: number, range: string, today: string) {
  return countBy(inRange(store, hotelId, range, today), (booking) => booking.source).map(
    ([platform, count]) => ({ platform, total: String(count) }),
  );
}

/**
 * Reservations without a payment method are grouped under 'non_renseigne' rather than left out, so
 * the counts add up to the reservations arriving in the range.
 */
export function paymentMethodChart(store: Store, hotelId: number, range: string, today: string) {
  return countBy(
    inRange(store, hotelId, range, today),
    (booking) => booking.payment_method ?? 'non_renseigne',
  ).map(([method, count]) => ({ method, total: String(count) }));
}

/** The reservation statistics of a hotel; rates over the last 30 days. */
export function bookingStats(store: Store, hotelId: number, today: string) {
  const bookings = store.bookings.where((booking) => booking.hotel_id === hotelId);
  const live = bookings.filter((booking) => booking.status !== 'cancelled');
  const rooms = store.rooms.where((room) => room.hotel_id === hotelId);
  // Today is the thirtieth day, hence -29. The 30 in `capacity` and the length of `byDay` rest on
  // the same window, so the three must change together.
  const windowStart = addDays(today, -29);
  // Hourly stays have no place in an average of nights, so they are left out here. This list is
  // not limited to the window: avg_duration covers the hotel's whole history.
  const nightly = live.filter((booking) => booking.booking_type !== 'hour');
  const recent = live.filter((booking) => inDays(booking.check_in_date, windowStart, today));
  // A stay counts with its full number of nights when its arrival falls in the window, even if
  // some lie after today. Nights before the window are missed when the arrival is earlier.
  const nightsBooked = recent
    .filter((booking) => booking.booking_type !== 'hour')
    .reduce((sum, booking) => sum + (booking.duration_in_nights ?? 0), 0);
  // Hourly stays are included here, unlike in the nights: they bring in money without filling a
  // night.
  const recentRevenue = recent.reduce((sum, booking) => sum + incomeOf(booking), 0);
  // Room-nights on offer: 4 rooms give 120, so 30 booked nights are 25 percent and an income of
  // 6000 gives a revpar of 50. The floor of 1 avoids dividing by zero in a hotel without rooms.
  const capacity = Math.max(1, rooms.length * 30);
  const cancelled = bookings.filter((booking) => booking.status === 'cancelled').length;
  const stays = new Map<number, number>();
  // Counts stays per client so that those with two or more can be reported as returning.
  // Reservations without a client are skipped, since together they would look like one frequent
  // guest.
  for (const booking of live) {
    if (booking.client_id !== null)
      stays.set(booking.client_id, (stays.get(booking.client_id) ?? 0) + 1);
  }

  const byRoomType: Record<string, number> = {};
  for (const booking of live) {
    const room = store.rooms.get(booking.room_id);
    // The title is reached through the room, so a removed room or type puts the stay under
    // 'Autre'. Types sharing a title are counted together.
    const type = room ? store.roomTypes.get(room.room_type_id) : undefined;
    const title = type?.title ?? 'Autre';
    byRoomType[title] = (byRoomType[title] ?? 0) + 1;
  }
  const bySource = Object.fromEntries(countBy(live, (booking) => booking.source));

  // Runs from the oldest day to today, and the last step drops days without arrivals, so the
  // result can hold fewer than 30 entries.
  const byDay = Array.from({ length: 30 }, (_, index) => addDays(windowStart, index))
    .map((day) => {
      const arrivals = live.filter((booking) => onDay(booking.check_in_date, day));
      return {
        date: day,
        reservations: arrivals.length,
        revenue: round(arrivals.reduce((sum, booking) => sum + incomeOf(booking), 0)),
      };
    })
    .filter((day) => day.reservations > 0);

  const hours = new Map<number, number>();
  const weekdays = new Map<number, number>();
  for (const booking of live) {
    // Only text shaped like "14:30" counts, here for hour 14. A missing time becomes '' and does
    // not match, so the stay is absent from the hours but still counted under its weekday below.
    const time = /^(\d{2}):\d{2}$/.exec(booking.check_in_time ?? '');
    if (time) hours.set(Number(time[1]), (hours.get(Number(time[1])) ?? 0) + 1);
    const weekday = weekdayOf(dayOf(booking.check_in_date));
    weekdays.set(weekday, (weekdays.get(weekday) ?? 0) + 1);
  }

  // Cancelled stays count in total_bookings and in the base of the cancellation rate, but not in
  // the revenue. With no reservations, the floors of 1 make the rates 0 instead of NaN. Hours
  // without arrivals are left out, while the seven weekdays are listed with zeros.
  return {
    total_bookings: bookings.length,
    total_revenue: round(live.reduce((sum, booking) => sum + incomeOf(booking), 0)),
    confirmed: bookings.filter((booking) => booking.status === 'confirmed').length,
    cancelled,
    avg_duration: round(
      nightly.reduce((sum, booking) => sum + (booking.duration_in_nights ?? 0), 0) /
        Math.max(1, nightly.length),
    ),
    cancellation_rate: round((cancelled / Math.max(1, bookings.length)) * 100),
    occupancy_rate: round(Math.min(100, (nightsBooked / capacity) * 100)),
    revpar: round(recentRevenue / capacity),
    returning_clients: [...stays.values()].filter((count) => count >= 2).length,
    by_room_type: byRoomType,
    by_source: bySource,
    by_day: byDay,
    arrival_by_hour: [...hours]
      .sort(([a], [b]) => a - b)
      .map(([hour, count]) => ({ count, hour, weekday: null })),
    weekly_distribution: [1, 2, 3, 4, 5, 6, 7].map((weekday) => ({
      count: weekdays.get(weekday) ?? 0,
      hour: null,
      weekday,
    })),
  };
}
