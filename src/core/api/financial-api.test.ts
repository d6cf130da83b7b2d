/*
 * Checks the financial report's two reads: the paged one, which gives null on failure, and the one
 * over a period, which gives an empty list. The suite's cases cover the requests and the decoded
 * lines. The detail tests then reuse the context it returns to inspect sent queries and to inject
 * answers, and call the raising variant directly where the empty list would hide an error.
 */
import { describe, expect, it } from 'vitest';
import { DateTimeValue } from '../../models/core/date-time-value';
import { FinancialTransactionModel } from '../../models/finance/financial-transaction-model';
import { FinancialApi } from './financial-api';
import {
  answerWithoutData,
  contractSuite,
  expectListOf,
  expectPageOf,
  firstPageRead,
  sentRequests,
} from './testing/contract';

const from = DateTimeValue.local({ year: 2020, month: 1, day: 5 });
/**
 * The late hour must not move the day: the end is expected as '2099-12-31', without its time.
 */
const to = DateTimeValue.local({ year: 2099, month: 12, day: 31, hour: 23 });

const context = contractSuite('FinancialApi', [
  {
    name: 'getPaginatedFinancials',
    // The blanks around the search and the type are there to be trimmed, so ' income ' must leave
    // as 'income'. No end is passed, and the expected query has no end_date.
    call: () => FinancialApi.getPaginatedFinancials(1, 1, ' Réservation ', ' income ', from),
    sends: firstPageRead('/api/financials', {
      search: 'Réservation',
      type: 'income',
      start_date: '2020-01-05',
    }),
    gives: (result) => {
      const page = expectPageOf(result, FinancialTransactionModel);
      // `every` also holds for an empty page; reading `data[0]` on the next line is what fails
      // when no line came back.
      expect(page.data.every((line) => line.type === 'income')).toBe(true);
      expect(page.data[0].reference?.bookingModel).not.toBeNull();
      // With income lines alone the expense total must be 0. A null revenue counts as 0 and so
      // fails the "greater than 0" half.
      expect([page.totalExpense, (page.totalRevenue ?? 0) > 0]).toEqual([0, true]);
    },
    onFailure: { kind: 'null' },
  },
  {
    name: 'getFinancialTransactionsByDateAndType',
    call: () => FinancialApi.getFinancialTransactionsByDateAndType(1, 'expense', from, to),
    sends: {
      method: 'GET',
      path: '/api/financials/by-date-range',
      query: { hotel_id: '1', type: 'expense', start_date: '2020-01-05', end_date: '2099-12-31' },
    },
    gives: (result) => {
      const lines = expectListOf(result, FinancialTransactionModel) as FinancialTransactionModel[];
      expect(lines.every((line) => line.type === 'expense')).toBe(true);
      expect(lines[0].reference?.manualtransaction).not.toBeNull();
    },
    onFailure: { kind: 'empty' },
  },
]);

describe('FinancialApi details', () => {
  // A row holds a title, a call and the whole query expected. An extra value would break the
  // equality, so the first row also proves that neither the null search nor the blank type is
  // sent.
  it.each([
    [
      'a type of blanks is not sent by the paged read',
      () => FinancialApi.getPaginatedFinancials(1, 3, null, '  '),
      { hotel_id: '1', page: '3' },
    ],
    [
      'the period read sends a type untrimmed',
      () => FinancialApi.getFinancialTransactionsByDateAndType(1, ' expense '),
      { hotel_id: '1', type: ' expense ' },
    ],
    [
      'a local date goes as its own day, a UTC one as its UTC day',
      () =>
        FinancialApi.getFinancialTransactionsByDateAndType(
          1,
          null,
          DateTimeValue.local({ year: 2024, month: 3, day: 5, hour: 0, minute: 30 }),
          DateTimeValue.utc({ year: 2024, month: 3, day: 31, hour: 23, minute: 30 }),
        ),
      { hotel_id: '1', start_date: '2024-03-05', end_date: '2024-03-31' },
    ],
  ])('%s', async (_case, call, query) => {
    await call();
    expect(sentRequests(context.backend)[0].query).toEqual(query);
  });

  it('gives an empty list for a period answer without "data"', async () => {
    answerWithoutData(context.backend, '/api/financials/by-date-range');
    // The missing "data" raises inside fetchTransactionsByDateAndType; readOr then turns that
    // failure into the empty list.
    expect(await FinancialApi.getFinancialTransactionsByDateAndType(1)).toEqual([]);
  });

  // Uses the raising variant, since the other read would turn the undecodable line into an empty
  // list.
  it('fails the period read on a line that cannot be decoded, and keeps the order of the rest', async () => {
    const path = '/api/financials/by-date-range';
    const raw = (id: number) => ({
      id,
      hotel_id: 1,
      type: 'income',
      amount: 120,
      description: 'Réservation',
      transaction_date: '2024-03-05T10:00:00.000Z',
      created_at: '2024-03-05T10:00:00.000Z',
    });
    // The ids 7, 3, 9 are in neither rising nor falling order, so sorting them either way would
    // show.
    context.backend.faults.inject({
      method: 'GET',
      path,
      status: 200,
      body: { success: true, data: [raw(7), raw(3), raw(9)] },
    });
    expect((await FinancialApi.fetchTransactionsByDateAndType(1)).map((line) => line.id)).toEqual([
      7, 3, 9,
    ]);
    context.backend.faults.inject({
      method: 'GET',
      path,
      status: 200,
      body: { success: true, data: [raw(7), 'pas une ligne', raw(9)] },
    });
    await expect(FinancialApi.fetchTransactionsByDateAndType(1)).rejects.toThrow(
      /Réponse invalide/,
    );
  });
});
