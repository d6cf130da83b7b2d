// Manual transactions against the backend double and a local database on
// better-sqlite3: loads, paging with totals, filters, writes and the synchronisation.
import { eq } from 'drizzle-orm';
import { describe, expect, it } from 'vitest';
import { manualTransactions } from '../../core/database/tables/manual-transactions';
import { drainDetached } from '../../core/state';
import { DateTimeValue } from '../../models/core/date-time-value';
import { ManualTransactionMapper } from '../../core/database/mappers/exepense-model-extension';
import { ManualTransactionModel } from '../../models/finance/manual-transaction-model';
import { fixtures } from '../../models/fixtures';
import { recordBuilder } from '../../models/fixtures/record-builder';
import { SYNC_FIRST_MESSAGE } from '../../models/write-outcome';
import { expectStoredUnderServerIds } from '../testing/stored-rows';
import { DEMO_HOTEL, loadedList, notifierHarness } from '../testing/notifier-harness';
import {
  ManualTransactionWriteTexts,
  manualTransactionNotifierProvider,
} from './manual-transaction-notifier';

/**
 * Called at module level because it registers the vitest hooks. The double runs for the whole
 * file, but its data, the local database and the container are renewed before each test. Always
 * read them through `h`, since a value kept from one test is stale in the next.
 */
const h = notifierHarness();
/**
 * The list and creation path. The journal is matched on the exact path, so counting requests to
 * PATH leaves out those to `/sync` and to a single entry's path.
 */
const PATH = '/api/transactions-manual';

const day = (d: number, hour = 12) => DateTimeValue.local({ year: 2025, month: 3, day: d, hour });

/**
 * Entries belong to the demo hotel unless a test overrides it. Hotel 9 stands for another hotel,
 * whose entries must stay out of lists and passes.
 */
const entry = recordBuilder(ManualTransactionModel, fixtures.manualTransactionModel, {
  hotelId: DEMO_HOTEL,
});

/**
 * The first load happens here, so stored rows, the reachability and faults meant for that load
 * must be set before the call.
 */
const loaded = () => loadedList(h.container, manualTransactionNotifierProvider);

/**
 * Writes straight to the local table, past the notifier: an entry stored after the first load does
 * not enter its list by this.
 */
const store = (...entries: ManualTransactionModel[]) =>
  Promise.all(entries.map((e) => h.db.insertManualTransaction(ManualTransactionMapper.toDrift(e))));

const backendCount = () =>
  h.backend.store.manualTransactions.where((row) => row.hotel_id === DEMO_HOTEL).length;

describe('manual transaction load', () => {
  it('online, reads page 1 with its totals, pages on, and copies the entries locally', async () => {
    const { notifier, list } = await loaded();
    expect(list).toHaveLength(15);
    // `page` is the next page to ask for, not the last one read: it is 2 once page 1 is in.
    expect([notifier.hasMore, notifier.page, notifier.fromLocal]).toEqual([true, 2, false]);
    expect(notifier.totalRevenue).toBeGreaterThan(0);
    await notifier.loadMore();
    expect(notifier.list).toHaveLength(backendCount());
    expect(notifier.hasMore).toBe(false);
    // With `hasMore` false a further call must send nothing, so the count stays at two requests:
    // page 1 from the load and page 2 from the first `loadMore`.
    await notifier.loadMore();
    expect(h.sent('GET', PATH)).toHaveLength(2);
    // The local copy is written by detached work that the load does not wait for, so the table is
    // read only after draining it. It holds 15 rows although the list is now longer: only the
    // first page is copied.
    await drainDetached();
    expect(await h.db.select(manualTransactions)).toHaveLength(15);
  });

  it("offline, lists the hotel's stored entries once, whatever the number of loads", async () => {
    await store(entry({ id: -1, code: 'TR-A' }), entry({ id: -2, code: 'TR-B', hotelId: 9 }));
    h.reachability.online = false;
    const { notifier, list } = await loaded();
    expect(list.map((e) => e.code)).toEqual(['TR-A']);
    expect(await notifier.loadInitial()).toHaveLength(1);
    expect(notifier.fromLocal).toBe(true);
  });

  it.each([
    [
      'a page without the income total',
      {
        status: 200,
        body: { data: [], meta: { current_page: 1, last_page: 1, total: 0, total_expense: 0 } },
      },
    ],
    ['a refused request', { status: 500 }],
  ])(
    '%s with nothing stored is a failure: an empty list and the failure state',
    async (_name, fault) => {
      // Two faults for two loads: the one inside `loaded()` and the explicit `loadInitial()`. With
      // a single one, the second load would reach the real page and succeed.
      h.backend.faults.inject({ method: 'GET', path: PATH, ...fault, times: 2 });
      // The failed first load must still resolve, or this line would throw. The failure is read
      // from the provider's state below, not caught from a promise.
      const { notifier } = await loaded();
      expect(await notifier.loadInitial()).toEqual([]);
      expect(h.container.read(manualTransactionNotifierProvider).hasError).toBe(true);
      expect(notifier.list).toEqual([]);
    },
  );

  it('keeps a stored copy that is as recent as the backend’s and replaces an older one', async () => {
    // The two latest entries by transaction date. Both have to be on page 1, the only page whose
    // entries are compared with the stored copies.
    const [first, second] = h.backend.store.manualTransactions
      .where((row) => row.hotel_id === DEMO_HOTEL)
      .sort((a, b) => (a.transaction_date < b.transaction_date ? 1 : -1));
    // The same update time as the backend's row, with another title to show which copy survives. A
    // tie goes to the stored copy; only a strictly newer backend row replaces it.
    const same = entry({
      id: first.id,
      code: first.code,
      title: 'gardé',
      updatedAt: DateTimeValue.parse(first.updated_at),
    });
    const older = entry({ id: second.id, code: second.code, title: 'remplacé', updatedAt: day(1) });
    await store(same, older);
    await loaded();
    await drainDetached();
    const title = async (code: string) =>
      (await h.db.select(manualTransactions, eq(manualTransactions.code, code)))[0].title;
    expect(await title(first.code)).toBe('gardé');
    expect(await title(second.code)).toBe(second.title);
  });
});

describe('manual transaction writes', () => {
  it('adds an entry at the head with its total, once per code', async () => {
    const { notifier } = await loaded();
    const revenue = notifier.totalRevenue;
    const added = entry({ id: -5, code: 'TR-NEW', type: 'income', amount: 200, localOnly: true });
    await notifier.addTransaction(added);
    // The same code with another amount must be ignored altogether: the head keeps its 200, and
    // the revenue grows by 200, not by 1199.
    await notifier.addTransaction(added.copyWith({ amount: 999 }));
    expect(notifier.list[0]).toEqual(added);
    expect(notifier.list.filter((e) => e.code === 'TR-NEW')).toHaveLength(1);
    expect(notifier.totalRevenue).toBe(revenue + 200);
    expect(await h.db.getUnsyncedManualTransactions(DEMO_HOTEL)).toHaveLength(1);
  });

  // The last column is the change expected in revenue and expense. The stored entry is worth 100
  // and the updated one 300, so income to expense gives -100 and +300. A transfer counts in
  // neither total, so there only the old income of 100 goes away.
  it.each([
    ['not listed: put first, its amount added', null, 'expense', [0, 300]],
    ['from income to expense: the amount moves', 'income', 'expense', [-100, 300]],
    ['of another type: no total changes', 'income', 'transfer', [-100, 0]],
  ] as const)('updating an entry %s', async (_name, before, after, [revenue, expense]) => {
    // Offline, the list is built from the stored rows alone, which is why it holds exactly one
    // entry after the update, whether or not one was stored first.
    h.reachability.online = false;
    if (before !== null) await store(entry({ id: -7, code: 'TR-U', type: before, amount: 100 }));
    const { notifier } = await loaded();
    // Taken before the update, so that the test checks differences and does not depend on the
    // starting totals.
    const totals = [notifier.totalRevenue, notifier.totalExpense];
    await notifier.updateTransaction(entry({ id: -7, code: 'TR-U', type: after, amount: 300 }));
    expect(notifier.list[0].type).toBe(after);
    expect(notifier.list).toHaveLength(1);
    expect([notifier.totalRevenue - totals[0], notifier.totalExpense - totals[1]]).toEqual([
      revenue,
      expense,
    ]);
  });

  it('removes every entry and row of a code, leaving the totals', async () => {
    await store(entry({ id: -8, code: 'TR-X' }));
    h.reachability.online = false;
    const { notifier } = await loaded();
    await notifier.removeTransaction('TR-X');
    expect(notifier.list).toEqual([]);
    expect(notifier.getByCode('TR-X')).toBeNull();
    expect(await h.db.select(manualTransactions)).toEqual([]);
  });
});

describe('manual transaction filters', () => {
  const offlineEntries = [
    // Entered days after they happened: the period reads the transaction's own day.
    entry({ id: -1, code: 'TR-1', title: 'Savon', amount: 1500, transactionDate: day(9, 23) }),
    entry({ id: -2, code: 'TR-2', title: 'Linge', amount: 80, transactionDate: day(10, 0) }),
    entry({ id: -3, code: 'TR-3', title: 'Peinture', amount: 42.5, transactionDate: day(12, 8) }),
  ].map((e) => e.copyWith({ createdAt: day(20), updatedAt: day(20) }));

  // '50' is found in 1500 but not in 42.5, which would match if it were written 42.50. In the
  // period case the start, 10 March 18:00, is later than TR-2 at 00:00, and the end, 12 March
  // 00:00, is earlier than TR-3 at 08:00. Comparing instants would drop both, while comparing days
  // keeps them and still leaves out TR-1 of 9 March 23:00.
  it.each([
    ['a text matched in the amount written as a real', { query: '50' }, ['TR-1']],
    ['a text in the title, any case', { query: 'LIN' }, ['TR-2']],
    [
      'days compared whole, both ends included',
      { startDate: day(10, 18), endDate: day(12, 0) },
      ['TR-2', 'TR-3'],
    ],
    ['a text of blanks: nothing filtered', { query: '   ' }, ['TR-1', 'TR-2', 'TR-3']],
  ])('offline, %s', async (_name, filter, codes) => {
    await store(...offlineEntries);
    h.reachability.online = false;
    const { notifier } = await loaded();
    // Sorted because only the selection is checked here, not the order of the list.
    expect((await notifier.filtrer(filter)).map((e) => e.code).sort()).toEqual(codes);
    // `items` keeps the three entries whatever the filter selects, so a filter can be changed or
    // cleared without loading again.
    expect(notifier.items).toHaveLength(3);
  });

  it('online with pages left, asks the backend, then a cleared filter gives back the list and its totals', async () => {
    const { notifier, list } = await loaded();
    const totals = [notifier.totalRevenue, notifier.totalExpense];
    const found = await notifier.filtrer({ query: ' Salaire ', startDate: day(1) });
    // The filter request is the latest GET. The text goes out trimmed and the start as a plain
    // date, and the search begins at page 1 although the unfiltered list was waiting for page 2.
    const [search] = h.sent('GET', PATH).slice(-1);
    expect(search.query).toMatchObject({ search: 'Salaire', start_date: '2025-03-01', page: '1' });
    expect(found.every((e) => e.title.includes('Salaire'))).toBe(true);
    await notifier.filtrer({ query: 'Salaire' });
    // One request for the load and one for each of the two filters. Part of the list is still on
    // the backend, so a local search could miss entries.
    expect(h.sent('GET', PATH)).toHaveLength(3);
    await notifier.filtrer();
    expect(notifier.list).toEqual(list);
    expect([notifier.totalRevenue, notifier.totalExpense]).toEqual(totals);
    // Clearing also brings back the list's own paging position: the next page is 2 again, not a
    // page of the search.
    expect([notifier.query, notifier.startDate, notifier.page]).toEqual([null, null, 2]);
    await notifier.loadMore();
    // The page read after clearing must be one of the unfiltered list. A search text left in the
    // request would mix filtered rows into it.
    expect(h.sent('GET', PATH).slice(-1)[0].query).not.toHaveProperty('search');
  });

  it('with every page listed, filters locally and a cleared filter shows the whole list', async () => {
    const { notifier } = await loaded();
    await notifier.loadMore();
    // Counted once the second page is in. From here on the whole list is on the device, so neither
    // the filter nor its clearing may add a request.
    const requests = h.sent('GET', PATH).length;
    expect((await notifier.filtrer({ query: 'zzz' })).length).toBe(0);
    expect(await notifier.filtrer({})).toHaveLength(backendCount());
    expect(h.sent('GET', PATH)).toHaveLength(requests);
  });
});

describe('manual transaction synchronisation', () => {
  it('sends the hotel’s waiting entries, replaces the accepted ones and keeps the refused one', async () => {
    // The double refuses the type 'gift', so TR-S2 fails while TR-S1 and TR-S3 must still go
    // through: one refusal does not stop the pass. TR-OTHER belongs to hotel 9 and must not be
    // sent.
    const waiting = [
      entry({ id: -11, code: 'TR-S1', localOnly: true }),
      entry({ id: -12, code: 'TR-S2', type: 'gift', localOnly: true }),
      entry({ id: -13, code: 'TR-S3', localOnly: true }),
      entry({ id: -14, code: 'TR-OTHER', hotelId: 9, localOnly: true }),
    ];
    await store(...waiting);
    const { notifier } = await loaded();
    const reloads = h.sent('GET', PATH).length;
    await notifier.syncTransactions();
    expect(h.sentValues('POST', `${PATH}/sync`, 'code').sort()).toEqual([
      'TR-S1',
      'TR-S2',
      'TR-S3',
    ]);
    // The HTTP client shows the refusal of 422 itself too.
    expect(new Set(h.toasts('showError'))).toEqual(
      new Set(["Le champ type n'accepte pas la valeur « gift »."]),
    );
    // The refused entry stays marked as waiting, so a later pass can send it again.
    expect((await h.db.getUnsyncedManualTransactions(DEMO_HOTEL)).map((r) => r.code)).toEqual([
      'TR-S2',
    ]);
    // An accepted entry takes the place of its temporary row. A row left under -11 beside the new
    // one would make two rows for TR-S1 and fail here.
    await expectStoredUnderServerIds(['TR-S1', 'TR-S3'], (code) =>
      h.db.select(manualTransactions, eq(manualTransactions.code, code)),
    );
    // One reload for the whole pass, not one per accepted entry.
    expect(h.sent('GET', PATH)).toHaveLength(reloads + 1);
  });
});

describe('manual transaction writes of entries waiting for their synchronisation', () => {
  const draft = { title: 'Corrigé', amount: 77, type: 'expense', description: 'après coup' };
  const withDraft = { ...draft, transactionDate: day(5) };
  // Three situations told apart by id and flag: waiting (negative id, marked), synchronised
  // (positive id, unmarked) and stray (negative id, unmarked). Each starts at amount 10, so an
  // amount of 77 afterwards shows that the edit was applied.
  const waiting = () => entry({ id: -21, code: 'TR-W1', localOnly: true, amount: 10 });
  const synced = () => entry({ id: 21, code: 'TR-W2', localOnly: false, amount: 10 });
  const stray = () => entry({ id: -22, code: 'TR-W3', localOnly: false, amount: 10 });
  // Takes in each method other than GET on any path, so a synchronisation set off by the write
  // would be caught as well.
  const writesSent = () => h.backend.journal.all().filter((call) => call.method !== 'GET');

  // A waiting entry is changed on the device alone, online or not. A synchronised one cannot be
  // written offline, and a temporary id without the waiting mark is refused even online, as the
  // backend has no such id. The last column is the row expected afterwards, null when it is
  // deleted.
  it.each([
    ['edit', 'a waiting entry', waiting, true, { kind: 'device' }, { amount: 77, localOnly: true }],
    [
      'edit',
      'a waiting entry',
      waiting,
      false,
      { kind: 'device' },
      { amount: 77, localOnly: true },
    ],
    ['delete', 'a waiting entry', waiting, true, { kind: 'device' }, null],
    ['delete', 'a waiting entry', waiting, false, { kind: 'device' }, null],
    [
      'edit',
      'a synchronised entry',
      synced,
      false,
      { kind: 'refused', message: ManualTransactionWriteTexts.editOffline },
      { amount: 10, localOnly: false },
    ],
    [
      'delete',
      'a synchronised entry',
      synced,
      false,
      { kind: 'refused', message: ManualTransactionWriteTexts.deleteOffline },
      { amount: 10, localOnly: false },
    ],
    [
      'edit',
      'an entry with a temporary id, not marked waiting',
      stray,
      true,
      { kind: 'refused', message: SYNC_FIRST_MESSAGE },
      { amount: 10, localOnly: false },
    ],
    [
      'delete',
      'an entry with a temporary id, not marked waiting',
      stray,
      true,
      { kind: 'refused', message: SYNC_FIRST_MESSAGE },
      { amount: 10, localOnly: false },
    ],
  ] as const)(
    '%s of %s (online: %s) sends nothing',
    async (action, _what, make, online, outcome, stored) => {
      const row = make();
      await store(row);
      h.reachability.online = online;
      const { notifier } = await loaded();
      await drainDetached();
      // Online, the list comes from the backend, which does not know this entry, so it is added by
      // hand for `getByCode` to find it. Offline, the load already lists the stored row.
      if (online) await notifier.addTransaction(row);
      // Cleared just before the write under test, so that the journal holds only what that write
      // sends.
      h.backend.journal.clear();
      const result =
        action === 'edit'
          ? await notifier.editTransaction(row, withDraft)
          : await notifier.deleteTransaction(row);
      expect(result).toMatchObject(outcome);
      expect(writesSent()).toEqual([]);
      const rows = await h.db.select(manualTransactions, eq(manualTransactions.code, row.code));
      if (stored === null) {
        expect(rows).toEqual([]);
        expect(notifier.getByCode(row.code)).toBeNull();
      } else {
        expect(rows.map((r) => ({ amount: r.amount, localOnly: r.localOnly }))).toEqual([stored]);
        // A local edit keeps the id, temporary or not; only an accepted synchronisation gives a
        // server id.
        expect(rows[0].id).toBe(row.id);
        expect(notifier.getByCode(row.code)?.amount).toBe(stored.amount);
      }
    },
  );

  it('an edited waiting entry is sent in its last state by the synchronisation, without its temporary id', async () => {
    await store(waiting());
    const { notifier } = await loaded();
    await notifier.editTransaction(waiting(), withDraft);
    await notifier.syncTransactions();
    const [sent] = h.sent('POST', `${PATH}/sync`);
    expect(sent.body).toMatchObject({ code: 'TR-W1', amount: 77, title: 'Corrigé' });
    // The id -21 has a meaning on this device only. The backend gives its own, and the code ties
    // the two copies together.
    expect(sent.body).not.toHaveProperty('id');
    expect(h.backend.store.manualTransactions.where((r) => r.code === 'TR-W1')).toHaveLength(1);
  });
});

describe('manual transaction writes whose answer is lost', () => {
  const draft = {
    title: 'Réparation pompe',
    amount: 120,
    type: 'expense',
    description: '',
    transactionDate: day(6),
  };
  // Looked up by title because the draft has no code: the notifier makes one for each creation.
  const rowsOf = (title: string) =>
    h.backend.store.manualTransactions.where((row) => row.title === title);

  it.each(['drop', 'timeout'] as const)(
    'a creation whose answer is lost (%s) is unknown; the second press resends its code and key and makes one entry',
    async (loseAnswer) => {
      const { notifier } = await loaded();
      h.backend.faults.inject({ method: 'POST', path: PATH, loseAnswer });
      expect(await notifier.createTransaction(draft)).toEqual({ kind: 'unknown' });
      // The backend made the entry before its answer was lost. This is why the outcome is unknown
      // rather than refused, and why a second press with a new code would make a duplicate.
      expect(rowsOf(draft.title)).toHaveLength(1);
      const second = await notifier.createTransaction(draft);
      expect(second.kind).toBe('online');
      const posts = h.sent('POST', PATH);
      expect(posts).toHaveLength(2);
      const [first, again] = posts.map((call) => [
        (call.body as { code: string }).code,
        call.idempotencyKey,
      ]);
      // Compares both the code in the body and the idempotency key, since the repeated request has
      // to carry the same pair.
      expect(again).toEqual(first);
      expect(rowsOf(draft.title)).toHaveLength(1);
      expect(notifier.list.filter((e) => e.title === draft.title)).toHaveLength(1);
      // Known at last: the next creation is a new one.
      await notifier.createTransaction(draft);
      const codes = new Set(h.sentValues('POST', PATH, 'code'));
      expect(codes.size).toBe(2);
      expect(rowsOf(draft.title)).toHaveLength(2);
    },
    15_000,
  );

  it('a deletion whose answer is lost is unknown, reloads the list, and the second press is answered as the first', async () => {
    const { notifier, list } = await loaded();
    const target = list[0];
    h.backend.faults.inject({ method: 'DELETE', path: `${PATH}/${target.id}`, loseAnswer: 'drop' });
    const reloads = h.sent('GET', PATH).length;
    expect(await notifier.deleteTransaction(target)).toEqual({ kind: 'unknown' });
    expect(h.sent('GET', PATH).length).toBe(reloads + 1);
    // The deletion was done although its answer was lost, so the list read again no longer has the
    // entry.
    expect(notifier.getByCode(target.code)).toBeNull();
    // The entry no longer exists on the backend, yet the press succeeds: the repeated key gets the
    // first deletion's answer.
    expect((await notifier.deleteTransaction(target)).kind).toBe('online');
    const keys = h.sent('DELETE', `${PATH}/${target.id}`).map((call) => call.idempotencyKey);
    expect(keys).toHaveLength(2);
    expect(keys[1]).toBe(keys[0]);
  });

  it('a creation refused by the backend is settled: pressing again sends a new code', async () => {
    const { notifier } = await loaded();
    h.backend.faults.inject({ method: 'POST', path: PATH, status: 422, body: { message: 'Non' } });
    expect(await notifier.createTransaction(draft)).toEqual({ kind: 'refused', message: 'Non' });
    await notifier.createTransaction(draft);
    const [refused, accepted] = h.sent('POST', PATH).map((call) => call.idempotencyKey);
    // A refusal is a known answer and ends the action, so the same draft sent again gets a new
    // key. After a lost answer the key is kept instead.
    expect(accepted).not.toBe(refused);
  });
});
