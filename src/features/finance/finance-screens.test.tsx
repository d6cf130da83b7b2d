// The financial report screens over a fixed report: the width that switches table and
// cards, the cells and total cards, the cards' order and details, and the line detail.
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { overrideWith } from '../../core/state';
import { FinancialTransactionModel } from '../../models/finance/financial-transaction-model';
import {
  FinancialNotifierManager,
  financialNotifierManagerProvider,
  type FinancialFilter,
} from '../../notifier/finance/financial-notifier-manager';
import { LOAD_ERROR_MESSAGE } from '../../core/widgets/my-error-retry-widget';
import { renderScreen } from '../testing/screen-harness';
import { TotalCardTexts } from './financial-total-cards';
import { FinanceDetail, FinanceDetailTexts } from './finance-detail-screen';
import { RapportTransaction } from './rapport-transaction-screen';
import { bookingLine, manualLine, plainLine } from './testing/finance-lines';

/**
 * A real notifier with its loading and filtering replaced, so the screens run against known lines
 * and totals. The inherited publish still produces the list that both overrides return.
 */
class FixedReport extends FinancialNotifierManager {
  readonly calls: FinancialFilter[] = [];
  constructor(
    private readonly lines: readonly FinancialTransactionModel[],
    private readonly more = false,
  ) {
    super();
  }

  override build(): Promise<FinancialTransactionModel[]> {
    // A copy, so that changes to the notifier's items do not reach the LINES shared by the tests.
    // The fields are set before publish is called, and the totals are fixed figures unrelated to
    // the amounts of the lines.
    this.items = [...this.lines];
    this.hasMore = this.more;
    this.totalRevenue = 1234.5;
    this.totalExpense = 50;
    return Promise.resolve(this.publish());
  }

  override filtrer(filter: FinancialFilter = {}): Promise<FinancialTransactionModel[]> {
    this.calls.push(filter);
    // The rows are not narrowed; only the filter state changes. A missing or null status clears
    // the filter, which is what the second tap on a total card relies on.
    this.statusFilter = filter.status ?? null;
    this.isFiltering = this.statusFilter !== null;
    return Promise.resolve(this.publish());
  }
}

/**
 * The days run 1, 3, 2 May, so neither this order nor its reverse is newest first, and the card
 * test can tell a real sort. The three lines cover no reference, a booking and a manual reference
 * with an empty title.
 */
const LINES = [
  plainLine({ id: 1, day: '2025-05-01', type: 'Income', description: 'Sans référence' }),
  bookingLine({ id: 2, day: '2025-05-03', description: 'Séjour' }),
  manualLine({ id: 3, day: '2025-05-02', description: 'Achat' }, { title: '' }),
];

/**
 * The route is the pattern and the path the actual address; they differ only for the detail
 * screen. Default parameters are evaluated per call, so each test without its own report gets a
 * fresh FixedReport with an empty call list.
 */
function open(
  width: number,
  report = new FixedReport(LINES),
  route = '/finance/overview',
  path = route,
  screenElement = <RapportTransaction />,
) {
  const harness = renderScreen(screenElement, {
    width,
    route,
    path,
    overrides: [overrideWith(financialNotifierManagerProvider, () => report)],
  });
  return { harness, report };
}

describe('financial report', () => {
  // The two widths sit on either side of the switch: 800 px still shows the cards, 801 px the
  // table.
  it.each([
    [800, 'rapport-transactions-mobile'],
    [801, 'rapport-transaction'],
  ])('at %i px shows %s', async (width, testId) => {
    open(width);
    expect(await screen.findByTestId(testId)).toBeTruthy();
  });

  it('draws the cells of each reference kind, and the total cards in plain money', async () => {
    open(1280);
    const rows = await screen.findAllByRole('row');
    // The first slice drops the heading row, the second keeps the second to sixth cells: type,
    // amount, description, date and reference.
    const cells = rows.slice(1).map((row) =>
      within(row)
        .getAllByRole('cell')
        .slice(1, 6)
        .map((cell) => cell.textContent),
    );
    // The rows keep the order of LINES, unlike the cards. The manual reference has an empty title
    // and falls back to "Manuelle"; a line without reference shows a dash.
    expect(cells).toEqual([
      ['Income', '100.00 $', 'Sans référence', '01/05/2025', '-'],
      ['Revenue', '100.00 $', 'Séjour', '03/05/2025', 'Res #BK-20250501-ABC123'],
      ['Depense', '100.00 $', 'Achat', '02/05/2025', 'Manuelle'],
    ]);
    // The 1234.5 set in build, not a sum of the three lines at 100 each.
    expect(screen.getByTestId('total-revenue').textContent).toContain('1234.50 $');
    expect(screen.getByTestId('total-booking-revenue').textContent).toContain('1234.50 $');
  });

  it('a total card sets its type, a second tap removes it, the other card switches it', async () => {
    const { report } = open(1280);
    const revenue = within(await screen.findByTestId('total-revenue')).getByRole('button');
    const expense = within(screen.getByTestId('total-expense')).getByRole('button');
    fireEvent.click(revenue);
    // Waiting for the selected mark before the next tap matters, because what a tap sends depends
    // on the filter in force at that time.
    await waitFor(() =>
      expect(screen.getByTestId('total-revenue').getAttribute('data-selected')).toBe('true'),
    );
    expect(screen.getByTestId('active-filter')).toBeTruthy();
    fireEvent.click(expense);
    await waitFor(() =>
      expect(screen.getByTestId('total-expense').getAttribute('data-selected')).toBe('true'),
    );
    fireEvent.click(within(screen.getByTestId('total-expense')).getByRole('button'));
    await waitFor(() => expect(screen.queryByTestId('active-filter')).toBeNull());
    // The last call must carry null itself: toEqual tells null from undefined inside an array, so
    // a call without a status would fail here.
    expect(report.calls.map((call) => call.status)).toEqual(['income', 'expense', null]);
  });

  it('lists the cards newest first; a reservation without data unfolds to its type only', async () => {
    const bare = bookingLine({ id: 4, day: '2025-05-04' });
    // Goes through toJson and fromJson so that the model itself parses a booking reference holding
    // nothing but its type and id.
    const noData = FinancialTransactionModel.fromJson({
      ...(bare.toJson() as Record<string, unknown>),
      reference: { type: 'booking', id: 7 },
    });
    open(390, new FixedReport([...LINES, noData]));
    const cards = await screen.findAllByTestId('financial-card');
    // A card can show more than one matching text, so the first one in each is taken as its date.
    expect(cards.map((card) => within(card).getAllByText(/mai 2025/)[0].textContent)).toEqual([
      '04 mai 2025',
      '03 mai 2025',
      '02 mai 2025',
      '01 mai 2025',
    ]);
    fireEvent.click(within(cards[0]).getByRole('button'));
    const details = await within(cards[0]).findByTestId('financial-card-details');
    // The exact text proves that no reservation code or empty label is drawn beside the type.
    expect(details.textContent).toBe('Type :Réservation');
    // No further page: no "Charger plus".
    expect(screen.queryByTestId('load-more')).toBeNull();
  });

  it('offers "Charger plus" while pages remain', async () => {
    // The second argument becomes hasMore in build, which is what makes the button appear.
    const { report } = open(390, new FixedReport(LINES, true));
    let loads = 0;
    // Replaced on this one instance to count the taps; no further page is added.
    report.loadMore = () => {
      loads += 1;
      return Promise.resolve();
    };
    fireEvent.click(await screen.findByTestId('load-more'));
    expect(loads).toBe(1);
  });
});

/**
 * Its first load fails, and refresh merely counts the call and resolves with an empty list, so the
 * retry can be checked without a recovery.
 */
class FailedReport extends FinancialNotifierManager {
  refreshes = 0;

  override build(): Promise<FinancialTransactionModel[]> {
    return Promise.reject(new Error('Impossible de charger le rapport financier.'));
  }

  override refresh(): Promise<FinancialTransactionModel[]> {
    this.refreshes += 1;
    return Promise.resolve([]);
  }
}

describe('financial report that failed to load', () => {
  // Table and cards have their own error views, with different texts and button labels, so both
  // widths are checked.
  it.each([
    [1280, "une erreur s'est produite", 'Actualiser'],
    [390, LOAD_ERROR_MESSAGE, 'Réessayer'],
  ])(
    'at %i px shows the error card with its retry, no zero totals, no empty report',
    async (width, text, retry) => {
      const report = new FailedReport();
      renderScreen(<RapportTransaction />, {
        width,
        route: '/finance/overview',
        path: '/finance/overview',
        overrides: [overrideWith(financialNotifierManagerProvider, () => report)],
      });
      // Waits for the error first; the absence checks below would otherwise pass while the report
      // is still loading.
      await screen.findByText(text);
      expect(screen.queryByText(/Aucune transaction/)).toBeNull();
      for (const id of ['total-revenue', 'total-expense']) {
        // A zero would read as a real total, so the cards must show the text for an unknown one.
        expect(screen.getByTestId(id).textContent).not.toContain('0.00 $');
        expect(screen.getByTestId(id).textContent).toContain(TotalCardTexts.unknown);
      }
      fireEvent.click(screen.getByRole('button', { name: new RegExp(retry) }));
      await waitFor(() => expect(report.refreshes).toBe(1));
    },
  );
});

describe('transaction detail', () => {
  // Puts the id in the address and hands over no record, so the line has to come from the report.
  const detail = (id: string, lines = LINES) =>
    open(
      1280,
      new FixedReport(lines),
      '/finance/:id/detail',
      `/finance/${id}/detail`,
      <FinanceDetail />,
    );
  // Merges both boxes into one object in page order, which the last test relies on. The spaces are
  // normalised because French number formatting separates thousands with a non-breaking space,
  // which would not equal the plain one in "1 234,50 $".
  const values = () =>
    Object.fromEntries(
      [...document.querySelectorAll('dl > div')].map((line) => [
        line.querySelector('dt')?.textContent,
        line.querySelector('dd')?.textContent?.replace(/\s/g, ' '),
      ]),
    );

  // "abc" is not an integer and becomes -1, while "99" is a valid id that none of the lines has.
  it.each(['abc', '99'])('the id %s finds no line', async (id) => {
    detail(id);
    expect(await screen.findByText(FinanceDetailTexts.notFound)).toBeTruthy();
  });

  it('a report that failed to load shows the error card, not "introuvable", and its retry finds the line', async () => {
    let failures = 1;
    class FailingOnce extends FixedReport {
      override build(): Promise<FinancialTransactionModel[]> {
        // The decrement happens after the comparison: the first build sees 1 and fails, the next
        // one sees 0 and loads the lines.
        if (failures-- > 0) return Promise.reject(new Error('Serveur indisponible'));
        return super.build();
      }
    }
    open(
      1280,
      new FailingOnce(LINES),
      '/finance/:id/detail',
      '/finance/2/detail',
      <FinanceDetail />,
    );
    await screen.findByText(LOAD_ERROR_MESSAGE);
    expect(screen.queryByText(FinanceDetailTexts.notFound)).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /Réessayer/ }));
    await screen.findByTestId('finance-detail-boxes');
  });

  it('an expense in French money, its manual reference without code line', async () => {
    detail('3', [manualLine({ id: 3, amount: 1234.5 })]);
    await screen.findByTestId('finance-detail-boxes');
    // The whole object is compared, so an extra "Code réservation" line would fail the test. The
    // thousands space and decimal comma differ from the plain "1234.50 $" of the total cards.
    expect(values()).toEqual({
      'Type :': 'DEPENSE',
      'Montant :': '1 234,50 $',
      'Description :': 'Ligne',
      'Date de transaction :': '03/05/2025',
      'Créé le :': '03/05/2025',
      'Type de référence :': 'MANUALTRANSACTION',
    });
  });

  it.each([
    ['2', 'a reservation: its code', ['Créé le :', 'Type de référence :', 'Code réservation :']],
    ['1', 'no reference: its creation only', ['Créé le :']],
  ])('line %s, %s', async (id, _, more) => {
    detail(id);
    await screen.findByTestId('finance-detail-boxes');
    // Skips the four lines of the first box, leaving the labels of the second in order.
    expect(Object.keys(values()).slice(4)).toEqual(more);
  });
});
