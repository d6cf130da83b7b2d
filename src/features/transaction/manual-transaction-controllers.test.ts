// The two manual-transaction forms against the backend double and a local database:
// what each write sends, online and offline, the edit that keeps the untouched
// fields, the refused input, and the deletions.
import { beforeAll, describe, expect, it } from 'vitest';
import { initQuietGlobal } from '../../notifier/testing/quiet-global';
import { drainDetached } from '../../core/state';
import { DateTimeValue } from '../../models/core/date-time-value';
import { UNKNOWN_OUTCOME_MESSAGE } from '../../models/write-outcome';
import type { ManualTransactionModel } from '../../models/finance/manual-transaction-model';
import { DEMO_HOTEL, notifierHarness } from '../../notifier/testing/notifier-harness';
import { manualTransactionNotifierProvider } from '../../notifier/transaction/manual-transaction-notifier';
import {
  ManualTransactionController,
  ManualTransactionTexts,
} from './manual-transaction-controller';
import {
  ManualTransactionControllerAll,
  PaymentTexts,
  frenchMonth,
} from './manual-transaction-controller-all';
import { TransactionMessages, parseAmount } from './transaction-writes';

/**
 * Drives both form controllers without their screens, through one harness that records requests
 * and toasts, injects faults and switches the connection off. A typical case loads the list, fills
 * a controller with form() or payment(), submits, then compares the outcome with the requests,
 * toasts and list. Exact comparisons such as a single toast or no POST hold only because each case
 * starts from fresh records. The later groups cover amount parsing and what a write refreshes
 * elsewhere.
 */
const h = notifierHarness();

// The dashboard keeps its figures in the key-value box.
beforeAll(initQuietGlobal);
const PATH = '/api/transactions-manual';
/**
 * A fixed day, so that the date expected in the request does not depend on when the tests run.
 */
const DAY = DateTimeValue.local({ year: 2025, month: 3, day: 14 });

/**
 * The notifier as it stands now, read again at each call, so an assertion sees the list after the
 * write.
 */
const list = () => h.container.read(manualTransactionNotifierProvider.notifier);
/**
 * Waits for the first load. Cases await it before cutting the connection or writing, so that the
 * list already holds the backend's entries.
 */
const loaded = () => h.container.read(manualTransactionNotifierProvider.future);

/**
 * The defaults test the clean-up by themselves: blanks around the title and description must be
 * trimmed, and the comma in "20,5" must be read as a decimal separator. Because of ??, an empty
 * string passed in is kept and not replaced by the default.
 */
function form(values: { title?: string; amount?: string; type?: string } = {}) {
  const controller = new ManualTransactionController(h.container);
  controller.titleController.text = values.title ?? ' Achat carburant ';
  controller.amountController.text = values.amount ?? '20,5';
  controller.descriptionController.text = ' Plein du groupe ';
  controller.type = values.type ?? 'expense';
  controller.transactionDate = DAY;
  return controller;
}

/**
 * The title is empty unless given, which is what lets the controller build one. The type defaults
 * to 'expense', so a kind that forces 'income' is visible in the result.
 */
function payment(kind: string, values: { title?: string; month?: string | null; type?: string }) {
  const controller = new ManualTransactionControllerAll(h.container);
  controller.categoryController.text = kind;
  controller.typeController.text = values.type ?? 'expense';
  controller.titleController.text = values.title ?? '';
  controller.month = values.month ?? null;
  controller.amountController.text = '150';
  controller.transactionDate = DAY;
  return controller;
}

/** An entry of the double's demo hotel with every optional field filled. */
async function richEntry(): Promise<ManualTransactionModel> {
  // An entry that already has a category and a note is preferred; failing that, the first one is
  // taken and the gaps are filled on the copy. The payment mode and month are set on the copy, so
  // finding them in a request shows that it was built from the entry passed in.
  const entries = await loaded();
  const entry = entries.find((e) => e.category !== null && e.note !== null) ?? entries[0];
  return entry.copyWith({
    category: entry.category ?? 'Facture Eau',
    note: entry.note ?? 'Relevé du compteur',
    payementMode: 'Banque',
    month: 'février',
  });
}

describe('manual transaction form, creating', () => {
  it('online, posts the entry with a TR- code in the body, no temporary id, lists the server copy and closes', async () => {
    await loaded();
    expect(await form().submit()).toBe('created');
    const [sent] = h.sent('POST', PATH);
    // Everything travels in the body, the hotel included; nothing is put in the query.
    expect(sent.query).toEqual({});
    const body = sent.body as Record<string, unknown>;
    expect(body).toMatchObject({
      title: 'Achat carburant',
      hotel_id: DEMO_HOTEL,
      amount: 20.5,
      type: 'expense',
      description: 'Plein du groupe',
      localOnly: false,
      isDeleted: false,
    });
    // The code is made before the request is sent: "TR-", eight digits, then four capitals or
    // digits, as in "TR-20250314-A1B2".
    expect(body.code).toMatch(/^TR-\d{8}-[A-Z0-9]{4}$/);
    // A temporary id has a meaning on the device only, so it must not reach the backend.
    expect(body).not.toHaveProperty('id');
    expect(body.transaction_date).toContain('2025-03-14');
    expect(sent.idempotencyKey).toBeTruthy();
    expect(list().list[0]).toMatchObject({ code: body.code, localOnly: false });
    // Temporary ids are negative, so a positive one shows that the listed entry is the server's
    // copy.
    expect(list().list[0].id).toBeGreaterThan(0);
    expect(h.toasts('showSuccess')).toEqual(['Transaction créée avec succès']);
  });

  it('offline, keeps a local-only entry at the head and sends nothing', async () => {
    await loaded();
    // Switched off after the load, so the new entry joins a list that is already filled.
    h.reachability.online = false;
    const controller = form();
    expect(await controller.submit()).toBe('stored');
    expect(h.sent('POST', PATH)).toEqual([]);
    expect(list().list[0]).toMatchObject({
      title: 'Achat carburant',
      amount: 20.5,
      localOnly: true,
    });
    expect(list().list[0].id).toBeLessThan(0);
    // The entry must also be in the local database, not just in the list, to be found when
    // unsynced entries are looked up.
    expect(await h.db.getUnsyncedManualTransactions(DEMO_HOTEL)).toHaveLength(1);
    expect(h.toasts('showSuccess')).toEqual([ManualTransactionTexts.addedLocally]);
    // The blanks are still there: the fields are neither cleared nor trimmed by an offline
    // creation.
    expect(controller.titleController.text).toBe(' Achat carburant ');
  });

  // JavaScript's own Number would read "12e3" as 12000 and an empty text as 0. These cases hold
  // the form to a stricter reading, with no exponent, one separator at most and no empty amount.
  it.each([
    ['a title of blanks', { title: '   ' }],
    ['an amount that is not a number', { amount: '12e3' }],
    ['an amount with two separators', { amount: '1,2.5' }],
    ['an empty amount', { amount: '' }],
  ])('refuses %s and sends nothing', async (_name, values) => {
    await loaded();
    expect(await form(values).submit()).toBe('refused');
    // Exactly one general message is expected, whichever field is at fault.
    expect(h.toasts('showError')).toEqual([TransactionMessages.refused]);
    expect(h.sent('POST', PATH)).toEqual([]);
  });

  it('a refused creation shows why and keeps the fields', async () => {
    await loaded();
    h.backend.faults.inject({
      method: 'POST',
      path: PATH,
      status: 422,
      body: { message: 'Montant trop élevé' },
    });
    const controller = form();
    expect(await controller.submit()).toBe('failed');
    // The toast repeats the server's message word for word.
    expect(h.toasts('showError')).toEqual(['Montant trop élevé']);
    expect(controller.amountController.text).toBe('20,5');
    // The loading indicator must be taken down after a failure too, and only once.
    expect(h.toasts('dismiss')).toHaveLength(1);
  });
});

describe('manual transaction form, answers lost or kept on the device', () => {
  it('a lost answer tells the unknown outcome, keeps the form, and the second press creates once', async () => {
    await loaded();
    // The fault applies to one POST only, which is why the second submit below gets its answer.
    h.backend.faults.inject({ method: 'POST', path: PATH, loseAnswer: 'drop' });
    const controller = form({ title: 'Pneus' });
    expect(await controller.submit()).toBe('unknown');
    expect(h.toasts('showInfo')).toEqual([UNKNOWN_OUTCOME_MESSAGE]);
    expect(h.toasts('showSuccess')).toEqual([]);
    expect(controller.titleController.text).toBe('Pneus');
    expect(await controller.submit()).toBe('created');
    // Counted in the double's store rather than in the list, so a second row would show if the
    // repeated press had created the entry again.
    expect(h.backend.store.manualTransactions.where((row) => row.title === 'Pneus')).toHaveLength(
      1,
    );
  });

  it('an edit of a waiting entry says it stays on the device', async () => {
    await loaded();
    h.reachability.online = false;
    await form({ title: 'Attente' }).submit();
    // The connection is back before the edit. What keeps the change on the device is therefore the
    // entry's own local-only state, not the lack of a network.
    h.reachability.online = true;
    const waiting = list().list[0];
    const controller = form();
    // Replaces the values form() filled in, so only the amount set next differs from the waiting
    // entry.
    controller.initData(waiting);
    controller.amountController.text = '99';
    expect(await controller.submit(waiting)).toBe('updated');
    // The last toast is read because the offline creation has already shown one of its own.
    expect(h.toasts('showSuccess').at(-1)).toBe(TransactionMessages.updatedLocally);
    expect(list().getByCode(waiting.code)).toMatchObject({ amount: 99, localOnly: true });
    // Reads are allowed, but neither the creation nor the edit may have reached the backend.
    expect(h.backend.journal.all().filter((call) => call.method !== 'GET')).toEqual([]);
  });
});

describe('manual transaction form, editing', () => {
  it('sends the loaded entry under its code with only the edited fields changed', async () => {
    const entry = await richEntry();
    const controller = form();
    controller.initData(entry);
    // The field must hold a bare number such as "12.5", without currency or grouping, or an
    // untouched amount could not be read back on submit.
    expect(controller.amountController.text).toMatch(/^\d+(\.\d+)?$/);
    controller.amountController.text = '12,5';
    expect(await controller.submit(entry)).toBe('updated');
    // An update is addressed by the entry's code, whereas a deletion uses its id.
    const [sent] = h.sent('PUT', `${PATH}/${entry.code}`);
    const before = entry.toJson() as Record<string, unknown>;
    expect(sent.query).toEqual({});
    // Category, note, username, payment mode and month have no field in this form. They must come
    // from the loaded entry, or an edit would erase them.
    expect(sent.body).toMatchObject({
      id: entry.id,
      code: entry.code,
      title: entry.title,
      amount: 12.5,
      type: entry.type,
      category: entry.category,
      note: entry.note,
      username: entry.username,
      payement_mode: 'Banque',
      month: 'février',
      created_at: before.created_at,
    });
    // Only the update time is renewed; created_at was compared with its old value just above.
    expect((sent.body as Record<string, unknown>).updated_at).not.toBe(before.updated_at);
    const listed = list().getByCode(entry.code)!;
    expect(listed).toMatchObject({ amount: 12.5, note: entry.note, category: entry.category });
    // The notifier's list and the awaited state must hold the entry at the same index, so the two
    // views agree after the update.
    expect(list().list.indexOf(listed)).toBe(
      (await loaded()).findIndex((e) => e.code === entry.code),
    );
    expect(h.toasts('showSuccess').at(-1)).toBe(TransactionMessages.updated);
  });

  it('a refused update shows the error and no success', async () => {
    const entry = await richEntry();
    h.backend.faults.inject({
      method: 'PUT',
      path: `${PATH}/${entry.code}`,
      status: 403,
      body: { message: 'Interdit' },
    });
    const controller = form();
    controller.initData(entry);
    expect(await controller.submit(entry)).toBe('failed');
    expect(h.toasts('showError')).toEqual(['Interdit']);
    expect(h.toasts('showSuccess')).toEqual([]);
  });
});

describe('manual transaction deletion', () => {
  it('online, deletes by id, drops the entry and reloads the list', async () => {
    const entry = (await loaded())[0];
    // The controller only serves to reach delete; its field values play no part.
    expect(await form().delete(entry)).toBe(true);
    expect(h.sent('DELETE', `${PATH}/${entry.id}`)).toHaveLength(1);
    expect(list().getByCode(entry.code)).toBeNull();
    expect(h.toasts('showSuccess')).toEqual([TransactionMessages.deleted]);
  });

  it('a local-only entry is deleted on the device without the backend', async () => {
    await loaded();
    h.reachability.online = false;
    // Created while offline, so the entry exists on the device alone and has a temporary id.
    await form().submit();
    const made = list().list[0];
    expect(await form().delete(made)).toBe(true);
    expect(h.sent('DELETE', `${PATH}/${made.id}`)).toEqual([]);
    // The waiting row must go as well, otherwise the deleted entry would still count as one to
    // send.
    expect(await h.db.getUnsyncedManualTransactions(DEMO_HOTEL)).toEqual([]);
  });

  // A 403 carries a reason, which is shown as it is. A 500 has none to show and gets the fixed
  // connection message.
  it.each([
    [
      'a refusal shows the server reason',
      { status: 403, body: { message: 'Suppression refusée' } },
      'Suppression refusée',
    ],
    [
      'a server error is the connection error',
      { status: 500, body: '' },
      'Exception: Erreur lors de la connexion',
    ],
  ])('%s and keeps the entry', async (_name, fault, message) => {
    const entry = (await loaded())[0];
    h.backend.faults.inject({ method: 'DELETE', path: `${PATH}/${entry.id}`, ...fault });
    expect(await form().delete(entry)).toBe(false);
    // The HTTP client may tell of a failure first; the deletion's own word is last.
    expect(h.toasts('showError').at(-1)).toBe(message);
    // A failed deletion must leave the entry in the list, since delete answered false.
    expect(list().getByCode(entry.code)).not.toBeNull();
  });
});

describe('miscellaneous payment form', () => {
  // A built title takes the current year, not the year of the transaction date, so the expected
  // text cannot be a constant although DAY is.
  const year = new Date().getFullYear();

  // "Facture Eau" has no title, so one is built from kind, month and year. "Réception Loyer"
  // contains "loyer", which turns the given 'expense' into 'income'. "Autre Paiement" is not
  // itself a titled kind, but its typed title stays because only an empty one is replaced; with no
  // month chosen, the current one is sent.
  it.each([
    ['Facture Eau', { month: 'janvier' }, `Facture Eau - janvier ${year}`, 'expense', 'janvier'],
    [
      'Réception Loyer',
      { title: 'Studio 3', type: 'expense', month: 'mai' },
      'Studio 3',
      'income',
      'mai',
    ],
    ['Autre Paiement', { title: 'Cadeau' }, 'Cadeau', 'expense', frenchMonth()],
  ])('%s is saved with its title, type and month', async (kind, values, title, type, month) => {
    await loaded();
    expect(await payment(kind, values).submit(false)).toBe('created');
    expect(h.sent('POST', PATH)[0].body).toMatchObject({
      title,
      type,
      month,
      category: kind,
      payement_mode: 'Especes',
      amount: 150,
    });
  });

  it('online, empties its fields after the creation; offline keeps them and the entry waits', async () => {
    await loaded();
    const online = payment('Facture Internet', { month: 'mars' });
    await online.submit(false);
    // The title built during submit is cleared along with the category and month, so the next
    // payment starts blank.
    expect([online.titleController.text, online.categoryController.text, online.month]).toEqual([
      '',
      '',
      null,
    ]);
    expect(h.toasts('showSuccess')).toEqual(['Transaction créée avec succès']);
    h.reachability.online = false;
    const offline = payment('Paiement Salaire', { title: 'Awa' });
    expect(await offline.submit(false)).toBe('stored');
    // Fields are emptied only after an online creation; a stored one leaves the typed title in
    // place.
    expect(offline.titleController.text).toBe('Awa');
    expect(h.toasts('showSuccess').at(-1)).toBe(PaymentTexts.addedLocally);
    expect(list().list[0]).toMatchObject({
      title: 'Awa',
      category: 'Paiement Salaire',
      localOnly: true,
    });
  });

  it('an amount that is not a number is refused, not saved as 0', async () => {
    await loaded();
    const controller = payment('Facture Eau', { month: 'juin' });
    // submit falls back to 0 for an amount it cannot parse, so the refusal has to come before the
    // draft is built.
    controller.amountController.text = 'cent';
    expect(await controller.submit(false)).toBe('refused');
    expect(h.sent('POST', PATH)).toEqual([]);
  });

  it('an edit of an entry without category saves "autre" and keeps the rest', async () => {
    // The null has to clear the category on the copy; if it were taken as "not given", the old
    // category would remain and the case would prove nothing.
    const entry = (await richEntry()).copyWith({ category: null });
    const controller = payment('autre', {});
    // This controller remembers the entry it is loaded with, and submit(true) edits that one. The
    // other form takes the entry as an argument of submit.
    controller.initData(entry);
    expect(controller.categoryController.text).toBe('autre');
    expect(await controller.submit(true)).toBe('updated');
    const [sent] = h.sent('PUT', `${PATH}/${entry.code}`);
    expect(sent.body).toMatchObject({
      id: entry.id,
      code: entry.code,
      category: 'autre',
      title: entry.title,
      note: entry.note,
      month: 'février',
      payement_mode: 'Banque',
    });
    // The default is really saved: an entry that had no category is listed under "autre" after the
    // edit.
    expect(list().getByCode(entry.code)?.category).toBe('autre');
  });

  it('the temporary id is minus the epoch milliseconds', () => {
    // The clock is read on both sides of the call to bracket the id. With 1000 before and 1002
    // after, ids from -1000 to -1003 pass.
    const before = Date.now();
    const id = ManualTransactionControllerAll.generateTempId();
    expect(-id).toBeGreaterThanOrEqual(before);
    expect(-id).toBeLessThanOrEqual(Date.now() + 1);
  });
});

describe('amounts', () => {
  // The texts are printed as JSON in the case names, so blanks and the empty text stay visible.
  // "-4" is not accepted because the type, not a sign, tells an expense from an income.
  it.each([
    ['12.5', 12.5],
    ['12,5', 12.5],
    [' 60 ', 60],
    ['-4', null],
    ['abc', null],
    ['', null],
  ])('%j reads %j', (text, value) => {
    expect(parseAmount(text)).toBe(value);
  });
});

describe('after a write', () => {
  it('the report shown is fetched again with its criteria and the dashboard rebuilt', async () => {
    const { financialNotifierManagerProvider } =
      await import('../../notifier/finance/financial-notifier-manager');
    const { dashboardHotelNotifierProvider } =
      await import('../../notifier/dashboard/dashboard-hotel-notifier');
    await h.container.read(financialNotifierManagerProvider.future);
    // Sets a criterion before the write, so the later request can be checked for repeating it. The
    // status given here appears in the query as type.
    await h.container
      .read(financialNotifierManagerProvider.notifier)
      .filtrer({ status: 'expense' });
    // Listening keeps the dashboard in use during the write, as it would be with its screen open.
    const watching = h.container.listen(dashboardHotelNotifierProvider, () => {});
    await h.container.read(dashboardHotelNotifierProvider.future);
    await loaded();
    // Both counts are taken after the first loads, so the comparisons below measure only what the
    // write caused.
    const reports = h.sent('GET', '/api/financials').length;
    const figures = h.sent('GET', '/api/dashboard-stats').length;
    await form().submit();
    await h.container.read(dashboardHotelNotifierProvider.future);
    // The report is fetched again in work that submit does not wait for; counting before that work
    // has finished could miss the request.
    await drainDetached();
    const asked = h.sent('GET', '/api/financials');
    // Exactly one more: the write must refresh the report, and must not fetch it twice.
    expect(asked).toHaveLength(reports + 1);
    expect(asked.at(-1)?.query).toMatchObject({ page: '1', type: 'expense' });
    expect(h.sent('GET', '/api/dashboard-stats')).toHaveLength(figures + 1);
    watching.close();
  });
});
