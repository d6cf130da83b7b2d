// Every screen opened on a record by its address starts afresh when the address names
// another record: a move inside the app (a link) and history back and forward each show
// the record the address names, and an edit form saves onto that record only.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { financialLines } from '../fake-backend/store/figures';
import { byNewestMovement } from '../fake-backend/store/stock-movement-record';
import { fullName } from '../fake-backend/store/team-member-record';
import { e2eHarness } from './support/harness';
import { goInApp, openSignedIn } from './support/sign-in';

const e2e = e2eHarness();
const HOTEL = 1;
const TIMEOUT = 20_000;

/** One record of a route: its address parameter and a text only its screen shows. */
interface Shown {
  /**
   * Fills the route's placeholder, so it is whatever the address carries: a numeric id, a code
   * such as code_booking, or a word such as 'income_day'.
   */
  readonly id: string | number;
  /**
   * Must not be empty, and neither text of a pair may contain the other; the route tests assert
   * this before opening a page.
   */
  readonly text: string;
}

interface RecordRoute {
  /**
   * Called inside the test, not while ROUTES is built, so the records are read from the store as
   * it stands when the test runs.
   */
  readonly path: string;
  /** Two records of the demo hotel whose screens tell them apart. */
  pair(): readonly [Shown, Shown];
}

/**
 * A function rather than a constant: the backend is looked up at each call, not while the module
 * loads.
 */
const store = () => e2e.backend.store;
const rooms = () => store().rooms.where((room) => room.hotel_id === HOTEL);
const bookings = () => store().bookings.where((booking) => booking.hotel_id === HOTEL);
/** An amount as the screens show it, "540,00". */
const money = (amount: number) => amount.toFixed(2).replace('.', ',');

/**
 * Takes the first two rooms in store order. The hotel needs at least two: with one, b is undefined
 * and reading its id throws.
 */
function twoRooms(): [Shown, Shown] {
  const [a, b] = rooms();
  return [
    { id: a.id, text: a.name },
    { id: b.id, text: b.name },
  ];
}

/** Two reservations of other guests, the most recent first as the list shows them. */
function twoBookings(test: (status: string) => boolean = () => true): [Shown, Shown] {
  const listed = bookings().filter((booking) => test(booking.status));
  const a = listed[0];
  // The guest's name is the text that tells the screens apart, so a second booking of the same
  // guest would not do. When no booking passes the filter, find has nothing to visit, b stays
  // undefined and the assertion below fails.
  const b = listed.find((other) => other.client_name !== a.client_name);
  assert.ok(b);
  return [
    { id: a.code_booking, text: a.client_name ?? '' },
    { id: b.code_booking, text: b.client_name ?? '' },
  ];
}

/**
 * Pairs the first two rows and takes the id and the text through the callbacks. It checks that
 * both rows exist but does not compare their texts; two equal texts are caught by the assertion in
 * the route test.
 */
function twoOf<T>(rows: readonly T[], id: (row: T) => string | number, text: (row: T) => string) {
  const [a, b] = rows;
  assert.ok(a !== undefined && b !== undefined);
  return [
    { id: id(a), text: text(a) },
    { id: id(b), text: text(b) },
  ] as const;
}

const members = () =>
  store().teamMembers.where((member) => member.hotel_id === HOTEL && member.name !== 'Alice');
const entries = () => store().manualTransactions.where((entry) => entry.hotel_id === HOTEL);
const items = () => store().inventoryItems.where((item) => item.hotel_id === HOTEL);
/** Two of the newest movements (the list's first page), of different items. */
function twoMovements(): readonly [Shown, Shown] {
  const all = store().stockMovements.all().sort(byNewestMovement);
  const a = all[0];
  // The text shown is the item's name, so two movements of one item could not be told apart.
  const b = all.find((other) => other.code_item !== a.code_item);
  assert.ok(b);
  // Searches the demo hotel's items only. An unknown code gives an empty text, which the route
  // test refuses.
  const nameOf = (code: string) => items().find((item) => item.code_item === code)?.name ?? '';
  return [
    { id: a.code_stock, text: nameOf(a.code_item) },
    { id: b.code_stock, text: nameOf(b.code_item) },
  ];
}

const ROUTES: readonly RecordRoute[] = [
  { path: '/rooms/detail/:id', pair: twoRooms },
  { path: '/rooms/edit/:id', pair: twoRooms },
  {
    path: '/rooms/type-room/detail/:id',
    pair: () => {
      // A type's screen lists its rooms: a room of each type tells them apart.
      const [a, b] = store().roomTypes.where((type) => type.hotel_id === HOTEL);
      // A type without a room yields an empty text below, so the test stops at its first assertion
      // instead of waiting on a screen.
      const roomOf = (typeId: number) => rooms().find((room) => room.room_type_id === typeId);
      return [
        { id: a.id, text: roomOf(a.id)?.name ?? '' },
        { id: b.id, text: roomOf(b.id)?.name ?? '' },
      ];
    },
  },
  {
    path: '/rooms/type-room/edit/:id',
    pair: () =>
      twoOf(
        store().roomTypes.where((type) => type.hotel_id === HOTEL),
        (type) => type.id,
        (type) => type.description ?? '',
      ),
  },
  { path: '/reservations/new/:id', pair: twoRooms },
  { path: '/booking/edit/:id', pair: twoRooms },
  { path: '/reservations/edit/:id', pair: () => twoBookings() },
  { path: '/reservations/renew/:id', pair: () => twoBookings() },
  {
    path: '/reservations/vouchers/new/:id',
    // Narrowed to stays with the status checked_in; two of them, under different guest names, must
    // exist.
    pair: () => twoBookings((status) => status === 'checked_in'),
  },
  { path: '/reservations/detail/:id', pair: () => twoBookings() },
  { path: '/staff/user/:id/detail', pair: () => twoOf(members(), (m) => m.id, fullName) },
  {
    path: '/staff/edit/:id',
    pair: () =>
      twoOf(
        members(),
        (m) => m.id,
        (m) => m.name,
      ),
  },
  {
    path: '/clients/view/:id',
    pair: () =>
      twoOf(
        // The first of the list, which is in the order of the names.
        store()
          .clients.where((client) => client.hotel_id === HOTEL)
          .sort((x, y) => x.name.localeCompare(y.name, 'fr')),
        (client) => client.id,
        (client) => client.name,
      ),
  },
  {
    path: '/hotels/:id/edit',
    // The records here are the hotels themselves, so there is no filter on HOTEL, and the address
    // takes code_hotel.
    pair: () =>
      twoOf(
        store().hotels.all(),
        (hotel) => hotel.code_hotel,
        (hotel) => hotel.hotel_name,
      ),
  },
  {
    path: '/finance/:id/detail',
    pair: () => {
      // Two lines of the report's first page, of different amounts.
      const lines = financialLines(store(), HOTEL);
      const a = lines[0];
      // Compares the amounts as formatted, not as numbers: 540 and 540.001 differ but both read
      // "540,00".
      const b = lines.find((line) => money(line.amount) !== money(a.amount));
      assert.ok(b);
      return [
        { id: a.id, text: money(a.amount) },
        { id: b.id, text: money(b.amount) },
      ];
    },
  },
  {
    path: '/finance/manualTransaction/:id/edit',
    pair: () =>
      twoOf(
        entries(),
        (entry) => entry.code,
        (entry) => entry.title,
      ),
  },
  {
    path: '/finance/manualTransactionDetail/:id',
    // Same entries and codes as the edit route above, told apart by amount instead of title, so
    // the first two entries need different amounts.
    pair: () =>
      twoOf(
        entries(),
        (entry) => entry.code,
        (entry) => money(entry.amount),
      ),
  },
  {
    path: '/inventory/:id/edit',
    pair: () =>
      twoOf(
        items(),
        (i) => i.code_item,
        (i) => i.name,
      ),
  },
  {
    path: '/inventory/:id/details',
    pair: () =>
      twoOf(
        items(),
        (i) => i.code_item,
        (i) => i.name,
      ),
  },
  { path: '/inventory/movements/:id/edit', pair: twoMovements },
  { path: '/inventory/movements/:id/detail', pair: twoMovements },
  {
    path: '/access-points/edit/:id',
    pair: () =>
      twoOf(
        store().accessPoints.where((point) => point.hotel_id === HOTEL),
        (point) => point.id,
        (point) => point.name,
      ),
  },
  {
    path: '/finance/details/:date',
    // Fixed pairs: the address takes the name of a period here, and the text is the wording
    // expected for it.
    pair: () => [
      { id: 'income_day', text: 'Revenus du jour' },
      { id: 'expense_day', text: 'Dépenses du jour' },
    ],
  },
];

/**
 * Fills the first placeholder: '/staff/user/:id/detail' with 7 gives '/staff/user/7/detail'.
 * Encoding keeps an id holding a slash within one segment, and turns "$" into %24, so replace
 * cannot read it as a substitution pattern.
 */
const at = (path: string, id: string | number) =>
  path.replace(/:(id|date)/, encodeURIComponent(String(id)));

/** Everything the page shows: its text and the values of its fields. */
function shownText(page: Page): Promise<string> {
  return page.evaluate(() => {
    const main = document.querySelector('[data-testid="main-shell"]') ?? document.body;
    // innerText leaves out what is typed in fields, and on an edit form the record's text may
    // stand only there, so the values are added.
    const fields = Array.from(main.querySelectorAll('input, textarea')).map(
      (field) => (field as HTMLInputElement).value,
    );
    return [(main as HTMLElement).innerText, ...fields].join('\n');
  });
}

/** Waits until the page shows `wanted` and no longer `gone`. */
async function expectShown(page: Page, wanted: string, gone: string, where: string) {
  const deadline = Date.now() + TIMEOUT;
  let text = '';
  while (Date.now() < deadline) {
    text = await shownText(page);
    // Both conditions are tested on the same reading. Without the second, a screen showing the new
    // record beside remains of the former one would pass.
    if (text.includes(wanted) && !text.includes(gone)) return;
    await page.waitForTimeout(200);
  }
  // The last reading goes into the message, to show what the page held when time ran out.
  assert.fail(`${where} : « ${wanted} » attendu sans « ${gone} », affiché :\n${text}`);
}

for (const route of ROUTES) {
  e2e.test(`${route.path} follows its address from one record to another`, async () => {
    const [a, b] = route.pair();
    // With "540,00" against "40,00", waiting for the first without the second could never succeed,
    // since one contains the other. An empty text is contained in everything and would block
    // likewise. Failing here avoids a wait of the whole TIMEOUT.
    assert.ok(
      a.text !== '' && b.text !== '' && !a.text.includes(b.text) && !b.text.includes(a.text),
    );
    const page = await openSignedIn(e2e, 1280);
    await goInApp(page, at(route.path, a.id));
    await expectShown(page, a.text, b.text, `ouverture de ${a.id}`);
    // The same route with another parameter: a screen that read its record only on first opening
    // would still show A.
    await goInApp(page, at(route.path, b.id));
    await expectShown(page, b.text, a.text, `passage à ${b.id}`);
    // The two moves left A then B in the history, so back lands on A and forward on B.
    await page.goBack();
    await expectShown(page, a.text, b.text, `retour à ${a.id}`);
    await page.goForward();
    await expectShown(page, b.text, a.text, `avance à ${b.id}`);
  });
}

e2e.test('the reservation form saves onto the reservation its address names', async () => {
  const page = await openSignedIn(e2e, 1280);
  const [a, b] = twoBookings();
  // Reads the double's store, not the page, so the assertions check what was really saved.
  const note = (code: string | number) =>
    bookings().find((booking) => booking.code_booking === code)?.note ?? null;
  // Taken before any save: both checks on A compare with this value.
  const noteOfA = note(a.id);
  const edit = async (text: string) => {
    await page.getByTestId('booking-submit').waitFor({ timeout: TIMEOUT });
    await page.getByLabel('Note (optionnel)', { exact: true }).fill(text);
    await page.getByTestId('booking-submit').click();
    const unpaid = page.getByRole('dialog', { name: 'Paiement non effectué' });
    const done = page.getByRole('dialog', { name: /Réservation mise à jour/ });
    // Either dialog may come first after the submit; first() keeps the locator to one element
    // should both be present.
    await unpaid.or(done).first().waitFor({ timeout: TIMEOUT });
    // The payment dialog does not have to appear, but when it does it must be confirmed before the
    // update dialog is awaited.
    if (await unpaid.isVisible()) await unpaid.getByRole('button', { name: 'Confirmer' }).click();
    await done.waitFor({ timeout: TIMEOUT });
    await done.getByRole('button', { name: 'Plus tard' }).click();
  };

  // A link from A to B, then a save.
  await goInApp(page, at('/reservations/edit/:id', a.id));
  await expectShown(page, a.text, b.text, 'formulaire de A');
  await goInApp(page, at('/reservations/edit/:id', b.id));
  // Filling waits for this: the submit button is on A's form too, so its presence alone does not
  // prove that B has loaded.
  await expectShown(page, b.text, a.text, 'formulaire de B');
  await edit('Pour B par lien');
  assert.equal(note(b.id), 'Pour B par lien');
  assert.equal(note(a.id), noteOfA);

  // History back to A and forward to B again, then a save.
  await goInApp(page, at('/reservations/edit/:id', a.id));
  // Opening A then B again puts them side by side in the history for the back and forward below.
  await goInApp(page, at('/reservations/edit/:id', b.id));
  await page.goBack();
  await expectShown(page, a.text, b.text, 'retour au formulaire de A');
  await page.goForward();
  await expectShown(page, b.text, a.text, 'avance au formulaire de B');
  // A different text from the first save, so the check on B cannot pass on the note already
  // stored.
  await edit('Pour B par historique');
  assert.equal(note(b.id), 'Pour B par historique');
  assert.equal(note(a.id), noteOfA);
});
