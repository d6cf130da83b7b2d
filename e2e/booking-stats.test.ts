// The reservation statistics in the browser against the backend double: a failed read
// shows the error card and offers no export; the CSV export downloads the cards' figures;
// the PDF preview shows the document in the
// browser's viewer and prints it, as does the financial export's preview.
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import type { Page } from 'playwright-core';
import type { FaultSpec } from '../fake-backend/control/fault-injector';
import { e2eHarness } from './support/harness';
import { goInApp, openSignedIn } from './support/sign-in';

const e2e = e2eHarness();
const TIMEOUT = 20_000;

/**
 * Slots on the page's own window, where one evaluate call can leave a value for a later one.
 */
type Watched = Window & { __violations?: string[]; __printed?: number };

/** Signed in at 1280 px; every policy violation of the page is kept. */
async function openWatched(): Promise<Page> {
  // The listener is added after sign-in, so the record covers what follows. It lives in the
  // current document: a full reload would drop it, and the final comparison would then meet
  // undefined instead of an empty list.
  const page = await openSignedIn(e2e, 1280);
  await page.evaluate(() => {
    const watched = window as Watched;
    watched.__violations = [];
    document.addEventListener('securitypolicyviolation', (event) => {
      watched.__violations?.push(`${event.effectiveDirective} ${event.blockedURI}`);
    });
  });
  return page;
}

async function openStats(page: Page): Promise<void> {
  await goInApp(page, '/reservations/stats');
  await page.getByTestId('booking-stats').waitFor({ timeout: TIMEOUT });
}

/**
 * The preview's frame holds the document itself (not the browser's error page), the
 * browser's viewer counts its pages, and "Imprimer" reaches the frame's print call.
 */
async function expectPdfShownAndPrinted(page: Page, pages?: number): Promise<void> {
  // The long wait covers the making of the document, which must end before the frame is there.
  const frame = page.getByTestId('pdf-preview');
  await frame.waitFor({ timeout: 60_000 });
  await page.waitForFunction(
    () => {
      const element = document.querySelector<HTMLIFrameElement>('[data-testid="pdf-preview"]');
      // Reading the document of a frame from another origin can throw. That counts as not ready,
      // and the wait goes on until the timeout.
      try {
        return element?.contentDocument?.contentType === 'application/pdf';
      } catch {
        return false;
      }
    },
    undefined,
    { timeout: TIMEOUT },
  );
  const shown = await page.evaluate(() => {
    const element = document.querySelector<HTMLIFrameElement>('[data-testid="pdf-preview"]');
    return { src: element?.src ?? '', url: element?.contentDocument?.URL ?? '' };
  });
  // The address must be a blob made in the page, and the document's own URL must equal it, which
  // shows the frame has not moved on to something else.
  assert.match(shown.src, /^blob:/);
  assert.equal(shown.url, shown.src);
  // Chromium shows a PDF through a built-in extension in a frame of its own, so this check is tied
  // to that browser. The frame is looked up afresh on each call because it appears later than the
  // document.
  const viewerFrame = () => page.frames().find((f) => f.url().startsWith('chrome-extension://'));
  // Looks every 200 ms for up to 20 s, that is 100 times.
  for (let waited = 0; viewerFrame() === undefined && waited < TIMEOUT; waited += 200)
    await page.waitForTimeout(200);
  const viewer = viewerFrame();
  assert.ok(viewer, 'le lecteur PDF du navigateur n’est pas chargé');
  const selector = viewer.locator('viewer-page-selector');
  await selector.waitFor({ state: 'attached', timeout: TIMEOUT });
  // The viewer keeps its page count as a property of this element; a missing one reads as 0, which
  // the loop below takes as not loaded yet.
  const length = async () =>
    selector.evaluate((element) => (element as unknown as { docLength?: number }).docLength ?? 0);
  for (let waited = 0; (await length()) === 0 && waited < TIMEOUT; waited += 200)
    await page.waitForTimeout(200);
  // With no expected count given, one page or more is enough.
  if (pages === undefined) assert.ok((await length()) >= 1, 'le lecteur ne compte aucune page');
  else assert.equal(await length(), pages);

  await page.evaluate(() => {
    const element = document.querySelector<HTMLIFrameElement>('[data-testid="pdf-preview"]');
    const inner = element?.contentWindow as Watched | null | undefined;
    if (!inner) throw new Error('no frame window');
    // A counter takes the place of the frame's print function, which would open the system's print
    // dialog. It must be in place before "Imprimer" is clicked.
    inner.print = () => {
      inner.__printed = (inner.__printed ?? 0) + 1;
    };
  });
  await page.getByRole('dialog').getByRole('button', { name: 'Imprimer' }).click();
  const printed = await page.evaluate(
    () =>
      (
        document.querySelector<HTMLIFrameElement>('[data-testid="pdf-preview"]')
          ?.contentWindow as Watched | null
      )?.__printed ?? 0,
  );
  // Exactly one call: 0 means the button never reached the frame, 2 that it printed twice.
  assert.equal(printed, 1);
  // Covers the whole visit since openWatched, the preview and the printing included.
  assert.deepEqual(await page.evaluate(() => (window as Watched).__violations), []);
}

const STATS_PATH = '/api/bookings/stats';
const LOAD_ERROR_MESSAGE =
  'Une erreur est survenue lors de la récupération des données. Veuillez réessayer. Si le problème persiste, vérifiez votre connexion Internet.';

/**
 * The first two fail at the HTTP or network level. The other three answer 200, so a check of the
 * status alone would let a web page, cut-off JSON or a list in place of the figures through to the
 * cards.
 */
const FAULTS: readonly [string, Omit<FaultSpec, 'method' | 'path'>][] = [
  ['a 500', { status: 500 }],
  ['a dropped connection', { drop: true }],
  [
    'a 200 HTML page',
    { status: 200, body: '<html><body>Portail</body></html>', contentType: 'text/html' },
  ],
  ['broken JSON', { status: 200, body: '{"data": {', contentType: 'application/json' }],
  ['a body of the wrong shape', { status: 200, body: { success: true, data: ['aucune'] } }],
];

for (const [name, fault] of FAULTS) {
  e2e.test(
    `after ${name} the statistics show the error card, no figure and no export`,
    async () => {
      // Signing in comes before the fault, which then meets the requests of the statistics screen.
      const page = await openSignedIn(e2e, 390);
      // Every fetch of this visit fails, however many the screen makes.
      e2e.backend.faults.inject({ method: 'GET', path: STATS_PATH, times: 20, ...fault });
      await goInApp(page, '/reservations/stats');
      await page.getByText(LOAD_ERROR_MESSAGE).waitFor({ timeout: TIMEOUT });
      // Shows that the error card follows a request that did reach the double.
      assert.ok(e2e.backend.journal.all().some((entry) => entry.path === STATS_PATH));
      assert.equal(await page.getByTestId('booking-stat-card').count(), 0);
      assert.equal(await page.getByRole('button', { name: 'Exporter' }).count(), 0);
      // What is left of the 20 uses must be dropped, or "Réessayer" would meet the same failure.
      e2e.backend.faults.clear();
      await page.getByRole('button', { name: 'Réessayer' }).click();
      await page.getByTestId('booking-stats').waitFor({ timeout: TIMEOUT });
      const cards = await page.getByTestId('booking-stat-card').allInnerTexts();
      assert.equal(cards.length, 9);
      const total = e2e.backend.store.bookings.where((b) => b.hotel_id === 1).length;
      // The anchors tie the whole card to the label and the exact total: with 48 reservations, 480
      // would not pass. The \s+ takes in the line break between the two.
      assert.match(cards[0], new RegExp(`^Réservations totales\\s+${total}$`));
      assert.equal(await page.getByRole('button', { name: 'Exporter' }).count(), 1);
    },
  );
}

e2e.test('"Exporter en CSV" downloads the cards’ figures for a French spreadsheet', async () => {
  const page = await openSignedIn(e2e, 390);
  await openStats(page);
  const cards = await page.getByTestId('booking-stat-card').allInnerTexts();
  // Label and value of each card, trimmed, in the order the file must list them.
  const rows = cards.map((card) =>
    card
      .split('\n')
      .map((line) => line.trim())
      .filter((line) => line !== ''),
  );
  await page.getByRole('button', { name: 'Exporter' }).click();
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: 'Exporter en CSV' }).click(),
  ]);
  assert.equal(download.suggestedFilename(), 'Statistiques_Reservations.csv');
  const bytes = await readFile(await download.path());
  // The UTF-8 byte order mark, by which a spreadsheet recognises the encoding and shows the
  // accents correctly.
  assert.deepEqual([...bytes.subarray(0, 3)], [0xef, 0xbb, 0xbf]);
  // The fatal option makes any malformed byte throw instead of becoming a replacement character.
  // The decoder also drops the byte order mark, so the first line compares without it.
  const text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  const lines = text.split('\r\n');
  // The last row ends with a line break too, so the split leaves one empty string at the end,
  // removed before the rows are compared.
  assert.equal(lines.pop(), '');
  // Semicolons separate the columns, as French spreadsheets expect where the comma is the decimal
  // sign.
  assert.deepEqual(lines, ['Statistique;Valeur', ...rows.map((row) => row.join(';'))]);
  assert.ok(lines.includes(`Réservations totales;${rows[0][1]}`));
  assert.ok(lines.some((line) => line.startsWith('Taux d’occupation;')));
  // The sheet is closed and nothing else was offered.
  await page.getByRole('list', { name: 'Exporter' }).waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('pdf-preview').count(), 0);
});

e2e.test('the statistics’ PDF shows in the preview and "Imprimer" prints it', async () => {
  // The watched page is needed here because expectPdfShownAndPrinted reads the violations it
  // records.
  const page = await openWatched();
  await openStats(page);
  await page.getByRole('button', { name: 'Exporter' }).click();
  await page.getByRole('button', { name: 'Exporter en PDF' }).click();
  // This document must fit on a single page.
  await expectPdfShownAndPrinted(page, 1);
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('dialog').getByRole('button', { name: 'Télécharger' }).click(),
  ]);
  assert.equal(download.suggestedFilename(), 'Statistiques_Reservations.pdf');
});

e2e.test('the financial export’s PDF shows in the preview and prints', async () => {
  const page = await openWatched();
  await goInApp(page, '/finance/export');
  await page.getByTestId('export-finance').waitFor({ timeout: TIMEOUT });
  await page.getByTestId('export-generate').click();
  // No page count is passed, so the helper asks for at least one page.
  await expectPdfShownAndPrinted(page);
});
