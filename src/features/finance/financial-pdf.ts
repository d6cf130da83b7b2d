// The financial report as a PDF document definition: the heading with the hotel, the
// totals, then one table per day (its header repeated on every page) with the day's
// balance. Plain data, so it is checked without laying it out and crosses to the PDF
// worker as it is. Built in steps, so 1,000 lines never hold the page's thread long.
import { format } from 'date-fns';
import { CustomHelperFunctions } from '../../core/function/custom-helper-functions';
import type { PdfDefinition } from '../../core/services/pdf/pdf-writer';
import { runAtOnce, runInSlices } from '../../core/services/pdf/sliced-work';
import { MyDateFormat } from '../../core/utils/my-date-format';
import { plainMoney } from '../../core/utils/plain-money';
import type { DateTimeValue } from '../../models/core/date-time-value';
import type { FinancialTransactionModel } from '../../models/finance/financial-transaction-model';
import type { HotelModel } from '../../models/hotel/hotel-model';
import { safely } from './financial-data-source';

export const FINANCE_PDF_NAME = 'document.pdf';
export const FINANCE_PDF_TITLE = 'Rapport Financier';

const A4_WIDTH = 595.28;
const MARGIN = 24;

export interface FinancialPdfOptions {
  /** None when the user's record carries no hotel. */
  readonly hotel: HotelModel | null;
  /** The period line is printed only for a chosen period with both ends. */
  readonly exportAll: boolean;
  readonly start: DateTimeValue | null;
  readonly end: DateTimeValue | null;
  /** The moment of generation. */
  readonly now: Date;
}

export interface DaySums {
  readonly revenue: number;
  readonly expense: number;
}

export interface FinancialDay extends DaySums {
  /** dd/MM/yyyy */
  readonly key: string;
  readonly date: DateTimeValue;
  readonly lines: readonly FinancialTransactionModel[];
}

const helpers = new CustomHelperFunctions();
const two = (amount: number) => plainMoney(amount).slice(0, -2);

/** Types compared whatever their case; other types count in neither sum. */
export function sums(lines: readonly FinancialTransactionModel[]): DaySums {
  let revenue = 0;
  let expense = 0;
  for (const line of lines) {
    const type = line.type.toLowerCase();
    if (type === 'income') revenue += line.amount;
    else if (type === 'expense') expense += line.amount;
  }
  return { revenue, expense };
}

// One step per line, into `days`.
function* grouping(
  lines: readonly FinancialTransactionModel[],
  days: Map<string, FinancialTransactionModel[]>,
): Generator<void> {
  for (const line of lines) {
    const key = MyDateFormat.formatDate(line.transactionDate);
    const day = days.get(key);
    if (day === undefined) days.set(key, [line]);
    else day.push(line);
    yield;
  }
}

function toDays(days: Map<string, FinancialTransactionModel[]>): FinancialDay[] {
  return [...days].map(([key, dayLines]) => ({
    key,
    date: dayLines[0].transactionDate,
    lines: dayLines,
    ...sums(dayLines),
  }));
}

/** The days in the order each first appears, each keeping the list's order. */
export function groupByDay(lines: readonly FinancialTransactionModel[]): FinancialDay[] {
  const days = new Map<string, FinancialTransactionModel[]>();
  runAtOnce(grouping(lines, days));
  return toDays(days);
}

/** The cells of one row: type, signed amount, description, method. */
export function rowTexts(
  line: FinancialTransactionModel,
): readonly [string, string, string, string] {
  const expense = line.type.toLowerCase() === 'expense';
  const booking = safely(() => line.reference?.bookingModel) ?? null;
  const manual = safely(() => line.reference?.manualtransaction) ?? null;
  // The method known from the line's source; "-" when none is.
  const method = booking?.paymentMethod ?? manual?.payementMode ?? null;
  return [
    helpers.formatStatusLabel(line.type),
    plainMoney(expense ? -line.amount : line.amount),
    booking !== null ? 'Reservation' : line.description,
    method === null || method.trim() === '' ? '-' : method,
  ];
}

// pdfmake shares '*' columns equally, so the 1 : 3 shares are worked out: the page's
// width less the two fixed columns, the cells' padding (4 × 10) and the five rules.
const FLEX_UNIT = Math.floor(((A4_WIDTH - 2 * MARGIN - 160 - 40 - 5) / 4) * 100) / 100;
export const TABLE_WIDTHS: readonly number[] = Object.freeze([FLEX_UNIT, 80, 3 * FLEX_UNIT, 80]);

// Named in the definition, given as values: the definition holds no function.
const CELLS = 'financeCells';
const cellLayout = Object.freeze({
  hLineWidth: 1,
  vLineWidth: 1,
  hLineColor: '#000000',
  vLineColor: '#000000',
  paddingLeft: 5,
  paddingRight: 5,
  paddingTop: 5,
  paddingBottom: 5,
});

// Fresh cells for each table: pdfmake writes into the nodes it lays out.
const header = () =>
  ['Type', 'Montant', 'Description', 'Méthode'].map((text) => ({
    text,
    bold: true,
    color: '#FFFFFF',
    fillColor: '#42A5F5',
    alignment: 'center',
  }));

// One step per row, into `content`.
function* dayTable(day: FinancialDay, content: unknown[]): Generator<void> {
  const body: unknown[] = [header()];
  for (const line of day.lines) {
    body.push(
      rowTexts(line).map((text) => ({
        text,
        fontSize: 10,
        alignment: 'left',
        verticalAlignment: 'middle',
      })),
    );
    yield;
  }
  content.push({
    // pdfmake writes into the widths it is given.
    table: { headerRows: 1, widths: [...TABLE_WIDTHS], body },
    layout: CELLS,
  });
}

// The report's content in steps: the heading, then one step per line grouped, then one
// per row laid in its day's table.
function* reportSteps(
  lines: readonly FinancialTransactionModel[],
  options: FinancialPdfOptions,
  content: unknown[],
): Generator<void> {
  const total = sums(lines);
  content.push({ text: FINANCE_PDF_TITLE, fontSize: 22, bold: true, color: '#1565C0' });
  if (!options.exportAll && options.start !== null && options.end !== null) {
    content.push({
      text: `Période : ${MyDateFormat.formatFullwithoutHours(options.start)} - ${MyDateFormat.formatFullwithoutHours(options.end)}`,
      fontSize: 11,
      margin: [0, 4, 0, 0],
    });
  }
  content.push({
    canvas: [{ type: 'line', x1: 0, y1: 0, x2: A4_WIDTH - 2 * MARGIN, y2: 0, lineWidth: 1.2 }],
    margin: [0, 4, 0, 8],
  });
  const hotel = options.hotel;
  if (hotel !== null) {
    content.push({ text: hotel.hotelName, fontSize: 14, bold: true });
    const present = (text: string | null | undefined) =>
      text !== null && text !== undefined && text.trim() !== '';
    if (present(hotel.adress)) content.push({ text: hotel.adress, fontSize: 11 });
    if (present(hotel.phone)) content.push({ text: `Téléphone : ${hotel.phone}`, fontSize: 11 });
    if (present(hotel.email)) content.push({ text: `Email : ${hotel.email}`, fontSize: 11 });
  }
  content.push(
    { text: 'Résumé des totaux', bold: true, margin: [0, 16, 0, 6] },
    {
      ul: [
        `Total Revenus : ${two(total.revenue)} $`,
        `Total Dépenses : ${two(total.expense)} $`,
        `Total Net : ${two(total.revenue - total.expense)} $`,
      ],
    },
    { text: 'Détails par jour', bold: true, margin: [0, 16, 0, 8] },
  );
  const grouped = new Map<string, FinancialTransactionModel[]>();
  yield* grouping(lines, grouped);
  for (const day of toDays(grouped)) {
    content.push({
      text: MyDateFormat.formatFullwithoutHours(day.date),
      fontSize: 13,
      bold: true,
      color: '#0D47A1',
      margin: [0, 0, 0, 6],
    });
    yield* dayTable(day, content);
    content.push({
      stack: [
        `Total Revenus : ${two(day.revenue)} $`,
        `Total Dépenses : ${two(-day.expense)} $`,
        { text: `Solde : ${two(day.revenue - day.expense)} $`, bold: true },
      ],
      alignment: 'right',
      fontSize: 10,
      margin: [0, 4, 0, 12],
    });
  }
  content.push({
    text: `Généré le ${format(options.now, "dd/MM/yyyy 'à' HH:mm")}`,
    fontSize: 9,
    color: '#616161',
    alignment: 'right',
    margin: [0, 16, 0, 0],
  });
}

function reportDocument(content: unknown[]): PdfDefinition {
  return { pageSize: 'A4', pageMargins: MARGIN, tableLayouts: { [CELLS]: cellLayout }, content };
}

export function financialReportDocument(
  lines: readonly FinancialTransactionModel[],
  options: FinancialPdfOptions,
): PdfDefinition {
  const content: unknown[] = [];
  runAtOnce(reportSteps(lines, options, content));
  return reportDocument(content);
}

/** The same document, built in slices that leave the page free between them. */
export async function financialReportDocumentInSlices(
  lines: readonly FinancialTransactionModel[],
  options: FinancialPdfOptions,
): Promise<PdfDefinition> {
  const content: unknown[] = [];
  await runInSlices(reportSteps(lines, options, content));
  return reportDocument(content);
}
