// Access points and tickets in the browser against the backend double: the hub, the
// list, a point created and edited with its tariffs (exact bodies), and a ticket sold
// with several lines and a reduction, then printed on the fake printer; lost answers
// on a sale and on a creation never make a second record.
import assert from 'node:assert/strict';
import { UNKNOWN_OUTCOME_MESSAGE } from '../src/models/write-outcome';
import { AccessPointPages } from './pages/access-point-page';
import { UNREADABLE_ANSWERS } from './pages/unreadable-answers';
import { expectAccessible } from './support/axe';
import { e2eHarness } from './support/harness';
import { toastText } from './support/sign-in';

const e2e = e2eHarness();

/**
 * Journal entries with exactly this path and method, so a call to `/api/access-points/7` is not
 * counted under `/api/access-points`. Tests clear the journal first to count only the requests of
 * the step they check.
 */
const posted = (path: string, method = 'POST') =>
  e2e.backend.journal.all().filter((entry) => entry.method === method && entry.path === path);

for (const width of [390, 1280] as const) {
  e2e.test(`the hub and the list of points at ${width} px`, async () => {
    const pages = await AccessPointPages.signedIn(e2e, width);
    const { page } = pages;
    await pages.openHub();
    // The computed value lists the resolved width of each column, such as "180px 180px", so
    // splitting it at the spaces gives the number of columns: 2 at 390 px and 3 at 1280 px.
    const columns = await page
      .getByTestId('hub-grid')
      .evaluate((grid) => getComputedStyle(grid).gridTemplateColumns.split(' ').length);
    assert.equal(columns, width > 600 ? 3 : 2);
    await expectAccessible(page, { label: `hub-${width}`, widths: [width] });
    await pages.openCard('Points d’accès', 'access-point-list');
    // The expected number comes from the store, not from a constant, so the seed can change
    // without breaking the test.
    const seeded = e2e.backend.store.accessPoints.where((point) => point.hotel_id === 1);
    // `count()` doesn't wait; without a first card on screen it could read 0 while the list loads.
    await pages.pointCards().first().waitFor();
    assert.equal(await pages.pointCards().count(), seeded.length);
    await expectAccessible(page, { label: `points-${width}`, widths: [width] });
  });
}

e2e.test('creates a point with two tariffs, then edits it (exact bodies)', async () => {
  const pages = await AccessPointPages.signedIn(e2e, 1280);
  const { page } = pages;
  await pages.openForm();
  // The outer spaces are there to be trimmed: the body below must hold "Jardin".
  await pages.fillName('  Jardin ');
  await pages.fillDescription('Accès jardin');
  await pages.addTariff();
  await pages.addTariff();
  // "12,5" with a comma is refused as a number and blocks the save. In the next row "1e1" is
  // accepted and sent as 10, and the minimum "2.5", not a whole number of persons, is sent as
  // null.
  await pages.fillTariff(0, { label: 'Adulte', price: '12,5' });
  await pages.fillTariff(1, { label: 'Enfant', price: '1e1', min: '2.5' });
  e2e.backend.journal.clear();
  await pages.savePoint();
  await page.getByText('Le champ Prix doit être un nombre valide.').waitFor();
  assert.equal(posted('/api/access-points').length, 0);
  // Only the price and the minimum are filled again; the label "Adulte" must survive the refused
  // save, as the body below expects it.
  await pages.fillTariff(0, { price: '12.5', min: '2' });
  await pages.savePoint();
  assert.equal(await toastText(page), "Point d'accès créé avec succès");
  await page.getByTestId('access-point-list').waitFor();
  const [created] = posted('/api/access-points');
  const body = created.body as Record<string, unknown>;
  // The app makes the id itself, 14 to 16 digits, and sends it with the creation. Both tariffs
  // carry the same id as their point.
  assert.match(String(body.id), /^\d{14,16}$/);
  // The id differs on each run, so it is set to 0 once its form is checked. The strict comparison
  // then fails on a missing field as well as on an additional one.
  assert.deepEqual(
    { ...body, id: 0 },
    {
      id: 0,
      name: 'Jardin',
      hotel_id: 1,
      description: 'Accès jardin',
      imageUrl: null,
      is_active: true,
      tariffs: [
        { id: body.id, label: 'Adulte', price: 12.5, minPersons: 2 },
        { id: body.id, label: 'Enfant', price: 10, minPersons: null },
      ],
    },
  );

  // The edit is sent to the id held by the backend, so the path of the PUT is built from the
  // stored row.
  const saved = e2e.backend.store.accessPoints.find((point) => point.name === 'Jardin');
  assert.ok(saved);
  await pages.editPoint('Jardin');
  // The price was sent as the number 10; the form shows it again with two decimals.
  assert.equal(await pages.tariffRows().nth(1).getByLabel('Prix ($)').inputValue(), '10.00');
  await pages.removeTariff(1);
  e2e.backend.journal.clear();
  await pages.savePoint();
  assert.equal(await toastText(page), "Point d'accès mis à jour avec succès");
  const [edited] = posted(`/api/access-points/${saved.id}`, 'PUT');
  assert.deepEqual((edited.body as { tariffs: unknown[] }).tariffs, [
    { id: saved.id, label: 'Enfant', price: 10, minPersons: null },
  ]);
});

e2e.test('a refused creation keeps the form and its tariff rows', async () => {
  const pages = await AccessPointPages.signedIn(e2e, 390);
  const { page } = pages;
  await pages.openForm();
  await pages.fillPoint('Spa', { label: 'Séance', price: '30' });
  // The backend answers this creation with a 500, and what the user typed must outlast that.
  e2e.backend.faults.inject({ method: 'POST', path: '/api/access-points', status: 500 });
  await pages.savePoint();
  // Only waits for a message, whatever its text, so that the form is read after the refusal.
  await toastText(page);
  assert.equal(await pages.tariffRows().getByLabel('Libellé').inputValue(), 'Séance');
  // Takes the pointer into the corner, so that axe doesn't measure a button in its hover colours.
  await page.mouse.move(0, 0);
  await expectAccessible(page, { label: 'point-form-390', widths: [390] });
});

e2e.test('sells a ticket with two lines and a reduction, then prints it', async () => {
  const pages = await AccessPointPages.signedIn(e2e, 1280);
  const { page } = pages;
  await pages.openSale();
  // The hook lives on `window`, so it has to be set on this very page before printing. A reload
  // before the calls are read back would lose it.
  await page.evaluate(() =>
    (window as unknown as { __bookingTestHook: { useFakes(): void } }).__bookingTestHook.useFakes(),
  );
  const point = e2e.backend.store.accessPoints.find((row) => row.hotel_id === 1 && row.is_active);
  assert.ok(point);
  const tariffs = e2e.backend.store.tariffs.where((row) => row.access_point_id === point.id);
  // Two different lines are sold, so the point needs at least two tariffs.
  assert.ok(tariffs.length >= 2);
  // The quantities are keyed by label, which therefore has to differ between the two tariffs.
  await pages.fillSale(point.name, ' Awa ', { [tariffs[0].label]: 2, [tariffs[1].label]: 1 });
  const subtotal = 2 * tariffs[0].price + tariffs[1].price;
  // The percentage comes first and the fixed amount second.
  await pages.fillReductions('10', '1');
  // The percentage is taken on the full subtotal, not on what remains after the fixed amount: 50
  // gives 50 - 1 - 5 = 44, whereas 10% off 49 would give 44.1. The body's total is compared
  // unrounded, so regrouping this sum could break the match in the last digits.
  const total = subtotal - 1 - subtotal * 0.1;
  assert.equal(await pages.total(), `Total : $${total.toFixed(2)}`);
  e2e.backend.journal.clear();
  await pages.sell();
  assert.equal(await toastText(page), "Point d'accès créé avec succès");
  const [sold] = posted('/api/tickets');
  const body = sold.body as Record<string, unknown>;
  // Ids and both times change on each run and are set to 0 here; the rest, down to the null
  // fields, must match exactly.
  assert.deepEqual(
    {
      ...body,
      id: 0,
      items: (body.items as { id: number }[]).map((item) => ({ ...item, id: 0 })),
      issued_at: 0,
      created_at: 0,
    },
    {
      id: 0,
      hotel_id: 1,
      access_point_id: point.id,
      visitor_name: 'Awa',
      access_point_name: point.name,
      items: [
        {
          id: 0,
          tariff_id: tariffs[0].id,
          label: tariffs[0].label,
          price: tariffs[0].price,
          quantity: 2,
        },
        {
          id: 0,
          tariff_id: tariffs[1].id,
          label: tariffs[1].label,
          price: tariffs[1].price,
          quantity: 1,
        },
      ],
      reduction_amount: 1,
      reduction_percent: 10,
      subtotal,
      total,
      payment_method: 'cash',
      qr_code_url: null,
      issued_at: 0,
      sent_to_phone: null,
      sent_to_email: null,
      created_at: 0,
    },
  );
  // `issued_at` lies exactly three days after `created_at`: 259,200,000 ms divided by 3,600,000
  // gives 72. Strict equality means both must come from the same instant.
  const hours =
    (Date.parse(String(body.issued_at)) - Date.parse(String(body.created_at))) / 3_600_000;
  assert.equal(hours, 72);
  await page.getByRole('dialog').getByRole('button', { name: 'Imprimer' }).click();
  await page.getByText('Impression réussie').waitFor();
  const methods = await page.evaluate(() =>
    (
      window as unknown as { __bookingTestHook: { printerMethods(): string[] } }
    ).__bookingTestHook.printerMethods(),
  );
  // The order matters at both ends: the printer's status is asked for before anything else, and
  // the paper is fed out last. Text has to be printed somewhere between.
  assert.equal(methods[0], 'getPrinterStatus');
  assert.ok(methods.includes('printText'));
  assert.equal(methods.at(-1), 'printEndAutoOut');
  await page.getByTestId('ticket-submit').hover();
  await page.getByTestId('screen-title').hover();
  await expectAccessible(page, { label: 'ticket-1280', widths: [1280] });
});

e2e.test('a ticket sale whose answer is dropped leaves exactly one ticket', async () => {
  const pages = await AccessPointPages.signedIn(e2e, 390);
  const { page } = pages;
  await pages.openSale();
  const point = e2e.backend.store.accessPoints.find((row) => row.hotel_id === 1 && row.is_active);
  assert.ok(point);
  const [tariff] = e2e.backend.store.tariffs.where((row) => row.access_point_id === point.id);
  await pages.fillSale(point.name, 'Awa', { [tariff.label]: 2 });
  // The store may already hold tickets, so the test compares with the number before the sale.
  const before = e2e.backend.store.tickets.size;
  e2e.backend.journal.clear();
  // The browser sends the sale again by itself when the connection closes unanswered.
  e2e.backend.faults.inject({ method: 'POST', path: '/api/tickets', loseAnswer: 'drop' });
  await pages.sell();
  assert.equal(await toastText(page), "Point d'accès créé avec succès");
  assert.equal(e2e.backend.store.tickets.size, before + 1);
  const sent = posted('/api/tickets');
  // A single request would prove nothing about duplicates, so the test insists that the sale
  // really went out more than once.
  assert.ok(sent.length >= 2, 'la vente est partie deux fois');
  // The resends share one idempotency key, which lets the backend recognise them as the same sale.
  assert.equal(new Set(sent.map((entry) => entry.idempotencyKey)).size, 1);
});

e2e.test(
  'a point whose answer is lost says so; pressed again, the backend holds one point',
  async () => {
    const pages = await AccessPointPages.signedIn(e2e, 1280);
    const { page } = pages;
    await pages.openForm();
    await pages.fillPoint('Terrain de padel', { label: 'Heure', price: '20' });
    e2e.backend.journal.clear();
    // Lost every time, the browser's own resends included, so the app never hears back.
    e2e.backend.faults.inject({
      method: 'POST',
      path: '/api/access-points',
      loseAnswer: 'drop',
      times: 10,
    });
    // No answer gets through, so the app can't tell whether the point was saved. It must say just
    // that, neither success nor refusal.
    await pages.savePoint();
    assert.equal(
      await toastText(page),
      UNKNOWN_OUTCOME_MESSAGE,
      `${posted('/api/access-points').length} envois`,
    );
    // The form stays, so that the same point can be sent again.
    await page.getByTestId('access-point-create').waitFor();
    // From here on the backend answers again, so the second press can succeed.
    e2e.backend.faults.clear();
    // The first message has to be gone, or `toastText` could read it in place of the new one.
    await page.getByTestId('easy-loading-toast').waitFor({ state: 'detached' });
    await pages.savePoint();
    assert.equal(await toastText(page), "Point d'accès créé avec succès");
    await page.getByTestId('access-point-list').waitFor();
    const held = e2e.backend.store.accessPoints.where((row) => row.name === 'Terrain de padel');
    assert.equal(held.length, 1);
    const sent = posted('/api/access-points');
    // Covers the sends of both presses: the form must keep the id and the key of its first
    // attempt, since fresh ones would make the second press a new point.
    assert.equal(new Set(sent.map((entry) => (entry.body as { id: number }).id)).size, 1);
    assert.equal(new Set(sent.map((entry) => entry.idempotencyKey)).size, 1);
    await page.getByText('Terrain de padel').waitFor();
    assert.equal(await page.getByText('Terrain de padel', { exact: true }).count(), 1);
  },
);

for (const [name, fault] of UNREADABLE_ANSWERS) {
  e2e.test(`the list of points that gets ${name} shows the error and its retry`, async () => {
    const pages = await AccessPointPages.signedIn(e2e, 390);
    const { page } = pages;
    // Set before the list is opened and repeated 5 times, so that a request sent again meets it
    // too. The entry's own fields are spread last and win over those given here.
    e2e.backend.faults.inject({ method: 'GET', path: '/api/access-points', times: 5, ...fault });
    await pages.openList();
    await page.getByText('Une erreur est survenue', { exact: false }).waitFor();
    // A failed load must not pass for a hotel without points, so the invitation to add the first
    // one has to stay away.
    assert.equal(
      await page.getByText("Ajoute ton premier point d'accès", { exact: false }).count(),
      0,
    );
    assert.equal(await pages.pointCards().count(), 0);
    // Faults left over would also spoil the answer to the retry below.
    e2e.backend.faults.clear();
    await page.getByRole('button', { name: 'Actualiser' }).click();
    await pages.pointCards().first().waitFor();
    const seeded = e2e.backend.store.accessPoints.where((point) => point.hotel_id === 1);
    assert.equal(await pages.pointCards().count(), seeded.length);
  });
}

// Each row gives the card's label, the title of the page it opens and that page's test id; the
// label and the title differ.
for (const [card, title, testId] of [
  ['Statistiques', 'Statistiques des tickets', 'ticket-stats'],
  ['Historique', 'Historique des tickets', 'ticket-history'],
] as const) {
  e2e.test(`"${card}" opens a titled page that says why it is empty, with a way back`, async () => {
    const pages = await AccessPointPages.signedIn(e2e, 390);
    const { page } = pages;
    await pages.openHub();
    await pages.openCard(card, testId);
    assert.equal(await page.getByTestId('screen-title').innerText(), title);
    const body = await page.getByTestId(testId).innerText();
    assert.match(body, /Les tickets vendus ne peuvent pas encore être relus depuis le serveur/);
    // Several buttons may carry this name, and Playwright refuses to click an ambiguous locator,
    // hence `first()`.
    await page.getByRole('button', { name: 'Retour' }).first().click();
    await page.getByTestId('access-point-config').waitFor();
    assert.equal(new URL(page.url()).pathname, '/tickets-access');
  });
}
