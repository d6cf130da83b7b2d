// The rules of the report screens that draw nothing: the report by date's criteria,
// label and totals, and what the table's source asks of the report's notifier.
import { describe, expect, it } from 'vitest';
import { TimeFilter } from '../../core/enums/time-filter';
import { DateTimeValue } from '../../models/core/date-time-value';
import type { FinancialFilter } from '../../notifier/finance/financial-notifier-manager';
import {
  criteriaLabel,
  dayTotals,
  emptyRangeText,
  initialCriteria,
} from './detail-date-rapport-screen';
import { FinancialDataSource } from './financial-data-source';
import { plainLine } from './testing/finance-lines';

/**
 * The month counts from 1 here, unlike in Date: day(2025, 5, 3) and new Date(2025, 4, 3) are both
 * 3 May.
 */
const day = (year: number, month: number, d: number) =>
  DateTimeValue.local({ year, month, day: d });
/**
 * Keeps the yyyy-MM-dd part. The day criteria carry the time of the given moment, which would
 * otherwise get into the comparison.
 */
const iso = (value: DateTimeValue) => value.toString().slice(0, 10);

describe('report by date', () => {
  // February 2024 checks the leap day and December the roll into the next year when the last day
  // is worked out. "autre" takes the default branch.
  it.each([
    ['month_value', new Date(2024, 1, 10, 15, 0), 'all', '2024-02-01', '2024-02-29'],
    ['month_value', new Date(2025, 11, 31, 23, 0), 'all', '2025-12-01', '2025-12-31'],
    ['income_day', new Date(2025, 4, 3, 9, 30), 'income', '2025-05-03', '2025-05-03'],
    ['expense_day', new Date(2025, 4, 3, 9, 30), 'expense', '2025-05-03', '2025-05-03'],
    ['autre', new Date(2025, 4, 3, 9, 30), 'all', '2025-05-03', '2025-05-03'],
  ])('"%s" on %s asks for %s from %s to %s', (text, now, type, start, end) => {
    // The moment is passed in, so the results do not depend on the day the tests run.
    const criteria = initialCriteria(text, now);
    expect([criteria.type, iso(criteria.start), iso(criteria.end)]).toEqual([type, start, end]);
  });

  it('a day report with no lines names the same moment twice', () => {
    const criteria = initialCriteria('income_day', new Date(2025, 4, 3, 9, 30));
    expect(emptyRangeText(criteria)).toBe(
      'Aucune transaction trouvée entre 03 mai 2025 à 09:30 et 03 mai 2025 à 09:30.',
    );
  });

  it.each([
    ['income', day(2025, 5, 3), day(2025, 5, 3), 'Revenus du 03/05/2025'],
    ['expense', day(2025, 5, 1), day(2025, 5, 3), 'Dépenses du 01/05/2025 au 03/05/2025'],
    ['all', day(2025, 5, 1), day(2025, 5, 2), 'Transactions du 01/05/2025 au 02/05/2025'],
  ])('label of %s', (type, start, end, label) => {
    expect(criteriaLabel({ type, start, end })).toBe(label);
  });

  it('counts only the exact codes in the totals', () => {
    // A revenue of 15 would mean that "Income" had been matched without regard to case.
    const lines = [
      plainLine({ type: 'income', amount: 10 }),
      plainLine({ type: 'Income', amount: 5 }),
      plainLine({ type: 'expense', amount: 3 }),
    ];
    expect(dayTotals(lines)).toEqual({ revenue: 10, expense: 3 });
  });
});

describe('financial table source', () => {
  // The stub has just the filtrer method: it records the filter it gets and resolves with the same
  // lines whatever was asked, so the tests check the request and not any filtering.
  function source() {
    const calls: FinancialFilter[] = [];
    const lines = [plainLine({ id: 1 })];
    const notifier = {
      filtrer: (filter: FinancialFilter = {}) => {
        calls.push(filter);
        return Promise.resolve(lines);
      },
    };
    return { calls, table: new FinancialDataSource(notifier), lines };
  }

  it('a search asks the notifier with the text and shows what it returns', async () => {
    const { calls, table, lines } = source();
    await table.search('Savon');
    // Comparing the whole array also proves that there was one call and no more.
    expect(calls).toEqual([{ query: 'Savon' }]);
    expect(table.rows).toEqual(lines);
    // The index equal to rowCount is one past the last row and must give null, not throw.
    expect(table.getRow(table.rowCount)).toBeNull();
  });

  // A custom period without dates must send the same empty filter as "all", while a chosen range
  // sends both of its ends.
  it.each([
    ['all', TimeFilter.all, null, {}],
    ['a custom period without dates', TimeFilter.customRange, null, {}],
    [
      'a custom range',
      TimeFilter.customRange,
      { start: day(2025, 5, 1), end: day(2025, 5, 3) },
      { startDate: day(2025, 5, 1), endDate: day(2025, 5, 3) },
    ],
  ])('the period %s', async (_, filter, range, sent) => {
    const { calls, table } = source();
    await table.applyDateFilter(filter, range);
    expect(calls).toEqual([sent]);
  });
});
