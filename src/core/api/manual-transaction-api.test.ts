/*
 * Checks the manual entries: the paged read with its totals, creation, edit, deletion and
 * synchronisation from the device. New entries carry a temporary negative id and are recognised by
 * their code, which is also what an edit puts in its path. Reads give null on failure, creations
 * and edits give a result value, and deletions a connection error. The detail tests reuse the
 * suite's context to inspect requests and stored rows.
 */
import { describe, expect, it } from 'vitest';
import { Failure, Success } from '../../models/api-result';
import { DateTimeValue } from '../../models/core/date-time-value';
import { ManualTransactionModel } from '../../models/finance/manual-transaction-model';
import { ManualTransactionApi } from './manual-transaction-api';
import {
  actAs,
  contractSuite,
  deletion,
  devicePost,
  expectPageOf,
  expectSuccessOf,
  firstPageRead,
  jsonRequest,
  sentRequests,
} from './testing/contract';
import { demo } from './testing/fixtures';

/** What a device's entry sends: its JSON form less the temporary id. */
const newEntry = (code: string) =>
  new ManualTransactionModel({
    id: -1_740_000_000_000,
    title: 'Vente de souvenirs',
    hotelId: 1,
    amount: 42.5,
    type: 'income',
    code,
    transactionDate: DateTimeValue.local({ year: 2025, month: 3, day: 1, hour: 10 }),
    createdAt: DateTimeValue.local({ year: 2025, month: 3, day: 1, hour: 10 }),
    updatedAt: DateTimeValue.local({ year: 2025, month: 3, day: 1, hour: 10 }),
  });

/**
 * The parameter type is taken from contractSuite itself: its second argument is the list of cases,
 * and the first parameter of a case's `call` is the context. The edit starts from stored entry 3
 * and raises its amount from 250 to 275.
 */
const edited = (context: Parameters<Parameters<typeof contractSuite>[1][number]['call']>[0]) =>
  demo.manualTransaction(context.backend, 3).copyWith({ amount: 275 });

const context = contractSuite('ManualTransactionApi', [
  {
    name: 'getPaginatedBooking',
    call: () =>
      ManualTransactionApi.getPaginatedBooking(
        1,
        1,
        ' salaire ',
        DateTimeValue.local({ year: 2020, month: 1, day: 1 }),
        DateTimeValue.local({ year: 2099, month: 1, day: 1 }),
      ),
    sends: firstPageRead('/api/transactions-manual', {
      search: 'salaire',
      start_date: '2020-01-01',
      end_date: '2099-01-01',
    }),
    gives: (result) => {
      const page = expectPageOf(result, ManualTransactionModel);
      expect(page.data.length).toBe(3);
      // The totals belong to the filtered search: the three entries found add no revenue and 5320
      // of expense.
      expect([page.totalRevenue, page.totalExpense]).toEqual([0, 5320]);
    },
    onFailure: { kind: 'null' },
  },
  {
    ...devicePost(
      'createTransaction',
      '/api/transactions-manual',
      () => newEntry('TR-20250301-AB12'),
      (entry) => ManualTransactionApi.createTransaction(entry),
    ),
    gives: (result) => {
      const entry = expectSuccessOf(result, ManualTransactionModel) as ManualTransactionModel;
      // The entry is built without a username, so the name in the answer has to come from the
      // backend.
      expect([entry.code, entry.id > 0, entry.username]).toEqual([
        'TR-20250301-AB12',
        true,
        'Alice Martin',
      ]);
    },
    onFailure: { kind: 'result' },
    record: ({ backend }) => demo.manualTransactionWire(backend, 1),
  },
  {
    name: 'updateTransaction',
    call: (context) => ManualTransactionApi.updateTransaction(edited(context)),
    // The path is built from the stored entry's code, so the case does not depend on a literal
    // code for entry 3.
    sends: (context) =>
      jsonRequest(
        'PUT',
        `/api/transactions-manual/${demo.manualTransaction(context.backend, 3).code}`,
        edited(context).toJson(),
      ),
    gives: (result) => {
      const entry = expectSuccessOf(result, ManualTransactionModel) as ManualTransactionModel;
      // Id 3 comes back although the path carried the code: the backend found the same entry by
      // it.
      expect([entry.id, entry.amount]).toEqual([3, 275]);
    },
    onFailure: { kind: 'result' },
    record: ({ backend }) => demo.manualTransactionWire(backend, 3),
  },
  deletion(
    ManualTransactionApi,
    'deleteTransaction',
    '/api/transactions-manual/3',
    'manualTransactions',
    { kind: 'connection' },
  ),
  {
    ...devicePost(
      'createOrUpdate',
      '/api/transactions-manual/sync',
      () => newEntry('TR-20250301-SY01'),
      (entry) => ManualTransactionApi.createOrUpdate(entry),
    ),
    gives: (result) => {
      expect((expectSuccessOf(result, ManualTransactionModel) as ManualTransactionModel).code).toBe(
        'TR-20250301-SY01',
      );
    },
    onFailure: { kind: 'result' },
    record: ({ backend }) => demo.manualTransactionWire(backend, 1),
  },
]);

describe('ManualTransactionApi details', () => {
  // The calls stay wrapped in functions so that `edited(context)` reads the backend when the test
  // runs, not while this table is being built.
  it.each([
    [
      'a creation',
      () => ManualTransactionApi.createTransaction(newEntry('TR-20250301-NOTE'), 'k-1'),
    ],
    ['an edit', () => ManualTransactionApi.updateTransaction(edited(context), 'k-1')],
    ['a deletion', () => ManualTransactionApi.deleteTransaction(3, 'k-1')],
  ])("%s carries the action's key and nothing in the address", async (_name, call) => {
    await call();
    const [request] = sentRequests(context.backend);
    expect(request.query).toEqual({});
    expect(request.idempotencyKey).toBe('k-1');
  });

  // Two requests are compared in sending order. The creation drops its id, as -1740000000000 means
  // nothing to the backend; the edit keeps id 3, which the backend gave.
  it('sends a missing note as null in the body, and a server id but never a temporary one', async () => {
    await ManualTransactionApi.createTransaction(newEntry('TR-20250301-NOTE'));
    await ManualTransactionApi.updateTransaction(edited(context));
    const [created, put] = sentRequests(context.backend);
    // toMatchObject looks at the named keys only, but they must exist: a body without `note` would
    // fail against null.
    expect(created.body).toMatchObject({ note: null, code: 'TR-20250301-NOTE' });
    expect(created.body).not.toHaveProperty('id');
    expect(put.body).toMatchObject({ id: 3 });
  });

  it('puts an edit to the path of the entry code, escaped, never to its id', async () => {
    // Left as they are, the slash would split the code into two path segments and the question
    // mark would start a query; they must travel as %2F and %3F. The temporary id does not block
    // this request, because the path is made from the code.
    const entry = newEntry('TR-2025/03?01');
    await ManualTransactionApi.updateTransaction(entry);
    expect(sentRequests(context.backend)[0].path).toBe(
      '/api/transactions-manual/TR-2025%2F03%3F01',
    );
  });

  it('stores an entry sent twice by the synchronisation once', async () => {
    const entry = newEntry('TR-20250301-TW02');
    // The awaits inside the array run in order, so the second send starts after the first has been
    // answered and meets an entry already stored.
    const [first, second] = [
      await ManualTransactionApi.createOrUpdate(entry),
      await ManualTransactionApi.createOrUpdate(entry),
    ];
    expect((first as Success<ManualTransactionModel>).data.id).toBe(
      (second as Success<ManualTransactionModel>).data.id,
    );
    // Equal ids alone would not rule out a second row, so the rows with this code are counted as
    // well.
    expect(
      context.backend.store.manualTransactions.where((row) => row.code === 'TR-20250301-TW02'),
    ).toHaveLength(1);
  });

  it("refuses a receptionist's edit with the server message", async () => {
    // The role changes before the edit is sent; the refusal must then come back as a Failure
    // carrying the server's own text and not as an exception.
    await actAs(context.backend, 'receptionniste_hotel');
    const result = await ManualTransactionApi.updateTransaction(edited(context));
    expect(result).toEqual(
      new Failure("Vous n'avez pas la permission de modifier cette transaction.", 403),
    );
    // The stored amount is still 250, so the refused 275 was not written.
    expect(context.backend.store.manualTransactions.get(3)?.amount).toBe(250);
  });
});
