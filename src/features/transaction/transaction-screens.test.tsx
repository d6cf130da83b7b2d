// The manual transaction screens over the screen harness, with the list's notifier
// holding fixed entries: the width switches, the role rule of the cards, the form's
// messages, the detail's edit button and the payment form of each kind.
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { EasyLoading } from '../../core/services/easy-loading';
import { overrideWith } from '../../core/state';
import { DateTimeValue } from '../../models/core/date-time-value';
import { ManualTransactionModel } from '../../models/finance/manual-transaction-model';
import { renderScreen, staffUser } from '../testing/screen-harness';
import {
  ManualTransactionNotifier,
  manualTransactionNotifierProvider,
} from '../../notifier/transaction/manual-transaction-notifier';
import {
  AddManualTransactionScreen,
  AddManualTransactionTexts,
} from './add-manual-transaction-screen';
import { ManualGestionDetail } from './manual-gestion-detail';
import { ManualTransactionCardTexts } from './manual-transaction-card';
import { PayementDivers, paymentFormState } from './payement-divers';
import { TransactionManuelScreen, TransactionManuelTexts } from './transaction-manuel-screen';
import { TransactionMessages } from './transaction-writes';
import { WriteOutcome } from '../../models/write-outcome';
import { LOAD_ERROR_MESSAGE } from '../../core/widgets/my-error-retry-widget';

/**
 * Runs the list, the detail and the two forms against a notifier whose entries, totals and
 * failures are set by the test. `open` mounts a screen at a route, width and role with that
 * notifier in place of the real one; tests that need route state call `renderScreen` directly.
 * Results are read from the rendered text, the current location, the messages recorded by
 * `EasyLoading` and the entries recorded as deleted. Failures must be set before the screen opens,
 * because the first build already consumes them.
 */
const DAY = DateTimeValue.local({ year: 2025, month: 3, day: 14, hour: 10 });

/**
 * Builds a complete entry from an id and lets a test name only the fields it cares about.
 * `changes` is spread last, so it wins over the defaults: `entry(2, { type: 'income', amount: 40
 * })` keeps the title "Entrée 2" and the code "TR-20250314-A2".
 */
function entry(
  id: number,
  changes: Partial<ConstructorParameters<typeof ManualTransactionModel>[0]> = {},
) {
  return new ManualTransactionModel({
    id,
    title: `Entrée ${id}`,
    hotelId: 1,
    amount: 12.5,
    type: 'expense',
    code: `TR-20250314-A${id}`,
    category: null,
    description: null,
    username: null,
    note: null,
    transactionDate: DAY,
    payementMode: null,
    month: null,
    createdAt: DAY,
    updatedAt: DAY,
    localOnly: false,
    isDeleted: false,
    ...changes,
  });
}

/**
 * Replaces loading and deletion with local versions and inherits the rest of the notifier, so
 * `publish` still runs as in the real one. The entries given to the constructor are never
 * modified.
 */
class FixedEntries extends ManualTransactionNotifier {
  readonly deleted: ManualTransactionModel[] = [];
  /** The loads that fail before one succeeds. */
  failures = 0;
  constructor(private readonly all: readonly ManualTransactionModel[]) {
    super();
  }
  /**
   * Building goes through the same method as a reload, so one failure counter covers the first
   * load and the retries after it.
   */
  override build(): Promise<ManualTransactionModel[]> {
    return this.loadInitial();
  }
  override async loadInitial(): Promise<ManualTransactionModel[]> {
    // Each failing load uses up one failure. With `failures = 1` the build throws and leaves 0,
    // and the retry then succeeds.
    if (this.failures > 0) {
      this.failures -= 1;
      throw new Error('Serveur indisponible');
    }
    // A copy, so that work on `items` can't alter the array shared by the tests.
    this.items = [...this.all];
    // Fixed figures, deliberately different from a sum of the rows: the only income in `ENTRIES`
    // is 40, so a displayed 100.00 must come from this field.
    this.totalRevenue = 100;
    this.totalExpense = 12.5;
    return this.publish();
  }
  /**
   * Records the request and reports an online success. The entry stays in `items`, so tests check
   * `deleted`, not the rows that remain.
   */
  override deleteTransaction(entry: ManualTransactionModel): Promise<WriteOutcome> {
    this.deleted.push(entry);
    return Promise.resolve(WriteOutcome.online(undefined));
  }
}

/**
 * The first is a local expense with a category and a user name, the second an income with a
 * description. Tests refer to them by position, so their order matters.
 */
const ENTRIES = [
  entry(1, { localOnly: true, category: 'Facture Eau', username: 'Awa' }),
  entry(2, { type: 'income', amount: 40, description: 'Vente' }),
];

/**
 * The default width of 1280 gives the table layout. Without a role, the user keeps the one
 * `staffUser` gives by default. The default notifier is created anew at each call, so no deletion
 * or failure carries over from another test; within one call the override returns that same
 * instance.
 */
function open(
  element: React.ReactElement,
  route: string,
  path: string,
  width = 1280,
  role?: string,
  entries = new FixedEntries(ENTRIES),
) {
  return renderScreen(element, {
    route,
    path,
    width,
    user: staffUser(role === undefined ? {} : { role }),
    overrides: [overrideWith(manualTransactionNotifierProvider, () => entries)],
  });
}

describe('manual transactions screen', () => {
  it.each([
    [800, 'cards'],
    [801, 'table'],
  ])('at %i px the entries are %s', async (width, kind) => {
    // 800 and 801 are the two sides of `CARDS_UP_TO`. Each case also checks that the other layout
    // is absent, as finding one alone would not show that they exclude each other.
    open(<TransactionManuelScreen />, '/transactions', '/transactions', width);
    if (kind === 'cards') {
      expect(await screen.findAllByTestId('manual-transaction-card')).toHaveLength(2);
      expect(screen.queryByTestId('manual-transaction-table')).toBeNull();
    } else {
      await screen.findByTestId('manual-transaction-table');
      expect(screen.queryAllByTestId('manual-transaction-card')).toHaveLength(0);
    }
    expect(screen.getByTestId('total-revenue').textContent).toContain('100.00 $');
  });

  it('writes an expense with its sign on the card and without it in the table, and tags a local entry', async () => {
    open(<TransactionManuelScreen />, '/transactions', '/transactions', 390);
    // The first card is the expense of 12.5 from `ENTRIES`, hence "-12.50 $".
    const [card] = await screen.findAllByTestId('manual-transaction-card');
    expect(card.textContent).toContain('-12.50 $');
    fireEvent.click(card);
    await within(card).findByText(ManualTransactionCardTexts.localOnly);
    // `DAY` was built with month 3 and reads "mars": `DateTimeValue.local` counts months from 1,
    // unlike the `Date` constructor.
    expect(card.textContent).toContain('Facture Eau • 14 mars 2025');
  });

  it.each([
    ['receptionniste_hotel', false],
    ['admin_hotel', true],
    ['manager_hotel', true],
  ])('a card edit by %s opens the payment form: %s', async (role, allowed) => {
    const h = open(<TransactionManuelScreen />, '/transactions', '/transactions', 390, role);
    await screen.findAllByTestId('manual-transaction-card');
    // The button is there whatever the role, so the refused case can click it too; the rule is
    // applied after the click.
    fireEvent.click(screen.getAllByRole('button', { name: ManualTransactionCardTexts.edit })[0]);
    if (allowed) {
      await waitFor(() => expect(h.location()).toBe('/payementDivers'));
    } else {
      // No waiting is needed here: the click handler records the message and returns before any
      // navigation. Comparing the last call leaves earlier messages out of account.
      expect(EasyLoading.calls.at(-1)).toEqual({
        kind: 'showInfo',
        message: TransactionManuelTexts.editRefused,
      });
      expect(h.location()).toBe('/transactions');
    }
  });
});

describe('manual transaction form and detail', () => {
  it('the add route has its title, no delete and the type "Revenu"; bad input is refused', async () => {
    open(
      <AddManualTransactionScreen />,
      '/finance/manualTransaction/add',
      '/finance/manualTransaction/add',
    );
    await screen.findByRole('heading', { name: AddManualTransactionTexts.addTitle });
    expect(screen.queryByText('supprimer')).toBeNull();
    expect(screen.getByRole('combobox', { name: 'Type' }).textContent).toBe('Revenu');
    // "vingt" has no digits, so `parseAmount` gives null and the amount is refused.
    fireEvent.change(screen.getByLabelText('Montant'), { target: { value: 'vingt' } });
    fireEvent.click(screen.getByRole('button', { name: 'Ajouter' }));
    await screen.findByText(TransactionMessages.amountInvalid);
    // The title was left empty in the same submit. Both field messages must be present together,
    // which shows that the checks don't stop at the first bad field.
    screen.getByText(TransactionMessages.titleRequired);
    expect(EasyLoading.calls.at(-1)).toEqual({
      kind: 'showError',
      message: TransactionMessages.refused,
    });
  });

  it('the edit route fills every field from the entry; an unknown code says so', async () => {
    // The `:id` part of the route receives the entry's code, "TR-20250314-A2", not its numeric id
    // 2.
    const code = ENTRIES[1].code;
    open(
      <AddManualTransactionScreen />,
      '/finance/manualTransaction/:id/edit',
      `/finance/manualTransaction/${code}/edit`,
    );
    await screen.findByRole('heading', { name: AddManualTransactionTexts.editTitle });
    expect((screen.getByLabelText('Titre') as HTMLInputElement).value).toBe('Entrée 2');
    // A whole amount is shown with one decimal, the form `amountFieldText` gives: 40 becomes
    // "40.0".
    expect((screen.getByLabelText('Montant') as HTMLInputElement).value).toBe('40.0');
    expect((screen.getByLabelText('Description') as HTMLTextAreaElement).value).toBe('Vente');
    screen.getByText('supprimer');
    // The first form must leave the document before the second is mounted, or the queries below
    // would search both screens.
    cleanup();
    open(
      <AddManualTransactionScreen />,
      '/finance/manualTransaction/:id/edit',
      '/finance/manualTransaction/TR-X/edit',
    );
    await screen.findByText(AddManualTransactionTexts.notFound);
  });

  it.each([
    [900, 'admin_hotel', true],
    [900, 'manager_hotel', true],
    [900, 'receptionniste_hotel', false],
    [900, 'comptable', false],
    [900, 'entretien_hotel', false],
    [901, 'admin_hotel', false],
  ])('the detail at %i px offers "Modifier" to %s: %s', async (width, role, shown) => {
    // Two conditions meet in these cases: the role must have the right and the width must be at
    // most 900. At 901 even 'admin_hotel' gets no button on this screen.
    const code = ENTRIES[0].code;
    open(
      <ManualGestionDetail />,
      '/finance/manualTransactionDetail/:id',
      `/finance/manualTransactionDetail/${code}`,
      width,
      role,
    );
    // Waiting for the loaded detail comes first. Checked earlier, a missing button could simply
    // mean that the page was not drawn yet.
    await screen.findByText('Détails de la Transaction');
    expect(screen.getByText('DEPENSE')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Modifier' }) !== null).toBe(shown);
  });

  it.each([
    ['admin_hotel', true],
    ['manager_hotel', true],
    ['receptionniste_hotel', false],
    ['comptable', false],
  ])('the table offers its edit action to %s: %s, and "Voir" to all', async (role, shown) => {
    open(<TransactionManuelScreen />, '/transactions', '/transactions', 1280, role);
    await screen.findByTestId('manual-transaction-table');
    const code = ENTRIES[1].code;
    // "Voir" is expected for every role, so it also serves as the sign that the row is drawn
    // before the absence of "Modifier" is judged.
    await screen.findByRole('button', { name: `Voir ${code}` });
    expect(screen.queryByRole('button', { name: `Modifier ${code}` }) !== null).toBe(shown);
  });
});

describe('a list that failed to load', () => {
  const code = ENTRIES[1].code;
  it.each([
    [
      'the detail',
      <ManualGestionDetail />,
      '/finance/manualTransactionDetail/:id',
      `/finance/manualTransactionDetail/${code}`,
      'Détails de la Transaction',
    ],
    [
      'the edit form',
      <AddManualTransactionScreen />,
      '/finance/manualTransaction/:id/edit',
      `/finance/manualTransaction/${code}/edit`,
      'supprimer',
    ],
  ])(
    '%s shows the error card, not the not-found card, and its retry finds the entry',
    async (_, element, path, route, shown) => {
      const entries = new FixedEntries(ENTRIES);
      // Set before `open`, since mounting the screen builds the notifier and so makes the load
      // that has to fail.
      entries.failures = 1;
      open(element, path, route, 1280, undefined, entries);
      await screen.findByText(LOAD_ERROR_MESSAGE);
      // A failed load says nothing about whether the entry exists, so the not-found text must not
      // appear with the error.
      expect(screen.queryByText(AddManualTransactionTexts.notFound)).toBeNull();
      fireEvent.click(screen.getByRole('button', { name: /Réessayer/ }));
      // `shown` is text that appears once the entry is found, so it proves that the retry reached
      // the data and did not merely remove the error.
      await screen.findByText(shown);
    },
  );

  it.each([390, 1280])(
    'at %i px the list shows its error card, never the empty one, and reloads',
    async (width) => {
      const entries = new FixedEntries(ENTRIES);
      entries.failures = 1;
      open(
        <TransactionManuelScreen />,
        '/transactions',
        '/transactions',
        width,
        undefined,
        entries,
      );
      // Here the screen's own error title is expected, in both layouts, where the detail and the
      // edit form show `LOAD_ERROR_MESSAGE`.
      await screen.findByText(TransactionManuelTexts.errorTitle);
      expect(screen.queryByText(TransactionManuelTexts.emptyTitle)).toBeNull();
      fireEvent.click(screen.getByRole('button', { name: 'Actualiser' }));
      // Either the title or the description of the second entry will do, so one check serves the
      // cards at 390 and the table at 1280. Several matches are accepted.
      await screen.findAllByText(/Entrée 2|Vente/);
    },
  );
});

describe('deleting from the forms', () => {
  it('"supprimer" of the manual form deletes at once and goes back to the list', async () => {
    const entries = new FixedEntries(ENTRIES);
    const code = ENTRIES[1].code;
    const h = open(
      <AddManualTransactionScreen />,
      '/finance/manualTransaction/:id/edit',
      `/finance/manualTransaction/${code}/edit`,
      1280,
      undefined,
      entries,
    );
    // This single click is the whole action: no confirmation is answered before the location
    // changes.
    fireEvent.click(await screen.findByRole('button', { name: 'supprimer' }));
    await waitFor(() => expect(h.location()).toBe('/transactions'));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Comparing the full list of codes shows that this entry was deleted, once, and no other.
    expect(entries.deleted.map((gone) => gone.code)).toEqual([code]);
  });

  it('"Supprimer le paiement" asks first, then deletes the entry', async () => {
    const entries = new FixedEntries(ENTRIES);
    const edited = ENTRIES[1];
    // `open` has no parameter for route state, so the harness is called directly. The form
    // receives the entry as its JSON under `record`, which puts it in edit mode with its delete
    // button.
    renderScreen(<PayementDivers />, {
      route: '/payementDivers',
      state: paymentFormState('autre', { record: edited.toJson() }),
      overrides: [overrideWith(manualTransactionNotifierProvider, () => entries)],
    });
    fireEvent.click(await screen.findByRole('button', { name: 'Supprimer le paiement' }));
    const dialog = await screen.findByRole('dialog', { name: 'Confirmer la suppression' });
    // Checked while the dialog is still open: the first button only asks, and the deletion must
    // wait for the answer.
    expect(entries.deleted).toEqual([]);
    fireEvent.click(within(dialog).getByRole('button', { name: 'Supprimer' }));
    await waitFor(() => expect(entries.deleted.map((gone) => gone.code)).toEqual([edited.code]));
  });
});

describe('payment form', () => {
  it.each([
    ['Réception Loyer', 'Nom du locataire ou logement', true, 'Revenu'],
    ['Paiement Salaire', 'Nom du salarié', true, 'Dépense'],
    ['Facture Internet', null, true, 'Dépense'],
    ['Autre Paiement', 'Titre de la transaction', false, 'Dépense'],
  ])('%s: title field %s, month field %s, type %s', async (kind, titleLabel, month, type) => {
    open(<PayementDivers />, '/payementDivers', '/payementDivers');
    fireEvent.click(await screen.findByRole('button', { name: kind }));
    await screen.findByRole('heading', { name: `Paiement : ${kind}` });
    // All three possible title labels are tried, so the expected one must be present and the other
    // two absent. For 'Facture Internet' the expected label is null, which equals none of them, so
    // no title field may appear.
    for (const label of [
      'Nom du salarié',
      'Nom du locataire ou logement',
      'Titre de la transaction',
    ]) {
      expect(screen.queryByLabelText(label) !== null).toBe(label === titleLabel);
    }
    expect(screen.queryByRole('combobox', { name: 'Mois concerné' }) !== null).toBe(month);
    expect(screen.getByRole('combobox', { name: 'Type de transaction' }).textContent).toContain(
      type,
    );
  });

  it('"Annuler" in the deletion dialog keeps the entry and the form', async () => {
    const edited = ENTRIES[1];
    const h = renderScreen(<PayementDivers />, {
      route: '/payementDivers',
      state: paymentFormState('autre', { record: edited.toJson() }),
      overrides: [overrideWith(manualTransactionNotifierProvider, () => new FixedEntries(ENTRIES))],
    });
    fireEvent.click(await screen.findByRole('button', { name: 'Supprimer le paiement' }));
    const dialog = await screen.findByRole('dialog');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Annuler' }));
    // The dialog is awaited out of the document first; the checks after it then concern the form
    // alone.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByRole('button', { name: 'Modifier le paiement' })).toBeTruthy();
    expect(h.location()).toBe('/payementDivers');
    // Every recorded call is searched, not just the last, so a loading indicator that was shown
    // and then replaced by another message would still be noticed.
    expect(EasyLoading.calls.some((call) => call.kind === 'show')).toBe(false);
  });
});

// Registered at the top level of the module, so it runs after each test of every group above,
// although it stands last. It unmounts what a test rendered, so that the next one queries only its
// own screen.
afterEach(cleanup);
