// The manual transaction screens in the browser against the backend double: the list
// with its totals, search, period and paging, the payments with their categories, the
// edit and deletion online, a payment made offline and synchronised, and the role rule
// of the cards' edit action.
import assert from 'node:assert/strict';
import { openTransactions } from './pages/transaction-page';
import { expectAccessible } from './support/axe';
import { e2eHarness, type Width } from './support/harness';
import { goInApp, toastText, type Theme } from './support/sign-in';

/**
 * Each test opens the screens through a page object, drives them by their French labels and test
 * ids, then compares three things: what the page shows, what the double's store holds and which
 * requests its journal recorded. Expected totals and rows are computed from the store at run time
 * rather than written down. The journal keeps growing until it is cleared, so the tests clear it
 * just before the action whose requests they count. Faults are queued before the press that should
 * meet them. Browser callbacks run in the page and see neither the store nor the journal.
 */
const e2e = e2eHarness();
/**
 * Reads the store afresh on every call, so a call made after a write sees its effect. Hotel 1 is
 * also the hotel_id the payment body is expected to carry.
 */
const demoEntries = () =>
  e2e.backend.store.manualTransactions.where((entry) => entry.hotel_id === 1);
/**
 * The path is compared whole: '/api/transactions-manual' counts neither its '/sync' route nor the
 * addresses that end in a code or an id. The query is not part of it and is read from entry.query.
 */
const sent = (method: string, path: string) =>
  e2e.backend.journal.all().filter((entry) => entry.method === method && entry.path === path);
/**
 * Two decimals, a dot and no thousands separator: 1234.5 becomes "1234.50 $".
 */
const money = (amount: number) => `${amount.toFixed(2)} $`;
/**
 * Starts from 0, so a type without entries gives 0 and the expected text is "0.00 $".
 */
const sum = (type: string) =>
  demoEntries()
    .filter((entry) => entry.type === type)
    .reduce((total, entry) => total + entry.amount, 0);

// The width decides the view under test: 1280 draws table rows with next and previous buttons, 390
// draws cards with a load-more button. Hence the two branches and the two selectors below.
for (const width of [390, 1280] as Width[]) {
  e2e.test(`list at ${width} px: totals, search and paging or more`, async () => {
    const pages = await openTransactions(e2e, width);
    await pages.openList();
    // The dollar sign would mean end of input in a pattern, so it is escaped before the amount
    // becomes a RegExp. Matching instead of comparing lets the total carry a label around the
    // amount.
    assert.match(
      await pages.total('total-revenue'),
      new RegExp(money(sum('income')).replace('$', '\\$')),
    );
    assert.match(
      await pages.total('total-expense'),
      new RegExp(money(sum('expense')).replace('$', '\\$')),
    );
    if (width === 1280) {
      await expectAccessible(pages.page, { label: `transactions-${width}`, widths: [width] });
    }
    // A function, not a list, so that each call reads the journal as it stands. Query values are
    // text, hence '2' and not 2 in the checks.
    const pagesAsked = () =>
      sent('GET', '/api/transactions-manual').map((entry) => entry.query.page);
    if (width === 1280) {
      // A full page is ten rows, so the store must hold more than ten entries for the next page to
      // exist.
      assert.equal(await pages.tableRows().count(), 10);
      e2e.backend.journal.clear();
      await pages.page.getByRole('button', { name: /page suivante/i }).click();
      await pages.page.waitForFunction(
        () =>
          document.querySelectorAll('[data-testid="manual-transaction-table"] tbody tr').length > 0,
      );
      // Rows of the former page already satisfy the wait above. The pause gives the request, or an
      // unwanted second one, time to reach the journal.
      await pages.page.waitForTimeout(300);
      assert.deepEqual(pagesAsked(), ['2']);
      // Paging back never fetches.
      await pages.page.getByRole('button', { name: /page précédente/i }).click();
      // A request that should not happen cannot be waited for, so the test leaves it time to
      // appear and then finds the list unchanged.
      await pages.page.waitForTimeout(200);
      assert.deepEqual(pagesAsked(), ['2']);
    } else {
      e2e.backend.journal.clear();
      // The rows are measured once drawn, which may move the button under the first click.
      for (let tries = 0; tries < 5 && pagesAsked().length === 0; tries++) {
        // Both loops stop as soon as one request is recorded. A click that missed is repeated
        // after ten looks 100 ms apart, about one second; a click that landed is not repeated, as
        // that could ask for page 3.
        await pages.page.getByTestId('load-more').click();
        for (let round = 0; round < 10 && pagesAsked().length === 0; round++) {
          await pages.page.waitForTimeout(100);
        }
      }
      // The exact list also rejects a double load, which would give ['2', '3'].
      assert.deepEqual(pagesAsked(), ['2']);
      // Every page, until the button is gone (the list is virtualised: few cards are drawn).
      const spinner = pages.page.getByLabel('Chargement de la page suivante');
      // Three states: the button is there and is clicked; it is gone but the spinner shows, so a
      // page is on its way and the loop waits; both are gone and the list is complete. Stopping at
      // the missing button alone would end the loop in the middle of a load.
      for (let round = 0; round < 40; round++) {
        if ((await pages.page.getByTestId('load-more').count()) > 0) {
          await pages.page.getByTestId('load-more').click();
        } else if ((await spinner.count()) === 0) break;
        await pages.page.waitForTimeout(200);
      }
      // Turns running out of the 40 rounds into a failure.
      assert.equal(await pages.page.getByTestId('load-more').count(), 0);
      // Checked once the kit's "Charger plus" is gone (its outlined greys are the kit's).
      await expectAccessible(pages.page, { label: `transactions-${width}`, widths: [width] });
    }
    const search = pages.page.getByPlaceholder('Recherche');
    await search.fill('Blanchisserie');
    await search.press('Enter');
    // A locator is resolved when it is used, so creating it before the wait still reads the rows
    // present at allTextContents.
    const narrowed = width === 1280 ? pages.tableRows() : pages.cards();
    // The callback runs in the browser and cannot see width, so the selector is chosen here and
    // passed as its argument.
    await pages.page.waitForFunction(
      (selector) =>
        Array.from(document.querySelectorAll(selector)).every(
          (row) => row.textContent?.includes('TR-') || row.textContent?.includes('Blanchisserie'),
        ),
      width === 1280
        ? '[data-testid="manual-transaction-table"] tbody tr'
        : '[data-testid="manual-transaction-card"]',
    );
    const shown = await narrowed.allTextContents();
    // The expected rows match on title or description, whatever the case. The empty string
    // replaces a null description, which would otherwise be searched as the word "null".
    const expected = demoEntries().filter((entry) =>
      /blanchisserie/i.test(`${entry.title} ${entry.description ?? ''}`),
    );
    // Without this, a store with no match and an empty list would agree at 0 and prove nothing.
    assert.ok(expected.length > 0);
    assert.equal(shown.length, expected.length);
  });
}

e2e.test('the period filter of the table keeps the days chosen, both ends included', async () => {
  const pages = await openTransactions(e2e, 1280);
  await pages.openList();
  e2e.backend.journal.clear();
  await pages.choose('Période', '7 derniers jours');
  // "7 derniers jours" starts seven times 24 hours ago, on that moment's calendar day.
  const today = new Date();
  const weekAgo = new Date(today.getTime() - 7 * 24 * 3_600_000);
  // Rows show a day without an hour, so the lower bound is cut to midnight. On 10 May at 15:00,
  // weekAgo is 3 May at 15:00 and first is 3 May at 00:00; a row of 03/05 parses to midnight and
  // would fall before the uncut bound.
  const first = new Date(weekAgo.getFullYear(), weekAgo.getMonth(), weekAgo.getDate());
  // Reads dd/mm/yyyy from the row's text; the month loses 1 because Date counts months from 0.
  // Today's rows parse to midnight, which is not after now, so they pass. A row without a date
  // counts as out of range and keeps the loop below waiting.
  const inRange = (row: string) => {
    const match = /(\d{2})\/(\d{2})\/(\d{4})/.exec(row);
    if (match === null) return false;
    const day = new Date(Number(match[3]), Number(match[2]) - 1, Number(match[1]));
    return day >= first && day <= today;
  };
  // The filtered page replaces the first one once its answer has come.
  let rows: string[] = [];
  // Up to 40 looks 250 ms apart, about ten seconds. The length test is needed because every() is
  // true for an empty table. Running out of tries does not fail here; the assertions after the
  // loop do that.
  for (let tries = 0; tries < 40; tries++) {
    rows = await pages.tableRows().allTextContents();
    if (rows.length > 0 && rows.every(inRange)) break;
    await pages.page.waitForTimeout(250);
  }
  // Repeats the range test as assertions, with the row's text as the message, so a failure shows
  // which row was out of range.
  for (const row of rows) {
    const match = /(\d{2})\/(\d{2})\/(\d{4})/.exec(row);
    assert.ok(match, row);
    const day = new Date(Number(match[3]), Number(match[2]) - 1, Number(match[1]));
    assert.ok(day >= first && day <= today, row);
  }
  // An empty table would go through the loop above without a single check.
  assert.ok(rows.length > 0);
});

e2e.test('a payment of each titled and untitled kind, with the exact request', async () => {
  const pages = await openTransactions(e2e, 1280);
  await pages.openList();
  await pages.page.getByRole('button', { name: 'Nouvelle' }).click();
  await pages.page.getByTestId('payement-divers').waitFor();
  const tiles = await pages.page
    .getByTestId('payement-divers')
    .getByRole('button')
    .allTextContents();
  // Only the last nine buttons are compared, in order, so other buttons may stand before them in
  // the same container.
  assert.deepEqual(tiles.slice(-9), [
    'Réception Loyer',
    'Paiement Salaire',
    'Facture Électricité',
    'Facture Internet',
    'Facture Eau',
    'Taxes / Impôts',
    'Achat Carburant',
    'Rations / Personnel',
    'Autre Paiement',
  ]);
  await pages.page.getByRole('button', { name: 'Facture Eau' }).click();
  await pages.page.getByTestId('paiement-form-page').waitFor();
  // This kind has no title field: its title is built from the category, the month and the year, as
  // the request below shows.
  assert.equal(await pages.page.getByLabel('Titre de la transaction').count(), 0);
  // Bad input: French messages under the fields and nothing sent.
  e2e.backend.journal.clear();
  // A word for the amount and no month chosen: both messages must appear from one press. Waiting
  // for them first means validation has run before the journal is found empty.
  await pages.fill('Montant', 'cent');
  await pages.page.getByRole('button', { name: 'Valider le paiement' }).click();
  await pages.page.getByText('Sélectionne un mois').waitFor();
  await pages.page.getByText('Montant invalide').waitFor();
  assert.deepEqual(sent('POST', '/api/transactions-manual'), []);
  await pages.choose('Mois concerné', 'janvier');
  // Typed with a decimal comma; the body must carry the number 80.5, and the strict comparison
  // would refuse the text "80.5".
  await pages.fill('Montant', '80,5');
  await pages.choose('Mode de paiement', 'Banque');
  await pages.fill('Note (facultatif)', 'Compteur B');
  await pages.page.getByRole('button', { name: 'Valider le paiement' }).click();
  // The form gives way to the tiles once the payment is accepted, so the journal is read after
  // this wait.
  await pages.page.getByTestId('payement-divers').waitFor();
  const [post] = sent('POST', '/api/transactions-manual');
  assert.ok(post);
  const year = new Date().getFullYear();
  // The fields go in the body, never in the address.
  assert.deepEqual(post.query, {});
  const body = post.body as Record<string, unknown>;
  // Fields are picked by name, so others in the body do not upset the comparison. The code differs
  // from one payment to the next and is checked by its shape instead.
  assert.deepEqual(
    {
      title: body.title,
      amount: body.amount,
      type: body.type,
      category: body.category,
      month: body.month,
      payement_mode: body.payement_mode,
      description: body.description,
      hotel_id: body.hotel_id,
      localOnly: body.localOnly,
    },
    {
      title: `Facture Eau - janvier ${year}`,
      amount: 80.5,
      type: 'expense',
      category: 'Facture Eau',
      month: 'janvier',
      payement_mode: 'Banque',
      description: 'Compteur B',
      hotel_id: 1,
      localOnly: false,
    },
  );
  assert.match(String(body.code), /^TR-\d{8}-[A-Z0-9]{4}$/);
  // The temporary id stays on the device.
  assert.equal('id' in body, false);

  // A rent is an income whatever the type chosen.
  await pages.page.getByRole('button', { name: 'Réception Loyer' }).click();
  // For a rent the name typed here becomes the whole title, without the month and year that the
  // water bill's title carries.
  await pages.fill('Nom du locataire ou logement', 'Studio 4');
  await pages.choose('Mois concerné', 'mars');
  await pages.choose('Type de transaction', 'Dépense');
  await pages.fill('Montant', '300');
  // Without this clear, the first POST found below would be the water bill's.
  e2e.backend.journal.clear();
  await pages.page.getByRole('button', { name: 'Valider le paiement' }).click();
  await pages.page.getByTestId('payement-divers').waitFor();
  const [rent] = sent('POST', '/api/transactions-manual');
  assert.equal((rent.body as { type: string }).type, 'income');
  assert.equal((rent.body as { title: string }).title, 'Studio 4');
});

e2e.test('edits from the table under the code, then deletes from the form', async () => {
  const pages = await openTransactions(e2e, 1280);
  await pages.openList();
  // An entry with a category, so that the PUT can be shown to carry it back unchanged.
  const entry = demoEntries().find((candidate) => candidate.category !== null)!;
  // A copy taken before the edit: the double may change the stored object itself, and the
  // comparison needs the former values.
  const before = { ...entry };
  await pages.page.getByRole('button', { name: `Modifier ${entry.code}` }).click();
  await pages.page.getByTestId('manual-transaction-form').waitFor();
  // Label matching accepts partial text by default; exact keeps longer labels that contain "Titre"
  // out.
  assert.equal(await pages.page.getByLabel('Titre', { exact: true }).inputValue(), entry.title);
  e2e.backend.journal.clear();
  await pages.fill('Montant', '12,5');
  await pages.page.getByRole('button', { name: 'Modifier' }).click();
  assert.equal(await toastText(pages.page), 'Transaction modifiée avec succès');
  // The update is addressed by the entry's code, while the deletion further down is addressed by
  // its id.
  const [put] = sent('PUT', `/api/transactions-manual/${entry.code}`);
  assert.ok(put);
  assert.deepEqual(put.query, {});
  const body = put.body as Record<string, unknown>;
  // Only the amount was edited; the other fields must go back as they were, since the body carries
  // them along with the change.
  assert.deepEqual(
    [body.amount, body.code, body.category, body.title, body.username],
    [12.5, before.code, before.category, before.title, before.username],
  );
  // Saving leaves the form open, so the deletion starts from the same screen and then returns to
  // the list.
  await pages.page.getByRole('button', { name: 'supprimer' }).click();
  await pages.page.waitForURL('**/transactions');
  assert.equal(sent('DELETE', `/api/transactions-manual/${entry.id}`).length, 1);
  assert.equal(
    demoEntries().some((candidate) => candidate.code === entry.code),
    false,
  );
});

e2e.test('a payment made offline waits, shows its tag and is synchronised', async () => {
  const pages = await openTransactions(e2e, 390);
  await pages.openList();
  await pages.page.context().setOffline(true);
  // The page learns of the cut by itself; going on before navigator.onLine turns false could let
  // the payment start as an online one.
  await pages.page.waitForFunction(() => !navigator.onLine);
  await pages.open('/payementDivers', 'payement-divers');
  await pages.page.getByRole('button', { name: 'Autre Paiement' }).click();
  await pages.fill('Titre de la transaction', 'Fleurs du hall');
  await pages.fill('Montant', '45');
  await pages.page.getByRole('button', { name: 'Valider le paiement' }).click();
  assert.equal(await toastText(pages.page), 'Transaction ajoutée localement');
  // The form stays open with what was typed.
  assert.equal(
    await pages.page.getByLabel('Titre de la transaction').inputValue(),
    'Fleurs du hall',
  );
  await pages.openList();
  const card = pages.cards().filter({ hasText: 'Fleurs du hall' });
  // The card is opened first, then the local-only tag is looked for inside it.
  await card.click();
  await card.getByText('Transaction locale uniquement').waitFor();
  // Cleared while still offline, so whatever is sent after the reconnection is counted.
  e2e.backend.journal.clear();
  await pages.page.context().setOffline(false);
  // Back online, the layout offers the synchronisation screen.
  const offer = pages.page.getByRole('dialog', { name: 'Synchronisation' });
  // The dialog comes without any action of the test, so it gets a longer limit of 20 seconds.
  await offer.waitFor({ timeout: 20_000 });
  await offer.getByRole('button', { name: 'Syncroniser' }).click();
  await pages.page.getByTestId('synchronisation-screen').waitFor();
  await pages.page.getByTestId('sync-all').click();
  // The journal lives in the test process, out of reach of a function run in the page, so it is
  // polled from here: 50 looks 200 ms apart, about ten seconds.
  for (
    let attempt = 0;
    attempt < 50 && sent('POST', '/api/transactions-manual/sync').length === 0;
    attempt++
  ) {
    await pages.page.waitForTimeout(200);
  }
  const [sync] = sent('POST', '/api/transactions-manual/sync');
  assert.ok(sync);
  const body = sync.body as Record<string, unknown>;
  assert.equal(body.title, 'Fleurs du hall');
  assert.equal(body.category, 'Autre Paiement');
  assert.equal(body.amount, 45);
  // The temporary id is left out of the synchronised body too, as it is for a payment made online.
  assert.equal('id' in body, false);
  assert.ok(demoEntries().some((entry) => entry.title === 'Fleurs du hall'));
});

e2e.test('a refused payment keeps what was typed and says why', async () => {
  const pages = await openTransactions(e2e, 390);
  await pages.open('/payementDivers', 'payement-divers');
  await pages.page.getByRole('button', { name: 'Paiement Salaire' }).click();
  await pages.fill('Nom du salarié', 'Awa Diallo');
  await pages.choose('Mois concerné', 'février');
  await pages.fill('Montant', '900');
  // Set once the form is filled, just before the press. The toast must then repeat the message of
  // this answer word for word.
  e2e.backend.faults.inject({
    method: 'POST',
    path: '/api/transactions-manual',
    status: 422,
    body: { message: 'Le montant dépasse le plafond.' },
  });
  await pages.page.getByRole('button', { name: 'Valider le paiement' }).click();
  assert.equal(await toastText(pages.page), 'Le montant dépasse le plafond.');
  assert.equal(await pages.page.getByLabel('Nom du salarié').inputValue(), 'Awa Diallo');
  assert.equal(await pages.page.getByLabel('Montant').inputValue(), '900');
  // The refusal must leave nothing in the store either.
  assert.equal(
    demoEntries().some((entry) => entry.title === 'Awa Diallo'),
    false,
  );
});

/**
 * Unlike a refusal, a lost answer does not tell whether the entry was stored, so the user is asked
 * to check first.
 */
const UNKNOWN_OUTCOME =
  "La réponse du serveur n'est pas arrivée : l'opération a peut-être été enregistrée. Vérifiez avant de recommencer.";

/**
 * The part of the page's test hook used here. Window does not declare it, hence the casts through
 * unknown. Arguments and results cross between the test and the browser, so they are plain data.
 */
interface ListHook {
  __offlineWritesTestHook: {
    addTransaction(entry: Record<string, unknown>): Promise<void>;
    list(name: string): Promise<Record<string, unknown>[]>;
  };
}

e2e.test(
  'a waiting entry edited online keeps its edit on the device; nothing goes out under its temporary id',
  async () => {
    const pages = await openTransactions(e2e, 1280);
    await pages.openList();
    // Negative and long, so finding its text in a request cannot be chance.
    const temporaryId = -1_740_819_600_000;
    const code = 'TR-20250301-WAIT';
    // Cuts the milliseconds and the Z: '2025-03-01T09:00:00.000Z' becomes '2025-03-01T09:00:00'.
    const at = new Date().toISOString().slice(0, 19);
    // Puts the entry straight on the device, marked localOnly, without going offline: the browser
    // is online and the backend has never seen the entry.
    await pages.page.evaluate(
      (entry) => (window as unknown as ListHook).__offlineWritesTestHook.addTransaction(entry),
      {
        id: temporaryId,
        title: 'Bouquet du hall',
        hotel_id: 1,
        amount: 30,
        type: 'expense',
        code,
        category: 'autre',
        description: null,
        username: null,
        note: null,
        transaction_date: at,
        payement_mode: 'Especes',
        month: null,
        created_at: at,
        updated_at: at,
        localOnly: true,
        isDeleted: false,
      },
    );
    await pages.page.getByRole('button', { name: `Modifier ${code}` }).click();
    await pages.page.getByTestId('manual-transaction-form').waitFor();
    e2e.backend.journal.clear();
    await pages.fill('Montant', '64');
    await pages.page.getByRole('button', { name: 'Modifier', exact: true }).click();
    await pages.page
      .getByTestId('easy-loading-toast')
      .filter({
        hasText:
          "Transaction modifiée sur l'appareil : elle sera envoyée à la prochaine synchronisation.",
      })
      .waitFor();
    // The app is online, yet anything other than a GET would mean the edit left the device before
    // synchronisation.
    const writes = e2e.backend.journal.all().filter((entry) => entry.method !== 'GET');
    assert.deepEqual(writes, []);
    // Reads count too: the path, query and body of each request are joined into one text and
    // searched for the temporary id. The path is the failure message.
    for (const entry of e2e.backend.journal.all()) {
      assert.equal(
        `${entry.path} ${JSON.stringify(entry.query)} ${JSON.stringify(entry.body ?? null)}`.includes(
          String(temporaryId),
        ),
        false,
        entry.path,
      );
    }
    const listed = await pages.page.evaluate(() =>
      (window as unknown as ListHook).__offlineWritesTestHook.list('transactions'),
    );
    // Filtering rather than finding the first shows a duplicate as well. The edit must replace the
    // row: one entry with the same id, the amount 64 and localOnly still true, so that it keeps
    // waiting.
    const kept = listed.filter((entry) => entry.code === code);
    assert.deepEqual(
      kept.map((entry) => [entry.id, entry.amount, entry.localOnly]),
      [[temporaryId, 64, true]],
    );
  },
);

e2e.test(
  'a payment whose answer is lost says so; pressing again leaves one entry at the backend',
  async () => {
    const pages = await openTransactions(e2e, 390);
    await pages.open('/payementDivers', 'payement-divers');
    await pages.page.getByRole('button', { name: 'Autre Paiement' }).click();
    await pages.fill('Titre de la transaction', 'Pompe du puits');
    await pages.fill('Montant', '120');
    // Applied, then the connection closes before the answer, on the browser's resends too.
    e2e.backend.faults.inject({
      method: 'POST',
      path: '/api/transactions-manual',
      loseAnswer: 'drop',
      times: 20,
    });
    e2e.backend.journal.clear();
    await pages.page.getByRole('button', { name: 'Valider le paiement' }).click();
    await pages.page
      .getByTestId('easy-loading-toast')
      .filter({ hasText: UNKNOWN_OUTCOME })
      .waitFor();
    // Drops what is left of the 20 lost answers; otherwise the second press could lose its answer
    // too.
    e2e.backend.faults.clear();
    assert.equal(
      await pages.page.getByLabel('Titre de la transaction').inputValue(),
      'Pompe du puits',
    );
    await pages.page.getByRole('button', { name: 'Valider le paiement' }).click();
    await pages.page.getByTestId('payement-divers').waitFor();
    const posts = sent('POST', '/api/transactions-manual');
    // One request for each press at least. The browser's own resends may add more, so the exact
    // number is left open.
    assert.ok(posts.length >= 2);
    // Joins each request's entry code and idempotency key. A set of size 1 proves that every try,
    // from both presses, carried the same pair; a fresh code or key on the second press would make
    // it 2.
    const sameAction = new Set(
      posts.map((entry) => `${(entry.body as { code: string }).code} ${entry.idempotencyKey}`),
    );
    assert.equal(sameAction.size, 1);
    assert.equal(demoEntries().filter((entry) => entry.title === 'Pompe du puits').length, 1);
  },
);

e2e.test('the cards offer their edit to administrators and managers only', async () => {
  const refused = await openTransactions(e2e, 390, { role: 'receptionniste_hotel' });
  await refused.openList();
  await refused.swipeEdit(0);
  assert.equal(
    await toastText(refused.page),
    "Vous n'avez pas la permission de modifier cette transaction.",
  );
  // Checked after the toast, once the app has answered the swipe: the message must come instead of
  // the form, not along with it.
  assert.equal(await refused.page.getByTestId('paiement-form-page').count(), 0);

  const manager = await openTransactions(e2e, 390, { role: 'manager_hotel' });
  await manager.openList();
  // Latest date first, compared as text, which holds for dates written year first. The cards must
  // be drawn in the same order, because swipeEdit(0) acts on the first card and its category is
  // expected in the heading.
  const first = demoEntries().sort((a, b) => (a.transaction_date < b.transaction_date ? 1 : -1))[0];
  await manager.swipeEdit(0);
  await manager.page.getByTestId('paiement-form-page').waitFor();
  // An entry without a category is headed 'autre'.
  assert.equal(
    await manager.page.getByRole('heading', { level: 1 }).innerText(),
    `Paiement : ${first.category ?? 'autre'}`,
  );
  await manager.page.getByRole('button', { name: 'Modifier le paiement' }).waitFor();
});

e2e.test(
  'the edit form by its typed address follows the role rule of its "Modifier" buttons',
  async () => {
    const code = demoEntries()[0].code;
    for (const role of ['receptionniste_hotel', 'comptable'] as const) {
      const pages = await openTransactions(e2e, 390, { role });
      await pages.openList();
      // The same address twice, the second with other capitals and a closing slash. The role rule
      // must hold however the address is typed.
      for (const address of [
        `/finance/manualTransaction/${code}/edit`,
        `/Finance/ManualTransaction/${code}/EDIT/`,
      ]) {
        await goInApp(pages.page, address);
        // count() does not wait and would give 0 on a page not drawn yet, so the refusal is
        // awaited before the form is found absent.
        await pages.page.getByText('Accès refusé').waitFor();
        assert.equal(await pages.page.getByTestId('manual-transaction-form').count(), 0, address);
      }
      // The detail that leads there offers no "Modifier" either.
      await pages.open(`/finance/manualTransactionDetail/${code}`, 'manual-transaction-detail');
      assert.equal(await pages.page.getByRole('button', { name: 'Modifier' }).count(), 0, role);
    }
    // The counterpart: with a permitted role the same entry offers the button and opens the form,
    // so the refusals above come from the role and not from a wrong code or label.
    const manager = await openTransactions(e2e, 390, { role: 'manager_hotel' });
    await manager.openList();
    await manager.open(`/finance/manualTransactionDetail/${code}`, 'manual-transaction-detail');
    await manager.page.getByRole('button', { name: 'Modifier' }).click();
    await manager.page.getByTestId('manual-transaction-form').waitFor();
  },
);

// Two themes by three widths give six tests, each with its own set of images.
for (const theme of ['light', 'dark'] as Theme[]) {
  for (const width of [390, 768, 1280] as Width[]) {
    e2e.test(`screenshots at ${width} px, ${theme}`, async () => {
      const pages = await openTransactions(e2e, width, { theme });
      // Width and theme are part of the name, as in 'transactions-390-light', so the six runs do
      // not overwrite each other's images.
      const name = (screen: string) => `${screen}-${width}-${theme}`;
      const entry = demoEntries()[0];
      await pages.openList();
      await pages.shot(name('transactions'));
      // Below 1280 the list is made of cards that open on a click, so the opened state gets its
      // own image.
      if (width !== 1280) {
        await pages.cards().first().click();
        await pages.shot(name('transactions-open'));
      }
      await pages.open('/payementDivers', 'payement-divers');
      await pages.shot(name('payments'));
      // Runs the accessibility check in the light theme at 390 and 1280 only, two of the six runs;
      // in the other four it returns at once.
      const checked = async (label: string) => {
        if (theme === 'light' && width !== 768) {
          await expectAccessible(pages.page, { label: `${label}-${width}`, widths: [width] });
        }
      };
      await checked('payments');
      await pages.page.getByRole('button', { name: 'Réception Loyer' }).click();
      await pages.page.getByTestId('paiement-form-page').waitFor();
      await pages.shot(name('payment-form'));
      await checked('payment-form');
      await pages.open(`/finance/manualTransaction/${entry.code}/edit`, 'manual-transaction-form');
      await pages.shot(name('transaction-form'));
      await checked('transaction-form');
      await pages.open(
        `/finance/manualTransactionDetail/${entry.code}`,
        'manual-transaction-detail',
      );
      await pages.shot(name('transaction-detail'));
      await checked('transaction-detail');
    });
  }
}
