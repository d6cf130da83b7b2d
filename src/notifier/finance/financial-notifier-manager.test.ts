// The financial report against the backend double: pages and totals, filters on the
// device and on the backend, the reset from page 1 and the lines of a date range.
import { describe, expect, it } from 'vitest';
import { DateTimeValue } from '../../models/core/date-time-value';
import { DEMO_HOTEL, loadedList, notifierHarness } from '../testing/notifier-harness';
import { financialNotifierManagerProvider } from './financial-notifier-manager';
import { financialTransactionsByDateProvider } from './financial-transactions-by-date-provider';

const h = notifierHarness();
const PATH = '/api/financials';

/**
 * Reads `h.container` at each call, not once at load, so a test gets the container that is current
 * at that moment.
 */
const loaded = () => loadedList(h.container, financialNotifierManagerProvider);

async function everyPage() {
  // With 55 lines in pages of 15, `hasMore` stays true for three more calls, which bring 15, 15
  // and 10 lines. Each page is awaited before the next is asked, as `loadMore` sends the
  // notifier's current `page`.
  const { notifier } = await loaded();
  while (notifier.hasMore) await notifier.loadMore();
  return notifier;
}

/**
 * Needs at least one earlier request: with none sent, `[0]` is undefined and reading `query`
 * throws.
 */
const lastQuery = () => h.sent('GET', PATH).slice(-1)[0].query;

describe('financial report paging', () => {
  it('reads page 1 with the line count and totals, then the next pages to the end', async () => {
    const { notifier, list } = await loaded();
    expect(list).toHaveLength(15);
    // `page` is the next page to ask for, so it is already 2 once page 1 is listed. `total` counts
    // the whole report, not the 15 lines held.
    expect([notifier.page, notifier.hasMore, notifier.total]).toEqual([2, true, 55]);
    expect(notifier.totalRevenue).toBeGreaterThan(0);
    // The result is ignored because the provider hands out the same notifier, so the one read
    // above now lists all the pages.
    await everyPage();
    expect(notifier.list).toHaveLength(55);
    // Lines are appended by id, so 55 distinct ids show that no page repeated a line of another.
    expect(new Set(notifier.list.map((line) => line.id)).size).toBe(55);
    expect(notifier.getById(notifier.list[20].id)).toEqual(notifier.list[20]);
  });

  it.each([
    ['an error status', { status: 500 }],
    [
      'an HTML page with status 200',
      { status: 200, contentType: 'text/html', body: '<!doctype html><p>Portail</p>' },
    ],
    [
      'broken JSON with status 200',
      { status: 200, contentType: 'application/json', body: '{"data": [' },
    ],
    ['a body of the wrong shape', { status: 200, body: { data: { total: 3 } } }],
    ['a page without its meta', { status: 200, body: { data: [] } }],
    ['a dropped connection', { drop: true }],
  ])(
    'a first page answered with %s is the error state, and a retry loads the report',
    async (_name, fault) => {
      // Injected before the first read, since that read runs `build` and sends the request. The
      // fault meets one request only, which lets the retry below succeed without clearing it.
      h.backend.faults.inject({ method: 'GET', path: PATH, ...fault });
      // `build` turns a null page into a thrown error. `toThrow` with a string looks for a part of
      // the message, so the advice after it is not compared.
      await expect(h.container.read(financialNotifierManagerProvider.future)).rejects.toThrow(
        'Impossible de charger le rapport financier',
      );
      const state = h.container.read(financialNotifierManagerProvider);
      expect([state.hasError, state.hasValue]).toEqual([true, false]);
      const notifier = h.container.read(financialNotifierManagerProvider.notifier);
      expect(await notifier.refresh()).toHaveLength(15);
      expect(h.container.read(financialNotifierManagerProvider).hasError).toBe(false);
    },
  );

  it('a later failure is the error state', async () => {
    const { notifier } = await loaded();
    h.backend.faults.inject({ method: 'GET', path: PATH, drop: true });
    // Unlike `build`, `fetchTransaction` turns the null page into an empty list and does not
    // throw. The caller learns of the failure from the provider's state alone.
    expect(await notifier.fetchTransaction({ reset: true })).toEqual([]);
    expect(h.container.read(financialNotifierManagerProvider).hasError).toBe(true);
    expect(notifier.list).toEqual([]);
  });

  it('a reset while pages 1 to 3 are listed keeps page 1 only, and drops a page asked before it', async () => {
    const { notifier } = await loaded();
    await notifier.loadMore();
    await notifier.loadMore();
    // Pages 1 to 3 are listed, so the delayed request is the one for page 4, and the reset sent
    // right after it is answered first.
    h.backend.faults.inject({ method: 'GET', path: PATH, delayMs: 150 });
    const late = notifier.loadMore();
    await notifier.fetchTransaction({ reset: true });
    // The late answer must have arrived before the checks. Without this wait they would pass even
    // if its 10 lines were appended afterwards, making 25.
    await late;
    expect(notifier.list).toHaveLength(15);
    expect(notifier.page).toBe(2);
  });
});

describe('financial report filters', () => {
  it('with every page listed, filters by type on the device and gives the whole report back', async () => {
    // Listing every page is what selects the device branch of `filtrer`: `hasMore` is false and no
    // backend filter is set.
    const notifier = await everyPage();
    const requests = h.sent('GET', PATH).length;
    const income = await notifier.filtrer({ status: 'income' });
    expect(income.length).toBeGreaterThan(0);
    expect(income.every((line) => line.type === 'income')).toBe(true);
    // `items` keeps the 55 lines while `list` shows the matches, so clearing the filter needs no
    // request.
    expect(notifier.items).toHaveLength(55);
    expect([notifier.isFiltering, notifier.statusFilter]).toEqual([true, 'income']);
    // A text of spaces counts as no text, so this call clears the filter instead of searching for
    // blanks.
    expect(await notifier.filtrer({ query: '   ' })).toHaveLength(55);
    expect([notifier.isFiltering, notifier.statusFilter]).toEqual([false, null]);
    expect(h.sent('GET', PATH)).toHaveLength(requests);
  });

  it('compares whole days, both ends included', async () => {
    const notifier = await everyPage();
    const line = notifier.items[10];
    // The day is taken in local time, because the bounds below are built with
    // `DateTimeValue.local`.
    const { year, month, day } = line.createdAt.toLocal().parts;
    // The start carries 23:59 and the end gives no hour, on the same day. Compared as instants the
    // range would lose the line; compared as days it holds that whole day.
    const found = await notifier.filtrer({
      startDate: DateTimeValue.local({ year, month, day, hour: 23, minute: 59 }),
      endDate: DateTimeValue.local({ year, month, day }),
    });
    expect(found).toContainEqual(line);
    const sameDay = (value: DateTimeValue) => value.toLocal().parts.day === day;
    expect(found.every((kept) => sameDay(kept.createdAt))).toBe(true);
  });

  it('with pages left, asks the backend and sends the whole filter with every later page', async () => {
    const { notifier, list } = await loaded();
    // Kept before filtering, because each answer from the backend overwrites these three figures
    // with those of the filtered report.
    const totals = [notifier.totalRevenue, notifier.totalExpense, notifier.total];
    await notifier.filtrer({ status: 'income', query: 'Réservation' });
    expect(lastQuery()).toMatchObject({ page: '1', type: 'income', search: 'Réservation' });
    // `loadMore` does nothing when `hasMore` is false, so the matches must fill more than one page
    // for the next check to see a request.
    expect(notifier.hasMore).toBe(true);
    await notifier.loadMore();
    // `loadMore` passes no filter of its own. The type and text come from the fields set by the
    // last reset.
    expect(lastQuery()).toMatchObject({ page: '2', type: 'income', search: 'Réservation' });
    expect(notifier.list.every((line) => line.type === 'income')).toBe(true);
    // Another type on a filtered report goes to the backend, not through the income lines.
    const expenses = await notifier.filtrer({ status: 'expense' });
    expect(expenses.length).toBeGreaterThan(0);
    expect(lastQuery()).toMatchObject({ type: 'expense' });
    const requests = h.sent('GET', PATH).length;
    // The snapshot dates from the first filtered reset. The second one did not replace it, since
    // the list was already filtered then, so the 15 unfiltered lines come back without a request.
    expect(await notifier.filtrer()).toEqual(list);
    expect([notifier.totalRevenue, notifier.totalExpense, notifier.total]).toEqual(totals);
    expect(h.sent('GET', PATH)).toHaveLength(requests);
    await notifier.loadMore();
    // The paging is restored with the lines, so the next request is page 2. `toEqual` also rules
    // out a leftover `type` or `search`.
    expect(lastQuery()).toEqual({ hotel_id: String(DEMO_HOTEL), page: '2' });
  });

  it('a reset without filter values drops the filter and its marks', async () => {
    const { notifier } = await loaded();
    await notifier.filtrer({ status: 'expense' });
    await notifier.fetchTransaction({ reset: true });
    expect([notifier.isFiltering, notifier.statusFilter, notifier.type]).toEqual([
      false,
      null,
      null,
    ]);
    expect(lastQuery()).not.toHaveProperty('type');
  });
});

describe('report lines of a date range', () => {
  const march = {
    startDate: DateTimeValue.local({ year: 2025, month: 3, day: 1 }),
    endDate: DateTimeValue.local({ year: 2025, month: 3, day: 31 }),
  };

  it("reads the user's hotel in the range, of every type; without a hotel it fails", async () => {
    const { notifier } = await loaded();
    await notifier.financialTransactionsByDate(march);
    // `toEqual` refuses extra keys, so this also shows that a null type sends no type parameter.
    expect(h.sent('GET', `${PATH}/by-date-range`)[0].query).toEqual({
      hotel_id: String(DEMO_HOTEL),
      start_date: '2025-03-01',
      end_date: '2025-03-31',
    });
    // The export tells a failure from an empty period.
    h.backend.faults.inject({ method: 'GET', path: `${PATH}/by-date-range`, status: 500 });
    await expect(notifier.financialTransactionsByDate(march)).rejects.toThrow();
    h.restart(null);
    h.backend.faults.inject({ method: 'GET', path: PATH, status: 500 });
    const orphan = h.container.read(financialNotifierManagerProvider.notifier);
    // `requireHotelId` is called inside an async method, so its error arrives as a rejected
    // promise and not as a synchronous throw.
    await expect(orphan.financialTransactionsByDate(march)).rejects.toThrow('hôtel');
  });

  it('gives one provider and one request for the same four values while watched', async () => {
    // A function, so that each call builds a new object: the provider must be found by the values,
    // not by the identity of the arguments.
    const args = () => ({ hotelId: DEMO_HOTEL, ...march, type: 'income' });
    expect(financialTransactionsByDateProvider(args())).toBe(
      financialTransactionsByDateProvider(args()),
    );
    // The provider is auto-disposed, so the two listeners keep it alive through the read and the
    // request count.
    const first = h.container.listen(financialTransactionsByDateProvider(args()), () => {});
    const second = h.container.listen(financialTransactionsByDateProvider(args()), () => {});
    const lines = await h.container.read(financialTransactionsByDateProvider(args()).future);
    expect(lines.every((line) => line.type === 'income')).toBe(true);
    expect(h.sent('GET', `${PATH}/by-date-range`)).toHaveLength(1);
    first.close();
    second.close();
  });

  it("a failed request is the provider's error, not an empty range", async () => {
    h.backend.faults.inject({ method: 'GET', path: `${PATH}/by-date-range`, status: 500 });
    const args = { hotelId: DEMO_HOTEL, ...march, type: 'all' };
    // Keeps the failed provider alive, so the last read sees its error and does not start a new
    // request.
    const watch = h.container.listen(financialTransactionsByDateProvider(args), () => {});
    await expect(
      h.container.read(financialTransactionsByDateProvider(args).future),
    ).rejects.toThrow();
    expect(h.container.read(financialTransactionsByDateProvider(args)).hasError).toBe(true);
    watch.close();
  });
});

describe('financial report refresh', () => {
  it.each([
    ['a type on the device', { status: 'expense' }, { type: 'expense' }],
    [
      'a text and days',
      {
        query: 'Réservation',
        startDate: DateTimeValue.local({ year: 2025, month: 1, day: 1 }),
        endDate: DateTimeValue.local({ year: 2030, month: 1, day: 1 }),
      },
      { search: 'Réservation', start_date: '2025-01-01', end_date: '2030-01-01' },
    ],
  ])(
    'applies %s again from page 1, then a cleared filter fetches the report anew',
    async (_, filter, sent) => {
      const notifier = await everyPage();
      await notifier.filtrer(filter);
      // The device's own result, since every page was listed. It serves below as the reference for
      // the backend's answer.
      const shown = notifier.list;
      await notifier.refresh();
      expect(lastQuery()).toMatchObject({ page: '1', ...sent });
      expect(notifier.isFiltering).toBe(true);
      const ids = new Set(shown.map((line) => line.id));
      expect(notifier.list.length).toBeGreaterThan(0);
      // The backend gives only its first page of matches, so its lines must be among those the
      // device kept, not equal to them.
      expect(notifier.list.every((line) => ids.has(line.id))).toBe(true);
      // The refresh dropped the snapshot, so clearing the filter has nothing to restore and asks
      // for page 1.
      await notifier.filtrer();
      expect(lastQuery()).toEqual({ hotel_id: String(DEMO_HOTEL), page: '1' });
      expect(notifier.isFiltering).toBe(false);
    },
  );

  it('without a filter, reloads the unfiltered page 1', async () => {
    const { notifier } = await loaded();
    await notifier.loadMore();
    await notifier.refresh();
    expect(lastQuery()).toEqual({ hotel_id: String(DEMO_HOTEL), page: '1' });
    // Page 2 had brought the list to 30 lines; the refresh replaces them and does not append.
    expect(notifier.list).toHaveLength(15);
  });
});
