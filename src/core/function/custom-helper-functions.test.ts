/*
 * Runs the shared helpers on fixed inputs and compares their results with the texts, colours,
 * codes and periods the staff should see. Where the exact result depends on time, the test passes
 * a date or a clock function, or fakes Date when the helper reads the system clock itself.
 * Expected periods are built from local date parts, and the cases around the 2025 clock changes
 * hold only when the process runs in the Paris time zone. Spies and fake timers are undone after
 * each test, so a test can set them without affecting the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateTimeValue } from '../../models/core/date-time-value';
import { TimeFilter } from '../enums/time-filter';
import { setDeviceInfo } from '../platform/device-info';
import {
  CustomHelperFunctions,
  dynamicClampedFont,
  isSameDayOrAfter,
  isSameDayOrBefore,
} from './custom-helper-functions';

/**
 * One instance serves all the tests: the class has no fields, so nothing carries over from one
 * call to the next.
 */
const helpers = new CustomHelperFunctions();
/**
 * U+202F, which getMoney puts in place of whatever group separator Intl returns, so the expected
 * text does not depend on the runtime's locale data.
 */
const NNBSP = '\u202f';

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('status labels', () => {
  // Each row gives a code, its formatStatusLabel text and its formatStatusLabelNew text. They
  // differ for confirmed, checked_in and stay_credit; the last is filtered out of the second
  // table, so the code itself comes back. 'Confirmed' shows that case matters, and 'toString' that
  // only own keys count: plain indexing would find the function inherited from Object.prototype.
  it.each([
    ['pending', 'En attente', 'En attente'],
    ['income', 'Revenue', 'Revenue'],
    ['expense', 'Depense', 'Depense'],
    ['confirmed', 'Confirmée', 'Reservée'],
    ['cancelled', 'Annulée', 'Annulée'],
    ['checked_in', 'Séjour en cours', 'Entrée'],
    ['checked_out', 'Départ effectué', 'Départ effectué'],
    ['all', 'Tout', 'Tout'],
    ['occupied', 'Occupée', 'Occupée'],
    ['available', 'disponible', 'disponible'],
    ['all_room', 'Toutes', 'Toutes'],
    ['reserved', 'Reservé', 'Reservé'],
    ['paid', 'Paiement effectué', 'Paiement effectué'],
    ['unpaid', 'Paiement non effectué', 'Paiement non effectué'],
    ['partial', 'Paiement partiel', 'Paiement partiel'],
    ['night', 'Nuit', 'Nuit'],
    ['stay_credit', 'Crédit de séjour', 'stay_credit'],
    ['hour', 'Par heure', 'Par heure'],
    ['in', 'Entreé', 'Entreé'],
    ['out', 'Sortie', 'Sortie'],
    ['Confirmed', 'Confirmed', 'Confirmed'],
    ['toString', 'toString', 'toString'],
  ])('%s reads %s and, in the tabs, %s', (code, label, labelNew) => {
    expect(helpers.formatStatusLabel(code)).toBe(label);
    expect(helpers.formatStatusLabelNew(code)).toBe(labelNew);
  });

  it('gives back a value that is not a code unchanged', () => {
    expect(helpers.formatStatusLabel(null)).toBeNull();
    expect(helpers.formatStatusLabel(3)).toBe(3);
  });
});

describe('status colours', () => {
  // 'Pending' turns white because statusColorBooking compares the code as it stands, unlike
  // formatRemainingDays and translateDay, which lower the case first.
  it.each([
    ['pending', '#FF9800'],
    ['confirmed', '#4CAF50'],
    ['cancelled', '#F44336'],
    ['checked_in', '#2196F3'],
    ['checked_out', '#9E9E9E'],
    ['occupied', '#4CAF50'],
    ['reserved', '#CBB27B'],
    ['available', '#1A9AEA'],
    ['maintenance', '#F5BA92'],
    ['stay_credit', '#CBB27B'],
    ['Pending', '#FFFFFF'],
    ['unknown', '#FFFFFF'],
  ])('reservation status %s is %s', (code, colour) => {
    expect(helpers.statusColorBooking(code)).toBe(colour);
  });

  // An unknown label gets the same blue as 'En transit', so the colour alone does not tell the two
  // apart.
  it.each([
    ['En cours de traitement', '#F44336'],
    ['En transit', '#2196F3'],
    ['Livré', '#4CAF50'],
    ['En attente', '#FFEB3B'],
    ['Reussie', '#4CAF50'],
    ['completed', '#4CAF50'],
    ['Autre', '#2196F3'],
  ])('processing label %s is %s', (label, colour) => {
    expect(CustomHelperFunctions.statusColorTraitement(label)).toBe(colour);
  });
});

describe('money', () => {
  // Rounding to two decimals comes before grouping, so 999.999 gains a thousands group. -0.001
  // rounds to negative zero, whose sign is dropped by signDisplay 'negative'; the default setting
  // would write -0,00.
  it.each([
    [1234.5, `1${NNBSP}234,50 $`],
    [0, '0,00 $'],
    [7, '7,00 $'],
    [999.999, `1${NNBSP}000,00 $`],
    [1234567.891, `1${NNBSP}234${NNBSP}567,89 $`],
    [-1500, `-1${NNBSP}500,00 $`],
    [-0.001, '0,00 $'],
  ])('%d is written %s', (amount, text) => {
    expect(CustomHelperFunctions.getMoney(amount)).toBe(text);
  });
});

describe('remaining stay', () => {
  // The order of the checks decides these rows: cancelled wins over both flags, then either flag
  // or checked_out ends the stay, even a confirmed one. The day count is read only for checked_in,
  // and jour takes its s from 2 upwards.
  it.each([
    [1, false, false, 'CHECKED_IN', '1 jour restants'],
    [3, false, false, 'checked_in', '3 jours restants'],
    [2, false, false, 'checked_in', '2 jours restants'],
    [0, false, false, 'checked_in', 'Dernier jour de séjour'],
    [-2, false, false, 'checked_in', 'Séjour prolongé'],
    [5, true, true, 'cancelled', 'Réservation annulée'],
    [5, false, false, 'checked_out', 'Séjour terminé'],
    [5, true, false, 'checked_in', 'Séjour terminé'],
    [5, false, true, 'confirmed', 'Séjour terminé'],
    [5, false, false, 'Confirmed', 'En attente de l\u2019arrivée du client'],
    [5, false, false, 'pending', 'Statut inconnu'],
  ])('%d days, checked out %s, past %s, status %s: %s', (days, out, past, status, label) => {
    expect(helpers.formatRemainingDays(days, out, past, status)).toBe(label);
  });

  // Both times are turned into minutes since midnight: 12:15 is 735, less 600 for 10:00, leaves
  // 135, which splits into 2 h 15 min. A part equal to zero is left out of the text.
  it.each([
    [{ hour: 10, minute: 45 }, 'Il reste 45 min'],
    [{ hour: 12, minute: 0 }, 'Il reste 2 h'],
    [{ hour: 12, minute: 15 }, 'Il reste 2 h 15 min'],
    [{ hour: 10, minute: 0 }, 'Terminé'],
    [{ hour: 9, minute: 59 }, 'Terminé'],
    [null, ''],
  ])('at 10:00 an end of %o reads %s', (end, label) => {
    // The 30 seconds are there to be ignored: only hours and minutes are read, so 10:45 still
    // leaves 45 min, not 44.
    expect(helpers.formatRemainingHours(end, new Date(2025, 2, 30, 10, 0, 30))).toBe(label);
  });
});

describe('days, fonts and device', () => {
  it.each([
    ['mon', 'Lundi'],
    ['MON', 'Lundi'],
    ['tue', 'Mardi'],
    ['wed', 'Mercredi'],
    ['thu', 'Jeudi'],
    ['fri', 'Vendredi'],
    ['sat', 'Samedi'],
    ['Sun', 'Dimanche'],
    ['Monday', 'Monday'],
  ])('%s is %s', (code, name) => {
    expect(helpers.translateDay(code)).toBe(name);
  });

  // The scaled size is 14 × width / 390, held between 14 and 17. A width of 300 gives about 10.8
  // and is raised to 14, 780 gives 28 and is cut to 17, and 429 gives 15.4, which is kept.
  it.each([
    [390, 14],
    [300, 14],
    [780, 17],
    [429, 15.4],
  ])('a 14 font on a screen %d wide is %d', (screenWidth, size) => {
    expect(dynamicClampedFont(14, { screenWidth })).toBeCloseTo(size, 10);
  });

  it('narrows the clamp with a smaller add', () => {
    // The scaled size is 28 here too, but the ceiling is now 14 + 1.
    expect(dynamicClampedFont(14, { add: 1, screenWidth: 780 })).toBe(15);
  });

  it.each([
    [819, true],
    [820, false],
  ])('a width of %d is mobile: %s', (width, mobile) => {
    expect(CustomHelperFunctions.isMobile(width)).toBe(mobile);
  });

  it('reads the dark theme from its palette', () => {
    expect(CustomHelperFunctions.isDarkMode({ palette: { mode: 'dark' } })).toBe(true);
    expect(CustomHelperFunctions.isDarkMode({ palette: { mode: 'light' } })).toBe(false);
  });

  it('asks the device facility for the brand', async () => {
    // Must come before the call below, because getDeviceBrand fetches the device facility each
    // time it is called.
    setDeviceInfo({
      getBrand: async () => 'SUNMI',
      getAppInfo: async () => ({ name: 'HotelTavro', version: '1.0.0' }),
      getTimeZoneName: async () => 'Europe/Paris',
    });
    await expect(helpers.getDeviceBrand()).resolves.toBe('SUNMI');
  });
});

describe('record codes', () => {
  const alphabet = '[A-Z0-9]';

  // The rows hold functions rather than finished codes, so that each code is made inside the test,
  // once Date is faked; built in the table it would carry the real date. Padding to two digits
  // only lengthens: 7 becomes 07, while 123 stays whole.
  it.each([
    [
      () => CustomHelperFunctions.generateBookingCode(12),
      new RegExp(`^BK-20250330-${alphabet}{6}$`),
    ],
    [() => CustomHelperFunctions.generateCode(12), new RegExp(`^TR-20250330-${alphabet}{4}$`)],
    [
      () => CustomHelperFunctions.generateCodeUniversal(7, 'I'),
      new RegExp(`^I07-20250330-${alphabet}{4}$`),
    ],
    [
      () => CustomHelperFunctions.generateCodeUniversal(0, 'S'),
      new RegExp(`^S00-20250330-${alphabet}{4}$`),
    ],
    [
      () => CustomHelperFunctions.generateCodeUniversal(123, 'I'),
      new RegExp(`^I123-20250330-${alphabet}{4}$`),
    ],
  ])('follows its pattern (%#)', (make, pattern) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // 00:30 in Paris is still the 29th in UTC: the date must be the local one.
    vi.setSystemTime(new Date(2025, 2, 30, 0, 30));
    expect(make()).toMatch(pattern);
  });

  it('draws from the whole alphabet, ends included', () => {
    // Each character is picked at floor(random × 36): 0 gives A, 0.9999 gives index 35, the 9, and
    // 0.5 gives index 18, the S. The last mocked value answers every later draw, here the third
    // and fourth.
    const random = vi.spyOn(Math, 'random');
    random.mockReturnValueOnce(0).mockReturnValueOnce(0.9999).mockReturnValue(0.5);
    expect(CustomHelperFunctions.generateCode(1).slice(-4)).toBe('A9SS');
  });

  it('shares the prefix and date between two codes of one day', () => {
    const first = CustomHelperFunctions.generateBookingCode(1);
    const second = CustomHelperFunctions.generateBookingCode(1);
    // Twelve characters cover "BK-", the eight date digits and the second dash, and stop just
    // before the random part.
    expect(first.slice(0, 12)).toBe(second.slice(0, 12));
  });
});

describe('period ranges', () => {
  // Takes months from 1, so the dates below read as on a calendar; Date counts them from 0.
  const local = (y: number, m: number, d: number, h = 0, min = 0, s = 0) =>
    DateTimeValue.fromDate(new Date(y, m - 1, d, h, min, s));
  // Returns a clock function instead of a Date, the form getDateRangeForFilter takes for its third
  // parameter.
  const at =
    (y: number, m: number, d: number, h = 0, min = 0) =>
    () =>
      new Date(y, m - 1, d, h, min);
  const range = (filter: TimeFilter, clock: () => Date) =>
    CustomHelperFunctions.getDateRangeForFilter(filter, null, clock);
  // Measures elapsed time between instants, not the difference between clock readings, which is
  // what reveals the missing or extra hour.
  const hours = (a: DateTimeValue, b: DateTimeValue) => (b.epochMillis - a.epochMillis) / 3_600_000;

  // 30 March 2025: Paris moves from 02:00 to 03:00, the day has 23 hours.
  const afterSpringChange = at(2025, 3, 30, 15, 0);
  // 26 October 2025: back from 03:00 to 02:00, the day has 25 hours.
  const afterAutumnChange = at(2025, 10, 27, 1, 0);

  it('gives today from local midnight to now on a 23-hour day', () => {
    const result = range(TimeFilter.today, afterSpringChange);
    expect(result?.start.equals(local(2025, 3, 30))).toBe(true);
    expect(result?.end.equals(local(2025, 3, 30, 15))).toBe(true);
    // The clock reads 15:00, but the hour after 02:00 was skipped, so only 14 hours have passed
    // since midnight.
    expect(hours(result!.start, result!.end)).toBe(14);
  });

  it('gives yesterday as the whole local day on a 25-hour day', () => {
    // The start comes from the calendar (day - 1 at 00:00). Going back 24 hours from midnight on
    // the 27th would land at 01:00 on the 26th, as that day has 25 hours.
    const result = range(TimeFilter.yesterday, afterAutumnChange);
    expect(result?.start.equals(local(2025, 10, 26))).toBe(true);
    expect(result?.end.equals(local(2025, 10, 26, 23, 59, 59))).toBe(true);
    // The end is 23:59:59, one second short of the full 25 hours; the closeness test absorbs the
    // rounding of 1/3600.
    expect(hours(result!.start, result!.end)).toBeCloseTo(25 - 1 / 3600, 10);
  });

  it.each([
    [TimeFilter.last7Days, 7],
    [TimeFilter.last30Days, 30],
  ])('goes back whole 24-hour days for %s across the change', (filter, days) => {
    // addMillis moves the instant itself, so the length stays exact and the local hour of the
    // start shifts instead.
    const result = range(filter, afterSpringChange);
    expect(hours(result!.start, result!.end)).toBe(days * 24);
    // A day with one hour less: the start lands at 14:00 local, not 15:00.
    expect(result?.start.toLocal().parts.hour).toBe(14);
  });

  it('starts this month at its first local midnight', () => {
    const result = range(TimeFilter.thisMonth, afterSpringChange);
    // 1 March is still on winter time while the end is on summer time, so the start cannot be
    // derived from the end by whole 24-hour days.
    expect(result?.start.equals(local(2025, 3, 1))).toBe(true);
    expect(result?.end.equals(local(2025, 3, 30, 15))).toBe(true);
  });

  // In the January row the month index becomes -1, which Date rolls back to December of the year
  // before. The other rows cover a 28-day February and the month of the autumn change.
  it.each([
    [at(2025, 3, 15), local(2025, 2, 1), local(2025, 2, 28)],
    [at(2025, 1, 10), local(2024, 12, 1), local(2024, 12, 31)],
    [at(2025, 11, 2), local(2025, 10, 1), local(2025, 10, 31)],
  ])('gives last month from its first to its last day (%#)', (clock, start, end) => {
    const result = range(TimeFilter.lastMonth, clock);
    expect(result?.start.equals(start)).toBe(true);
    expect(result?.end.equals(end)).toBe(true);
  });

  it('gives none for all, and the custom range unchanged', () => {
    const custom = { start: local(2025, 1, 1), end: local(2025, 1, 31) };
    expect(CustomHelperFunctions.getDateRangeForFilter(TimeFilter.all, custom)).toBeNull();
    // toBe demands the very object that was passed in, not an equal copy.
    expect(CustomHelperFunctions.getDateRangeForFilter(TimeFilter.customRange, custom)).toBe(
      custom,
    );
    expect(CustomHelperFunctions.getDateRangeForFilter(TimeFilter.customRange, null)).toBeNull();
  });

  it('names and orders the members', () => {
    // The whole list is compared, so adding, renaming or moving a member means changing this
    // expectation too.
    expect(TimeFilter.values.map(String)).toEqual([
      'TimeFilter.all',
      'TimeFilter.today',
      'TimeFilter.yesterday',
      'TimeFilter.last7Days',
      'TimeFilter.last30Days',
      'TimeFilter.thisMonth',
      'TimeFilter.lastMonth',
      'TimeFilter.customRange',
    ]);
  });
});

describe('day tests', () => {
  // Evening and morning lie at the two ends of one day, while nextDay is only a minute after
  // evening: a comparison of instants would fail the first pair of checks.
  const evening = DateTimeValue.fromDate(new Date(2025, 2, 10, 23, 59));
  const morning = DateTimeValue.fromDate(new Date(2025, 2, 10, 0, 0));
  const nextDay = DateTimeValue.fromDate(new Date(2025, 2, 11, 0, 0));

  it('ignores the time of day', () => {
    // localDay gives 20250310 for both values, so each test passes through equality.
    expect(isSameDayOrBefore(evening, morning)).toBe(true);
    expect(isSameDayOrAfter(evening, morning)).toBe(true);
    expect(isSameDayOrBefore(nextDay, evening)).toBe(false);
    expect(isSameDayOrAfter(morning, nextDay)).toBe(false);
  });

  it('compares a UTC value by its local day', () => {
    // 23:30 UTC on the 10th is 00:30 on the 11th in Paris.
    const utc = DateTimeValue.parse('2025-03-10T23:30:00Z');
    // The value counts as 20250311 because toLocal runs before the day is taken. With its UTC
    // parts it would be 20250310, and both results would flip.
    expect(isSameDayOrAfter(utc, nextDay)).toBe(true);
    expect(isSameDayOrBefore(utc, evening)).toBe(false);
  });
});
