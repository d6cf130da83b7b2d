// The table's rows over the list's filter: a period gives the notifier its days, "all"
// gives back the unfiltered list, and a custom period without days changes nothing.
import { describe, expect, it } from 'vitest';
import { TimeFilter } from '../../core/enums/time-filter';
import { DateTimeValue } from '../../models/core/date-time-value';
import type { ManualTransactionModel } from '../../models/finance/manual-transaction-model';
import type { ManualTransactionFilter } from '../../notifier/transaction/manual-transaction-notifier';
import { ManualTransactionDatasource } from './manual-transaction-datasource';

/**
 * The assertions look only at row counts and object identity, so a code is enough and the double
 * cast skips the model's other fields.
 */
const row = (code: string) => ({ code }) as unknown as ManualTransactionModel;
const ALL = [row('TR-1'), row('TR-2'), row('TR-3')];

function source() {
  const calls: (ManualTransactionFilter | 'reset')[] = [];
  const notifier = {
    list: ALL,
    // Whatever the filter says, one row comes back: a count of 1 shows that filtrer supplied the
    // rows, and a count of 3 that they came from list after a reset.
    filtrer: (filter: ManualTransactionFilter = {}) => {
      calls.push(filter);
      return Promise.resolve([ALL[0]]);
    },
    filterReset: () => {
      calls.push('reset');
      return Promise.resolve();
    },
  };
  return { calls, table: new ManualTransactionDatasource(ALL, notifier) };
}

describe('manual transaction table rows', () => {
  it('a search and a period narrow the rows together; clearing both restores them', async () => {
    const { calls, table } = source();
    await table.search('Savon');
    expect([table.rowCount, calls.at(-1)]).toEqual([
      1,
      { query: 'Savon', startDate: null, endDate: null },
    ]);
    const start = DateTimeValue.local({ year: 2025, month: 3, day: 1 });
    const end = DateTimeValue.local({ year: 2025, month: 3, day: 5 });
    await table.applyDateFilter(TimeFilter.customRange, { start, end });
    expect(calls.at(-1)).toEqual({ query: 'Savon', startDate: start, endDate: end });
    // The query is empty now but the range is still held, so this goes through filtrer again and
    // not through the reset.
    await table.search('');
    expect(calls.at(-1)).toEqual({ query: '', startDate: start, endDate: end });
    // With the query already empty, dropping the period leaves nothing to filter by, so
    // filterReset runs and the three rows of list return.
    await table.applyDateFilter(TimeFilter.all);
    expect([calls.at(-1), table.rowCount]).toEqual(['reset', 3]);
  });

  it('a custom period without days changes nothing; a row past the end is none', async () => {
    const { calls, table } = source();
    await table.applyDateFilter(TimeFilter.customRange, null);
    expect(calls).toEqual([]);
    // Three rows have the indexes 0 to 2, so 3 is the first index past the end.
    expect(table.getRow(ALL.length)).toBeNull();
    expect(table.getRow(0)).toBe(ALL[0]);
  });
});
