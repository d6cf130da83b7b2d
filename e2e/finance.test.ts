// The financial report in the browser against the backend double: the totals and the
// type filter kept over the pages, the periods, the table on wide screens and the cards
// on narrow ones, a line's detail, the report by date, the reload on a new
// reservation, and the PDF export of a period read back.
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { incomeOf } from '../fake-backend/store/figures';
import { BY_DATE_PATH, FinancePages, REPORT_PATH } from './pages/finance-page';
import { insertManualEntry } from './pdf-lines';
import { expectAccessible } from './support/axe';
import { e2eHarness, type Width } from './support/harness';
import { goInApp } from './support/sign-in';

/**
 * The tests of this file reach the double through this one object: they add rows to its store,
 * inject faults and read its journal of requests.
 */
const e2e = e2eHarness();

/**
 * Light is the default theme, so just the screenshot tests at the end have to pass the third
 * argument.
 */
const open = (width: Width, dark = false) => FinancePages.open(e2e, width, dark);

/**
 * Gives the form of the overview and of the PDF, with a decimal point and no grouping: 1234.5
 * becomes "1234.50 $". The report by date writes amounts in French and needs its own check.
 */
const plain = (amount: number) => `${amount.toFixed(2)} $`;
/**
 * Adds the amounts of one type and rounds to the cent, so binary drift cannot break a comparison:
 * 0.1 + 0.2 gives 0.3 rather than 0.30000000000000004. No matching line gives 0.
 */
const sum = (lines: readonly { type: string; amount: number }[], type: string) =>
  Math.round(lines.filter((l) => l.type === type).reduce((t, l) => t + l.amount, 0) * 100) / 100;

/** Manual entries of the demo hotel added to the double, dated from the 1st of January 2026. */
function addEntries(count: number, type: (i: number) => string): void {
  // The callback receives the index, so a caller can mix types in a fixed pattern. Codes restart
  // at 0 on each call, so two calls in one test would produce the same codes twice.
  for (let i = 0; i < count; i += 1) {
    // Date.UTC carries the day over the month's end: i = 0 is 1 January, i = 31 is 1 February and
    // i = 59 is 1 March, after which the 60 days start again. The slice drops the milliseconds and
    // the Z, leaving "2026-01-01T10:00:00".
    const iso = new Date(Date.UTC(2026, 0, 1 + (i % 60), 10)).toISOString().slice(0, 19);
    insertManualEntry(e2e.backend, {
      title: `Écriture ${i + 1}`,
      amount: 10 + (i % 17),
      type: type(i),
      code: `TR-E2E-${i}`,
      iso,
    });
  }
}

e2e.test('wide report: totals, the expense card kept over the table pages, a period', async () => {
  // Enough expenses for two pages of the double.
  addEntries(12, () => 'expense');
  // Opened after the entries are added, so the first load of the report already contains them.
  const f = await open(1280);
  await f.openReport();
  // Expected totals are worked out from these lines, not written as constants, so a change in the
  // demo data does not break the test.
  const lines = f.lines();
  // The dollar sign must be escaped: bare in a pattern it stands for the end of the text, and the
  // currency sign would not be checked.
  assert.match(
    await f.totalText('total-revenue'),
    new RegExp(plain(sum(lines, 'income')).replace('$', '\\$')),
  );
  assert.match(
    await f.totalText('total-expense'),
    new RegExp(plain(sum(lines, 'expense')).replace('$', '\\$')),
  );
  // The table draws 10 rows at a time however many lines it holds, so this number says nothing of
  // how many were received.
  assert.equal(await f.tableRows().count(), 10);
  assert.equal(await f.page.getByTestId('active-filter').count(), 0);
  await expectAccessible(f.page, { label: 'finance-report-1280', widths: [1280] });

  // The expense card asks the backend, the list still having pages.
  e2e.backend.journal.clear();
  await f.card('total-expense').click();
  await f.page.getByTestId('active-filter').waitFor();
  // The count starts from the journal's last clearing, so 1 means the request sent by the card's
  // press.
  await f.waitForRequests(REPORT_PATH, 1);
  // The whole query is compared: a parameter too many fails as surely as a missing one. The page
  // must be back at 1, since the filtered list has pages of its own.
  assert.deepEqual(f.lastQuery(), { hotel_id: '1', page: '1', type: 'expense' });
  const expenses = lines.filter((l) => l.type === 'expense');
  // Polled inside the browser, because the filter chip can show before the rows of the new answer
  // have replaced the mixed ones. The label is the app's own spelling, without an accent.
  await f.page.waitForFunction(() =>
    Array.from(document.querySelectorAll('[data-testid="financial-table"] tbody tr')).every((row) =>
      row.textContent?.includes('Depense'),
    ),
  );
  assert.equal(await f.page.getByTestId('total-expense').getAttribute('data-selected'), 'true');
  // Paging to the end of the rows held fetches the next page, of expenses still.
  // The demo hotel's expenses fill more than one page of the double.
  assert.ok(expenses.length > 15, `${expenses.length} dépenses`);
  // With 10 rows to a table page, the second one runs to row 20, past the 15 lines of the bound
  // checked above. One press is therefore enough to make the next backend page necessary.
  await f.nextPage().click();
  await f.waitForRequests(REPORT_PATH, 2);
  assert.deepEqual(f.lastQuery(), { hotel_id: '1', page: '2', type: 'expense' });
  // Tapped again, the unfiltered report comes back without a request.
  const sent = f.sent(REPORT_PATH).length;
  // The press acts as a toggle: the same card that set the type removes it. The count taken just
  // before lets the test see that no request follows.
  await f.card('total-expense').click();
  await f.page.getByTestId('active-filter').waitFor({ state: 'detached' });
  assert.equal(f.sent(REPORT_PATH).length, sent);

  // A period: this month's days at the double, then the chip clears it.
  const { day, monthStart } = await f.today();
  // The type was removed above, so the query expected next holds the dates alone. The end date is
  // today, not the last day of the month as in the report by date.
  await f.choosePeriod('Ce mois');
  await f.waitForRequests(REPORT_PATH, sent + 1);
  assert.deepEqual(f.lastQuery(), {
    hotel_id: '1',
    page: '1',
    start_date: monthStart,
    end_date: day,
  });
  await f.page.getByRole('button', { name: 'Effacer les filtres' }).click();
  await f.page.getByTestId('active-filter').waitFor({ state: 'detached' });
  // Clearing through the chip must also reset the period control, otherwise it would still name a
  // period that no longer applies.
  assert.equal(await f.page.getByRole('combobox', { name: 'Période' }).innerText(), 'Toutes dates');
  assert.equal(await f.tableRows().count(), 10);
});

e2e.test(
  'a search on the wide table goes to the backend; a failure shows the error card',
  async () => {
    const f = await open(1280);
    await f.openReport();
    // Forgets the requests of the first load, so the search is request number 1.
    e2e.backend.journal.clear();
    await f.page.getByLabel('Recherche').fill('Réservation');
    await f.page.getByLabel('Recherche').press('Enter');
    await f.waitForRequests(REPORT_PATH, 1);
    assert.deepEqual(f.lastQuery(), { hotel_id: '1', page: '1', search: 'Réservation' });
    // Injected without a rate, the fault is spent on one request. That is why the refresh below
    // gets its rows although the faults are not cleared.
    e2e.backend.faults.inject({ method: 'GET', path: REPORT_PATH, status: 500 });
    await f.page.getByLabel('Recherche').fill('Facture');
    await f.page.getByLabel('Recherche').press('Enter');
    await f.page.getByText("une erreur s'est produite").waitFor();
    await f.page.getByRole('button', { name: 'Actualiser' }).click();
    await f.tableRows().first().waitFor();
    // The refresh applies the search again.
    assert.deepEqual(f.lastQuery(), { hotel_id: '1', page: '1', search: 'Facture' });
  },
);

// Each bad answer of the report's request, the first load's then each retry's.
const REPORT_FAULTS = [
  { status: 200, contentType: 'text/html; charset=utf-8', body: '<!doctype html><h1>Portail</h1>' },
  { status: 200, contentType: 'application/json', body: '{"data": [{"id": 1' },
  { status: 200, body: { data: { lignes: [] }, meta: { page: 1 } } },
] as const;

// The wide and the narrow layout word the error and the retry button differently, so each width
// brings its own pair of texts.
for (const [width, errorText, retry] of [
  [1280, "une erreur s'est produite", 'Actualiser'],
  [390, 'Une erreur est survenue lors de la récupération des données.', 'Réessayer'],
] as const) {
  e2e.test(
    `at ${width} px a report answered with an HTML page, broken JSON or a wrong shape shows the error card, then its retry loads it`,
    async () => {
      const f = await open(width);
      e2e.backend.journal.clear();
      // Each turn consumes one fault and leaves the error card on screen, whose retry button
      // starts the next turn. The order matters: the first turn navigates, the later ones need
      // that button.
      for (const [index, fault] of REPORT_FAULTS.entries()) {
        // Put in place before the navigation or the press, since the request leaves at once and
        // would otherwise get a good answer.
        e2e.backend.faults.inject({ method: 'GET', path: REPORT_PATH, ...fault });
        if (index === 0) await goInApp(f.page, '/finance/overview');
        else await f.page.getByRole('button', { name: retry }).click();
        // The journal is cleared once, before the loop, so the expected count grows with the
        // turns: 1 for the HTML page, 2 for the cut JSON, 3 for the wrong shape. Waiting for it
        // keeps the check below from being satisfied by the previous turn's error card.
        await f.waitForRequests(REPORT_PATH, index + 1);
        await f.page.getByText(errorText).first().waitFor();
        // The body precedes what it contains in document order, so this reads the text of the
        // whole page. Runs of white space are reduced to one space, which keeps line breaks from
        // hiding a phrase from the pattern.
        const shown = (await f.page.locator('main, body').first().innerText()).replace(/\s+/g, ' ');
        // An unreadable answer must not pass for an empty report. The fault is given as the
        // message, so a failure tells which of the three answers caused it.
        assert.doesNotMatch(shown, /Aucune transaction/, JSON.stringify(fault));
        for (const card of ['total-revenue', 'total-expense'] as const) {
          // A total of zero on a failed load would look like a real figure, so the cards must not
          // show one.
          assert.doesNotMatch(await f.totalText(card), /0\.00 \$/, JSON.stringify(fault));
        }
      }
      // No fault is left at this point, so this last retry receives the real report. The selector
      // that follows accepts a table row or a card because both layouts run this code.
      await f.page.getByRole('button', { name: retry }).click();
      await f.page
        .locator('[data-testid="financial-table"] tbody tr, [data-testid="financial-card"]')
        .first()
        .waitFor();
      assert.match(
        await f.totalText('total-revenue'),
        new RegExp(plain(sum(f.lines(), 'income')).replace('$', '\\$')),
      );
    },
  );
}

// 768 px still gets the cards; among the widths used here the table belongs to 1280 px alone.
for (const width of [390, 768] as const) {
  e2e.test(
    `narrow report at ${width} px: cards newest first, more pages, the filter sheet`,
    async () => {
      const f = await open(width);
      await f.openReport();
      // The table must be missing from the page, not merely hidden by a style: count() also sees
      // hidden elements.
      assert.equal(await f.page.getByTestId('financial-table').count(), 0);
      assert.ok((await f.cards().count()) > 0);
      // The 390 px picture is taken by the screenshot tests at the end of the file, which do not
      // run at 768 px.
      if (width === 768) await f.shot('report-768-light');
      await expectAccessible(f.page, {
        label: `finance-mobile-${width}`,
        widths: [width],
      });

      e2e.backend.journal.clear();
      // The first page came with the opening, before the journal was cleared, so the next request
      // must be for page 2.
      await f.page.getByRole('button', { name: 'Charger plus' }).click();
      await f.waitForRequests(REPORT_PATH, 1);
      assert.deepEqual(f.lastQuery(), { hotel_id: '1', page: '2' });

      // The sheet: expenses of this month, then a reset.
      await f.page.getByRole('button', { name: 'Filtrer par type et période' }).click();
      await f.page.getByRole('combobox', { name: 'Type' }).click();
      await f.page.getByRole('option', { name: 'Depense' }).click();
      // Type and period are both chosen before "Appliquer" is pressed, and the count expected
      // afterwards is 2: one for page 2 above and a single one for both filters together.
      await f.choosePeriod('Ce mois');
      await f.page.getByRole('button', { name: 'Appliquer' }).click();
      const { day, monthStart } = await f.today();
      await f.waitForRequests(REPORT_PATH, 2);
      assert.deepEqual(f.lastQuery(), {
        hotel_id: '1',
        page: '1',
        type: 'expense',
        start_date: monthStart,
        end_date: day,
      });
      // A type chosen in the sheet must also mark its total card, since both controls stand for
      // the same filter.
      assert.equal(await f.page.getByTestId('total-expense').getAttribute('data-selected'), 'true');
      // Reopened to see that the sheet starts from the filter in force and not from blank fields.
      await f.page.getByRole('button', { name: 'Filtrer par type et période' }).click();
      assert.equal(await f.page.getByRole('combobox', { name: 'Type' }).innerText(), 'Depense');
      await f.page.getByRole('button', { name: 'Réinitialiser' }).click();
      // Waits for the attribute to turn to "false". Reading it once right after the press could
      // still catch the old value.
      await f.page
        .getByTestId('total-expense')
        .and(f.page.locator('[data-selected="false"]'))
        .waitFor();
      await f.page.getByRole('button', { name: 'Filtrer par type et période' }).click();
      assert.equal(await f.page.getByRole('combobox', { name: 'Type' }).innerText(), 'Tout');
    },
  );
}

e2e.test('a card unfolds what its reservation tells; "Exporter" opens the export', async () => {
  const f = await open(390);
  await f.openReport();
  // Makes sure that the report holds a reservation at all, so a missing card below points to the
  // screen and not to the data.
  const booking = f.lines().find((line) => line.reference.type === 'booking');
  assert.ok(booking !== undefined);
  const card = f.cards().filter({ hasText: 'Réservation' }).first();
  // The details are looked for inside this same card, so another card that unfolds would not
  // satisfy the test.
  await card.getByRole('button').first().click();
  const details = card.getByTestId('financial-card-details');
  await details.waitFor();
  const text = await details.innerText();
  for (const label of [
    'Type :',
    'Code réservation :',
    'Client :',
    'Durée :',
    'Chambres :',
    'Methodes de paiement :',
  ]) {
    assert.ok(text.includes(label), label);
  }
  // Hovering the button is enough to open this menu; the item is then pressed without a click on
  // the button.
  await f.page.getByRole('button', { name: 'Actions du rapport' }).hover();
  await f.page.getByRole('menuitem', { name: 'Exporter' }).click();
  await f.page.waitForURL('**/finance/export');
});

e2e.test('the detail of a reservation line and of a manual line; an unknown id', async () => {
  const f = await open(1280);
  await f.openReport();
  // The table first shows 10 rows, and a line has its "Voir" button only while its row is drawn.
  // Both kinds of line must therefore be found among the first ten.
  const lines = f.lines().slice(0, 10);
  const booking = lines.find((line) => line.reference.type === 'booking');
  const manual = lines.find((line) => line.reference.type === 'manualtransaction');
  assert.ok(booking !== undefined && manual !== undefined);

  await f.page.getByRole('button', { name: `Voir ${booking.description}` }).click();
  await f.page.getByTestId('finance-detail-boxes').waitFor();
  const text = await f.page.getByTestId('finance-detail').innerText();
  assert.ok(text.includes('BOOKING'));
  assert.ok(text.includes(`${booking.reference.data.code_booking as string}`));
  assert.ok(text.includes('REVENUE'));
  await expectAccessible(f.page, { label: 'finance-detail-1280', widths: [1280] });

  // The way back may be a link or a button, so either is accepted. Taking the first avoids
  // Playwright's refusal to click when a locator matches several elements.
  await f.page
    .getByRole('link', { name: /retour/i })
    .or(f.page.getByRole('button', { name: /retour/i }))
    .first()
    .click();
  await f.page.waitForURL('**/finance/overview');
  await f.page.getByRole('button', { name: `Voir ${manual.description}` }).click();
  await f.page.getByTestId('finance-detail-boxes').waitFor();
  const manualText = await f.page.getByTestId('finance-detail').innerText();
  assert.ok(manualText.includes('MANUALTRANSACTION'));
  // The reservation code belongs to reservation lines; a manual line must not show its label, not
  // even with an empty value.
  assert.ok(!manualText.includes('Code réservation'));

  // A reload finds the line again in the report's first page; an id it cannot read, none.
  await f.page.reload();
  await f.page.getByTestId('finance-detail-boxes').waitFor();
  // "abc" is not a number, so the page has to open and say that the line was not found rather than
  // fail.
  await f.openPath('/finance/abc/detail', 'finance-detail');
  await f.page.getByText('Transaction introuvable.').waitFor();
});

e2e.test(
  'report by date: the month asked at the double, its totals, a range filter, a failure',
  async () => {
    const f = await open(1280);
    e2e.backend.journal.clear();
    await f.openPath('/finance/details/month_value', 'detail-date-rapport');
    // The current month may or may not have lines at the double, so either outcome ends the wait.
    await f.page
      .locator('[data-testid="date-report-lines"], [data-testid="date-report-empty"]')
      .first()
      .waitFor();
    const { monthStart, monthEnd } = await f.today();
    // Here the range runs to the last day of the month, and "all" is sent for the type, whereas
    // the overview leaves that parameter out.
    assert.deepEqual(f.lastQuery(BY_DATE_PATH), {
      hotel_id: '1',
      type: 'all',
      start_date: monthStart,
      end_date: monthEnd,
    });
    assert.equal(await f.page.getByRole('heading', { level: 1 }).innerText(), 'Résumé mensuel');

    // A range of the whole report, income only: the double's sum, in French.
    const lines = f.lines();
    // Days written as year-month-day sort as text in the order of the calendar, so the first and
    // last elements bound the whole report.
    const days = lines.map((line) => line.transaction_date.slice(0, 10)).sort();
    const [first, lastDay] = [days[0], days[days.length - 1]];
    // Turns "2026-01-31" into "31/01/2026", the form of the picker and of the label.
    const french = (iso: string) => iso.split('-').reverse().join('/');
    await f.page.getByRole('button', { name: 'Filtrer' }).click();
    await f.page.getByTestId('date-report-range').click();
    // The picker opens on the range asked for.
    assert.equal(await f.page.locator('input[name="start"]').inputValue(), french(monthStart));
    assert.equal(await f.page.locator('input[name="end"]').inputValue(), french(monthEnd));
    await f.typeDay('start', french(first));
    await f.typeDay('end', french(lastDay));
    await f.page.getByRole('button', { name: 'OK' }).click();
    await f.page.getByLabel('Type de transaction').click();
    await f.page.getByRole('option', { name: 'Revenus' }).click();
    await f.page.getByRole('button', { name: 'Appliquer' }).click();
    await f.page.getByTestId('date-report-label').waitFor();
    assert.equal(
      await f.page.getByTestId('date-report-label').innerText(),
      `Revenus du ${french(first)} au ${french(lastDay)}`,
    );
    assert.deepEqual(f.lastQuery(BY_DATE_PATH), {
      hotel_id: '1',
      type: 'income',
      start_date: first,
      end_date: lastDay,
    });
    await f.page.getByTestId('date-report-lines').waitFor();
    const revenue = sum(lines, 'income');
    // French form: grouped thousands, a decimal comma, then " $".
    const shown = await f.page.getByTestId('date-report-revenue').innerText();
    // The narrow no-break space U+202F is named because French number formatting uses it between
    // thousands. The pattern checks the form alone; the value is compared on the next line.
    assert.match(shown, /^Total Revenus\s+[\d\s\u202f]+,\d{2}\s\$$/);
    // Comparing digits alone removes the question of separators: "1 234,50 $" and "1234.50" both
    // become "123450". Two decimals on each side keep the cents aligned.
    assert.equal(shown.replace(/\D/g, ''), revenue.toFixed(2).replace('.', ''));
    await expectAccessible(f.page, { label: 'finance-by-date-1280', widths: [1280] });

    // A failed request is told from an empty day; every request fails until the retry (a watched range may be asked more than once).
    e2e.backend.faults.inject({ method: 'GET', path: BY_DATE_PATH, status: 500, rate: 1 });
    await f.openPath('/finance/details/income_day', 'detail-date-rapport');
    await f.page.getByText(/^Erreur: /).waitFor();
    // Having no lines and failing to read them are different answers, so the empty message must
    // stay away while the error shows.
    assert.equal(await f.page.getByTestId('date-report-empty').count(), 0);
    // With a rate of 1 the fault does not wear out by itself; without this the retry would fail as
    // well.
    e2e.backend.faults.clear();
    await f.page.getByRole('button', { name: 'Réessayer' }).click();
    await f.page
      .locator('[data-testid="date-report-lines"], [data-testid="date-report-empty"]')
      .first()
      .waitFor();
  },
);

e2e.test(
  'a reservation announced on the real-time channel reloads the report from page 1',
  async () => {
    const f = await open(1280);
    await f.openReport();
    // Leaves the first table page, so that the reload has a position to go back from.
    await f.nextPage().click();
    e2e.backend.journal.clear();
    const start = Date.now();
    // The broadcast returns how many subscribers it reached. It is repeated while that is 0,
    // because the page may still be joining the channel, and stops at the first delivery. After 10
    // seconds the test gives up with its own message.
    while (e2e.backend.broadcast('private-hotel.1', 'private.booking.created', { id: 1 }) === 0) {
      if (Date.now() - start > 10_000) throw new Error('canal temps réel non abonné');
      await f.page.waitForTimeout(100);
    }
    await f.waitForRequests(REPORT_PATH, 1);
    assert.deepEqual(f.lastQuery(), { hotel_id: '1', page: '1' });

    // With a type chosen, the reload keeps it.
    await f.card('total-expense').click();
    // The announcement gave request 1, so the card's request is number 2 and the next
    // announcement's is number 3. Waiting here keeps the two from being confused.
    await f.waitForRequests(REPORT_PATH, 2);
    e2e.backend.broadcast('private-hotel.1', 'private.booking.created', { id: 2 });
    await f.waitForRequests(REPORT_PATH, 3);
    assert.deepEqual(f.lastQuery(), { hotel_id: '1', page: '1', type: 'expense' });
    await f.page.getByTestId('active-filter').waitFor();
  },
);

e2e.test(
  'exports a period as PDF, asked at the double and read back; a failure makes none',
  async () => {
    const f = await open(1280);
    await f.openPath('/finance/export', 'export-finance');
    await expectAccessible(f.page, { label: 'finance-export-1280', widths: [1280] });
    const lines = f.lines();
    // The picker offers days up to today only.
    const { day: today } = await f.today();
    // Year-month-day strings compare as text in date order, so this keeps today and drops later
    // days without building dates.
    const days = lines.map((line) => line.transaction_date.slice(0, 10)).filter((d) => d <= today);
    const spentOn = (d: string) =>
      sum(
        lines.filter((line) => line.transaction_date.startsWith(d)),
        'expense',
      );
    // A day without expenses, whose day total is a zero.
    const day = days.find((d) => spentOn(d) === 0) ?? days[0];
    // Fails when the double has no line dated today or earlier, as there would be no day to
    // export.
    assert.ok(day !== undefined);
    const french = day.split('-').reverse().join('/');
    // Exporting everything is the default; the box has to be unchecked before a period is chosen.
    await f.page.getByLabel('Exporter toutes les transactions').uncheck();
    await f.page.getByTestId('export-period').click();
    await f.typeDay('start', french);
    // The same day at both ends makes a period of exactly one day, which the label then repeats on
    // both sides.
    await f.typeDay('end', french);
    await f.page.getByRole('button', { name: 'OK' }).click();
    assert.equal(
      await f.page.getByTestId('export-period').innerText(),
      `Du ${french} au ${french}`,
    );
    e2e.backend.journal.clear();
    await f.page.getByTestId('export-generate').click();
    const frame = f.page.getByTestId('pdf-preview');
    await frame.waitFor();
    // The export asks for the dates without a type, since the document shows both revenue and
    // expenses.
    assert.deepEqual(f.lastQuery(BY_DATE_PATH), { hotel_id: '1', start_date: day, end_date: day });
    // The wait for the download is started together with the click. Begun after it, the wait could
    // miss an event that had already fired.
    const [download] = await Promise.all([
      f.page.waitForEvent('download'),
      f.page.getByRole('button', { name: 'Télécharger' }).click(),
    ]);
    assert.equal(download.suggestedFilename(), 'document.pdf');
    const bytes = await readFile(await download.path());
    // The legacy build of pdf.js is the one suited to Node; it is loaded here because no other
    // test needs it.
    const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
    const document = await pdfjs.getDocument({ data: new Uint8Array(bytes) }).promise;
    // Reads the first page. Some items of the text content are markers without a string, and they
    // count as empty text.
    const text = (await (await document.getPage(1)).getTextContent()).items
      .map((item) => ('str' in item ? item.str : ''))
      .join(' ');
    const ofDay = lines.filter((line) => line.transaction_date.startsWith(day));
    for (const expected of [
      'Rapport Financier',
      'Hôtel Tavro Démo',
      'Résumé des totaux',
      'Méthode',
      `Total Revenus : ${plain(sum(ofDay, 'income'))}`,
    ]) {
      assert.ok(text.includes(expected), expected);
    }
    assert.match(text, /Période : \d{2} \S+ \d{4} - \d{2} \S+ \d{4}/);
    const spent = sum(ofDay, 'expense');
    // Expenses are printed with a minus sign, such as "-12.50 $", but a zero has none. The
    // expected text follows the same rule because the day chosen may have expenses if no other was
    // found.
    assert.ok(
      text.includes(`Total Dépenses : ${spent === 0 ? plain(0) : `-${plain(spent)}`}`),
      'the day total of expenses',
    );
    // Guards the same rule over the whole page: a minus put before a zero amount would read
    // "-0.00".
    assert.equal(text.includes('-0.00'), false);
    await f.page.getByRole('button', { name: 'Fermer' }).click();

    e2e.backend.faults.inject({ method: 'GET', path: BY_DATE_PATH, status: 500 });
    await f.page.getByTestId('export-generate').click();
    await f.page
      .getByTestId('easy-loading-toast')
      .filter({ hasText: /^Le PDF n’a pas pu être généré : Erreur simulée\.$/ })
      .waitFor();
    // A failed generation leaves no preview behind, and the button must be usable again for
    // another try.
    assert.equal(await f.page.getByTestId('pdf-preview').count(), 0);
    assert.equal(await f.page.getByTestId('export-generate').isEnabled(), true);
  },
);

e2e.test('builds the PDF of 1,000 lines over 60 days in the browser', async () => {
  e2e.backend.store.manualTransactions.reset();
  // Fills up to 1,000 whatever number of reservations the demo has: with 40 reservation lines it
  // would add 960. Indexes 0, 3, 6 and so on become expenses, the others income. The reset just
  // before is needed for the sum to come out right.
  addEntries(1000 - bookingLineCount(), (i) => (i % 3 === 0 ? 'expense' : 'income'));
  const f = await open(1280);
  // Checks the size first, so the time printed at the end does refer to 1,000 lines.
  assert.equal(f.lines().length, 1000);
  await f.openPath('/finance/export', 'export-finance');
  const started = Date.now();
  await f.page.getByTestId('export-generate').click();
  await f.page.getByTestId('pdf-preview').waitFor({ timeout: 60_000 });
  // The duration is printed, not compared; the one limit is the 60 second wait for the preview.
  console.log(`PDF de 1000 lignes sur 60 jours dans le navigateur : ${Date.now() - started} ms`);
});

/** Reservation lines the double reports for the demo hotel, so the manual ones make up 1,000. */
function bookingLineCount(): number {
  // A reservation without income gives no line in the report, so it must not be counted here.
  return e2e.backend.store.bookings.where((b) => b.hotel_id === 1 && incomeOf(b) > 0).length;
}

// Two widths and two themes make four tests, each with its own tag in the picture names.
for (const width of [390, 1280] as const) {
  for (const dark of [false, true]) {
    e2e.test(`screens at ${width} px, ${dark ? 'dark' : 'light'}`, async () => {
      const f = await open(width, dark);
      const tag = `${width}-${dark ? 'dark' : 'light'}`;
      await f.openReport();
      await f.shot(`report-${tag}`);
      if (width === 390) {
        await f.cards().first().getByRole('button').first().click();
        await f.shot(`report-card-open-${tag}`);
        await f.page.getByRole('button', { name: 'Filtrer par type et période' }).click();
        await f.shot(`report-sheet-${tag}`);
        // Closes the sheet, so that it does not lie over the screens opened next.
        await f.page.keyboard.press('Escape');
      }
      const line = f.lines()[0];
      await f.openPath(`/finance/${line.id}/detail`, 'finance-detail');
      await f.shot(`detail-${tag}`);
      // The 1280 px check of this page is made by the detail test above, so here the narrow screen
      // is checked, once and in the light theme.
      if (width === 390 && !dark)
        await expectAccessible(f.page, { label: 'finance-detail-390', widths: [390] });
      await f.openPath('/finance/details/month_value', 'detail-date-rapport');
      await f.page
        .locator('[data-testid="date-report-lines"], [data-testid="date-report-empty"]')
        .first()
        .waitFor();
      await f.shot(`by-date-${tag}`);
      if (width === 390 && !dark)
        await expectAccessible(f.page, { label: 'finance-by-date-390', widths: [390] });
      await f.page.getByRole('button', { name: 'Filtrer' }).click();
      await f.shot(`by-date-dialog-${tag}`);
      await f.page.keyboard.press('Escape');
      await f.openPath('/finance/export', 'export-finance');
      await f.page.getByLabel('Exporter toutes les transactions').uncheck();
      await f.shot(`export-${tag}`);
      if (width === 390 && !dark)
        await expectAccessible(f.page, { label: 'finance-export-390', widths: [390] });
    });
  }
}
