// The reservation detail page, the calendar and the statistics in the browser against
// the backend double: the tiles per status and role, mark as paid, change of room,
// the printed receipt, deletion, the calendar's markers and day list, the figures and
// their PDF read back from the downloaded file.
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { testClient } from '../fake-backend/testing';
import { BookingModel } from '../src/models/booking/booking-model';
import {
  bookingDetailActions,
  DETAIL_ACTIONS,
} from '../src/features/booking/booking-detail-actions';
import {
  BookingDetailPages,
  firstPage,
  parisDay,
  type ListedBooking,
} from './pages/booking-detail-page';
import { AXE_WIDTHS, expectAccessible } from './support/axe';
import { e2eHarness, WIDTHS, type Width } from './support/harness';
import { goInApp, toastText, waitForPath } from './support/sign-in';

const e2e = e2eHarness();
/**
 * Unset in an ordinary run. The screens are then still opened and checked, and no image is
 * written.
 */
const SHOTS = process.env.BOOKING_DETAIL_SHOTS;

async function shot(pages: BookingDetailPages, name: string): Promise<void> {
  if (SHOTS === undefined) return;
  await pages.page.screenshot({ path: `${SHOTS}/${name}.png`, fullPage: true });
}

/**
 * Expected tile labels come from running the app's own action rule on the listed JSON. A change to
 * that rule moves both sides of the comparison, so these checks prove that the screen draws what
 * the rule returns, in the same order, and not that the rule itself is right.
 */
const labels = (booking: ListedBooking, rights: { isAdmin: boolean; isManager: boolean }) =>
  bookingDetailActions(BookingModel.fromJson(booking), rights).map((a) => DETAIL_ACTIONS[a]);

const ADMIN = { isAdmin: true, isManager: false };
const RECEPTIONIST = { isAdmin: false, isManager: false };

/** One listed reservation of each status, and one by the hour. */
function samples(list: readonly ListedBooking[]): ListedBooking[] {
  // The map keeps the first reservation met for each status, in list order, so a later one of the
  // same status is passed over.
  const byStatus = new Map<string, ListedBooking>();
  for (const booking of list)
    if (!byStatus.has(booking.status)) byStatus.set(booking.status, booking);
  const hourly = list.find((booking) => booking.booking_type === 'hour');
  // The hourly reservation may also be the first of its status. It then appears twice and its page
  // is opened twice, with the same expectations. Without an hourly one on the first page nothing
  // is added.
  return [...byStatus.values(), ...(hourly !== undefined ? [hourly] : [])];
}

for (const width of WIDTHS) {
  e2e.test(`at ${width} px the tiles follow the status, the payment and the role`, async () => {
    const list = await firstPage(e2e.backend);
    const shown = samples(list);
    // Guards the loop below. If the first page held neither a stay in progress nor a confirmed
    // one, the loop would pass after checking too little.
    assert.ok(
      shown.some((b) => b.status === 'checked_in') && shown.some((b) => b.status === 'confirmed'),
    );
    const pages = await BookingDetailPages.open(e2e, width);
    for (const booking of shown) {
      await pages.openDetail(booking.code_booking);
      // deepEqual compares the order of the tiles as well as their labels. The code passed as
      // message tells which reservation failed, since one test goes through several.
      assert.deepEqual(await pages.tiles(), labels(booking, ADMIN), booking.code_booking);
      assert.equal(await pages.page.getByText(booking.code_booking, { exact: true }).count(), 1);
    }
    // The cast widens the array's element type so that includes accepts any harness width. The
    // scan runs after the loop, on the detail page opened last.
    if ((AXE_WIDTHS as readonly Width[]).includes(width)) {
      await expectAccessible(pages.page, { label: `booking-detail-${width}` });
    }
  });
}

e2e.test(
  'a receptionist sees neither edit nor delete, and the double refuses the deletion',
  async () => {
    // Takes the first stay in progress. With none on the page, booking is undefined and the test
    // stops when its code is read.
    const [booking] = (await firstPage(e2e.backend)).filter((b) => b.status === 'checked_in');
    const pages = await BookingDetailPages.open(e2e, 390, { role: 'receptionniste_hotel' });
    await pages.openDetail(booking.code_booking);
    const tiles = await pages.tiles();
    assert.deepEqual(tiles, labels(booking, RECEPTIONIST));
    // Stated apart from the rule: labels() would follow bookingDetailActions if it began to grant
    // these two tiles to a receptionist, and the line above would still pass.
    assert.ok(!tiles.includes(DETAIL_ACTIONS.edit) && !tiles.includes(DETAIL_ACTIONS.remove));
    // The hidden tile alone proves nothing about the backend, so the same role calls the DELETE
    // route directly, with its own token.
    const client = testClient(e2e.backend);
    const token = await client.signIn('receptionniste_hotel');
    const refused = await client.call('DELETE', `/api/bookings/${booking.id}`, { token });
    assert.equal(refused.status, 403);
    // A 403 could still come after the row was removed, so the store is read as well.
    assert.notEqual(e2e.backend.store.bookings.get(booking.id), undefined);
  },
);

e2e.test(
  'mark as paid: the toast only when the backend accepts, the loader gone either way',
  async () => {
    // Two reservations are needed: the first meets the injected refusal, the second is paid
    // through the double's normal route.
    const unpaid = (await firstPage(e2e.backend)).filter(
      (b) => b.payment_status === 'unpaid' && b.status !== 'checked_out',
    );
    assert.ok(unpaid.length >= 2);
    const pages = await BookingDetailPages.open(e2e, 1280);
    const page = pages.page;

    const [refused, accepted] = unpaid;
    // The fault is tied to the refused reservation's own path, so the payment of the second one
    // further down is not touched by it.
    e2e.backend.faults.inject({
      method: 'POST',
      path: `/api/bookings/${refused.id}/mark-as-paid`,
      status: 422,
      body: { message: 'Paiement refusé par le serveur.' },
    });
    await pages.openDetail(refused.code_booking);
    await pages.tile(DETAIL_ACTIONS.markPaid).click();
    await page.getByText('Confirmer le paiement').waitFor();
    await pages.dialogButton('Confirmer').click();
    // The toast must carry the server's own message. The loader is then waited out and the badge
    // must still read "Impayé", so a refused payment leaves the page as it was.
    assert.equal(await toastText(page), 'Paiement refusé par le serveur.');
    await page.getByTestId('easy-loading-loader').waitFor({ state: 'detached' });
    assert.equal(await page.getByText('Impayé', { exact: true }).count(), 1);

    await pages.openDetail(accepted.code_booking);
    await pages.tile(DETAIL_ACTIONS.markPaid).click();
    await pages.dialogButton('Annuler').click();
    // The single entry is the refused request sent earlier. Had "Annuler" sent anything for the
    // second reservation, the count would be 2.
    assert.equal(
      e2e.backend.journal.all().filter((e) => e.path.endsWith('/mark-as-paid')).length,
      1,
    );
    await pages.tile(DETAIL_ACTIONS.markPaid).click();
    await pages.dialogButton('Confirmer').click();
    await page.getByText('Réservation marquée comme payée').waitFor();
    await page.getByText('Payé', { exact: true }).waitFor();
    // Once paid, the page drops the tile, so the payment cannot be started a second time from
    // here.
    assert.equal(await pages.tile(DETAIL_ACTIONS.markPaid).count(), 0);
    const sent = e2e.backend.journal
      .all()
      .filter((e) => e.path === `/api/bookings/${accepted.id}/mark-as-paid`);
    // One request for this reservation although the dialog was opened twice: cancelled once,
    // confirmed once.
    assert.equal(sent.length, 1);
    assert.equal((sent[0].body as { code_booking: string }).code_booking, accepted.code_booking);
  },
);

e2e.test('change of room: a room must be picked, then the reservation moves to it', async () => {
  const [booking] = (await firstPage(e2e.backend)).filter((b) => b.status === 'checked_in');
  const pages = await BookingDetailPages.open(e2e, 390);
  const page = pages.page;
  await pages.openDetail(booking.code_booking);
  await pages.tile(DETAIL_ACTIONS.changeRoom).click();
  // Confirming with no room picked must show the message and leave the dialog open, so the choice
  // can still be made in it.
  await page.getByRole('button', { name: 'Confirmer le changement' }).click();
  await page.getByText('Veuillez sélectionner une chambre.').waitFor();
  assert.equal(await page.getByRole('dialog', { name: 'Changer de chambre' }).count(), 1);

  await page
    .getByRole('dialog', { name: 'Changer de chambre' })
    .getByRole('textbox')
    .first()
    .click();
  const option = page.getByRole('option').first();
  // The option's primary text is the room's name. It leads back to the stored room, whose id the
  // request must carry, and it is the name expected in the success message.
  const roomName = (await option.locator('.MuiListItemText-primary').textContent()) ?? '';
  // The search stays within hotel 1, so a room of the same name in another hotel is not taken by
  // mistake.
  const room = e2e.backend.store.rooms.find((r) => r.name === roomName && r.hotel_id === 1)!;
  // The room offered must differ from the present one; moving to the same room would prove
  // nothing.
  assert.notEqual(room.id, booking.room_id);
  await option.click();
  await page.getByRole('button', { name: 'Confirmer le changement' }).click();
  await page.getByText(`Chambre changée en ${roomName}`).waitFor();
  const sent = e2e.backend.journal
    .all()
    .filter((e) => e.path === `/api/bookings/${booking.id}/change-room`);
  // Comparing the whole list of bodies also proves that the first confirmation, made without a
  // room, sent no request.
  assert.deepEqual(
    sent.map((e) => e.body),
    [{ room_id: room.id }],
  );
  await shot(pages, 'detail-room-changed-390');
});

e2e.test('the receipt goes to the printer and "Impression réussie" follows', async () => {
  const [booking] = (await firstPage(e2e.backend)).filter((b) => b.status === 'confirmed');
  const pages = await BookingDetailPages.open(e2e, 1280);
  await pages.openDetail(booking.code_booking);
  await pages.tile(DETAIL_ACTIONS.print).click();
  assert.equal(await toastText(pages.page), 'Impression réussie');
  const receipt = pages.page.getByTestId('receipt-preview');
  await receipt.waitFor();
  // The code goes into the pattern unescaped, which holds as long as codes are made of letters,
  // digits and hyphens.
  assert.match((await receipt.textContent()) ?? '', new RegExp(booking.code_booking));
  await shot(pages, 'detail-receipt-1280');
});

e2e.test('an administrator deletes a reservation and is taken back to the list', async () => {
  const [booking] = (await firstPage(e2e.backend)).filter((b) => b.status === 'confirmed');
  const pages = await BookingDetailPages.open(e2e, 1280);
  await pages.openDetail(booking.code_booking);
  await pages.tile(DETAIL_ACTIONS.remove).click();
  await pages.page.getByText('Confirmer la suppression').waitFor();
  await pages.dialogButton('Supprimer').click();
  await waitForPath(pages.page, '/reservations');
  await pages.page.getByText('Réservation supprimée avec succès').waitFor();
  // Filtering by method over the whole journal shows that this reservation, and no other, was
  // deleted, and with one request.
  assert.deepEqual(
    e2e.backend.journal
      .all()
      .filter((e) => e.method === 'DELETE')
      .map((e) => e.path),
    [`/api/bookings/${booking.id}`],
  );
  assert.equal(e2e.backend.store.bookings.get(booking.id), undefined);
});

for (const width of [390, 1280] as const) {
  for (const dark of [false, true]) {
    // The pass still checks that the detail, the calendar and the statistics open at this width
    // and theme when no capture folder is set.
    e2e.test(`screens at ${width} px${dark ? ', dark' : ''}`, async () => {
      const [booking] = (await firstPage(e2e.backend)).filter((b) => b.status === 'checked_in');
      const pages = await BookingDetailPages.open(e2e, width, { dark });
      const tag = `${width}-${dark ? 'dark' : 'light'}`;
      await pages.openDetail(booking.code_booking);
      // The room block shows once the room list is in.
      await pages.page.getByTestId('room-detail-section').waitFor({ timeout: 20_000 });
      await shot(pages, `detail-${tag}`);
      await pages.openCalendar();
      await shot(pages, `calendar-${tag}`);
      await pages.openStats();
      await shot(pages, `stats-${tag}`);
    });
  }
}

/**
 * Length of one step between day keys. The keys are midnights in UTC, which has no clock changes,
 * so adding this value lands exactly on the next day.
 */
const DAY_MS = 86_400_000;
// Days as the browser reads them, in Europe/Paris, whatever the zone of this process.
// A zone-less date is the wall-clock date it names.
const localDayKey = (iso: string) => {
  // True for a final Z or an offset such as +02:00 or +0200. '2025-06-30T22:30:00Z' is 00:30 on 1
  // July in Paris and gives 1 July, while '2025-06-30T22:30:00' gives 30 June. A bare '2025-06-30'
  // does not match either, because an offset needs four digits.
  const zoned = /(Z|[+-]\d\d:?\d\d)$/.test(iso);
  const { year, month, day } = zoned
    ? parisDay(iso)
    : {
        year: Number(iso.slice(0, 4)),
        month: Number(iso.slice(5, 7)),
        day: Number(iso.slice(8, 10)),
      };
  // The month is counted from 1 in both branches and Date.UTC counts from 0, hence the minus one.
  return Date.UTC(year, month - 1, day);
};

e2e.test(
  'the calendar marks the days of confirmed stays and stays in progress, and lists a day',
  async () => {
    const list = await firstPage(e2e.backend);
    const pages = await BookingDetailPages.open(e2e, 1280);
    // The list must be loaded before the calendar reads it once.
    await pages.openDetail(list[0].code_booking);
    await pages.openCalendar();

    const today = parisDay(new Date());
    // Number of stays per day of the current month, keyed by the day number as text, which is how
    // the markers are compared below.
    const expected: Record<string, number> = {};
    for (const booking of list) {
      if (booking.status !== 'confirmed' && booking.status !== 'checked_in') continue;
      // Both ends count: a stay from the 3rd to the 5th adds one to the 3rd, the 4th and the 5th.
      for (
        let day = localDayKey(booking.check_in_date);
        day <= localDayKey(booking.check_out_date);
        day += DAY_MS
      ) {
        const d = new Date(day);
        // The keys carry no month, so days outside the current one must be dropped. In July, a
        // stay from 30 June to 2 July counts on the 1st and the 2nd; otherwise its 30 June would
        // be taken for 30 July.
        if (d.getUTCFullYear() !== today.year || d.getUTCMonth() !== today.month - 1) continue;
        expected[String(d.getUTCDate())] = (expected[String(d.getUTCDate())] ?? 0) + 1;
      }
    }
    // The calendar draws at most four markers a day: six stays give 4 here. The uncapped figures
    // stay in expected, because the day list shows every stay.
    const capped = Object.fromEntries(
      Object.entries(expected).map(([day, n]) => [day, Math.min(4, n)]),
    );
    assert.deepEqual(await pages.markers(), capped);
    // Two empty maps would also be equal, so at least one marked day is required.
    assert.ok(Object.keys(capped).length > 0);
    await expectAccessible(pages.page, { label: 'booking-calendar' });

    // Today's stays are listed as the screen opens; another day once tapped.
    const todays = expected[String(today.day)] ?? 0;
    assert.equal((await pages.dayTiles()).length, todays);
    // Needs a second marked day in the current month, which the seeded stays must provide.
    const other = Object.keys(capped).find((day) => day !== String(today.day))!;
    // The exact name keeps day 1 from matching 10 to 19.
    await pages.page.getByRole('gridcell', { name: other, exact: true }).first().click();
    const tiles = await pages.dayTiles();
    assert.equal(tiles.length, expected[other]);
    // Each tile must read as two parts around a bullet, then the kind of day, then both dates. The
    // pattern has no end anchor, so more text may follow.
    for (const tile of tiles)
      assert.match(
        tile,
        /^.+ • .+\n*(Arrivée|Départ|En séjour) — du \d\d\/\d\d\/\d{4} au \d\d\/\d\d\/\d{4}/,
      );
  },
);

/**
 * Returns the page count of the whole document but the text of the first page only, as pieces in
 * the order of the PDF's content, blank ones left out.
 */
async function pdfLines(path: string): Promise<{ pages: number; lines: string[] }> {
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
  const document = await pdfjs.getDocument({ data: new Uint8Array(await readFile(path)) }).promise;
  const content = await (await document.getPage(1)).getTextContent();
  const lines = content.items
    .map((item) => ('str' in item ? item.str : ''))
    .filter((text) => text.trim() !== '');
  return { pages: document.numPages, lines };
}

e2e.test('the statistics show the nine figures and export them as a one-page PDF', async () => {
  const pages = await BookingDetailPages.open(e2e, 390);
  // Emptied after sign-in, so that the requests checked below come from the visit to the
  // statistics.
  e2e.backend.journal.clear();
  await pages.openStats();
  const cards = await pages.statCards();
  assert.equal(cards.length, 9);
  // Each card becomes a label and its value, so the nine cards flatten to the 18 strings the PDF
  // must repeat.
  const rows = cards.map((card) => card.split('\n').filter((line) => line.trim() !== ''));
  assert.deepEqual(
    rows.map(([label]) => label),
    [
      'Réservations totales',
      'Revenus totaux',
      'Confirmées',
      'Annulées',
      'Durée moyenne',
      'Taux d’occupation',
      'RevPAR',
      'Taux annulation',
      'Clients fidèles',
    ],
  );
  const stats = e2e.backend.journal.all().filter((e) => e.path === '/api/bookings/stats');
  // Each fetch names the hotel (the provider may fetch again when the profile is refreshed).
  assert.ok(stats.length >= 1);
  for (const entry of stats) assert.deepEqual(entry.query, { hotel_id: '1' });
  await expectAccessible(pages.page, { label: 'booking-stats' });

  await pages.page.getByRole('button', { name: 'Exporter' }).click();
  await pages.page.getByRole('button', { name: 'Exporter en PDF' }).click();
  const preview = pages.page.getByRole('dialog', { name: 'Statistiques_Reservations.pdf' });
  await preview.waitFor({ timeout: 20_000 });
  await pages.page.getByTestId('easy-loading-loader').waitFor({ state: 'detached' });
  // The wait for the download is set up before the click; a download that starts at once would
  // otherwise be missed.
  const [download] = await Promise.all([
    pages.page.waitForEvent('download'),
    preview.getByRole('button', { name: 'Télécharger' }).click(),
  ]);
  assert.equal(download.suggestedFilename(), 'Statistiques_Reservations.pdf');
  const { pages: count, lines } = await pdfLines(await download.path());
  assert.equal(count, 1);
  assert.equal(lines[0], 'Statistiques Réservations');
  // Piece 0 is the title, 1 to 18 are the nine label and value pairs in card order, and 19 is the
  // generation time.
  assert.deepEqual(lines.slice(1, 19), rows.flat());
  // The time itself changes with each run, so only its format is checked, down to the
  // milliseconds.
  assert.match(lines[19], /^Généré le : \d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/);
  await preview.getByRole('button', { name: 'Fermer' }).click();
  await preview.waitFor({ state: 'detached' });
  assert.equal(await pages.page.getByText('Export PDF bientôt disponible').count(), 0);
});

for (const role of ['receptionniste_hotel', 'entretien_hotel', 'comptable'] as const) {
  e2e.test(`${role}: the edit form's address is refused, as its tile is hidden`, async () => {
    const [booking] = (await firstPage(e2e.backend)).filter((b) => b.status !== 'checked_out');
    const pages = await BookingDetailPages.open(e2e, 390, { role });
    e2e.backend.journal.clear();
    const code = booking.code_booking;
    await pages.openDetail(code);
    assert.ok(!(await pages.tiles()).includes(DETAIL_ACTIONS.edit));
    // The same address three ways: plain, in another case with a trailing slash, and with its
    // first letter percent-encoded (%72 is r). A guard that compared the raw text would let the
    // last two through.
    for (const address of [
      `/reservations/edit/${encodeURIComponent(code)}`,
      `/RESERVATIONS/Edit/${encodeURIComponent(code)}/`,
      `/%72eservations/edit/${encodeURIComponent(code)}`,
    ]) {
      await goInApp(pages.page, address);
      await pages.page.getByText('Accès refusé').waitFor();
      assert.equal(await pages.page.getByTestId('booking-edit-reservation').count(), 0, address);
      // Going back to the detail page takes the refusal off the screen, so the next wait cannot be
      // met by the previous one.
      await pages.openDetail(code);
    }
    // Listing the writes rather than counting them makes a failure show which request went out.
    assert.deepEqual(
      e2e.backend.journal
        .all()
        .filter((entry) => entry.method !== 'GET' && entry.path.startsWith('/api/bookings')),
      [],
    );
  });
}
