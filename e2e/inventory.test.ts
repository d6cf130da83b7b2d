// The inventory screens in the browser against the backend double: the item list with
// its figure and critical marks, items made online and offline (then synchronised),
// edited and deleted, movements in and out with the stock refusals online and
// offline, their synchronisation, paging and filters, and the two detail pages.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { InventoryPages } from './pages/inventory-page';
import { SyncPage } from './pages/sync-page';
import { expectAccessible } from './support/axe';
import { e2eHarness, type Width } from './support/harness';
import { goInApp, openSignedIn, toastText, type Theme } from './support/sign-in';

const e2e = e2eHarness();
const HOTEL = 1;
/**
 * Queries the store on every call, so a test sees the rows as they are at that moment, after its
 * own writes too.
 */
const demoItems = () => e2e.backend.store.inventoryItems.where((item) => item.hotel_id === HOTEL);
const demoMovements = () =>
  e2e.backend.store.stockMovements.where((movement) => movement.hotel_id === HOTEL);
/**
 * Method and path must both match exactly, and the query is not part of the path. The result
 * covers what was received since the journal was last cleared, oldest first as the tests use it.
 */
const sent = (method: string, path: string) =>
  e2e.backend.journal.all().filter((entry) => entry.method === method && entry.path === path);
/** The JSON body of a write the double received. */
const bodyOf = (entry: { body: unknown }) => entry.body as Record<string, unknown>;
/** Waits on the test's side until `ready` holds (a request reached the double). */
async function until(ready: () => boolean, timeout = 15_000): Promise<void> {
  const deadline = Date.now() + timeout;
  // The condition is tested before the deadline, so one that already holds returns at once.
  // Otherwise it is tried again every 100 ms until the time runs out and the error is thrown.
  while (!ready()) {
    if (Date.now() > deadline) throw new Error('délai dépassé');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** The movements the app lists, in its order. */
const listedMovements = (page: Page) =>
  page.evaluate(() =>
    (
      window as unknown as {
        /**
         * The hook is put on window by the app, so TypeScript does not know it; the cast describes
         * just the one method used here.
         */
        __offlineWritesTestHook: { list(name: string): Promise<{ code_stock: string }[]> };
      }
    ).__offlineWritesTestHook.list('stock'),
  );

/** An item with room for an exit, by its stock. */
const stocked = () => [...demoItems()].sort((a, b) => b.stock - a.stock)[0];

const goOffline = (page: Page): Promise<void> => new SyncPage(page).goOffline();

/** Back online: the offer leads to the synchronisation screen, where everything is sent. */
async function syncAfterOffline(pages: InventoryPages): Promise<void> {
  // The order is fixed: the offer appears once the connection is back, and accepting it opens the
  // screen from which everything is sent.
  const sync = new SyncPage(pages.page);
  await sync.comeBackOnline();
  await sync.acceptOffer();
  await sync.syncAll();
}

// 390 and 768 px show cards, 1280 px shows the table; the branch below follows that division.
for (const width of [390, 768, 1280] as const) {
  e2e.test(`item list at ${width} px: the figure, the critical items, cards or table`, async () => {
    const pages = new InventoryPages(await openSignedIn(e2e, width));
    await pages.openItems();
    const total = await pages.page.getByTestId('inventory-total').innerText();
    // The word boundaries keep a part of a longer number from matching: 12 is found in "12
    // articles" but not in "120 articles".
    assert.match(total, new RegExp(`\\b${demoItems().length}\\b`));
    if (width === 1280) {
      assert.equal(await pages.page.getByTestId('inventory-card').count(), 0);
      const states = await pages.page.getByTestId('inventory-table').locator('tbody tr').count();
      // The table shows at most 10 rows, so with 8 items there would be 8 rows and with 25 there
      // would be 10.
      assert.equal(states, Math.min(10, demoItems().length));
    } else {
      // An item is critical from the moment its stock equals its minimum: 4 left with a minimum of
      // 4 counts, 5 does not.
      const critical = demoItems().filter((item) => item.stock <= item.min_quantity).length;
      assert.ok(critical > 0);
      await pages.page.getByLabel('Stock critique').first().waitFor();
      // Every card is drawn once scrolled; the marks counted are those of the cards shown.
      const shown = await pages.page.getByTestId('inventory-card').count();
      const marked = await pages.page.getByLabel('Stock critique').count();
      // Both numbers bound the marks: there cannot be more than critical items, nor more than
      // cards drawn.
      assert.ok(marked >= 1 && marked <= Math.min(critical, shown));
    }
    await expectAccessible(pages.page, { label: `inventory-${width}`, widths: [width] });
  });
}

e2e.test('creates, edits, shows and deletes an item online with the exact requests', async () => {
  const pages = new InventoryPages(await openSignedIn(e2e, 1280));
  await pages.openItems();
  await pages.page.getByRole('button', { name: 'Ajouter' }).click();
  await pages.page.getByTestId('add-inventory-item').waitFor();
  // Spaces alone must count as an empty name, and the stock of 2.5 below must be refused because a
  // stock is a whole number.
  await pages.fill('Nom de l’article', '   ');
  await pages.fill('Unité', 'flacon');
  await pages.fill('Stock initial', '2.5');
  await pages.fill('Stock minimum', '4');
  e2e.backend.journal.clear();
  await pages.page.getByTestId('item-submit').click();
  await pages.page.getByText('Le champ Nom est requis.').waitFor();
  await pages.page
    .getByText('Le champ Stock initial doit être un nombre entier positif ou nul.')
    .waitFor();
  // Both messages come from the form itself, so nothing may have reached the double.
  assert.equal(sent('POST', '/api/inventories').length, 0);

  // The surrounding spaces must be gone from the body sent, as the name compared below shows.
  await pages.fill('Nom de l’article', ' Gel douche ');
  await pages.fill('Stock initial', '40');
  await pages.page.getByTestId('item-submit').click();
  assert.equal(await toastText(pages.page), 'Article ajouté avec succès');
  const [created] = sent('POST', '/api/inventories');
  const createdBody = bodyOf(created);
  assert.deepEqual(created.query, {});
  assert.equal(createdBody.name, 'Gel douche');
  assert.equal(createdBody.unit, 'flacon');
  assert.equal(createdBody.stock, 40);
  assert.equal(createdBody.min_quantity, 4);
  assert.equal(createdBody.hotel_id, HOTEL);
  // The code is made by the app before sending: a fixed start, eight digits and four capitals or
  // digits. Its last part changes from one item to the next, so the form is checked and not the
  // value.
  assert.match(String(createdBody.code_item), /^I01-\d{8}-[A-Z0-9]{4}$/);
  // The temporary id stays on the device.
  assert.equal('id' in createdBody, false);
  assert.equal(await pages.page.getByLabel('Nom de l’article', { exact: true }).inputValue(), '');
  // The code is what the app and the double share from the start, so it finds the row whose id the
  // double has just given.
  const item = demoItems().find((row) => row.code_item === createdBody.code_item);
  assert.ok(item);
  assert.equal(item.stock, 40);

  await pages.open(`/inventory/${item.code_item}/edit`, 'add-inventory-item');
  await pages.page.getByTestId('item-delete').waitFor();
  // The initial stock can be set at creation alone; later it changes through movements, so the
  // edit form must not offer the field.
  assert.equal(await pages.page.getByLabel('Stock initial', { exact: true }).count(), 0);
  await pages.fill('Nom de l’article', 'Gel douche 250 ml');
  await pages.fill('Stock minimum', '6');
  e2e.backend.journal.clear();
  await pages.page.getByTestId('item-submit').click();
  assert.equal(await toastText(pages.page), 'Article modifié avec succès');
  await pages.page.waitForURL('**/inventory/list');
  // The screen's address uses the item's code, but the request is made with the id known to the
  // server.
  const [put] = sent('PUT', `/api/inventories/${item.id}`);
  assert.deepEqual(put.query, {});
  assert.equal(bodyOf(put).name, 'Gel douche 250 ml');
  assert.equal(bodyOf(put).min_quantity, 6);
  // The stock is not on the form, yet it is still sent, and it must go out unchanged so that an
  // edit does not alter it.
  assert.equal(bodyOf(put).stock, 40);

  await pages.open(`/inventory/${item.code_item}/details`, 'detail-item');
  // Name, stock and minimum are expected in the order of the page.
  assert.deepEqual(await pages.page.getByTestId('detail-value').allInnerTexts(), [
    'Gel douche 250 ml',
    '40',
    '6',
  ]);
  assert.equal(await pages.page.getByRole('button', { name: 'Modifier' }).count(), 0);
  await expectAccessible(pages.page, { label: 'inventory-detail', widths: [1280] });

  await pages.open(`/inventory/${item.code_item}/edit`, 'add-inventory-item');
  await pages.page.getByTestId('item-delete').click();
  const dialog = pages.page.getByRole('dialog');
  // The question must name the item under its new name, which also shows that the edit reached
  // this screen.
  await dialog.getByText('Confirmer la suppression de Gel douche 250 ml ?').waitFor();
  await dialog.getByRole('button', { name: 'Supprimer' }).click();
  // The text is compared as the app writes it, so correcting the message there means changing it
  // here.
  assert.equal(await toastText(pages.page), 'item suppriméé avec succès');
  await pages.page.waitForURL('**/inventory/list');
  assert.equal(sent('DELETE', `/api/inventories/${item.id}`).length, 1);
  assert.equal(e2e.backend.store.inventoryItems.get(item.id), undefined);

  // A code that belongs to no item must give a message and not an empty form.
  await pages.open('/inventory/NOPE/edit', 'add-inventory-item');
  await pages.page.getByText('Item introuvable.').waitFor();
});

e2e.test('an item made offline waits on the device, then takes the server’s id', async () => {
  const pages = new InventoryPages(await openSignedIn(e2e, 390));
  await pages.openItems();
  // The form is opened while the connection still works; going offline first would make the
  // navigation itself depend on the network.
  await pages.open('/inventory/add', 'add-inventory-item');
  await goOffline(pages.page);
  await pages.fill('Nom de l’article', 'Bougies');
  await pages.fill('Unité', 'pièce');
  await pages.fill('Stock initial', '12');
  await pages.fill('Stock minimum', '2');
  await pages.page.getByTestId('item-submit').click();
  assert.equal(await toastText(pages.page), 'Article ajouté avec succès localement');
  await pages.page.getByRole('button', { name: 'Retour' }).first().click();
  await pages.page.getByTestId('item-screen-view').waitFor();
  // An item waiting to be sent is expected at the top of the list, so the first card is checked
  // rather than one found by name.
  const first = pages.page.getByTestId('inventory-card').first();
  await first.getByText('Bougies').waitFor();
  await first.getByTestId('cloud-off').waitFor();

  await syncAfterOffline(pages);
  // Found by name, because the id given on the device is not the one under which the double stores
  // it.
  const [server] = demoItems().filter((row) => row.name === 'Bougies');
  assert.ok(server);
  assert.equal(server.stock, 12);
  await goInApp(pages.page, '/inventory/list');
  const card = pages.page.getByTestId('inventory-card').filter({ hasText: 'Bougies' });
  await card.waitFor();
  // The mark of a waiting item has to disappear once the server has accepted it.
  assert.equal(await card.getByTestId('cloud-off').count(), 0);
  const listed = await pages.page.evaluate(() =>
    (
      window as unknown as {
        __offlineWritesTestHook: { list(name: string): Promise<{ name: string; id: number }[]> };
      }
    ).__offlineWritesTestHook.list('inventory'),
  );
  // Comparing the whole list of ids catches two faults together: a temporary id that stayed, and a
  // second copy left beside the synchronised one.
  assert.deepEqual(
    listed.filter((row) => row.name === 'Bougies').map((row) => row.id),
    [server.id],
  );
});

const UNKNOWN_OUTCOME =
  "La réponse du serveur n'est pas arrivée : l'opération a peut-être été enregistrée. Vérifiez avant de recommencer.";

/** The items the app holds on the device, waiting ones included. */
const deviceItems = (page: Page) =>
  page.evaluate(() =>
    (
      window as unknown as {
        __offlineWritesTestHook: {
          list(name: string): Promise<{ name: string; id: number; code_item: string }[]>;
        };
      }
    ).__offlineWritesTestHook.list('inventory'),
  );

// The double applies the creation but the answer does not arrive, so the app cannot know the
// result. Saying that it failed would invite a duplicate; the test follows the message, the kept
// form and the second press.
e2e.test(
  'an item creation whose answer was lost: said so, and a second press makes one item',
  async () => {
    const pages = new InventoryPages(await openSignedIn(e2e, 1280));
    await pages.openItems();
    await pages.open('/inventory/add', 'add-inventory-item');
    await pages.fill('Nom de l’article', 'Peignoirs');
    await pages.fill('Unité', 'pièce');
    await pages.fill('Stock initial', '6');
    await pages.fill('Stock minimum', '1');
    e2e.backend.journal.clear();
    // Applied, then the connection dropped, also under each of the browser's own resends.
    e2e.backend.faults.inject({
      method: 'POST',
      path: '/api/inventories',
      loseAnswer: 'drop',
      times: 30,
    });
    await pages.page.getByTestId('item-submit').click();
    // Filtering on the text waits past any other toast shown while the request is still being
    // tried.
    await pages.page
      .getByTestId('easy-loading-toast')
      .filter({ hasText: UNKNOWN_OUTCOME })
      .waitFor();
    assert.equal(await toastText(pages.page), UNKNOWN_OUTCOME);
    // The form keeps its values, so the second press sends the same item again.
    assert.equal(
      await pages.page.getByLabel('Nom de l’article', { exact: true }).inputValue(),
      'Peignoirs',
    );
    // Up to 30 losses were allowed; those not used must be removed, or the second press would lose
    // its answer too.
    e2e.backend.faults.clear();
    await pages.page.getByTestId('easy-loading-toast').waitFor({ state: 'detached' });

    await pages.page.getByTestId('item-submit').click();
    assert.equal(await toastText(pages.page), 'Article ajouté avec succès');
    const posts = sent('POST', '/api/inventories');
    // One request for each press at least; the browser may have resent the first one, so the exact
    // number is left open.
    assert.ok(posts.length >= 2);
    // All attempts must carry one code and one idempotency key. That is how the double can
    // recognise a repeat, and why one row exists although several requests arrived.
    assert.equal(new Set(posts.map((entry) => bodyOf(entry).code_item)).size, 1);
    assert.equal(new Set(posts.map((entry) => entry.idempotencyKey)).size, 1);
    assert.equal(demoItems().filter((row) => row.name === 'Peignoirs').length, 1);
    const listed = (await deviceItems(pages.page)).filter((row) => row.name === 'Peignoirs');
    assert.equal(listed.length, 1);
    // Ids given on the device are negative until the server's id replaces them, so a positive one
    // shows that the item is no longer waiting.
    assert.ok(listed[0].id > 0);
  },
);

e2e.test('an item made offline and deleted before its synchronisation sends nothing', async () => {
  const pages = new InventoryPages(await openSignedIn(e2e, 390));
  await pages.openItems();
  await pages.open('/inventory/add', 'add-inventory-item');
  await goOffline(pages.page);
  await pages.fill('Nom de l’article', 'Bougies');
  await pages.fill('Unité', 'pièce');
  await pages.fill('Stock initial', '12');
  await pages.fill('Stock minimum', '2');
  await pages.page.getByTestId('item-submit').click();
  assert.equal(await toastText(pages.page), 'Article ajouté avec succès localement');
  // The connection is restored directly instead of through syncAfterOffline, because that helper
  // accepts the offer and would send the item. Here it has to stay on the device.
  await pages.page.context().setOffline(false);
  const offer = pages.page.getByRole('dialog', { name: 'Synchronisation' });
  await offer.waitFor({ timeout: 20_000 });
  // Declining keeps the item waiting while the browser is online, which is the state in which the
  // deletion is then tried.
  await offer.getByRole('button', { name: 'Annuler' }).click();

  const [waiting] = (await deviceItems(pages.page)).filter((row) => row.name === 'Bougies');
  // The negative id confirms that the item has not been sent; otherwise the test would be deleting
  // an ordinary one.
  assert.ok(waiting.id < 0);
  e2e.backend.journal.clear();
  await pages.open(`/inventory/${waiting.code_item}/edit`, 'add-inventory-item');
  await pages.page.getByTestId('item-delete').click();
  await pages.page.getByRole('dialog').getByRole('button', { name: 'Supprimer' }).click();
  assert.equal(
    await toastText(pages.page),
    "Article supprimé de l'appareil : il n'avait pas encore été envoyé",
  );
  await pages.page.waitForURL('**/inventory/list');
  // Any method other than GET counts as a write. Neither the creation nor a deletion may leave, as
  // the server has not heard of this item.
  assert.deepEqual(
    e2e.backend.journal.all().filter((entry) => entry.method !== 'GET'),
    [],
  );
  // The creation waiting on the device must go together with the item, or a later synchronisation
  // would still send it.
  assert.deepEqual(
    (await deviceItems(pages.page)).filter((row) => row.name === 'Bougies'),
    [],
  );
  await pages.page.getByText('Bougies').waitFor({ state: 'detached' });
});

e2e.test(
  'after an exit that empties the stock, an exit of 1 is refused on the device',
  async () => {
    const pages = new InventoryPages(await openSignedIn(e2e, 768));
    // The item with the largest stock is taken, so that there is something to remove.
    const item = stocked();
    await pages.openItems();
    await pages.open('/inventory/movements/add', 'add-stock-movement');
    // The item and type are chosen again for each exit, because an accepted movement empties the
    // form.
    const exit = async (quantity: number) => {
      await pages.pickItem(item.name);
      await pages.chooseType('Sortie');
      await pages.fill('Quantité', String(quantity));
      await pages.page.getByTestId('movement-submit').click();
    };
    await exit(item.stock);
    assert.equal(await toastText(pages.page), 'Mouvement enregistré avec succès');
    assert.equal(e2e.backend.store.inventoryItems.get(item.id)?.stock, 0);
    // Without this wait the next toast read could still be the success of the first exit.
    await pages.page.getByTestId('easy-loading-toast').waitFor({ state: 'detached' });
    e2e.backend.journal.clear();
    // The list is not opened again between the two exits, so the refusal depends on the app having
    // lowered its own copy of the stock after the first one.
    await exit(1);
    assert.equal(
      await toastText(pages.page),
      'La quantité inserer est superieur au stock disponible',
    );
    assert.equal(sent('POST', '/api/stock-movements').length, 0);
    // A refused movement leaves the quantity in place to be corrected, whereas an accepted one
    // clears it.
    assert.equal(await pages.page.getByLabel('Quantité', { exact: true }).inputValue(), '1');
  },
);

e2e.test(
  'movements in and out online: the refused exit, the exact request, edit, page',
  async () => {
    const pages = new InventoryPages(await openSignedIn(e2e, 1280));
    const item = stocked();
    await pages.openItems();
    await pages.openMovements();
    await pages.page.getByRole('button', { name: 'Mouvement' }).click();
    await pages.page.getByTestId('add-stock-movement').waitFor();
    await pages.pickItem(item.name);
    await pages.chooseType('Sortie');
    // One more than the stock is the smallest exit that must be refused; the exact stock is
    // accepted further down.
    await pages.fill('Quantité', String(item.stock + 1));
    e2e.backend.journal.clear();
    await pages.page.getByTestId('movement-submit').click();
    assert.equal(
      await toastText(pages.page),
      'La quantité inserer est superieur au stock disponible',
    );
    assert.equal(sent('POST', '/api/stock-movements').length, 0);

    // Zero is stopped by the field's own rule with a message on the form, not by the comparison
    // with the stock.
    await pages.fill('Quantité', '0');
    await pages.page.getByTestId('movement-submit').click();
    await pages.page.getByText('Le champ Quantité doit être au moins 1.').waitFor();

    // Kept apart before the exit is posted, because the figure from before it is needed again
    // after the edit.
    const stockBefore = item.stock;
    await pages.fill('Quantité', String(stockBefore));
    await pages.fill('Motif', ' Nettoyage ');
    await pages.page.getByTestId('movement-submit').click();
    assert.equal(await toastText(pages.page), 'Mouvement enregistré avec succès');
    const [posted] = sent('POST', '/api/stock-movements');
    const postedBody = bodyOf(posted);
    assert.deepEqual(posted.query, {});
    // The movement names its item twice, by the server's id and by the code, and both must point
    // to the same one.
    assert.equal(postedBody.inventory_item_id, item.id);
    assert.equal(postedBody.code_item, item.code_item);
    assert.equal(postedBody.type, 'out');
    assert.equal(postedBody.quantity, stockBefore);
    assert.equal(postedBody.reason, 'Nettoyage');
    assert.match(String(postedBody.code_stock), /^S01-\d{8}-[A-Z0-9]{4}$/);
    assert.equal(e2e.backend.store.inventoryItems.get(item.id)?.stock, 0);
    assert.equal(await pages.page.getByLabel('Quantité', { exact: true }).inputValue(), '');

    const code = String(postedBody.code_stock);
    const movement = demoMovements().find((row) => row.code_stock === code);
    assert.ok(movement);
    await pages.open(`/inventory/movements/${code}/edit`, 'add-stock-movement');
    // Waits until the dropdown holds the item's name, which shows that the movement has been
    // loaded into the form. Typing earlier could be overwritten by that loading.
    await pages.page
      .getByTestId('inventory-item-dropdown')
      .getByRole('textbox')
      .and(pages.page.locator(`[value="${item.name}"]`))
      .waitFor();
    await pages.chooseType('Entrée');
    await pages.fill('Quantité', '5');
    e2e.backend.journal.clear();
    await pages.page.getByTestId('movement-submit').click();
    assert.equal(await toastText(pages.page), 'Mouvement modifié avec succès');
    const [put] = sent('PUT', `/api/stock-movements/${movement.id}`);
    assert.equal(bodyOf(put).type, 'in');
    assert.equal(bodyOf(put).quantity, 5);
    // An edit first undoes the old movement, then applies the new one. With 40 at the start, the
    // exit of 40 left 0; undoing it gives 40 and the entry of 5 makes 45, not 5.
    assert.equal(e2e.backend.store.inventoryItems.get(item.id)?.stock, stockBefore + 5);

    await pages.open(`/inventory/movements/${code}/detail`, 'detail-stock-movement');
    assert.deepEqual(await pages.page.getByTestId('detail-value').allInnerTexts(), [
      item.name,
      '5',
      'in',
    ]);
    await expectAccessible(pages.page, { label: 'movement-detail', widths: [1280] });
  },
);

e2e.test(
  'movements offline: the waiting exit counts, then one "Erreur de sync" per refusal',
  async () => {
    const pages = new InventoryPages(await openSignedIn(e2e, 390));
    // Two different items are used, so that the refusals of the first can be told from the success
    // of the second.
    const [item, other] = [...demoItems()].sort((a, b) => b.stock - a.stock);
    await pages.openItems();
    await pages.openMovements();
    // The form is reached before the connection is cut, and the whole series of movements is then
    // made without leaving it.
    await pages.open('/inventory/movements/add', 'add-stock-movement');
    await goOffline(pages.page);
    const exit = async (
      quantity: number,
      name = item.name,
      type: 'Entrée' | 'Sortie' = 'Sortie',
    ) => {
      await pages.pickItem(name);
      await pages.chooseType(type);
      await pages.fill('Quantité', String(quantity));
      await pages.page.getByTestId('movement-submit').click();
    };
    // Rounded down so that the quantity stays whole. With a stock of 41, half is 20 and 21 remain
    // for the later exits.
    const half = Math.floor(item.stock / 2);
    await exit(half);
    assert.equal(await toastText(pages.page), 'Article ajouté avec succès localement');
    await pages.page.getByTestId('easy-loading-toast').waitFor({ state: 'detached' });
    // The server's stock has not moved, so the refusal shows that waiting exits are deducted on
    // the device. With 41 and 20 already waiting, 22 is one too many.
    await exit(item.stock - half + 1);
    assert.equal(
      await toastText(pages.page),
      'La quantité inserer est superieur au stock disponible',
    );
    await pages.page.getByTestId('easy-loading-toast').waitFor({ state: 'detached' });
    // Takes exactly what remains, 21 in the same example, and must be accepted: together the two
    // exits reach the stock without passing it.
    await exit(item.stock - half);
    assert.equal(await toastText(pages.page), 'Article ajouté avec succès localement');
    await pages.page.getByTestId('easy-loading-toast').waitFor({ state: 'detached' });
    // An entry on the other item is queued last, to see that refused movements do not stop those
    // that come after them.
    await exit(3, other.name, 'Entrée');
    assert.equal(await toastText(pages.page), 'Article ajouté avec succès localement');

    // Meanwhile another device emptied the first item: both of its exits are refused.
    e2e.backend.store.inventoryItems.update(item.id, { stock: 0 });
    // Read before the synchronisation, so that the entry of 3 can be measured against it.
    const otherStock = other.stock;
    await syncAfterOffline(pages);
    // One message is expected for each refused exit, not a single one for the whole run.
    assert.equal(await pages.overlayCount('Erreur de sync'), 2);
    assert.equal(e2e.backend.store.inventoryItems.get(other.id)?.stock, otherStock + 3);
    assert.equal(e2e.backend.store.inventoryItems.get(item.id)?.stock, 0);
    // The refused movements stay on the device and are still counted as waiting; the accepted
    // entry has left the queue.
    await pages.page.getByText('2 à synchroniser').waitFor();
  },
);

e2e.test('movement list at 390 px: "Charger plus" to the end, then the type filter', async () => {
  const pages = new InventoryPages(await openSignedIn(e2e, 390));
  await pages.openMovements();
  const cards = pages.page.getByTestId('stock-movement-card');
  await pages.page.evaluate(() => window.scrollTo(0, document.body.scrollHeight));
  e2e.backend.journal.clear();
  /** A page asked for has landed in the list (a press before that would be ignored). */
  const landed = async (before: number) => {
    const deadline = Date.now() + 15_000;
    while ((await listedMovements(pages.page)).length <= before) {
      if (Date.now() > deadline) throw new Error('délai dépassé');
      await pages.page.waitForTimeout(100);
    }
  };
  // Every page, then no button; checked once the kit's "Charger plus" is gone (its
  // outlined greys are the kit's).
  const loadMore = pages.page.getByTestId('load-more');
  // Starts at 2 because the first page came with the screen. The loop has no upper bound of its
  // own: it ends when the button is gone, and the waits inside it stop a page that does not come.
  for (let page = 2; ; page++) {
    // While a page is loading its indicator may stand in the button's place, so looking for the
    // button too early would end the loop before the last page.
    await pages.page.waitForFunction(
      () => document.querySelector('[aria-label="Chargement de la page suivante"]') === null,
    );
    if ((await loadMore.count()) === 0) break;
    // Measured before scrolling, since reaching the end can already start the next load.
    const held = (await listedMovements(pages.page)).length;
    await pages.page.evaluate(() => window.scrollTo(0, document.body.scrollHeight));
    // Reaching the end may fetch the next page by itself and take the button away
    // meanwhile: either way the page is asked for once.
    await loadMore.click({ timeout: 5000 }).catch(() => undefined);
    // Accepts the request wherever it stands in the journal and whichever way it was started, by
    // the button or by the scroll.
    await until(() =>
      sent('GET', '/api/stock-movements').some((e) => e.query.page === String(page)),
    );
    await landed(held);
  }
  const [next] = sent('GET', '/api/stock-movements');
  // The journal was cleared after the opening, so its first entry must be page 2; page 1 here
  // would mean that the list had started over.
  assert.equal(next.query.page, '2');
  // Makes sure that the demo has enough movements for the loop to have loaded several pages.
  assert.ok(demoMovements().length > 30);
  await expectAccessible(pages.page, { label: 'movements-390', widths: [390] });

  await pages.page.evaluate(() => window.scrollTo(0, 0));
  await pages.page.getByTestId('movement-filter').click();
  const sheet = pages.page.getByTestId('modal-gestion-manual');
  await sheet.getByRole('combobox', { name: 'Type' }).click();
  assert.deepEqual(await pages.page.getByRole('option').allInnerTexts(), [
    'Tous',
    'Entrée',
    'Sortie',
  ]);
  await pages.page.getByRole('option', { name: 'Sortie' }).click();
  e2e.backend.journal.clear();
  await sheet.getByRole('button', { name: 'Appliquer' }).click();
  // Waits for the last card marked as an entry to leave, because the list is redrawn after the
  // sheet closes.
  await pages.page.waitForFunction(
    () =>
      document.querySelectorAll('[data-testid="stock-movement-card"] [aria-label="Entrée"]')
        .length === 0,
  );
  // An empty list would satisfy the wait above as well, so some exits must remain.
  assert.ok((await cards.count()) > 0);
  // Every page is at hand: the filter keeps the loaded exits without asking the backend.
  assert.equal(sent('GET', '/api/stock-movements').length, 0);

  await pages.page.getByTestId('movement-filter').click();
  await pages.page.getByRole('button', { name: 'Réinitialiser' }).click();
  // Entries coming back show that the reset removed the filter and not merely the choice in the
  // sheet.
  await pages.page
    .locator('[data-testid="stock-movement-card"] [aria-label="Entrée"]')
    .first()
    .waitFor();
});

e2e.test('movement table at 1280 px: its last page loads the next one', async () => {
  const pages = new InventoryPages(await openSignedIn(e2e, 1280));
  await pages.openMovements();
  const table = pages.page.getByTestId('movement-table');
  e2e.backend.journal.clear();
  // Presses the last of the pagination buttons; the line above clears the journal so that any
  // request seen comes from this press.
  await table.locator('.MuiTablePagination-actions button').last().click();
  await until(() => sent('GET', '/api/stock-movements').length > 0);
  // The text under the table must reach 30 rows, which shows that the second page was added to the
  // rows held and did not replace them.
  await pages.page.waitForFunction(() =>
    document.querySelector('.MuiTablePagination-displayedRows')?.textContent?.includes('30'),
  );
  const [next] = sent('GET', '/api/stock-movements');
  assert.equal(next.query.page, '2');
  await expectAccessible(pages.page, { label: 'movements-1280', widths: [1280] });
});

for (const theme of ['light', 'dark'] as Theme[]) {
  // Each theme is combined with each width, four tests in all, and each signs in anew with its own
  // theme.
  for (const width of [390, 1280] as Width[]) {
    e2e.test(`screenshots at ${width} px, ${theme}`, async () => {
      const pages = new InventoryPages(await openSignedIn(e2e, width, { theme: theme }));
      // Puts the width and the theme after the screen, as in "items-390-light", so that the four
      // runs do not overwrite each other's pictures.
      const name = (screen: string) => `${screen}-${width}-${theme}`;
      const item = demoItems()[0];
      await pages.openItems();
      await pages.shot(name('items'));
      await pages.open('/inventory/add', 'add-inventory-item');
      await pages.shot(name('item-form'));
      await pages.open(`/inventory/${item.code_item}/details`, 'detail-item');
      await pages.shot(name('item-detail'));
      await pages.openMovements();
      await pages.shot(name('movements'));
      // The movement is taken from the app's own list, so its code is one that the edit and detail
      // pages can find.
      const [movement] = await listedMovements(pages.page);
      await pages.open(`/inventory/movements/${movement.code_stock}/edit`, 'add-stock-movement');
      // The form's container can be there before its fields, so the picture waits for the
      // dropdown.
      await pages.page.getByTestId('inventory-item-dropdown').waitFor();
      await pages.shot(name('movement-form'));
      await pages.open(
        `/inventory/movements/${movement.code_stock}/detail`,
        'detail-stock-movement',
      );
      await pages.shot(name('movement-detail'));
      // The filter sheet is photographed on the narrow screen alone, the one whose test above
      // opens it.
      if (width === 390) {
        await pages.openMovements();
        await pages.page.getByTestId('movement-filter').click();
        await pages.page.getByTestId('modal-gestion-manual').waitFor();
        await pages.shot(name('movement-filter'));
      }
    });
  }
}
