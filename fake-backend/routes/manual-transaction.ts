// Manual incomes and expenses: the paged list with its totals, creation and the
// device's synchronisation (both idempotent by the entry's code), the edit by code and
// the deletion by id. Editing and deleting are the administrator's and the manager's.
import { entityAnswer, pageAnswer, recordAnswer } from '../http/envelopes';
import type { ApiRequest, Router } from '../http/router';
import { serverTime } from '../store/calendar';
import { totals } from '../store/figures';
import {
  TRANSACTION_TYPES,
  byTransactionDate,
  presentManualTransaction,
  type ManualTransactionRecord,
} from '../store/manual-transaction-record';
import type { UserRecord } from '../store/user-record';
import {
  EDITOR_ROLES,
  assertUnchanged,
  dayField,
  hotelScope,
  matchesSearch,
  oneOf,
  ownRow,
  pageOf,
  presentFields,
  randomCode,
  required,
  requireRole,
  searchOf,
  withinDays,
  type FieldKinds,
} from './common';
import type { BackendContext } from './route-module';

/**
 * Keeps a hotel's manual entries, which are looked up by code within the hotel except on deletion,
 * which goes by id. Every write of values goes through create or update: both lay the sent fields
 * over a base row and run check on the result before storing it. The plain creation returns a
 * known entry untouched, while the synchronisation updates it if the user's role allows the
 * change. The edit and the deletion test the role before they look for the entry.
 */
const PER_PAGE = 15;
const NOT_FOUND = 'Transaction introuvable.';
const EDIT_REFUSED = "Vous n'avez pas la permission de modifier cette transaction.";
const DELETE_REFUSED = "Vous n'avez pas la permission de supprimer cette transaction.";

/**
 * Only these keys are read from a write, so a request can't set the id, the hotel or the creation
 * time through them.
 */
const KINDS: FieldKinds<ManualTransactionRecord> = {
  title: 'text',
  amount: 'real',
  type: 'text',
  code: 'text',
  category: 'text',
  description: 'text',
  username: 'text',
  note: 'text',
  transaction_date: 'dateTime',
  payement_mode: 'text',
  month: 'text',
};

/**
 * The code is not guarded here because update keeps the stored one anyway.
 */
const EDITED_KEYS: ReadonlyArray<keyof ManualTransactionRecord> = [
  'title',
  'amount',
  'type',
  'category',
  'description',
  'note',
  'transaction_date',
  'payement_mode',
  'month',
];

/**
 * Judges the merged row, not the request: a title left out of a creation is still '' and is
 * refused, while one left out of an edit is filled by the stored title.
 */
function check(row: ManualTransactionRecord): ManualTransactionRecord {
  required(row.title, 'title');
  required(row.amount, 'amount');
  required(row.transaction_date, 'transaction_date');
  oneOf(required(row.type, 'type'), TRANSACTION_TYPES, 'type');
  return row;
}

function authorName(user: UserRecord): string {
  return `${user.name} ${user.lastname ?? ''}`.trim();
}

export function registerManualTransactionRoutes(routes: Router, { store }: BackendContext): void {
  // The hotel is part of the match, so two hotels may use the same code for different entries.
  const byCode = (hotelId: number, code: string) =>
    store.manualTransactions.find((entry) => entry.hotel_id === hotelId && entry.code === code);

  const create = (request: ApiRequest, hotelId: number): ManualTransactionRecord => {
    const sent = presentFields(request.fields, KINDS);
    const now = serverTime();
    // The order of the spread matters: sent values replace the defaults, and the time stamps come
    // last. A key sent as null also replaces its default.
    const row = check({
      id: 0,
      title: '',
      hotel_id: hotelId,
      amount: 0,
      type: '',
      code: '',
      category: null,
      description: null,
      username: authorName(request.user),
      note: null,
      transaction_date: '',
      payement_mode: null,
      month: null,
      ...sent,
      created_at: now,
      updated_at: now,
    });
    // The id of 0 only completes the type for check and is dropped before the insert. A blank code
    // becomes one such as "TR-20250110-" plus four random characters. The author's name is filled
    // in again because a username sent as null has overwritten the default.
    const { id: _id, ...values } = {
      ...row,
      code: row.code?.trim() || `TR-${now.slice(0, 10).replaceAll('-', '')}-${randomCode(4)}`,
      username: row.username ?? authorName(request.user),
    };
    return store.manualTransactions.insert(values);
  };

  const update = (request: ApiRequest, current: ManualTransactionRecord) => {
    const sent = presentFields(request.fields, KINDS);
    // Absent keys keep their stored values, while a null clears one: a null note is stored, a null
    // title is refused by check. Code and hotel follow the sent values, so an edit can neither
    // rename an entry nor move it.
    const row = check({
      ...current,
      ...sent,
      code: current.code,
      hotel_id: current.hotel_id,
      updated_at: serverTime(),
    });
    return store.manualTransactions.update(current.id, row) ?? row;
  };

  routes.get('/transactions-manual', (request) => {
    const hotelId = hotelScope(request);
    const search = searchOf(request.fields);
    const start = dayField(request.fields, 'start_date');
    const end = dayField(request.fields, 'end_date');
    // A bound that was not sent is null and leaves that side of the period open.
    const found = store.manualTransactions
      .where(
        (entry) =>
          entry.hotel_id === hotelId &&
          withinDays(entry.transaction_date, start, end) &&
          matchesSearch(search, entry.title, entry.code, entry.category, entry.description),
      )
      .sort(byTransactionDate);
    // Totals cover all the entries found, not just the page: with 40 matches they sum 40, though
    // the page shows 15.
    const page = pageAnswer(found, pageOf(request.fields), PER_PAGE, totals(found));
    return { ...page, data: page.data.map(presentManualTransaction) };
  });

  routes.post('/transactions-manual', (request) => {
    const hotelId = hotelScope(request);
    const code = request.fields.text('code')?.trim() ?? '';
    const existing = code === '' ? undefined : byCode(hotelId, code);
    // Answers before any value is checked, so a repeat leaves the stored entry as it is, even with
    // other values.
    if (existing) {
      return recordAnswer(presentManualTransaction(existing), 'Transaction déjà enregistrée');
    }
    return recordAnswer(
      presentManualTransaction(create(request, hotelId)),
      'Transaction créée avec succès',
    );
  });

  routes.post('/transactions-manual/sync', (request) => {
    const hotelId = hotelScope(request);
    const code = request.fields.text('code')?.trim() ?? '';
    const existing = code === '' ? undefined : byCode(hotelId, code);
    // An entry without a code or with an unknown one is created, with no test of the role.
    if (!existing) {
      return recordAnswer(
        presentManualTransaction(create(request, hotelId)),
        'Transaction synchronisée avec succès',
      );
    }
    // Must precede the update. A user without the editing right may resend an amount of 40 that is
    // stored as 40, but 50 is refused; keys that were not sent are not compared.
    assertUnchanged(
      request.user,
      existing,
      presentFields(request.fields, KINDS),
      EDITED_KEYS,
      EDIT_REFUSED,
    );
    // An accepted resend still goes through update, so the time of the last change moves even when
    // no value does.
    return recordAnswer(
      presentManualTransaction(update(request, existing)),
      'Transaction synchronisée avec succès',
    );
  });

  routes.put('/transactions-manual/:code', (request) => {
    // Tested first, so a user without the right gets the same refusal whether or not the code
    // exists.
    requireRole(request.user, EDITOR_ROLES, EDIT_REFUSED);
    // A user without a hotel searches under -1. Even a row with that hotel id would be refused by
    // ownRow, since null is not -1.
    const hotelId = request.user.hotel_id ?? -1;
    // The search stays within the user's hotel, so a code known only to another hotel is answered
    // as not found.
    const current = ownRow(byCode(hotelId, request.params.code ?? ''), request.user, NOT_FOUND);
    return recordAnswer(
      presentManualTransaction(update(request, current)),
      'Transaction modifiée avec succès',
    );
  });

  routes.delete('/transactions-manual/:id', (request) => {
    requireRole(request.user, EDITOR_ROLES, DELETE_REFUSED);
    // The id is looked up across hotels, so here another hotel's entry is answered as forbidden
    // rather than not found.
    const current = ownRow(
      store.manualTransactions.get(request.intParam('id')),
      request.user,
      NOT_FOUND,
    );
    store.manualTransactions.remove(current.id);
    return entityAnswer('Transaction supprimée avec succès', { data: { id: current.id } });
  });
}
