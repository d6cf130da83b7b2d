// Stay vouchers in the browser against the backend double: the issue from a stay with
// the exact request, the code dialog and the printed voucher; a code read from the
// fake camera, its redemption with zone-less local dates; and the voucher list.
import assert from 'node:assert/strict';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { BookingDetailPages, firstPage, parisDay } from './pages/booking-detail-page';
import { StayVoucherPages, writeQrVideo } from './pages/stay-voucher-page';
import { expectAccessible } from './support/axe';
import { e2eHarness } from './support/harness';
import { goInApp, openSignedIn, toastText, waitForPath } from './support/sign-in';
import { UNREADABLE_ANSWERS } from './pages/unreadable-answers';

// The seed's voucher that can still be redeemed, on the receipt's QR code.
const ACTIVE_CODE = 'SV-7KQ2-M9TX';
/**
 * The process id in the name keeps test processes that run at the same time from writing over each
 * other's video.
 */
const video = join(tmpdir(), `stay-voucher-qr-${process.pid}.y4m`);
// Written while the module loads, so the file is already there when the harness's before hook
// launches Chromium with its path among the switches. The payload has the same four fields that
// the first test expects on a printed receipt.
writeQrVideo(video, JSON.stringify({ type: 'stay_voucher', v: 1, code: ACTIVE_CODE, hotel_id: 1 }));

/**
 * The first switch answers the camera permission prompt without a user, the second puts a fake
 * device in place of real hardware, and the third feeds that device from the video written above.
 * They hold for the whole browser, so every test in this file runs with them.
 */
const e2e = e2eHarness({
  chromiumArgs: [
    '--use-fake-ui-for-media-stream',
    '--use-fake-device-for-media-stream',
    `--use-file-for-fake-video-capture=${video}`,
  ],
});
const SHOTS = process.env.STAY_VOUCHER_SHOTS;

/**
 * Does nothing unless STAY_VOUCHER_SHOTS names a folder, so the calls can stay in the tests at no
 * cost. No assertion depends on a picture.
 */
async function shot(pages: { page: BookingDetailPages['page'] }, name: string): Promise<void> {
  if (SHOTS === undefined) return;
  await pages.page.screenshot({ path: `${SHOTS}/${name}.png`, fullPage: true });
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Builds the text from the local getters and leaves out any zone suffix: new Date(2025, 0, 5)
 * gives "2025-01-05T00:00:00.000". toISOString would convert to UTC, and midnight in Paris on that
 * day would come out as 2025-01-04T23:00:00.000Z, a day early.
 */
const localIso = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T00:00:00.000`;

for (const width of [390, 1280] as const) {
  e2e.test(`at ${width} px a stay becomes a voucher, shown with its code and printed`, async () => {
    // Takes the first checked-in stay from the store instead of a fixed code. The harness lays the
    // seed again before each test, so the voucher issued in the 390 run does not use up this stay
    // for the 1280 run.
    const [booking] = (await firstPage(e2e.backend)).filter((b) => b.status === 'checked_in');
    const detail = await BookingDetailPages.open(e2e, width);
    const pages = new StayVoucherPages(detail.page);
    const page = detail.page;
    await detail.openDetail(booking.code_booking);
    await detail.tile('Creer bon de sejour').click();
    await pages.openIssue();
    const chips = await pages.chips('stay-balance');
    assert.equal(chips.length, 4);
    assert.equal(chips[0], 'Type : Nuit(s)');
    await shot(detail, `issue-${width}`);
    await expectAccessible(page, { label: `voucher-issue-${width}` });

    // Cleared just before the press, so the request lists below hold what issuing the voucher
    // sends and not the reads that opened the screen.
    e2e.backend.journal.clear();
    await page.getByTestId('issue-voucher').click();
    const created = page.getByTestId('voucher-created');
    await created.waitFor({ timeout: 20_000 });
    // The voucher is found by its booking once the dialog is up, which gives the code that the
    // dialog, the QR code and the receipt are then compared with.
    const voucher = e2e.backend.store.stayVouchers.find((v) => v.booking_id === booking.id)!;
    assert.match((await created.textContent()) ?? '', new RegExp(`Code : ${voucher.code}`));
    const sent = e2e.backend.journal
      .all()
      .filter((e) => e.path === '/api/stay-vouchers' && e.method === 'POST');
    // Comparing the whole list checks three things at once: one POST was sent, it carried both
    // fields, and it carried nothing else. A double submit would show up as a second entry.
    assert.deepEqual(
      sent.map((e) => [e.method, e.body]),
      [['POST', { booking_id: booking.id, transferable: false }]],
    );
    // The filter does not look at the method, so any request to this room's status path counts.
    // Exactly one is expected, with "occupied" as its body.
    const room = e2e.backend.journal
      .all()
      .filter((e) => e.path === `/api/rooms/${booking.room_id}/status`);
    assert.deepEqual(
      room.map((e) => e.body),
      [{ status: 'occupied' }],
    );
    await shot(detail, `issue-created-${width}`);

    await page.getByRole('dialog').getByRole('button', { name: 'Imprimer' }).click();
    assert.deepEqual(
      (await pages.receiptQrCodes()).map((data) => JSON.parse(data) as unknown),
      [{ type: 'stay_voucher', v: 1, code: voucher.code, hotel_id: 1 }],
    );
    const receipt = (await page.getByTestId('receipt-preview').textContent()) ?? '';
    assert.ok(receipt.indexOf('Bon de Séjour (Avoir)') < receipt.indexOf(voucher.code));

    // The stay is now a credit: no second voucher is offered, and the double refuses one.
    await page.getByRole('button', { name: 'Fermer' }).click();
    await detail.openDetail(booking.code_booking);
    assert.equal(await detail.tile('Creer bon de sejour').count(), 0);
  });
}

e2e.test('a code read from the camera is looked up and redeemed with local dates', async () => {
  const voucher = e2e.backend.store.stayVouchers.find((v) => v.code === ACTIVE_CODE)!;
  const detail = await BookingDetailPages.open(e2e, 390);
  const pages = new StayVoucherPages(detail.page);
  const page = detail.page;
  await pages.openUse();
  e2e.backend.journal.clear();
  await page.getByRole('button', { name: 'Scanner' }).click();
  // Nothing presses "Vérifier" here: the scan alone must fill in the code and look it up. The long
  // limit leaves time for the camera to start and a frame to be decoded.
  await page.getByTestId('voucher-details').waitFor({ timeout: 30_000 });
  assert.equal(await pages.codeField().inputValue(), ACTIVE_CODE);
  // One entry means the code had been looked up once by the time its details appeared, even if
  // several frames showed it. The path carries the hotel id, 1, before the code.
  assert.deepEqual(
    e2e.backend.journal
      .all()
      .filter((e) => e.path.startsWith('/api/stay-vouchers-code/'))
      .map((e) => e.path),
    [`/api/stay-vouchers-code/1/${ACTIVE_CODE}`],
  );
  assert.equal(
    await page.getByTestId('nights-to-apply').textContent(),
    String(voucher.units_remaining),
  );
  // The count starts at all the remaining nights, as checked just above, so there is no further
  // night to add.
  assert.ok(await page.getByRole('button', { name: 'Une nuit de plus' }).isDisabled());
  await shot(detail, 'use-found-390');
  // At this width only: the other layout would open the screen anew, without the voucher.
  await expectAccessible(page, { label: 'voucher-use', widths: [390] });

  await page.getByRole('button', { name: 'Appliquer sur cette réservation' }).click();
  const sheet = page.getByRole('dialog', { name: 'Planifier le séjour avec le bon' });
  await sheet.waitFor();
  assert.ok(await sheet.getByRole('button', { name: 'Confirmer' }).isDisabled());
  await sheet.getByRole('button', { name: /Date de début/ }).click();
  // OK is pressed without picking a day, so the stay starts on the date the picker opened with.
  // The expected start date below relies on this.
  await page
    .getByRole('dialog', { name: 'Date de début' })
    .getByRole('button', { name: 'OK' })
    .click();
  await sheet.getByRole('textbox').first().click();
  const option = page.getByRole('option').first();
  // Only the option's primary line is read, as other text in the option would break the match by
  // name. The hotel id in the lookup keeps out a room of the same name in another hotel.
  const roomName = (await option.locator('.MuiListItemText-primary').textContent()) ?? '';
  const room = e2e.backend.store.rooms.find((r) => r.name === roomName && r.hotel_id === 1)!;
  await option.click();
  await sheet.getByTestId('plan-summary').waitFor();
  await shot(detail, 'use-plan-390');
  await sheet.getByRole('button', { name: 'Confirmer' }).click();
  assert.equal(await toastText(page), 'Bon appliqué');
  await waitForPath(page, '/reservations');

  // The picker opens on today in the browser's zone.
  const today = parisDay(new Date());
  // The month from parisDay counts from 1 and Date's from 0, hence the subtraction. These dates
  // are built and read back in the test process's own zone, so that zone does not alter the day
  // written by localIso.
  const start = new Date(today.year, today.month - 1, today.day);
  // A day past the month's end rolls over: 30 January plus 2 nights is day 32, which Date turns
  // into 1 February.
  const end = new Date(today.year, today.month - 1, today.day + voucher.units_remaining);
  const sent = e2e.backend.journal
    .all()
    .filter((e) => e.path === `/api/stay-vouchers/${ACTIVE_CODE}/redeem`);
  assert.deepEqual(
    sent.map((e) => e.body),
    [
      {
        booking_id: voucher.booking_id,
        room_id: room.id,
        check_in_date: localIso(start),
        check_out_date: localIso(end),
        units_to_use: voucher.units_remaining,
      },
    ],
  );
});

e2e.test(
  'an empty code sends nothing; an unknown one shows the refusal and no voucher',
  async () => {
    const detail = await BookingDetailPages.open(e2e, 1280);
    const pages = new StayVoucherPages(detail.page);
    const page = detail.page;
    await pages.openUse();
    e2e.backend.journal.clear();
    await page.getByRole('button', { name: 'Vérifier' }).click();
    assert.equal(await toastText(page), 'Entre un code de bon.');
    // The spaces around the code are deliberate: the path expected below holds the bare code, so
    // the screen has to trim what was typed.
    await pages.codeField().fill('  SV-ZZZZ-0000 ');
    await page.getByRole('button', { name: 'Vérifier' }).click();
    // Filtered by its text because the toast of the empty press may still be showing.
    await page.getByTestId('easy-loading-toast').filter({ hasText: 'introuvable' }).waitFor();
    assert.equal(await page.getByTestId('voucher-details').count(), 0);
    assert.ok(
      await page.getByRole('button', { name: 'Appliquer sur cette réservation' }).isDisabled(),
    );
    // The journal was cleared before both presses and the prefix also matches the
    // stay-vouchers-code paths. A single entry therefore proves that the empty press sent nothing.
    assert.deepEqual(
      e2e.backend.journal
        .all()
        .filter((e) => e.path.startsWith('/api/stay-vouchers'))
        .map((e) => e.path),
      ['/api/stay-vouchers-code/1/SV-ZZZZ-0000'],
    );
  },
);

for (const width of [390, 1280] as const) {
  for (const dark of [false, true]) {
    e2e.test(
      `the voucher list at ${width} px${dark ? ', dark' : ''}, its sheet and print`,
      async () => {
        const detail = await BookingDetailPages.open(e2e, width, { dark });
        const pages = new StayVoucherPages(detail.page);
        const page = detail.page;
        await pages.openList();
        const expected = e2e.backend.store.stayVouchers.where((v) => v.hotel_id === 1);
        assert.equal(await page.getByTestId('voucher-line').count(), expected.length);
        const expired = page.getByTestId('voucher-line').filter({ hasText: 'SV-9DNB-R6YF' });
        assert.match((await expired.textContent()) ?? '', /expired/);
        const tag = `${width}-${dark ? 'dark' : 'light'}`;
        await shot(detail, `list-${tag}`);
        // With no widths given, the check resizes the page to the other layout and back, so the
        // list must withstand that. The dark runs skip it.
        if (!dark) await expectAccessible(page, { label: `voucher-list-${width}` });

        await page.getByTestId('voucher-line').filter({ hasText: ACTIVE_CODE }).click();
        const sheet = page.getByTestId('voucher-sheet');
        await sheet.waitFor();
        // textContent joins the label and its value without a space, hence "restantes2/2".
        assert.match((await sheet.textContent()) ?? '', /Nuits restantes2\/2/);
        await page.waitForTimeout(400); // the sheet's slide
        await shot(detail, `list-sheet-${tag}`);
        await sheet.getByRole('button', { name: 'Imprimer' }).click();
        assert.deepEqual(
          (await pages.receiptQrCodes()).map((data) => (JSON.parse(data) as { code: string }).code),
          [ACTIVE_CODE],
        );
        await page.getByRole('button', { name: 'Fermer' }).click();
        // From here on the test walks through the use and issue screens for their pictures.
        // Without a pictures folder it still proves that both open in this theme and width.
        await pages.openUse();
        await shot(detail, `use-${tag}`);
        const [stay] = (await firstPage(e2e.backend)).filter((b) => b.status === 'checked_in');
        await detail.openDetail(stay.code_booking);
        await detail.tile('Creer bon de sejour').click();
        await pages.openIssue();
        await shot(detail, `issue-${tag}`);
      },
    );
  }
}

for (const [name, fault] of UNREADABLE_ANSWERS) {
  e2e.test(`the voucher list that gets ${name} shows the error and its retry`, async () => {
    const page = await openSignedIn(e2e, 390);
    const pages = new StayVoucherPages(page);
    // Every read of the opening fails: the first load and the screen's own reload.
    e2e.backend.faults.inject({ method: 'GET', path: '/api/stay-vouchers', times: 5, ...fault });
    await goInApp(page, '/reservations/vouchers');
    await page.getByText('Une erreur est survenue', { exact: false }).waitFor({ timeout: 20_000 });
    assert.equal(await page.getByTestId('voucher-line').count(), 0);
    // Faults left over from the five would otherwise hit the retry as well, and the list would
    // never come.
    e2e.backend.faults.clear();
    await page.getByRole('button', { name: 'Réessayer' }).click();
    await page.getByTestId('voucher-line').first().waitFor({ timeout: 20_000 });
    assert.match(await pages.page.getByTestId('voucher-line').first().innerText(), /Code : SV-/);
  });
}
