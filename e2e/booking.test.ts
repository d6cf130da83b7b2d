// Reservations in the browser against the backend double: the list with its tabs and
// badges, paging, the card's status actions, the stay extension, the search, and the
// reservation form (by the night, by the hour, offline, edit and renew) with the
// exact requests, the reminder on the notification fake and the printer fake.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { BookingPages } from './pages/booking-page';
import { expectAccessible } from './support/axe';
import { e2eHarness } from './support/harness';
import { goInApp, openSignedIn, toastText, waitForPath } from './support/sign-in';

const e2e = e2eHarness();
// Where the screenshots go when set (BOOKING_SHOTS=/tmp/shots/…).
const SHOTS = process.env.BOOKING_SHOTS;

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS === undefined) return;
  await page.screenshot({ path: `${SHOTS}/${name}.png`, fullPage: true });
}

/**
 * The notification and printer fakes are installed before any reservation screen is opened, so
 * that reminders and prints can be read back from them.
 */
async function open(width: 390 | 768 | 1280, dark = false): Promise<BookingPages> {
  const pages = await BookingPages.open(e2e, width, { theme: dark ? 'dark' : 'light' });
  await pages.useFakes();
  return pages;
}

const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()}`;
/**
 * Built from the local date parts. toISOString would give the UTC day: midnight of 1 July in Paris
 * is still 30 June there.
 */
const isoDay = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/**
 * Local midnight, n days from today. setDate carries over the end of a month (30 June plus 3 is 3
 * July) and moves by calendar days, so a change of clocks does not shift the result.
 */
const inDays = (n: number) => {
  const d = new Date();
  d.setHours(0, 0, 0, 0);
  d.setDate(d.getDate() + n);
  return d;
};
/**
 * Filters the store afresh on each call, so a test sees the rows as the backend holds them at that
 * moment.
 */
const hotelBookings = () => e2e.backend.store.bookings.where((b) => b.hotel_id === 1);

for (const width of [390, 768, 1280] as const) {
  // 768 px: the desktop frame with the phone's form button and pull to refresh.
  for (const dark of width === 768 ? [false] : [false, true]) {
    e2e.test(`the reservation screens at ${width} px${dark ? ', dark' : ''}`, async () => {
      const pages = await open(width, dark);
      const tag = `${width}-${dark ? 'dark' : 'light'}`;
      await pages.openList();
      await pages.waitForCards();
      await shot(pages.page, `list-${tag}`);
      // The accessibility scan runs on the light pass only, at the width under test.
      if (!dark)
        await expectAccessible(pages.page, { label: `booking-list-${width}`, widths: [width] });
      await pages.openRoomChoice();
      await pages.page.getByTestId('room-card').first().waitFor();
      await shot(pages.page, `rooms-${tag}`);
      await pages.openNewBooking(1);
      await shot(pages.page, `new-${tag}`);
      await pages.chooseType('Par heure');
      // The form is sent still empty to bring up its field messages for the capture. The question
      // about the unpaid stay comes before them and has to be answered first.
      await pages.submit();
      await pages.confirmUnpaid();
      await shot(pages.page, `new-hour-errors-${tag}`);
      await goInApp(pages.page, '/reservations/search');
      await pages.page.getByTestId('booking-search').waitFor();
      await pages.waitForCards();
      await shot(pages.page, `search-${tag}`);
      // Back to the list, because the extension dialog is opened from a card.
      await pages.openList();
      await pages.waitForCards();
      await pages.page.getByRole('button', { name: 'Prolonger' }).first().click();
      await pages.page.getByRole('dialog', { name: 'Prolonger le séjour' }).waitFor();
      await shot(pages.page, `extension-${tag}`);
    });
  }
}

e2e.test('a stay by the night created online: the exact body, reminder and print', async () => {
  const pages = await open(1280);
  await pages.openNewBooking(1);
  // The spaces around the name are there to be trimmed: the body must carry 'Awa Diop'.
  await pages.fill('Nom du client', '  Awa Diop ');
  await pages.fill('Numéro de téléphone', '0700112233');
  // Two companions are announced and the second is given a blank name, which must not be sent:
  // persons_names holds 'Anne' alone.
  await pages.fill('Nombre de personnes accompagnées', '2');
  await pages.fill('Nom de la personne 1', 'Anne');
  await pages.fill('Nom de la personne 2', ' ');
  await pages.pickPeriod(dayText(inDays(3)), dayText(inDays(5)));
  // From day 3 to day 5 is two nights, at 45 each: 90.00.
  assert.equal(await pages.page.getByLabel('Montant total').inputValue(), '90.00');
  e2e.backend.journal.clear();
  await pages.submit();
  await pages.confirmUnpaid();
  await pages.page.getByRole('dialog', { name: '✅ Reservation enregistrer' }).waitFor();
  const [body] = pages.sent('POST', '/api/bookings');
  // The code and the two timestamps are generated, so they are checked by their shape; everything
  // else is compared exactly as rest.
  const { code_booking: code, id, created_at: createdAt, updated_at: updatedAt, ...rest } = body;
  assert.match(String(code), /^BK-\d{8}-[A-Z0-9]{6}$/);
  // The device's temporary id stays on the device; the code names the reservation.
  assert.equal(id, undefined);
  // No Z or offset at the end: the body carries wall-clock time.
  assert.match(String(createdAt), /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
  assert.match(String(updatedAt), /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
  // A field added, dropped or renamed fails here. A stay by the night runs from midnight on the
  // arrival day to noon on the departure day, with both time fields left empty.
  assert.deepEqual(rest, {
    hotel_id: 1,
    client_id: null,
    room_id: 1,
    duration_in_nights: 2,
    teamMemberid: null,
    teamName: null,
    check_in_date: `${isoDay(inDays(3))}T00:00:00.000`,
    check_out_date: `${isoDay(inDays(5))}T12:00:00.000`,
    check_in_time: '',
    check_out_time: '',
    total_amount: 90,
    client_name: 'Awa Diop',
    room_name: 'Chambre 101',
    payment_method: 'cash',
    client_phone: '0700112233',
    unit_amount: 45,
    reduction: null,
    code_room: body.code_room,
    booking_type: 'night',
    persons_names: ['Anne'],
    status: 'checked_in',
    payment_status: 'unpaid',
    localOnly: false,
    isDeleted: false,
    note: null,
  });
  // Planned at 09:00 on the departure day, three hours before the noon check-out.
  assert.deepEqual(await pages.reminders(), [
    {
      title: 'Fin de séjour imminente',
      body: 'La réservation se termine aujourdui.',
      at: `${isoDay(inDays(5))}T09:00`,
    },
  ]);
  await pages.page.getByRole('button', { name: 'Imprimer' }).click();
  await waitForPath(pages.page, '/reservations');
  // The guest's name must be in what reached the printer fake, not just in the closing dialog.
  assert.ok((await pages.printedTexts()).some((text) => text.includes('Awa Diop')));
});

e2e.test('a stay by the hour created online, then extended by 3 hours', async () => {
  const pages = await open(390);
  await pages.openNewBooking(1);
  await pages.fill('Nom du client', 'Jean K.');
  await pages.fill('Numéro de téléphone', '0700445566');
  await pages.chooseType('Par heure');
  const day = inDays(1);
  // From 10:00 to 12:30 tomorrow. hm() formats the same two instants for the pickers and for the
  // expected body.
  const from = new Date(day.getTime() + 10 * 3_600_000);
  const to = new Date(day.getTime() + 12.5 * 3_600_000);
  const hm = (d: Date) => `${pad(d.getHours())}:${pad(d.getMinutes())}`;
  await pages.pickDateTime('check-in-date', dayText(day), hm(from));
  // Null leaves the date alone: a stay by the hour is given only an end time.
  await pages.pickDateTime('check-out-time', null, hm(to));
  // The estimate just below reads 2 hours for a stay of two and a half, so it shows whole hours.
  // The amount of 50 must go out unchanged in the body.
  assert.equal(await pages.page.getByLabel('Montant total').inputValue(), '50.00');
  assert.equal(
    await pages.page.getByTestId('stay-estimate').textContent(),
    'Durée estimée : 2 heure(s)',
  );
  e2e.backend.journal.clear();
  await pages.submit();
  await pages.confirmUnpaid();
  await pages.page.getByRole('button', { name: 'Plus tard' }).click();
  await waitForPath(pages.page, '/reservations');
  const [body] = pages.sent('POST', '/api/bookings');
  // For a stay by the hour both dates hold the moment of arrival, and the end is told by
  // check_out_time alone. The nights are null, not 0.
  assert.deepEqual(
    [
      body.check_in_date,
      body.check_out_date,
      body.check_in_time,
      body.check_out_time,
      body.duration_in_nights,
      body.booking_type,
      body.total_amount,
    ],
    [
      `${isoDay(day)}T${hm(from)}:00.000`,
      `${isoDay(day)}T${hm(from)}:00.000`,
      hm(from),
      hm(to),
      null,
      'hour',
      50,
    ],
  );
  // Three hours before the 12:30 end gives 09:30.
  assert.deepEqual(
    (await pages.reminders()).map((r) => r.at),
    [`${isoDay(day)}T09:30`],
  );
  // "Plus tard" must leave the printer alone, so no method of the fake was called.
  assert.deepEqual(await pages.printerMethods(), []);

  // The stay by the hour is extended in hours.
  await pages.selectTab('checked_in');
  const card = pages.page.getByTestId('booking-card').filter({ hasText: 'Jean K.' });
  await card.getByRole('button', { name: 'Prolonger' }).click();
  const dialog = pages.page.getByRole('dialog', { name: 'Prolonger le séjour' });
  await dialog.getByLabel('Durée à ajouter').click();
  await pages.page.getByRole('option', { name: '3 heure(s)', exact: true }).click();
  // The proposed amount for three hours, at 45 an hour.
  assert.equal(await dialog.getByLabel('Montant payé').inputValue(), '135.00');
  // An amount typed the French way, with a space for the thousands and a decimal comma, must go
  // out as the number 1234.5.
  await dialog.getByLabel('Montant payé').fill('1 234,50');
  // The request path takes the backend's id, which the screen does not show, so it is read from
  // the store by the guest's name.
  const saved = e2e.backend.store.bookings.find((b) => b.client_name === 'Jean K.');
  assert.ok(saved);
  e2e.backend.journal.clear();
  await dialog.getByTestId('extension-validate').click();
  await pages.page.getByRole('dialog', { name: '✅ Réservation enregistrée' }).waitFor();
  assert.deepEqual(pages.sent('POST', `/api/bookings/${saved.id}/extend`), [
    { additional_duration: 3, duration_unit: 'hour', amount_paid: 1234.5 },
  ]);
  await pages.page.getByRole('button', { name: 'Plus tard' }).click();
  // The toast is compared exactly, including the space that ends it.
  assert.equal(await toastText(pages.page), 'Prolongation ');
  assert.deepEqual(await pages.printerMethods(), []);
});

e2e.test('a stay by the night extended by 2 days, with the invoice printed', async () => {
  const pages = await open(1280);
  await pages.openList();
  await pages.waitForCards();
  // Keeps the cards that offer the extension; the first of them is used.
  const card = pages.page.getByTestId('booking-card').filter({
    has: pages.page.getByRole('button', { name: 'Prolonger' }),
  });
  const code = await card.first().getAttribute('data-code');
  const stored = hotelBookings().find((b) => b.code_booking === code);
  // A stay by the hour would list hours in the dialog, and the options picked below are in days.
  assert.ok(stored && stored.booking_type !== 'hour');
  await card.first().getByRole('button', { name: 'Prolonger' }).click();
  const dialog = pages.page.getByRole('dialog', { name: 'Prolonger le séjour' });
  await dialog.getByLabel('Durée à ajouter').click();
  // Five days first, then two: the proposed amount must follow the last choice. At 45 a night it
  // is 90.00, not 225.00.
  await pages.page.getByRole('option', { name: '5 jour(s)', exact: true }).click();
  await dialog.getByLabel('Durée à ajouter').click();
  await pages.page.getByRole('option', { name: '2 jour(s)', exact: true }).click();
  assert.equal(
    await dialog.getByLabel('Montant payé').inputValue(),
    (stored.unit_amount * 2).toFixed(2),
  );
  // An unreadable amount must stop the request and show its message with the dialog still open, as
  // the next entry is typed into it.
  await dialog.getByLabel('Montant payé').fill('abc');
  e2e.backend.journal.clear();
  await dialog.getByTestId('extension-validate').click();
  await dialog.getByText('Montant invalide').waitFor();
  assert.equal(pages.sent('POST', `/api/bookings/${stored.id}/extend`).length, 0);
  await dialog.getByLabel('Montant payé').fill('50000');
  await dialog.getByTestId('extension-validate').click();
  await pages.page.getByRole('dialog', { name: '✅ Réservation enregistrée' }).waitFor();
  // A single request although the button was clicked twice, the first time with the bad amount.
  // The unit sent is the stay's own type, or 'night' when it has none.
  assert.deepEqual(pages.sent('POST', `/api/bookings/${stored.id}/extend`), [
    { additional_duration: 2, duration_unit: stored.booking_type ?? 'night', amount_paid: 50000 },
  ]);
  await pages.page.getByRole('button', { name: 'Imprimer' }).click();
  assert.equal(await toastText(pages.page), 'Prolongation ');
  // The printed text must mention the extension, so that it is not taken for the first receipt of
  // the stay.
  assert.ok((await pages.printedTexts()).some((text) => text.includes('Prolongation')));
});

e2e.test('a failed extension keeps the list and shows the error, the dialog open', async () => {
  const pages = await open(1280);
  await pages.openList();
  await pages.waitForCards();
  // Counted before the dialog opens, to be compared once the failure is over.
  const before = (await pages.cardCodes()).length;
  await pages.page.getByRole('button', { name: 'Prolonger' }).first().click();
  const dialog = pages.page.getByRole('dialog', { name: 'Prolonger le séjour' });
  await dialog.getByLabel('Durée à ajouter').click();
  await pages.page.getByRole('option', { name: '1 jour(s)', exact: true }).click();
  // The :id in the path stands for any reservation, since this test does not look up which card it
  // opened.
  e2e.backend.faults.inject({
    method: 'POST',
    path: '/api/bookings/:id/extend',
    status: 422,
    body: { message: 'Chambre déjà réservée à cette date.' },
  });
  await dialog.getByTestId('extension-validate').click();
  assert.equal(await toastText(pages.page), 'Chambre déjà réservée à cette date.');
  // The dialog must outlive the error, so that the same extension can be tried again or given up.
  await dialog.waitFor();
  await dialog.getByRole('button', { name: 'Annuler' }).click();
  assert.equal((await pages.cardCodes()).length, before);
});

e2e.test('bad input gets its French field messages and sends nothing', async () => {
  const pages = await open(1280);
  await pages.openNewBooking(1);
  // Two companions make two name fields appear, each with its own required message below.
  await pages.fill('Nombre de personnes accompagnées', '2');
  await pages.fill('Montant total', 'abc');
  e2e.backend.journal.clear();
  await pages.submit();
  await pages.confirmUnpaid();
  // All five messages must show after one submission, so the form does not stop at its first bad
  // field.
  for (const message of [
    'Le champ Nom du client est requis.',
    'Le champ Numéro de téléphone est requis.',
    'Le champ Nom de la personne 1 est requis.',
    'Le champ Nom de la personne 2 est requis.',
    'Montant invalide',
  ]) {
    await pages.page.getByText(message, { exact: true }).waitFor();
  }
  assert.equal(await toastText(pages.page), 'Veuillez remplir tous les champs requis.');
  // A negative total is not above zero, as 0 is not: not an unreadable amount.
  await pages.fill('Montant total', '-5');
  await pages.submit();
  await pages.confirmUnpaid();
  await pages.page.getByText('Le montant doit être supérieur à zéro').waitFor();
  assert.equal(await pages.page.getByText('Montant invalide', { exact: true }).count(), 0);
  // Zero is refused like a negative total, and -1 companions gets its own message in the same
  // submission.
  await pages.fill('Montant total', '0');
  await pages.fill('Nombre de personnes accompagnées', '-1');
  await pages.submit();
  await pages.confirmUnpaid();
  await pages.page.getByText('Le montant doit être supérieur à zéro').waitFor();
  await pages.page.getByText('Entrez un nombre valide (0 ou plus)').waitFor();
  // Back to no companions: the name fields must leave the form, so that they cannot keep it
  // invalid.
  await pages.fill('Nombre de personnes accompagnées', '0');
  assert.equal(await pages.page.getByLabel('Nom de la personne 1').count(), 0);
  // With an existing client as the guest, the form asks for a choice from the list.
  await pages.page.getByLabel('Client existant').check();
  await pages.submit();
  await pages.confirmUnpaid();
  await pages.page.getByText('Veuillez choisir un client existant.').waitFor();
  // Covers every submission since the journal was emptied: none may have reached the backend.
  assert.equal(pages.sent('POST', '/api/bookings').length, 0);
  // Scanned with the error messages still on the page, so their accessibility is checked as well.
  await expectAccessible(pages.page, { label: 'booking-form-1280', widths: [1280] });
});

e2e.test(
  'a stay created offline waits as a local-only row and goes out from the synchronisation screen',
  async () => {
    const pages = await open(1280);
    await pages.bookOffline('Hors Ligne', '0700999888', dayText(inDays(1)), dayText(inDays(2)));
    // The browser is still offline here, so the reservation exists on the device alone.
    assert.equal(pages.sent('POST', '/api/bookings').length, 0);
    // The reminder does not wait for the synchronisation: it is planned on the device while
    // offline.
    assert.equal((await pages.reminders())[0]?.at, `${isoDay(inDays(2))}T09:00`);
    await pages.page.context().setOffline(false);
    // The app must see the connection as back before the synchronisation screen is used.
    await pages.page.waitForFunction(() => navigator.onLine);
    await goInApp(pages.page, '/synchronisation');
    await pages.page.getByTestId('synchronisation-screen').waitFor();
    // The back-online offer may come first; the screen's own button is what is tested here.
    e2e.backend.journal.clear();
    // The offer can open between the look for a dialog and the click, and cover the button. Up to
    // five rounds close it and try again.
    for (let attempt = 0; attempt < 5; attempt++) {
      const offer = pages.page.getByRole('dialog');
      if ((await offer.count()) > 0) await offer.getByRole('button', { name: 'Annuler' }).click();
      // A click that times out after 3 s becomes false instead of an exception, which is what lets
      // the loop try again.
      const clicked = await pages.page
        .getByTestId('sync-all')
        .click({ timeout: 3000 })
        .then(
          () => true,
          () => false,
        );
      if (clicked) break;
    }
    // The journal lives in this process and not in the page, so it is polled from here: 50 looks,
    // 200 ms apart, about 10 s.
    for (let i = 0; i < 50 && pages.sent('POST', '/api/bookings/create-update').length === 0; i++) {
      await pages.page.waitForTimeout(200);
    }
    // A stay made offline goes through the create-update route, not the one used for a reservation
    // made online.
    const [sent] = pages.sent('POST', '/api/bookings/create-update');
    assert.equal(sent.client_name, 'Hors Ligne');
    assert.equal(sent.room_id, 4);
    // The row goes out as it was kept, still marked as local only.
    assert.equal(sent.localOnly, true);
    // The backend knows a reservation made on the device by its code, never by the device's id.
    assert.equal('id' in sent, false);
    assert.match(String(sent.code_booking), /^BK-/);
    assert.ok(hotelBookings().some((b) => b.client_name === 'Hors Ligne'));
  },
);

e2e.test(
  'an edit keeps the code, id and payment method; a renewal books the same guest anew',
  async () => {
    const pages = await open(1280);
    await pages.openList();
    await pages.waitForCards();
    const code = (await pages.cardCodes())[0];
    // The card gives the code and the edit request is sent under the id, so the stored row links
    // the two.
    const stored = hotelBookings().find((b) => b.code_booking === code);
    assert.ok(stored);
    await goInApp(pages.page, `/reservations/edit/${code}`);
    await pages.page.getByTestId('booking-edit-reservation').waitFor();
    await pages.page.getByTestId('booking-submit').waitFor();
    await pages.fill('Note (optionnel)', 'Client régulier');
    e2e.backend.journal.clear();
    await pages.submit();
    // The question comes up only for an unpaid stay; waiting for it on a paid one would time out.
    if (stored.payment_status === 'unpaid') await pages.confirmUnpaid();
    await pages.page.getByRole('dialog', { name: '✅ Réservation mise à jour' }).waitFor();
    const [edit] = pages.sent('PUT', `/api/bookings/${stored.id}`);
    // The note is the only field changed. The others must come back as stored, or the edit would
    // detach the reservation from its code or change how it was paid.
    assert.deepEqual(
      [edit.code_booking, edit.id, edit.payment_method, edit.hotel_id, edit.note],
      [code, stored.id, stored.payment_method, 1, 'Client régulier'],
    );
    await pages.page.getByRole('button', { name: 'Plus tard' }).click();
    await waitForPath(pages.page, '/reservations');

    await goInApp(pages.page, `/reservations/renew/${code}`);
    await pages.page.getByTestId('booking-renew').waitFor();
    await pages.page.getByTestId('booking-submit').waitFor();
    // Day 10 to day 12: the two nights expected in the body.
    await pages.pickPeriod(dayText(inDays(10)), dayText(inDays(12)));
    e2e.backend.journal.clear();
    await pages.submit();
    // Asked whatever the payment status of the first stay: a renewal starts unpaid.
    await pages.confirmUnpaid();
    await pages.page.getByRole('dialog', { name: '✅ Reservation enregistrer' }).waitFor();
    const [renewal] = pages.sent('POST', '/api/bookings');
    // A fresh code makes it a reservation of its own, while guest and room are carried over from
    // the old one.
    assert.notEqual(renewal.code_booking, code);
    assert.deepEqual(
      [renewal.client_id, renewal.client_name, renewal.room_id, renewal.duration_in_nights],
      [stored.client_id, stored.client_name, stored.room_id, 2],
    );
    // Noon of day 12 is the new departure, so the reminder follows the renewed stay and not the
    // original one.
    assert.equal((await pages.reminders())[0]?.at, `${isoDay(inDays(12))}T09:00`);
  },
);

for (const width of [390, 1280] as const) {
  e2e.test(`tabs, badges and paging at ${width} px`, async () => {
    const pages = await open(width);
    await pages.openList();
    await pages.waitForCards();
    const count = (status: string) => hotelBookings().filter((b) => b.status === status).length;
    // The list opens on the stays in progress, with no choice made beforehand.
    assert.equal(await pages.chip('checked_in').getAttribute('aria-selected'), 'true');
    // These two tabs wear a badge, whose figure is the count over the whole hotel and not over the
    // loaded page. The four others must have none.
    for (const status of ['checked_in', 'confirmed']) {
      assert.equal(
        await pages.page.getByTestId(`status-count-${status}`).textContent(),
        String(count(status)),
      );
    }
    for (const status of ['all', 'pending', 'cancelled', 'checked_out']) {
      assert.equal(await pages.chip(status).locator('[data-testid^="status-count"]').count(), 0);
    }

    // "Tout": the unfiltered list, page after page.
    await pages.selectTab('all');
    const tab = pages.page.getByTestId('booking-tab-all');
    // The first page holds 15 reservations.
    assert.equal(await tab.getAttribute('data-count'), '15');
    const total = hotelBookings().length;
    // Page 1 is already loaded, so the journal holds what the button asks for, from page 2 on.
    e2e.backend.journal.clear();
    // Each turn waits for the count to grow by 15, or to the total. With 40 reservations it waits
    // for 30, then 40, and then stops.
    for (let shown = 15; shown < total; shown = Math.min(total, shown + 15)) {
      const more = pages.page.getByTestId('load-more');
      // Replaces the bare timeout by an error saying how far the list had got.
      await more.waitFor({ timeout: 5000 }).catch(async () => {
        const listed = await tab.getAttribute('data-count');
        throw new Error(`no "Charger plus" with ${listed} listed of ${total}`);
      });
      // The rows are measured as they come into view, so the button moves: click it where it is.
      await more.evaluate((button) => (button as HTMLButtonElement).click());
      // Waiting for the new count before the next turn keeps a second click from landing while the
      // page is still loading.
      await pages.page.waitForFunction(
        (wanted) =>
          document.querySelector('[data-testid="booking-tab-all"]')?.getAttribute('data-count') ===
          String(wanted),
        Math.min(total, shown + 15),
      );
    }
    assert.equal(await pages.page.getByTestId('load-more').count(), 0);
    const pagesAsked = e2e.backend.journal
      .all()
      .filter((entry) => entry.method === 'GET' && entry.path === '/api/bookings')
      .map((entry) => entry.query.page);
    // With 40 reservations the last page is 3, so the requests must be for pages 2 and 3, in that
    // order and once each.
    const lastPage = Math.ceil(total / 15);
    assert.deepEqual(
      pagesAsked,
      Array.from({ length: lastPage - 1 }, (_, i) => String(i + 2)),
    );

    // A status: its own pages from page 1, until its last page (on a fresh list).
    await pages.page.reload();
    await pages.page.getByTestId('booking-screen').waitFor();
    await pages.waitForCards();
    await pages.selectTab('checked_out');
    // Read from the store: the tab must end with exactly this many cards.
    const departed = count('checked_out');
    e2e.backend.journal.clear();
    // Stops when the button goes. The limit of ten keeps a button that never leaves from hanging
    // the test.
    for (let i = 0; i < 10 && (await pages.page.getByTestId('load-more').count()) > 0; i++) {
      await pages.page
        .getByTestId('load-more')
        .evaluate((button) => (button as HTMLButtonElement).click());
      await pages.page.waitForTimeout(300);
    }
    assert.equal(
      await pages.page.getByTestId('booking-tab-checked_out').getAttribute('data-count'),
      String(departed),
    );
    const statusPages = e2e.backend.journal
      .all()
      .filter((entry) => entry.method === 'GET' && entry.path === '/api/bookings')
      .map((entry) => `${entry.query.status}:${entry.query.page}`);
    // The first request recorded for the tab is its own page 1, not page 2 of the unfiltered list.
    // With no request at all this would be undefined and fail.
    assert.equal(statusPages[0], 'checked_out:1');
    // A set as long as the list means that no page was asked for twice.
    assert.equal(new Set(statusPages).size, statusPages.length);

    // The tab chosen last is still chosen when the list opens again.
    await pages.selectTab('cancelled');
    // Leaves the list for another screen, so that it has to be opened anew.
    await goInApp(pages.page, '/dashboard/hotel');
    await pages.openList();
    assert.equal(await pages.chip('cancelled').getAttribute('aria-selected'), 'true');
  });
}

e2e.test('status actions: the cancellation rules and a departure', async () => {
  // The seed is laid from today: make sure of one confirmed stay that has begun and one
  // pending stay that starts later, whatever the hour the test runs at.
  const dayMs = 24 * 3_600_000;
  // A date in the zone-less form: '2025-06-01T08:30:00.000Z' becomes '2025-06-01T08:30:00'. It is
  // then read as local time, a shift of some hours that cannot matter with margins of two days and
  // more.
  const iso = (ms: number) => new Date(ms).toISOString().replace('Z', '').slice(0, 19);
  const begun = hotelBookings().find((b) => b.status === 'confirmed');
  const later = hotelBookings().find((b) => b.status === 'pending');
  assert.ok(begun && later);
  // The dates are changed in the store before the app opens, so the first list it loads already
  // carries them.
  e2e.backend.store.bookings.update(begun.id, {
    check_in_date: iso(Date.now() - 2 * dayMs),
    check_out_date: iso(Date.now() + 2 * dayMs),
  });
  e2e.backend.store.bookings.update(later.id, {
    check_in_date: iso(Date.now() + 3 * dayMs),
    check_out_date: iso(Date.now() + 5 * dayMs),
  });
  const pages = await open(1280);
  await pages.openList();
  await pages.waitForCards();
  // The status requests sent for one reservation. The whole list is returned, so a request sent
  // twice shows up.
  const put = (id: number) => pages.sent('PUT', `/api/bookings/${id}/update-status`);

  // A stay in progress cannot be cancelled.
  const inProgress = pages.page.getByTestId('booking-card').first();
  const inProgressCode = await inProgress.getAttribute('data-code');
  // The card carries the code and the request path the id; the store links them.
  const started = hotelBookings().find((b) => b.code_booking === inProgressCode);
  assert.ok(started);
  await pages.pickStatus(inProgress, 'Annulée');
  assert.equal(await toastText(pages.page), "Impossible d'annuler une réservation déjà commencée.");
  // The rule is applied on the device: the refusal appears and nothing goes to the backend.
  assert.equal(put(started.id).length, 0);

  // A departure goes out under "Mise à jour...".
  await pages.pickStatus(inProgress, 'Départ effectué');
  // Polls for up to 5 s, in 25 looks.
  for (let i = 0; i < 25 && put(started.id).length === 0; i++) await pages.page.waitForTimeout(200);
  assert.deepEqual(put(started.id), [{ status: 'checked_out' }]);

  // A confirmed stay whose arrival has passed asks first.
  await pages.selectTab('confirmed');
  await pages.waitForCards();
  // Any confirmed stay that has begun will do; the update at the top makes sure there is one.
  const confirmed = hotelBookings().find(
    (b) => b.status === 'confirmed' && new Date(b.check_in_date) < new Date(),
  );
  assert.ok(confirmed);
  const card = pages.card(confirmed.code_booking);
  await pages.pickStatus(card, 'Annulée');
  const question = pages.page.getByRole('dialog', { name: 'Annulation partielle' });
  await question
    .getByText(
      "Le client a peut-être déjà consommé une partie de la réservation. Confirmer quand même l'annulation ?",
    )
    .waitFor();
  // "Annuler" answers the question with no, and must leave the reservation as it is.
  await question.getByRole('button', { name: 'Annuler' }).click();
  assert.equal(put(confirmed.id).length, 0);
  await pages.pickStatus(card, 'Annulée');
  await question.getByRole('button', { name: 'Confirmer' }).click();
  for (let i = 0; i < 25 && put(confirmed.id).length === 0; i++)
    await pages.page.waitForTimeout(200);
  // One request after two choices of the same status: the first was called off in the dialog.
  assert.deepEqual(put(confirmed.id), [{ status: 'cancelled' }]);

  // A pending stay that starts later is cancelled at once.
  await pages.selectTab('pending');
  await pages.waitForCards();
  // Its arrival was set three days ahead, so nothing of the stay can have been used yet.
  const pending = hotelBookings().find(
    (b) => b.status === 'pending' && new Date(b.check_in_date) > new Date(),
  );
  assert.ok(pending);
  await pages.pickStatus(pages.card(pending.code_booking), 'Annulée');
  for (let i = 0; i < 25 && put(pending.id).length === 0; i++) await pages.page.waitForTimeout(200);
  assert.deepEqual(put(pending.id), [{ status: 'cancelled' }]);
  // The same locator as for the confirmed stay: no question may be open for this one.
  assert.equal(await question.count(), 0);
});

for (const width of [390, 1280] as const) {
  e2e.test(`the search at ${width} px`, async () => {
    const pages = await open(width);
    await pages.openList();
    await pages.waitForCards();
    await pages.page.getByRole('button', { name: 'Rechercher une réservation' }).click();
    await pages.page.getByTestId('booking-search').waitFor();
    // A reservation can have no client name, so the first one that has is used.
    const guest = hotelBookings().find((b) => b.client_name !== null)?.client_name ?? '';
    const box = pages.page.getByLabel('Rechercher par nom, téléphone...');
    await box.fill(guest);
    await box.press('Enter');
    // The results replace the list some time after Enter, so the wait goes on until each card
    // drawn contains the name.
    await pages.page.waitForFunction(
      (name) =>
        Array.from(document.querySelectorAll('[data-testid="booking-card"]')).every((card) =>
          card.textContent?.includes(name),
        ),
      guest,
    );
    await pages.page.getByRole('radio', { name: 'Annulée' }).click();
    assert.equal(
      await pages.page.getByRole('radio', { name: 'Annulée' }).getAttribute('aria-checked'),
      'true',
    );
    await pages.page.getByRole('button', { name: 'Effacer la recherche' }).click();
    // With the search cleared, cards must be listed again.
    const shown = await pages.cardCodes();
    assert.ok(shown.length > 0);
    await pages.page.goBack();
    await pages.page.getByTestId('booking-screen').waitFor();
    // The list screen's field has the same label. It must hold the guest's name after the way
    // back, although the search was cleared on the other screen.
    assert.equal(
      await pages.page.getByLabel('Rechercher par nom, téléphone...').inputValue(),
      guest,
    );
  });
}

e2e.test(
  'a list of 10,000 reservations draws only the cards in view while it scrolls',
  async () => {
    const pages = await open(1280);
    const template = hotelBookings()[0];
    // Copies of a stored row, so their shape is one the app already reads. The ids and codes must
    // differ to make them separate reservations: row 42 gets id 100042 and a code ending in
    // L00042.
    const rows = Array.from({ length: 10_000 }, (_, i) => ({
      ...template,
      id: 100_000 + i,
      code_booking: `BK-20250101-L${String(i).padStart(5, '0')}`,
      client_name: `Client ${i}`,
    }));
    // The fault injector serves here as a canned successful answer. A last_page of 1 keeps the
    // list from asking for more, and the 20 uses cover repeated loads.
    e2e.backend.faults.inject({
      method: 'GET',
      path: '/api/bookings',
      status: 200,
      times: 20,
      body: {
        data: rows,
        meta: { current_page: 1, last_page: 1, per_page: 10_000, total: 10_000, status_counts: {} },
      },
    });
    // A fresh start, so the list's first load is the answer above.
    await pages.page.reload();
    await pages.page.getByTestId('main-shell').waitFor();
    // Installed after the reload, which would have dropped it, and before the list opens. The
    // browser reports a main-thread task as long from 50 ms.
    await pages.page.evaluate(() => {
      const w = window as unknown as { __longTasks: number[] };
      w.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) w.__longTasks.push(entry.duration);
      }).observe({ type: 'longtask' });
    });
    await pages.openList();
    await pages.selectTab('all');
    // The count tells how many rows the tab holds, not how many cards are drawn.
    await pages.page.waitForFunction(
      () =>
        document.querySelector('[data-testid="booking-tab-all"]')?.getAttribute('data-count') ===
        '10000',
      undefined,
      { timeout: 60_000 },
    );
    // The local copy of the 10,000 rows is written after the load; the scroll is measured after it.
    await pages.page.waitForTimeout(4000);
    // The leading 0 is the result when no long task was seen; without it the maximum of nothing
    // would be -Infinity.
    const loadTasks = await pages.page.evaluate(() =>
      Math.max(0, ...(window as unknown as { __longTasks: number[] }).__longTasks),
    );
    // Starts the scroll measurement from zero. The observer looks the array up on the window for
    // each entry, so it writes to the new one.
    await pages.page.evaluate(() => {
      (window as unknown as { __longTasks: number[] }).__longTasks = [];
    });
    // A wheel notch is 100 px; 100 notches run down some 40 rows of cards. Timings are
    // printed, not asserted: the machine is shared (npm run bench:list measures them).
    for (let i = 0; i < 100; i++) {
      await pages.page.mouse.wheel(0, 100);
      await pages.page.waitForTimeout(16);
    }
    const longest = await pages.page.evaluate(() =>
      Math.max(0, ...(window as unknown as { __longTasks: number[] }).__longTasks),
    );
    const drawn = await pages.page.getByTestId('booking-card').count();
    console.log(
      `10 000 reservations: longest task while scrolling ${longest.toFixed(0)} ms (while loading ${loadTasks.toFixed(0)} ms), ${drawn} cards drawn`,
    );
    // The upper bound is far below 10,000: a list that drew all its cards fails. The lower bound
    // rules out an empty screen.
    assert.ok(drawn > 0 && drawn < 200, `${drawn} cards drawn`);
    // Without a real scroll, the number of cards drawn would only describe the top of the list.
    assert.ok(await pages.page.evaluate(() => window.scrollY > 0), 'the list scrolled');
  },
);

e2e.test(
  'a stay made offline, still waiting, edited once back online: the edit stays on the device and nothing goes out under its temporary id',
  async () => {
    const pages = await open(1280);
    const card = await pages.bookOffline(
      'Attente Locale',
      '0700999777',
      dayText(inDays(1)),
      dayText(inDays(2)),
    );
    // The code is made on the device, and it is what follows this stay through the edit and the
    // synchronisation.
    const code = await card.getAttribute('data-code');
    assert.ok(code !== null && code.startsWith('BK-'));

    await pages.page.context().setOffline(false);
    await pages.page.waitForFunction(() => navigator.onLine);
    // The back-online offer, when it comes, is put off: the edit is what is tested here.
    await pages.page.waitForTimeout(500);
    const offer = pages.page.getByRole('dialog');
    if ((await offer.count()) > 0) await offer.getByRole('button', { name: 'Annuler' }).click();
    // Emptied before the edit, so that any write recorded afterwards would come from it.
    e2e.backend.journal.clear();
    await goInApp(pages.page, `/reservations/edit/${code}`);
    await pages.page.getByTestId('booking-edit-reservation').waitFor();
    await pages.page.getByTestId('booking-submit').waitFor();
    await pages.fill('Note (optionnel)', 'Arrivée tardive');
    await pages.submit();
    await pages.confirmUnpaid();
    // The title says offline although the connection is back: the backend does not know this
    // reservation yet, so the edit is kept on the device.
    const updated = pages.page.getByRole('dialog', {
      name: '✅ Réservation mise à jour (offline)',
    });
    await updated
      .getByText("Réservation enregistrée sur l'appareil, envoyée à la prochaine synchronisation.")
      .waitFor();
    await updated.getByRole('button', { name: 'Plus tard' }).click();
    await waitForPath(pages.page, '/reservations');
    // No request other than a read may have gone out.
    const writes = e2e.backend.journal.all().filter((entry) => entry.method !== 'GET');
    assert.deepEqual(writes, []);
    // The device's temporary ids are negative, so a path such as /bookings/-12 would ask the
    // backend for a reservation it has never seen. This covers the reads too.
    assert.ok(!e2e.backend.journal.all().some((entry) => /\/bookings\/-\d/.test(entry.path)));
    assert.equal(await pages.page.getByText('Ressource introuvable.').count(), 0);

    // The synchronisation sends the reservation's last state, once.
    await goInApp(pages.page, '/synchronisation');
    await pages.page.getByTestId('synchronisation-screen').waitFor();
    // Same rounds as in the test above: close the offer if it is there, then try the button for 3
    // s.
    for (let attempt = 0; attempt < 5; attempt++) {
      const dialog = pages.page.getByRole('dialog');
      if ((await dialog.count()) > 0) await dialog.getByRole('button', { name: 'Annuler' }).click();
      const clicked = await pages.page
        .getByTestId('sync-all')
        .click({ timeout: 3000 })
        .then(
          () => true,
          () => false,
        );
      if (clicked) break;
    }
    for (let i = 0; i < 50 && pages.sent('POST', '/api/bookings/create-update').length === 0; i++) {
      await pages.page.waitForTimeout(200);
    }
    const sent = pages.sent('POST', '/api/bookings/create-update');
    // The creation and the later edit go out as one request, which already carries the new note.
    assert.equal(sent.length, 1);
    assert.deepEqual([sent[0].code_booking, sent[0].note], [code, 'Arrivée tardive']);
    // One row under this code: the synchronisation has not created a second reservation for the
    // edit.
    const held = hotelBookings().filter((b) => b.code_booking === code);
    assert.deepEqual(
      held.map((b) => b.note),
      ['Arrivée tardive'],
    );
  },
);

// A write whose answer is lost after the double applied it: the browser may resend it
// by itself; each copy carries the action's one key, so it is applied once, and the
// app says the outcome is unknown.
type Stored = ReturnType<typeof hotelBookings>[number];
/**
 * One entry per action. The loop below opens the tab, keeps the cards on show, lets pick choose
 * among their stored rows, performs act, and has applied compare the store with the row read
 * beforehand. Method and route build the path whose answers are dropped.
 */
const LOST: readonly {
  readonly name: string;
  readonly method: string;
  readonly route: string;
  /** The status tab whose cards the action can be made on. */
  readonly tab: string;
  /** Those cards. */
  readonly cards: (pages: BookingPages) => ReturnType<Page['getByTestId']>;
  /**
   * Conditions read from the stored row, such as its type or its payment status.
   */
  readonly pick: (b: Stored) => boolean;
  readonly act: (pages: BookingPages, code: string) => Promise<void>;
  readonly applied: (id: number, before: Stored) => void;
}[] = [
  {
    name: 'an extension by 2 days',
    method: 'POST',
    route: 'extend',
    tab: 'checked_in',
    // Limited to the cards with the button that act will click.
    cards: (pages) =>
      pages.page
        .getByTestId('booking-card')
        .filter({ has: pages.page.getByRole('button', { name: 'Prolonger' }) }),
    // The option chosen in act is in days, which a stay by the hour does not offer.
    pick: (b) => b.booking_type !== 'hour',
    act: async (pages, code) => {
      await pages.card(code).getByRole('button', { name: 'Prolonger' }).click();
      const dialog = pages.page.getByRole('dialog', { name: 'Prolonger le séjour' });
      await dialog.getByLabel('Durée à ajouter').click();
      await pages.page.getByRole('option', { name: '2 jour(s)', exact: true }).click();
      await dialog.getByTestId('extension-validate').click();
    },
    // Two nights at 45, 90 in all, must become four nights and 180. If a resent copy were applied
    // as well, it would be six nights and 270. A null duration counts as 0.
    applied: (id, before) => {
      const after = e2e.backend.store.bookings.get(id)!;
      assert.equal(after.duration_in_nights, (before.duration_in_nights ?? 0) + 2);
      assert.equal(after.total_amount, before.total_amount + 2 * before.unit_amount);
    },
  },
  {
    name: 'a payment',
    method: 'POST',
    route: 'mark-as-paid',
    tab: 'pending',
    cards: (pages) => pages.page.getByTestId('booking-card'),
    // Both statuses still leave a payment to be made.
    pick: (b) => b.payment_status === 'unpaid' || b.payment_status === 'pending',
    act: async (pages, code) => {
      // The payment is made from the detail page, so this action leaves the list. Waiting for the
      // code there makes sure that the tile clicked belongs to this reservation.
      await goInApp(pages.page, `/reservations/detail/${encodeURIComponent(code)}`);
      const screen = pages.page.getByTestId('booking-detail-screen');
      await screen.getByText(code, { exact: true }).waitFor();
      await pages.page.getByTestId('action-tile').filter({ hasText: 'Marquer comme payé' }).click();
      await pages.page
        .getByRole('dialog')
        .getByRole('button', { name: 'Confirmer', exact: true })
        .click();
    },
    applied: (id) => assert.equal(e2e.backend.store.bookings.get(id)?.payment_status, 'paid'),
  },
  {
    name: 'a departure',
    method: 'PUT',
    route: 'update-status',
    tab: 'checked_in',
    cards: (pages) => pages.page.getByTestId('booking-card'),
    // Being in the stays in progress is enough for a departure.
    pick: () => true,
    act: (pages, code) => pages.pickStatus(pages.card(code), 'Départ effectué'),
    applied: (id) => assert.equal(e2e.backend.store.bookings.get(id)?.status, 'checked_out'),
  },
];

for (const lost of LOST) {
  e2e.test(`a lost answer on ${lost.name}: applied once, and told as unknown`, async () => {
    const pages = await open(1280);
    await pages.openList();
    await pages.selectTab(lost.tab);
    await pages.waitForCards();
    // The codes of the cards actually drawn; a reservation further down the list could not be
    // clicked.
    const shown = await lost
      .cards(pages)
      .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-code') ?? ''));
    // It must have the tab's status, be on show and suit the action, all three at once.
    const before = hotelBookings().find(
      (b) => b.status === lost.tab && shown.includes(b.code_booking) && lost.pick(b),
    );
    assert.ok(before, `aucune carte pour ${lost.name}`);
    // Tied to this one reservation, so that requests for the others keep their answers.
    const path = `/api/bookings/${before.id}/${lost.route}`;
    // Every copy the browser sends loses its answer.
    e2e.backend.faults.inject({ method: lost.method, path, loseAnswer: 'drop', times: 20 });
    e2e.backend.journal.clear();
    await lost.act(pages, before.code_booking);
    // Neither a success nor a failure is claimed, because the double applied the write and only
    // its answer was lost.
    assert.equal(
      await toastText(pages.page),
      "La réponse du serveur n'est pas arrivée : l'opération a peut-être été enregistrée. Vérifiez avant de recommencer.",
    );
    const copies = e2e.backend.journal
      .all()
      .filter((entry) => entry.method === lost.method && entry.path === path);
    // One copy or several: how often the browser resends is its own affair.
    assert.ok(copies.length >= 1);
    // Checked apart, because copies that all lacked a key would also make a set of size 1.
    assert.ok(copies[0].idempotencyKey);
    assert.equal(new Set(copies.map((entry) => entry.idempotencyKey)).size, 1);
    // The effect is checked in the store, whatever number of copies arrived.
    lost.applied(before.id, before);
    // The list is read again from the backend.
    for (let i = 0; i < 25 && pages.sent('GET', '/api/bookings').length === 0; i++) {
      await pages.page.waitForTimeout(200);
    }
    assert.ok(pages.sent('GET', '/api/bookings').length >= 1);
  });
}

e2e.test('a check-in occupies its room, after a reload and on another device too', async () => {
  // The departure must still be ahead, so that the stay can be under way today.
  const booking = hotelBookings().find(
    (b) => b.status === 'confirmed' && new Date(b.check_out_date) > new Date(),
  );
  assert.ok(booking);
  // Set to reserved beforehand, so that 'occupied' below can only come from the check-in.
  e2e.backend.store.rooms.update(booking.room_id, { status: 'reserved' });
  const roomName = e2e.backend.store.rooms.get(booking.room_id)!.name;
  const pages = await open(1280);
  await pages.openList();
  await pages.waitForCards();
  await pages.selectTab('confirmed');
  await pages.pickStatus(pages.card(booking.code_booking), 'Séjour en cours');
  for (
    let i = 0;
    i < 25 && e2e.backend.store.bookings.get(booking.id)?.status !== 'checked_in';
    i++
  )
    await pages.page.waitForTimeout(200);
  // Read as soon as the reservation's new status is in the store, so both must change with the
  // same request.
  assert.equal(e2e.backend.store.rooms.get(booking.room_id)?.status, 'occupied');

  // Opens the room list afresh and reads the badge of the one room. The exact name keeps a room 10
  // from matching 101.
  const badge = async (page: Page) => {
    await goInApp(page, '/rooms');
    await page.getByTestId('room-list-screen').waitFor();
    const card = page
      .getByTestId('room-card')
      .filter({ has: page.getByTestId('room-card-name').getByText(roomName, { exact: true }) });
    await card.first().waitFor();
    return (await card.first().getByTestId('room-status-badge').textContent())?.trim();
  };
  assert.equal(await badge(pages.page), 'Occupée');
  // The reload drops what the page held in memory, so the badge has to come from kept or fetched
  // data.
  await pages.page.reload();
  await pages.page.getByTestId('app-shell').or(pages.page.locator('body')).first().waitFor();
  assert.equal(await badge(pages.page), 'Occupée');
  // A second sign-in that has taken no part in the check-in must show the same badge.
  const other = await openSignedIn(e2e, 1280);
  assert.equal(await badge(other), 'Occupée');
});
