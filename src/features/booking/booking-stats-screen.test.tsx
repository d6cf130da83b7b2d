// The statistics screen over a fixed notifier: the nine cards and the export menu,
// the error card and its retry without the export, and the export's loader on every path.
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { setFileExport } from '../../core/platform/file-export';
import { FakeFileExport } from '../../core/platform/file-export/fake';
import { setPdfPlatform } from '../../core/platform/pdf';
import { FakePdfPlatform } from '../../core/platform/pdf/fake';
import { EasyLoading } from '../../core/services/easy-loading';
import { AsyncData, AsyncError, drainDetached, overrideWith } from '../../core/state';
import { LOAD_ERROR_MESSAGE } from '../../core/widgets/my-error-retry-widget';
import { BookingStatsModel, zeroBookingStats } from '../../models/stats/booking-stats-model';
import {
  BookingStatsNotifier,
  bookingStatsNotifierProvider,
} from '../../notifier/stats/booking-stats-notifier';
import { renderScreen } from '../testing/screen-harness';
import { BOOKING_STATS_TEXTS, BookingStats, STATS_CSV_NAME } from './booking-stats-screen';
import { STATS_PDF_NAME } from './printing-data';

/**
 * The decimals are picked so that rounding is visible: 1234567.891 is expected as 1234567.89,
 * 2.345 as 2.3 and 78.26 as 78.3. The fields not listed keep the values of zeroBookingStats.
 */
const figures = new BookingStatsModel({
  ...zeroBookingStats,
  totalBookings: 120,
  totalRevenue: 1234567.891,
  avgDuration: 2.345,
  occupancyRate: 78.26,
});

/**
 * A model stands for a fetch that succeeds, an Error for one that fails.
 */
type Outcome = BookingStatsModel | Error;

/** Answers each fetch with the next outcome (the last one repeats), publishing it as the notifier does. */
class FixedStats extends BookingStatsNotifier {
  /**
   * Serves both as the index of the next outcome and as the count a test reads to check how often
   * the screen fetched.
   */
  fetches = 0;
  constructor(private readonly outcomes: readonly Outcome[]) {
    super();
  }
  override async fetchStats(): Promise<BookingStatsModel> {
    // The index is clamped to the last outcome: with two outcomes, successive fetches take 0, 1, 1
    // and so on. The increment happens after the read, so the first fetch takes index 0. At least
    // one outcome is needed, as an empty list would give index -1 and no outcome.
    const outcome = this.outcomes[Math.min(this.fetches++, this.outcomes.length - 1)];
    if (outcome instanceof Error) {
      // The state is published before the throw because the screen draws its error card from the
      // watched state; its refresh swallows the rejection.
      this.state = new AsyncError(outcome);
      throw outcome;
    }
    this.state = new AsyncData(outcome);
    return outcome;
  }
}

/**
 * Set by the override's factory when the provider is first built, so it may be read only after
 * open has rendered the screen.
 */
let fixed: FixedStats;

/**
 * Renders the screen with one outcome per expected fetch, in order.
 */
const open = async (...outcomes: Outcome[]) => {
  const harness = renderScreen(<BookingStats />, {
    overrides: [
      overrideWith(bookingStatsNotifierProvider, () => (fixed = new FixedStats(outcomes))),
    ],
  });
  // Drained inside act so that the state updates made by detached work are applied before the test
  // goes on.
  await act(() => drainDetached());
  return harness;
};

// Both platforms are shared module-wide and replaced by the tests. Fresh fakes keep recorded
// calls, or a failure queued by failNext, from reaching the next test.
afterEach(() => {
  setPdfPlatform(new FakePdfPlatform());
  setFileExport(new FakeFileExport());
});

describe('the reservation statistics screen', () => {
  it('shows the nine figures, written as the cards write them', async () => {
    await open(figures);
    // Relies on the layout of BookingStatCard, where the value is the card's last child element;
    // anything added after it would break this reading.
    const values = (await screen.findAllByTestId('booking-stat-card')).map(
      (card) => card.lastElementChild?.textContent,
    );
    // The figures are checked by position, so reordering the rows of bookingStatsRows changes what
    // these indexes point at.
    expect(values.slice(0, 2)).toEqual(['120', '1234567.89 $']);
    expect(values[4]).toBe('2.3 nuit(s)');
    expect(values[5]).toBe('78.3 %');
    expect(values).toHaveLength(9);
  });

  // The screen shows the same card whatever the notifier's failure; the notifier's own
  // tests tell a refusal, a lost connection and an unreadable answer apart.
  it.each([
    ['a refusal', new Error('Erreur simulée.')],
    ['a dropped connection', new Error('Erreur de connexion')],
    ['an unreadable answer', new Error('Réponse illisible du serveur.')],
  ])(
    'after %s shows the error card, no figure and no export; its retry loads them',
    async (_name, failure) => {
      const harness = await open(failure, figures);
      expect(await screen.findByText(LOAD_ERROR_MESSAGE)).toBeTruthy();
      // The queryAll form returns an empty list where findAll would reject, which is what lets
      // absence be asserted.
      expect(screen.queryAllByTestId('booking-stat-card')).toHaveLength(0);
      expect(screen.queryByRole('button', { name: BOOKING_STATS_TEXTS.export })).toBeNull();
      await harness.user.click(screen.getByRole('button', { name: /Réessayer/ }));
      expect(await screen.findAllByTestId('booking-stat-card')).toHaveLength(9);
      // One fetch for the opening that failed and one for the retry. A third would mean that
      // rendering had triggered a fetch by itself.
      expect(fixed.fetches).toBe(2);
      expect(screen.getByRole('button', { name: BOOKING_STATS_TEXTS.export })).toBeTruthy();
    },
  );

  // The last column holds the exact error messages expected: none for a preview that is shown,
  // otherwise the export prefix followed directly by the error's own text.
  it.each([
    ['a shown preview', null, []],
    [
      'a failed preview',
      new Error('Aperçu impossible'),
      [`${BOOKING_STATS_TEXTS.exportFailed}Aperçu impossible`],
    ],
  ])('exports with the loader gone after %s', async (_name, failure, errors) => {
    const platform = new FakePdfPlatform();
    // The failure has to be queued before the export is clicked, as it applies to the next call on
    // the platform.
    if (failure !== null) platform.failNext(failure);
    setPdfPlatform(platform);
    const harness = await open(figures);
    await harness.user.click(
      await screen.findByRole('button', { name: BOOKING_STATS_TEXTS.export }),
    );
    await harness.user.click(await screen.findByText(BOOKING_STATS_TEXTS.pdf));
    // The PDF is laid out in this thread under jsdom: a loaded machine takes seconds.
    await waitFor(
      () => expect(EasyLoading.calls.some((call) => call.kind === 'dismiss')).toBe(true),
      { timeout: 15_000 },
    );
    // On the failing path showError comes after dismiss, so waiting for the dismissal alone would
    // not be enough before reading the messages.
    await act(() => drainDetached());
    const kinds = EasyLoading.calls.map((call) => call.kind);
    expect(kinds.filter((kind) => kind === 'show')).toHaveLength(1);
    // Comparing the last dismissal with the first show proves that the loader ended hidden. The
    // checks above already ensure that both kinds occur, so neither index is -1.
    expect(kinds.lastIndexOf('dismiss')).toBeGreaterThan(kinds.indexOf('show'));
    expect(EasyLoading.calls.filter((c) => c.kind === 'showError').map((c) => c.message)).toEqual(
      errors,
    );
    expect(EasyLoading.calls.some((call) => call.message === 'Export PDF bientôt disponible')).toBe(
      false,
    );
    expect(platform.calls.map((call) => call.name)).toEqual(
      failure === null ? [STATS_PDF_NAME] : [],
    );
  });

  it.each([
    ['handed over', null],
    ['refused by the platform', new Error('Stockage plein')],
  ])('exports the cards’ figures as CSV, the file %s', async (_name, failure) => {
    const files = new FakeFileExport();
    if (failure !== null) files.failNext(failure);
    setFileExport(files);
    const pdf = new FakePdfPlatform();
    setPdfPlatform(pdf);
    const harness = await open(figures);
    // The title and value are taken from the drawn cards before exporting, so the CSV is compared
    // with what the user sees rather than with figures computed again.
    const cards = (await screen.findAllByTestId('booking-stat-card')).map((card) => [
      card.firstElementChild?.textContent ?? '',
      card.lastElementChild?.textContent ?? '',
    ]);
    await harness.user.click(screen.getByRole('button', { name: BOOKING_STATS_TEXTS.export }));
    await harness.user.click(await screen.findByText(BOOKING_STATS_TEXTS.csv));
    await act(() => drainDetached());
    const errors = EasyLoading.calls.filter((c) => c.kind === 'showError').map((c) => c.message);
    expect(pdf.calls).toEqual([]);
    if (failure !== null) {
      expect(files.saved).toEqual([]);
      expect(errors).toEqual([`${BOOKING_STATS_TEXTS.csvFailed}Stockage plein`]);
      // With the save refused there is no file, so the checks on its content below do not apply.
      return;
    }
    expect(errors).toEqual([]);
    expect(files.saved).toHaveLength(1);
    const [file] = files.saved;
    expect(file.name).toBe(STATS_CSV_NAME);
    expect(file.mimeType).toMatch(/^text\/csv;charset=utf-8$/);
    // These three bytes are the UTF-8 byte order mark. TextDecoder drops it by default, which is
    // why the heading line below is compared without it.
    expect([...file.bytes.slice(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    const lines = new TextDecoder().decode(file.bytes).split('\r\n');
    // The last line also ends with CRLF, so the split leaves one empty string at the end; pop
    // checks it and removes it before the lines are compared.
    expect(lines.pop()).toBe('');
    expect(lines).toEqual(['Statistique;Valeur', ...cards.map((card) => card.join(';'))]);
    expect(lines[2]).toBe('Revenus totaux;1234567.89 $');
  });
});
