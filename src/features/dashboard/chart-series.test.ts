// The dashboard charts' series, labels and amounts, and the availability bar's shares.
import { describe, expect, it } from 'vitest';
import { BookingMethodePayment } from '../../models/stats/booking-methode-payment';
import { ChartData } from '../../models/stats/chart-data';
import { ChartDataStatus } from '../../models/stats/chart-data-status';
import {
  formatChartLabel,
  methodSeries,
  netAmount,
  revenuePeriodsFor,
  revenueSeries,
  signedAmount,
  sliceColor,
  sliceLabel,
  statusSeries,
  availabilityFactor,
} from './chart-series';

/**
 * The narrow no-break space that French number formatting puts between thousands. It looks like a
 * plain space in an editor, so it is named here and written as an escape.
 */
const NNBSP = '\u202f';

// The year range shows the short French month, the shorter ranges day and month. Text that is no
// date comes back unchanged, and so does 2025-02-30, which must not roll over into March.
describe('point labels', () => {
  it.each([
    ['2025-01-15', 'year', 'janv'],
    ['2025-02-03T10:00:00', 'year', 'févr'],
    ['2025-08-01T10:00:00Z', 'year', 'août'],
    ['2025-03-14', 'week', '14/03'],
    ['2025-03-04T23:30:00+02:00', 'month', '04/03'],
    ['Semaine 12', 'year', 'Semaine 12'],
    ['2025-02-30', 'week', '2025-02-30'],
    ['', 'today', ''],
  ])('%s with %s: %s', (date, range, label) => {
    expect(formatChartLabel(date, range)).toBe(label);
  });
});

describe('the revenue series', () => {
  // Lets each case give just the date, total and type of a point.
  const point = (date: string, total: number, type: string) => new ChartData(date, total, type);

  // The expense of 2 March comes after the income of 3 March in the input, so pairing by position
  // would go wrong. A date with only one side gets 0 for the other: 4 March has no income and a
  // net of 0 - 30 = -30. The totals are 100 + 50 + 70 = 220 and 20 + 30 = 50, leaving 170.
  it('pairs income and expense by date, whatever order the backend lists them in', () => {
    const series = revenueSeries(
      [
        point('2025-03-01', 100, 'income'),
        point('2025-03-02', 50, 'income'),
        point('2025-03-03', 70, 'income'),
        point('2025-03-02', 20, 'expense'),
        point('2025-03-04', 30, 'expense'),
      ],
      'week',
    );
    expect(series.labels).toEqual(['01/03', '02/03', '03/03', '04/03']);
    expect(series.income).toEqual([100, 50, 70, 0]);
    expect(series.expense).toEqual([0, 20, 0, 30]);
    expect(series.net).toEqual([100, 30, 70, -30]);
    expect([series.incomeTotal, series.expenseTotal, series.netTotal]).toEqual([220, 50, 170]);
  });

  // The type decides the side, not the sign: -40 of income counts as 40. The refund shares that
  // date and must add to neither side.
  it('counts negative totals by their size and leaves other types out', () => {
    const series = revenueSeries(
      [point('2025-03-01', -40, 'income'), point('2025-03-01', 10, 'refund')],
      'week',
    );
    expect([series.labels, series.income, series.expenseTotal]).toEqual([['01/03'], [40], 0]);
  });

  it('writes the totals with their sign, the net in the format’s minus below 0', () => {
    const series = revenueSeries(
      [point('2025-03-01', 1500, 'income'), point('2025-03-01', 2000, 'expense')],
      'week',
    );
    // The sign is passed in by the caller and put before the amount, so an expense total, itself
    // positive, can be shown with a minus.
    expect(signedAmount('+', series.incomeTotal)).toBe(`+1${NNBSP}500 $`);
    expect(signedAmount('-', series.expenseTotal)).toBe(`-2${NNBSP}000 $`);
    // Here the minus belongs to the number itself: 1500 - 2000 = -500. Zero counts as not negative
    // and takes the plus.
    expect(netAmount(series.netTotal)).toBe('-500 $');
    expect(netAmount(0)).toBe('+0 $');
  });
});

describe('the reservation series', () => {
  it('draws confirmed, in-stay and cancelled reservations by date, and no other status', () => {
    const series = statusSeries(
      [
        new ChartDataStatus('2025-03-01', 2, 'confirmed'),
        new ChartDataStatus('2025-03-01', 1, 'checked_out'),
        new ChartDataStatus('2025-03-02', 3, 'cancelled'),
        new ChartDataStatus('2025-03-02', 1, 'checked_in'),
      ],
      'month',
    );
    expect(series.labels).toEqual(['01/03', '02/03']);
    // The rows stand for confirmed, checked_in and cancelled, the columns for the two dates, with
    // 0 where a status has no point. The checked_out point of 1 March appears in none of them.
    expect(series.values).toEqual([
      [2, 0],
      [0, 1],
      [0, 3],
    ]);
  });

  it('labels the payment methods as the backend sends them, in its order', () => {
    const series = methodSeries([
      new BookingMethodePayment('cash', 4),
      new BookingMethodePayment('card', 2),
    ]);
    // No sorting, translating or merging: names and totals come out as they went in.
    expect(series).toEqual({ labels: ['cash', 'card'], values: [4, 2] });
  });

  it('colours seven platforms with the five colours again from the sixth, labels by integer part', () => {
    // With five colours, index 5 is back at the first and index 6 at the second. The label cuts
    // 12.9 to 12, where rounding would give 13.
    expect([0, 5, 6].map(sliceColor)).toEqual(['#42A5F5', '#42A5F5', '#66BB6A']);
    expect(sliceLabel(12.9)).toBe('12');
  });
});

describe('the periods of the revenue chart', () => {
  it('offers the day and the week only, unless long periods are allowed', () => {
    // The order is checked as well as the content, since the toEqual comparison of arrays goes by
    // position.
    expect(revenuePeriodsFor(false).map((p) => p.label)).toEqual(["Aujourd'hui", 'Cette semaine']);
    expect(revenuePeriodsFor(true).map((p) => p.range)).toEqual([
      'today',
      'week',
      'month',
      'month_prev',
      'year',
    ]);
  });
});

describe('the availability bar', () => {
  // The factor is a percentage cut to its integer part: 1 of 150 is 0.67 and gives 0. For 29 of
  // 100 the floating-point product falls just under 29, so the result is 28. With 0 rooms the
  // result is 200, the same as 2 of 1, so there is no division by zero and no cap at 100.
  it.each([
    [2, 10, 20],
    [5, 10, 50],
    [0, 10, 0],
    [1, 150, 0],
    [29, 100, 28],
    [2, 0, 200],
  ])('%i of %i rooms: factor %i', (count, rooms, factor) => {
    expect(availabilityFactor(count, rooms)).toBe(factor);
  });
});
