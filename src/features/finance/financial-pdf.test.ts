// The financial PDF as a document definition and as a laid-out file read back: the
// heading and hotel, totals, one table per day in the list's order with its header
// repeated on every page, the signed amounts and the method column.
import { describe, expect, it } from 'vitest';
import { CustomHelperFunctions } from '../../core/function/custom-helper-functions';
import { renderPdf } from '../../core/services/pdf/pdf-writer';
import { plainMoney } from '../../core/utils/plain-money';
import { DateTimeValue } from '../../models/core/date-time-value';
import { HotelModel } from '../../models/hotel/hotel-model';
import { ExportFinanceController, exportRange } from './export-finance-controller';
import {
  financialReportDocument,
  financialReportDocumentInSlices,
  groupByDay,
  rowTexts,
  TABLE_WIDTHS,
  type FinancialPdfOptions,
} from './financial-pdf';
import { bookingLine, manualLine, plainLine } from './testing/finance-lines';

/**
 * Months count from zero here, so 4 is May and the footer reads "06/05/2025 à 08:05". The date is
 * built and formatted in local time, so the expected text holds in any time zone.
 */
const NOW = new Date(2025, 4, 6, 8, 5);
/**
 * The changes are spread last and use the raw JSON keys, `adress` included, so a test can blank
 * one field with null or an empty string and keep the rest.
 */
const hotel = (changes: Record<string, unknown> = {}) =>
  HotelModel.fromJson({
    hotel_id: 1,
    hotel_name: 'Hôtel Tavro Démo',
    adress: 'Rue 12, Abidjan',
    phone: '0102030405',
    email: 'contact@tavro.test',
    code_hotel: 'HT-01',
    created_at: '2024-01-01T00:00:00',
    ...changes,
  });
/**
 * By default every line is exported without a period, so the hotel name directly follows the
 * title. The fixed `now` keeps the footer predictable.
 */
const options = (changes: Partial<FinancialPdfOptions> = {}): FinancialPdfOptions => ({
  hotel: hotel(),
  exportAll: true,
  start: null,
  end: null,
  now: NOW,
  ...changes,
});

type Node = Record<string, unknown>;
const content = (lines: Parameters<typeof financialReportDocument>[0], o = options()) =>
  financialReportDocument(lines, o).content as Node[];
/** Every text of the definition, in order. */
function texts(node: unknown): string[] {
  // Strings occur bare in lists such as `ul`, as well as inside nodes.
  if (typeof node === 'string') return [node];
  if (Array.isArray(node)) return node.flatMap(texts);
  if (node !== null && typeof node === 'object') {
    const n = node as Node;
    // A node with its own text ends the walk, so its styling values are not collected.
    if (typeof n.text === 'string') return [n.text];
    // Only these keys are followed, in this order; a node such as the drawn rule, which has just a
    // canvas, contributes nothing. A new kind of container in the report has to be added here, or
    // its texts go unseen by the tests.
    return ['ul', 'stack', 'table', 'body'].flatMap((key) => (key in n ? texts(n[key]) : []));
  }
  return [];
}

async function pdfText(bytes: Uint8Array): Promise<{ pages: string[][] }> {
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
  // pdf.js may transfer the buffer it receives to its worker, which would leave the caller's array
  // detached, so it is given a copy.
  const document = await pdfjs.getDocument({ data: bytes.slice() }).promise;
  const pages: string[][] = [];
  // pdf.js numbers pages from 1, hence the inclusive bound.
  for (let i = 1; i <= document.numPages; i += 1) {
    const items = (await (await document.getPage(i)).getTextContent()).items;
    // Some items are marked-content entries without `str`, and others hold only spaces; both are
    // dropped so that a page is the list of its visible texts.
    pages.push(items.map((item) => ('str' in item ? item.str : '')).filter((t) => t.trim() !== ''));
  }
  return { pages };
}

describe('financial PDF document', () => {
  // The two lines of 3 May are separated by one of 1 May, so grouping has to join lines that are
  // not adjacent. The upper-case EXPENSE checks that sums ignore case.
  const lines = [
    bookingLine({ day: '2025-05-03', amount: 300 }),
    plainLine({ day: '2025-05-01', type: 'expense', amount: 20, description: 'Électricité' }),
    manualLine({ day: '2025-05-03', type: 'EXPENSE', amount: 50 }),
  ];

  it('groups days in the order they first appear, each keeping the list order', () => {
    const days = groupByDay(lines);
    // 3 May stays ahead of 1 May: the order is that of first appearance, not of the calendar.
    expect(days.map((day) => [day.key, day.lines.length])).toEqual([
      ['03/05/2025', 2],
      ['01/05/2025', 1],
    ]);
    expect(days[0]).toMatchObject({ revenue: 300, expense: 50 });
  });

  it.each([
    [
      'a reservation: its method',
      bookingLine({ amount: 300 }),
      ['Revenue', '300.00 $', 'Reservation', 'mobile_money'],
    ],
    [
      'a reservation without method',
      bookingLine({}, { payment_method: null }),
      ['Revenue', '100.00 $', 'Reservation', '-'],
    ],
    [
      'a manual expense: negated, its mode',
      manualLine({ amount: 50, description: 'Savon' }),
      ['Depense', '-50.00 $', 'Savon', 'cash'],
    ],
    [
      'a line without reference',
      plainLine({ type: 'Income', description: 'Divers' }),
      ['Income', '100.00 $', 'Divers', '-'],
    ],
    [
      'a reservation whose data does not decode',
      bookingLine({ description: 'Cassée' }, { code_booking: 12 }),
      ['Revenue', '100.00 $', 'Cassée', '-'],
    ],
  ])('row of %s', (_, line, expected) => {
    // In the last case the numeric booking code makes decoding fail. The row then falls back to
    // the line's own description and a dash, instead of "Reservation" and a method.
    expect(rowTexts(line)).toEqual(expected);
  });

  it('writes the heading, hotel, totals, day tables and balances', () => {
    const nodes = content(lines);
    // Comparing the whole flat list fixes wording and order together. The summary gives 20 + 50 =
    // 70 of expenses unsigned and 300 - 70 = 230 net, whereas a day's block writes its expenses
    // negated: -50 and a balance of 250 for 3 May.
    expect(texts(nodes)).toEqual([
      'Rapport Financier',
      'Hôtel Tavro Démo',
      'Rue 12, Abidjan',
      'Téléphone : 0102030405',
      'Email : contact@tavro.test',
      'Résumé des totaux',
      'Total Revenus : 300.00 $',
      'Total Dépenses : 70.00 $',
      'Total Net : 230.00 $',
      'Détails par jour',
      '03 mai 2025',
      'Type',
      'Montant',
      'Description',
      'Méthode',
      'Revenue',
      '300.00 $',
      'Reservation',
      'mobile_money',
      'EXPENSE',
      '-50.00 $',
      'Ligne',
      'cash',
      'Total Revenus : 300.00 $',
      'Total Dépenses : -50.00 $',
      'Solde : 250.00 $',
      '01 mai 2025',
      'Type',
      'Montant',
      'Description',
      'Méthode',
      'Depense',
      '-20.00 $',
      'Électricité',
      '-',
      'Total Revenus : 0.00 $',
      'Total Dépenses : -20.00 $',
      'Solde : -20.00 $',
      'Généré le 06/05/2025 à 08:05',
    ]);
    const tables = nodes.filter((node) => 'table' in node);
    expect(tables).toHaveLength(2);
    for (const node of tables) {
      const table = node.table as Node;
      expect(table.headerRows).toBe(1);
      expect(table.widths).toEqual(TABLE_WIDTHS);
    }
    // The description column takes three shares to the type column's one, roughly 256.7 against
    // 85.6 points. The comparison is approximate because the widths are floating-point numbers.
    expect(TABLE_WIDTHS[2]).toBeCloseTo(3 * TABLE_WIDTHS[0]);
    expect(financialReportDocument(lines, options())).toMatchObject({
      pageSize: 'A4',
      pageMargins: 24,
    });
  });

  it.each([
    [
      'export all, a period chosen before',
      {
        exportAll: true,
        start: DateTimeValue.local({ year: 2025, month: 5, day: 1 }),
        end: DateTimeValue.local({ year: 2025, month: 5, day: 3 }),
      },
      null,
    ],
    [
      'a period without its end',
      { exportAll: false, start: DateTimeValue.local({ year: 2025, month: 5, day: 1 }), end: null },
      null,
    ],
    [
      'a period',
      {
        exportAll: false,
        start: DateTimeValue.local({ year: 2025, month: 5, day: 1 }),
        end: DateTimeValue.local({ year: 2025, month: 5, day: 3 }),
      },
      'Période : 01 mai 2025 - 03 mai 2025',
    ],
  ])('period line with %s', (_, choice, line) => {
    // The title is at index 0 and the rule beneath it has no text, so index 1 holds the period
    // line when there is one and the hotel name otherwise. No transactions are needed for that.
    const second = texts(content([], options(choice)))[1];
    if (line === null) expect(second).toBe('Hôtel Tavro Démo');
    else expect(second).toBe(line);
  });

  it.each([
    [
      'a day of incomes only',
      [bookingLine({ day: '2025-05-03', amount: 300 })],
      '300.00 $',
      '0.00 $',
      '300.00 $',
    ],
    [
      'a day of expenses only',
      [plainLine({ day: '2025-05-03', type: 'expense', amount: 20 })],
      '0.00 $',
      '-20.00 $',
      '-20.00 $',
    ],
    [
      'a day whose lines cancel out',
      [
        bookingLine({ day: '2025-05-03', amount: 0.1 + 0.2 }),
        plainLine({ day: '2025-05-03', type: 'expense', amount: 0.3 }),
      ],
      '0.30 $',
      '-0.30 $',
      '0.00 $',
    ],
    [
      'a day of zero amounts',
      [plainLine({ day: '2025-05-03', type: 'expense', amount: 0 })],
      '0.00 $',
      '0.00 $',
      '0.00 $',
    ],
  ])(
    'the totals of %s write a zero without a sign',
    (_name, dayLines, revenue, expense, balance) => {
      // Each case has a single day, so the three texts just before the footer are that day's
      // totals. In the cancelling case 0.1 + 0.2 - 0.3 leaves a tiny positive remainder, which has
      // to be written as 0.00.
      const written = texts(content(dayLines));
      const end = written.indexOf(`Généré le 06/05/2025 à 08:05`);
      expect(written.slice(end - 3, end)).toEqual([
        `Total Revenus : ${revenue}`,
        `Total Dépenses : ${expense}`,
        `Solde : ${balance}`,
      ]);
      // Searches the row cells and the summary too: negating a zero expense gives -0, which must
      // not show its sign anywhere.
      expect(written.join(' ')).not.toContain('-0.00');
    },
  );

  it.each([0, -0, -0.004, 0.004, -1e-12])(
    'the money texts write %d as a zero without a sign',
    (amount) => {
      // Each amount is under half a cent, so it rounds to zero, and a plain rounding of -0.004
      // would keep the minus. The two formatters differ in their decimal mark: a point for the
      // PDF's texts, a comma for getMoney.
      expect([plainMoney(amount), CustomHelperFunctions.getMoney(amount)]).toEqual([
        '0.00 $',
        '0,00 $',
      ]);
    },
  );

  it('leaves out the hotel block without a hotel, and missing hotel lines', () => {
    // Without a hotel the summary follows the title directly.
    expect(texts(content([], options({ hotel: null }))).slice(0, 2)).toEqual([
      'Rapport Financier',
      'Résumé des totaux',
    ]);
    // Null and the empty string both count as missing, and the name is still printed.
    const bare = texts(
      content([], options({ hotel: hotel({ adress: null, phone: '', email: null }) })),
    );
    expect(bare.slice(0, 3)).toEqual([
      'Rapport Financier',
      'Hôtel Tavro Démo',
      'Résumé des totaux',
    ]);
  });

  it('builds the same plain-data definition in slices as at once', async () => {
    // Nine days against two alternating kinds: lines i and i + 9 share a day but differ in kind,
    // so each day mixes bookings and manual lines, and its lines are scattered through the list.
    const many = Array.from({ length: 300 }, (_, i) =>
      (i % 2 === 0 ? bookingLine : manualLine)({
        day: `2025-05-${String(1 + (i % 9)).padStart(2, '0')}`,
      }),
    );
    const whole = financialReportDocument(many, options());
    // Both builders run the same steps and differ only in how these are driven, so pausing between
    // slices must not change the result.
    expect(await financialReportDocumentInSlices(many, options())).toEqual(whole);
    // It crosses to the PDF worker as it is: no function, nothing a copy would lose.
    expect(structuredClone(whole)).toEqual(whole);
  });

  it('lays out a day over several pages with its header on each, readable back', async () => {
    // The amounts run from 1 to 90 and add up to 90 × 91 / 2 = 4095, the total expected on the
    // first page.
    const many = Array.from({ length: 90 }, (_, i) =>
      plainLine({ day: '2025-05-03', amount: i + 1, description: `Ligne ${i + 1}` }),
    );
    const { pages } = await pdfText(await renderPdf(financialReportDocument(many, options())));
    // On a single page the header check below would prove nothing about repetition.
    expect(pages.length).toBeGreaterThan(1);
    // "Méthode" occurs only as a column heading here, so finding it on a page means the header was
    // drawn there.
    for (const page of pages) expect(page).toContain('Méthode');
    expect(pages[0]).toContain('Total Revenus : 4095.00 $');
    // The last row is present, so the page breaks did not cut the table short.
    expect(pages.flat()).toContain('Ligne 90');
  });
});

describe('financial PDF generation', () => {
  it('sends no dates when every line is asked for or no period is chosen', () => {
    const start = DateTimeValue.local({ year: 2025, month: 5, day: 1 });
    const end = DateTimeValue.local({ year: 2025, month: 5, day: 3 });
    // The flag wins over the dates: both ends are given, and neither is sent.
    expect(exportRange({ exportAll: true, start, end })).toEqual({
      startDate: null,
      endDate: null,
    });
    expect(exportRange({ exportAll: false, start: null, end: null })).toEqual({
      startDate: null,
      endDate: null,
    });
    expect(exportRange({ exportAll: false, start, end })).toEqual({
      startDate: start,
      endDate: end,
    });
  });

  it('makes no document when the lines cannot be fetched', async () => {
    // The rejection is created when the function is called, so it does not exist before generate
    // is there to receive it.
    const failing = () => Promise.reject(new Error('Erreur lors de la connexion'));
    // The fetch error comes out with its message intact, rather than as an empty report.
    await expect(
      ExportFinanceController.generate(
        { exportAll: true, start: null, end: null },
        { fetch: failing, hotel: null },
      ),
    ).rejects.toThrow('Erreur lors de la connexion');
  });

  it('builds 1,000 lines over 60 days', async () => {
    // i % 60 picks the day: 0 to 29 fall in March, 30 to 59 in April, so 59 gives 2025-04-30 and
    // 60 returns to 2025-03-01. As 60 is a multiple of 3, a day's lines share one type.
    const many = Array.from({ length: 1000 }, (_, i) =>
      plainLine({
        day: `2025-${String(3 + Math.floor((i % 60) / 30)).padStart(2, '0')}-${String(1 + (i % 30)).padStart(2, '0')}`,
        type: i % 3 === 0 ? 'expense' : 'income',
        amount: 10 + (i % 17),
      }),
    );
    const started = performance.now();
    // Here `now` is a function, while the document's options take the date itself.
    const bytes = await ExportFinanceController.generate(
      { exportAll: true, start: null, end: null },
      { fetch: async () => many, hotel: hotel(), now: () => NOW },
    );
    // The duration is logged and not asserted, since it depends on the machine; the 30-second
    // limit on the test is the bound.
    const elapsed = performance.now() - started;
    console.log(
      `PDF de 1000 lignes sur 60 jours : ${Math.round(elapsed)} ms, ${bytes.length} octets`,
    );
    // Checks the fixture itself, so that the logged figure really stands for 60 day tables.
    expect(groupByDay(many)).toHaveLength(60);
    expect(bytes.length).toBeGreaterThan(0);
  }, 30_000);
});
