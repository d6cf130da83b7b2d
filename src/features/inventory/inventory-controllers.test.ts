// The item and stock movement forms against the backend double and a local database:
// what each write sends, online and offline, the refused input, the stock check with
// the movements still waiting, and the deletions.
import { eq } from 'drizzle-orm';
import { describe, expect, it, vi } from 'vitest';
import { inventoryItems } from '../../core/database/tables/inventory-items';
import { stockMovements } from '../../core/database/tables/stock-movements';
import { EasyLoading } from '../../core/services/easy-loading';
import { InventoryItemModel } from '../../models/inventory/inventory-item-model';
import { StockMovementModel } from '../../models/inventory/stock-movement-model';
import { fixtures } from '../../models/fixtures';
import { UNKNOWN_OUTCOME_MESSAGE } from '../../models/write-outcome';
import { inventoryNotifierProvider } from '../../notifier/inventory/inventory-notifier';
import { stockMouvementNotifierProvider } from '../../notifier/stock/stock-mouvement-notifier';
import { DEMO_HOTEL, notifierHarness } from '../../notifier/testing/notifier-harness';
import { InventoryController, InventoryTexts, inventoryFieldRules } from './inventory-controller';
import {
  StockMovementController,
  StockMovementTexts,
  quantityRule,
  stockAfter,
} from './stock-movement-controller';

/**
 * Shared by all the tests below. Many of them compare whole lists of toasts or requests, so they
 * count on starting with empty ones.
 */
const h = notifierHarness();

/**
 * Reads the future, so awaiting it means the list has loaded. Tests call it before a write,
 * because the notifier's list is read synchronously afterwards.
 */
const items = () => h.container.read(inventoryNotifierProvider.future);
const inventory = () => h.container.read(inventoryNotifierProvider.notifier);
const movements = () => h.container.read(stockMouvementNotifierProvider.notifier);

/**
 * Builds a filled form without rendering it. The default name carries blanks on purpose, to show
 * that the write trims it. An empty string passed in is kept, since only undefined falls back to
 * the default.
 */
function itemForm(values: { name?: string; unit?: string; stock?: string; min?: string } = {}) {
  const controller = new InventoryController(h.container);
  controller.nameController.text = values.name ?? ' Gel douche ';
  controller.unitController.text = values.unit ?? 'flacon';
  controller.stockController.text = values.stock ?? '40';
  controller.minStockController.text = values.min ?? '10';
  return controller;
}

/**
 * The order is name, unit, stock, minimum, and tests rely on it: index 2 is the stock.
 */
const fieldsOf = (controller: InventoryController) => [
  controller.nameController.text,
  controller.unitController.text,
  controller.stockController.text,
  controller.minStockController.text,
];

describe('inventory item fields', () => {
  // The two count messages come from two successive checks. "abc" stops at the numeric one, while
  // "2.5" and "-1" are valid numbers and fail in parseCount, which accepts digits with an optional
  // plus sign. " 0 " passes because parseCount trims first and zero is allowed.
  it.each([
    ['name', '   ', 'Le champ Nom est requis.'],
    ['unit', '', 'Le champ Unité est requis.'],
    ['stock', '', 'Le champ Stock initial est requis.'],
    ['stock', 'abc', 'Le champ Stock initial doit être un nombre valide.'],
    ['stock', '2.5', 'Le champ Stock initial doit être un nombre entier positif ou nul.'],
    ['minimum', '-1', 'Le champ Stock minimum doit être un nombre entier positif ou nul.'],
    ['minimum', ' 0 ', null],
    ['stock', '120', null],
  ] as const)('%s "%s" gives %s', (field, text, message) => {
    expect(inventoryFieldRules[field](text)).toBe(message);
  });
});

describe('inventory item writes', () => {
  it('online, sends the trimmed item and lists the backend’s copy first', async () => {
    await items();
    // No form is mounted here, so the checks that count are the field rules fieldsPass runs itself
    // after formKey.validate().
    const controller = itemForm();
    expect(await controller.createItem()).toBe(true);
    const [sent] = h.sent('POST', '/api/inventories');
    const body = sent.body as Record<string, unknown>;
    expect(sent.query).toEqual({});
    expect(body).toMatchObject({
      hotel_id: DEMO_HOTEL,
      name: 'Gel douche',
      unit: 'flacon',
      stock: 40,
      min_quantity: 10,
      is_critical: false,
    });
    // The code is generated at creation, so the test can check its shape but not its value.
    expect(String(body.code_item)).toMatch(/^I01-\d{8}-[A-Z0-9]{4}$/);
    // The temporary id names nothing on the backend.
    expect('id' in body).toBe(false);
    // A positive id shows that the listed item is the backend's copy, since an item made on the
    // device has a negative one.
    const [first] = inventory().list;
    expect([first.name, first.stock, first.id > 0]).toEqual(['Gel douche', 40, true]);
    expect(fieldsOf(controller)).toEqual(['', '', '', '']);
    expect(h.toasts('showSuccess')).toEqual([InventoryTexts.added]);
  });

  it('refuses a bad count before anything is sent, and keeps the fields', async () => {
    await items();
    // The other fields keep their valid defaults, so the stock alone causes the refusal.
    // createItem returns at fieldsPass, before the hotel is read or the list is called.
    const controller = itemForm({ stock: '2.5' });
    expect(await controller.createItem()).toBe(false);
    expect(h.sent('POST', '/api/inventories')).toEqual([]);
    expect(fieldsOf(controller)[2]).toBe('2.5');
  });

  it('offline, stores a local-only item before saying so', async () => {
    await items();
    // Cut after the list has loaded, so the write is what runs offline.
    h.reachability.online = false;
    const controller = itemForm({ name: 'Bougies' });
    expect(await controller.createItem()).toBe(true);
    const [first] = inventory().list;
    expect([first.name, first.localOnly, first.id < 0]).toEqual(['Bougies', true, true]);
    // Reads the row from the database itself; the list alone would not prove that the item was
    // stored.
    const [row] = await h.db.select(inventoryItems, eq(inventoryItems.id, first.id));
    expect(row.localOnly).toBe(true);
    expect(h.toasts('showSuccess')).toEqual([InventoryTexts.addedLocally]);
    expect(h.sent('POST', '/api/inventories')).toEqual([]);
  });

  it('offline, a failed local write is an error and the fields stay', async () => {
    await items();
    h.reachability.online = false;
    // Rejects a single call, the one createItem leads to. The error text does not reach the user:
    // the toast expected below is the form's fixed message.
    vi.spyOn(h.db, 'insertInventoryItem').mockRejectedValueOnce(new Error('disque plein'));
    const controller = itemForm();
    expect(await controller.createItem()).toBe(false);
    expect(h.toasts('showError')).toEqual([InventoryTexts.localWriteFailed]);
    // The name still has its blanks, because trimming happens in the values sent and not in the
    // text fields.
    expect(fieldsOf(controller)).toEqual([' Gel douche ', 'flacon', '40', '10']);
  });

  it('an edit sends the name, unit and minimum only, and keeps the stock', async () => {
    const [item] = await items();
    const controller = new InventoryController(h.container);
    // A null unit has to become an empty text, which the unit rule then refuses until something is
    // typed; the test fills it in below.
    controller.initData(item.copyWith({ unit: null }));
    expect(controller.unitController.text).toBe('');
    controller.nameController.text = ' Draps ';
    controller.unitController.text = 'lot';
    controller.minStockController.text = '3';
    // Typed to show that it is ignored: updateItem takes its values from edits(), which holds no
    // stock, and the stock rule is skipped outside a creation. The body still carries a stock, but
    // it is the item's own.
    controller.stockController.text = '999';
    expect(await controller.updateItem(item)).toBe(true);
    const [sent] = h.sent('PUT', `/api/inventories/${item.id}`);
    expect(sent.body).toMatchObject({
      name: 'Draps',
      unit: 'lot',
      min_quantity: 3,
      stock: item.stock,
    });
    expect(inventory().list.find((listed) => listed.id === item.id)?.stock).toBe(item.stock);
  });

  it('a refused edit shows the error and keeps what was typed', async () => {
    const [item] = await items();
    // The fault is tied to this item's address, so loading the list beforehand is unaffected.
    h.backend.faults.inject({ method: 'PUT', path: `/api/inventories/${item.id}`, status: 500 });
    const controller = new InventoryController(h.container);
    controller.initData(item);
    controller.nameController.text = 'Autre nom';
    expect(await controller.updateItem(item)).toBe(false);
    // Counts the toasts without fixing their text: a refused write must give one error, not one
    // from the list and another from the form.
    expect(h.toasts('showError')).toHaveLength(1);
    expect(controller.nameController.text).toBe('Autre nom');
  });

  it('a deletion removes the item once the backend has deleted it, else keeps it', async () => {
    const [first, second] = await items();
    const controller = new InventoryController(h.container);
    expect(await controller.delete(first)).toBe(true);
    expect(inventory().getByCode(first.codeItem)).toBeNull();
    // Injected after the first deletion and for the second item's address, so one test covers both
    // outcomes with the same controller.
    h.backend.faults.inject({
      method: 'DELETE',
      path: `/api/inventories/${second.id}`,
      status: 500,
    });
    expect(await controller.delete(second)).toBe(false);
    expect(inventory().getByCode(second.codeItem)).not.toBeNull();
  });

  it('without a hotel, builds and sends nothing', async () => {
    // Restarts the harness without a hotel. The form has to be valid here, since createItem looks
    // at the hotel after the fields have passed.
    h.restart(null);
    expect(await itemForm().createItem()).toBe(false);
    expect(h.sent('POST', '/api/inventories')).toEqual([]);
    expect(h.toasts('showError')).toEqual([InventoryTexts.noHotel]);
  });
});

/**
 * Shares the id 5 and the code I-5 with movement() below, so the two belong together in the stock
 * calculations.
 */
const item = (stock: number) =>
  InventoryItemModel.fromJson({ ...fixtures.inventoryItemModel, id: 5, stock, code_item: 'I-5' });

/**
 * A negative id makes the movement local-only unless the fourth argument says otherwise. The code
 * is built from the id, so -77 gives "S--77" with two dashes.
 */
const movement = (id: number, type: string, quantity: number, localOnly = id < 0) =>
  new StockMovementModel({
    ...StockMovementModel.fromJson(fixtures.stockMovementModel),
    id,
    inventoryItemId: 5,
    codeItem: 'I-5',
    codeStock: `S-${id}`,
    type,
    quantity,
    localOnly,
  });

describe('stock movement fields and stock check', () => {
  // Unlike the item counts, "2.5" already fails as an invalid number here, as does "1e3". "0" and
  // "-4" are read as whole numbers and fail on the minimum of 1 instead.
  it.each([
    ['', 'Le champ Quantité est requis.'],
    ['2.5', 'Le champ Quantité doit être un nombre valide.'],
    ['1e3', 'Le champ Quantité doit être un nombre valide.'],
    ['0', 'Le champ Quantité doit être au moins 1.'],
    ['-4', 'Le champ Quantité doit être au moins 1.'],
    [' 12 ', null],
  ])('quantity "%s" gives %s', (text, message) => {
    expect(quantityRule(text)).toBe(message);
  });

  // The last value of a case is what remains of a stock of 10, and a negative one means the exit
  // is too large. A waiting exit of 4 and a new one of 7 leave 10 - 4 - 7 = -1. Editing an exit of
  // 3 into 13 leaves 10 + 3 - 13 = 0, and editing an entry of 6 into an exit of 5 leaves 10 - 6 -
  // 5 = -1. The movement with id 8 is left out although its localOnly is true, so the positive id
  // decides that the stock already includes it.
  it.each([
    ['an exit equal to the stock', [], { type: 'out', quantity: 10 }, null, 0],
    ['one more', [], { type: 'out', quantity: 11 }, null, -1],
    [
      'an exit after a waiting one',
      [movement(-1, 'out', 4)],
      { type: 'out', quantity: 7 },
      null,
      -1,
    ],
    ['an entry waiting', [movement(-1, 'in', 5)], { type: 'out', quantity: 15 }, null, 0],
    [
      'a sent movement is in the stock',
      [movement(8, 'out', 4, true)],
      { type: 'out', quantity: 10 },
      null,
      0,
    ],
    [
      'an edited exit gives its old quantity back',
      [],
      { type: 'out', quantity: 13 },
      movement(3, 'out', 3),
      0,
    ],
    ['an edited entry takes it away', [], { type: 'out', quantity: 5 }, movement(3, 'in', 6), -1],
    [
      'an edited waiting exit counts once',
      [movement(-2, 'out', 6)],
      { type: 'out', quantity: 10 },
      movement(-2, 'out', 6),
      0,
    ],
  ] as const)('%s leaves %#', (_label, waiting, next, edited, left) => {
    // In the last case the edited movement is also in the waiting list. Its 6 must be neither
    // subtracted nor given back: 10 - 10 = 0.
    expect(stockAfter(item(10), waiting, next, edited)).toBe(left);
  });
});

/**
 * Loads items and movements before the controller is used, because the stock check needs both.
 * Some tests call it just for that loading and build their own controller afterwards.
 */
async function movementForm(type: 'in' | 'out', quantity: string, pick = true) {
  const listed = await items();
  await h.container.read(stockMouvementNotifierProvider.future);
  const controller = new StockMovementController(h.container);
  // More than 5 in stock leaves room for the quantities derived from it: a test that takes out the
  // stock minus 2 still gets a valid quantity of at least 4.
  const chosen = listed.find((candidate) => candidate.stock > 5) ?? listed[0];
  if (pick) controller.select(chosen);
  controller.setType(type);
  controller.quantityController.text = quantity;
  controller.reasonController.text = ' Nettoyage ';
  return { controller, chosen };
}

describe('stock movement writes', () => {
  it('online, refuses an exit above the stock and sends one equal to it', async () => {
    const { controller, chosen } = await movementForm('out', '');
    // One above the stock leaves -1 and is refused on the device; the exact stock, tried next with
    // the same controller, leaves 0 and passes.
    controller.quantityController.text = String(chosen.stock + 1);
    expect(await controller.create()).toBe(false);
    expect(h.toasts('showError')).toEqual([StockMovementTexts.aboveStock]);
    expect(h.sent('POST', '/api/stock-movements')).toEqual([]);
    expect(controller.quantityController.text).toBe(String(chosen.stock + 1));

    controller.quantityController.text = String(chosen.stock);
    expect(await controller.create()).toBe(true);
    const [sent] = h.sent('POST', '/api/stock-movements');
    const body = sent.body as Record<string, unknown>;
    expect(body).toMatchObject({
      inventory_item_id: chosen.id,
      code_item: chosen.codeItem,
      type: 'out',
      quantity: chosen.stock,
      reason: 'Nettoyage',
      comment: '',
    });
    expect(String(body.code_stock)).toMatch(/^S01-\d{8}-[A-Z0-9]{4}$/);
    // The listed movement carries the code that was sent, which ties the first entry of the list
    // to this request.
    expect(movements().list[0].codeStock).toBe(body.code_stock);
    // A successful creation resets the whole form, type included. A test that creates a second
    // movement therefore has to select the item and set the type again.
    expect([controller.quantityController.text, controller.selectedItem, controller.type]).toEqual([
      '',
      null,
      'in',
    ]);
  });

  it('without an item, says so and sends nothing', async () => {
    const { controller } = await movementForm('in', '3', false);
    expect(await controller.create()).toBe(false);
    expect(h.toasts('showError')).toEqual([StockMovementTexts.noItem]);
    expect(h.sent('POST', '/api/stock-movements')).toEqual([]);
  });

  it('offline, stores local-only movements and counts them in the next exit', async () => {
    const { controller, chosen } = await movementForm('out', '');
    h.reachability.online = false;
    // Leaves 2 in stock once the waiting exit is counted. With a stock of 10, 8 are waiting and
    // the next exit of 3 gives 10 - 8 - 3 = -1. Counting the stock alone would let that exit
    // through.
    controller.quantityController.text = String(chosen.stock - 2);
    expect(await controller.create()).toBe(true);
    const waiting = await h.db.getUnsyncedStockMovements(DEMO_HOTEL);
    expect(waiting.map((row) => [row.type, row.quantity, row.id < 0])).toEqual([
      ['out', chosen.stock - 2, true],
    ]);
    expect(h.toasts('showSuccess')).toEqual([StockMovementTexts.addedLocally]);
    controller.select(chosen);
    controller.setType('out');
    controller.quantityController.text = '3';
    expect(await controller.create()).toBe(false);
    expect(h.toasts('showError')).toEqual([StockMovementTexts.aboveStock]);
    expect(h.sent('POST', '/api/stock-movements')).toEqual([]);
  });

  it('an online edit is put under its id and the form stays filled', async () => {
    // Called for the loading it does; its controller is dropped, and the edit uses a new one
    // filled by initData.
    await movementForm('in', '1');
    const [listed] = movements().list;
    const controller = new StockMovementController(h.container);
    controller.initData(listed);
    // Set to an entry so that the stock check cannot interfere: replacing the movement with a
    // larger entry does not lower the stock, whichever type it had before.
    controller.setType('in');
    controller.quantityController.text = String(listed.quantity + 2);
    expect(await controller.updateMouvement(listed)).toBe(true);
    const [sent] = h.sent('PUT', `/api/stock-movements/${listed.id}`);
    expect(sent.body).toMatchObject({ type: 'in', quantity: listed.quantity + 2 });
    expect(controller.quantityController.text).toBe(String(listed.quantity + 2));
    expect(movements().getByCode(listed.codeStock)?.quantity).toBe(listed.quantity + 2);
  });

  it('offline, or for a movement the backend never had, an edit stays on the device', async () => {
    await movementForm('in', '1');
    const [listed] = movements().list;
    h.reachability.online = false;
    const controller = new StockMovementController(h.container);
    controller.initData(listed);
    controller.setType('in');
    controller.quantityController.text = '9';
    expect(await controller.updateMouvement(listed)).toBe(true);
    const [row] = await h.db.select(stockMovements, eq(stockMovements.id, listed.id));
    expect([row.quantity, row.localOnly]).toEqual([9, true]);
    // An edit kept on the device empties the form, whereas the online edit in the previous test
    // leaves it filled.
    expect(controller.quantityController.text).toBe('');

    // Second half, with the connection back: the edit must now stay on the device because of the
    // movement's negative id, not because the backend is out of reach.
    h.reachability.online = true;
    const made = movement(-77, 'in', 2);
    await movements().addMovement(made);
    controller.initData(made);
    controller.quantityController.text = '4';
    expect(await controller.updateMouvement(made)).toBe(true);
    expect(h.sent('PUT', '/api/stock-movements/-77')).toEqual([]);
    expect(movements().getByCode('S--77')?.quantity).toBe(4);
  });

  it('a deletion removes the movement and reads the items again', async () => {
    await movementForm('in', '1');
    const [listed] = movements().list;
    const controller = new StockMovementController(h.container);
    // Counted before the deletion, so the loading done by movementForm is not mistaken for the new
    // read.
    const reads = h.sent('GET', '/api/inventories').length;
    expect(await controller.delete(listed)).toBe(true);
    expect(movements().getByCode(listed.codeStock)).toBeNull();
    // Waits for the list to load again before the requests are counted; without it the count could
    // be taken too early.
    await items();
    expect(h.sent('GET', '/api/inventories').length).toBe(reads + 1);
    expect(h.toasts('showSuccess')).toEqual([StockMovementTexts.deleted]);
  });

  it('a failed deletion keeps the movement with the connection error', async () => {
    await movementForm('in', '1');
    const [listed] = movements().list;
    h.backend.faults.inject({
      method: 'DELETE',
      path: `/api/stock-movements/${listed.id}`,
      status: 500,
    });
    expect(await new StockMovementController(h.container).delete(listed)).toBe(false);
    // A failed deletion shows this connection error, not a text from StockMovementTexts.
    expect(h.toasts('showError')).toEqual(['Exception: Erreur lors de la connexion']);
    expect(movements().getByCode(listed.codeStock)).not.toBeNull();
  });
});

/** The writes that reached the double (reads left out). */
const writesSent = () => h.backend.journal.all().filter((entry) => entry.method !== 'GET');

// The connection is up throughout this block. That nothing is sent therefore comes from the
// records having negative ids, which the backend does not know.
describe('actions on items and movements still waiting for their synchronisation', () => {
  // A function, so each use gets a fresh model with the same id and code, as if read again from
  // the list.
  const waitingItem = () =>
    InventoryItemModel.fromJson({
      ...fixtures.inventoryItemModel,
      id: -41,
      hotel_id: DEMO_HOTEL,
      name: 'Bougies',
      code_item: 'I01-20250301-WAIT',
      stock: 12,
      localOnly: true,
    });
  // Points at the waiting item by both its id and its code, replacing the 5 and I-5 that
  // movement() sets.
  const waitingMovement = () =>
    movement(-42, 'out', 2).copyWith({
      inventoryItemId: -41,
      codeItem: 'I01-20250301-WAIT',
      codeStock: 'S01-20250301-WAIT',
    });

  // Stores the item before the movement that refers to it, then clears the journal so that
  // requests made while setting up are not counted against the action under test.
  async function laid() {
    await items();
    await h.container.read(stockMouvementNotifierProvider.future);
    await inventory().addInventory(waitingItem());
    await movements().addMovement(waitingMovement());
    h.backend.journal.clear();
  }
  // Gives undefined when the row is gone, which is what the deletion cases look for.
  const itemRow = async () => (await h.db.select(inventoryItems, eq(inventoryItems.id, -41)))[0];
  const movementRow = async () =>
    (await h.db.select(stockMovements, eq(stockMovements.id, -42)))[0];

  // Each case holds a name, the action, the expected toast and a check of what the device now
  // stores. The action is a function because it may run only once laid() has stored the records.
  it.each([
    [
      'an item edited',
      async () => {
        const controller = new InventoryController(h.container);
        controller.initData(waitingItem());
        controller.nameController.text = 'Bougies parfumées';
        return controller.updateItem(waitingItem());
      },
      InventoryTexts.updatedLocally,
      async () => {
        const row = await itemRow();
        // The stock stays 12 although initData leaves the stock field empty.
        expect([row.name, row.stock, row.localOnly]).toEqual(['Bougies parfumées', 12, true]);
        expect(inventory().getByCode('I01-20250301-WAIT')?.name).toBe('Bougies parfumées');
      },
    ],
    [
      'an item deleted, with the movement waiting for it',
      () => new InventoryController(h.container).delete(waitingItem()),
      InventoryTexts.deletedLocally,
      async () => {
        // The waiting movement goes with its item; left behind, it would refer to an item that no
        // longer exists anywhere.
        expect([await itemRow(), await movementRow()]).toEqual([undefined, undefined]);
        expect(inventory().getByCode('I01-20250301-WAIT')).toBeNull();
      },
    ],
    [
      'a movement edited',
      async () => {
        const controller = new StockMovementController(h.container);
        controller.initData(waitingMovement());
        // The old quantity of 2 is replaced, not added to: a stock of 12 with an exit of 5 leaves
        // 7, so the stock check passes.
        controller.quantityController.text = '5';
        return controller.updateMouvement(waitingMovement());
      },
      StockMovementTexts.updatedLocally,
      async () => {
        const row = await movementRow();
        expect([row.quantity, row.localOnly]).toEqual([5, true]);
      },
    ],
    [
      'a movement deleted',
      () => new StockMovementController(h.container).delete(waitingMovement()),
      StockMovementTexts.deletedLocally,
      async () => {
        expect(await movementRow()).toBeUndefined();
        expect(movements().getByCode('S01-20250301-WAIT')).toBeNull();
        // Removal works in one direction: deleting the movement leaves its item in place.
        expect(await itemRow()).toBeDefined();
      },
    ],
    [
      'a movement made for the waiting item, online',
      async () => {
        // The movement is new, but its item has no backend id yet, so it has to wait on the device
        // as well.
        const controller = new StockMovementController(h.container);
        controller.select(waitingItem());
        controller.setType('in');
        controller.quantityController.text = '3';
        return controller.create();
      },
      StockMovementTexts.addedLocally,
      async () => {
        const rows = await h.db.getUnsyncedStockMovements(DEMO_HOTEL);
        // Uses arrayContaining because the exit stored by laid() is still unsynchronised and
        // appears in the same result.
        expect(rows.map((row) => [row.codeItem, row.quantity, row.id < 0])).toEqual(
          expect.arrayContaining([['I01-20250301-WAIT', 3, true]]),
        );
      },
    ],
  ] as const)('%s: done on the device, nothing sent', async (_name, act, toast, check) => {
    await laid();
    expect(await act()).toBe(true);
    expect(h.toasts('showSuccess')).toEqual([toast]);
    await check();
    // Checked last, so that requests made by the reads in check() would show up too.
    expect(writesSent()).toEqual([]);
  });

  it('the synchronisation sends the last state of an edited item and movement', async () => {
    await laid();
    // A controller that hides the itemForm helper within this test, as movementForm does below.
    const itemForm = new InventoryController(h.container);
    itemForm.initData(waitingItem());
    itemForm.minStockController.text = '7';
    await itemForm.updateItem(waitingItem());
    const movementForm = new StockMovementController(h.container);
    movementForm.initData(waitingMovement());
    movementForm.quantityController.text = '4';
    await movementForm.updateMouvement(waitingMovement());
    // Items go first: the movement refers to the item by its temporary id, and the backend must
    // hold the item before a movement on it can be accepted.
    await inventory().syncLocalToServer();
    await movements().syncMovements();
    // Looked up by code, because the id -41 is not the one the backend gives the item.
    const item = h.backend.store.inventoryItems.find((i) => i.code_item === 'I01-20250301-WAIT');
    const moved = h.backend.store.stockMovements.find((m) => m.code_stock === 'S01-20250301-WAIT');
    // The stock of 8 is the initial 12 minus the edited exit of 4. Had the exit been sent with its
    // first quantity of 2, it would be 10.
    expect([item?.min_quantity, item?.stock, moved?.quantity]).toEqual([7, 8, 4]);
    // No address may contain a dash followed by a digit, which is how a temporary id would show.
    // The dash in "stock-movements" is followed by a letter and does not match.
    for (const entry of writesSent()) expect(entry.path).not.toMatch(/-\d/);
  });
});

describe('a creation whose answer was lost', () => {
  it.each([
    [
      'an item',
      '/api/inventories',
      'code_item',
      async () => itemForm({ name: 'Serviettes' }),
      (code: unknown) => h.backend.store.inventoryItems.where((i) => i.code_item === code).length,
    ],
    [
      'a movement',
      '/api/stock-movements',
      'code_stock',
      async () => (await movementForm('in', '7')).controller,
      (code: unknown) => h.backend.store.stockMovements.where((m) => m.code_stock === code).length,
    ],
  ] as const)(
    '%s: a second press resends the same code and key, and the backend holds one',
    async (_name, path, codeKey, form, heldByBackend) => {
      await items();
      const controller = await form();
      // The two controllers name their creation method differently, so the class decides which one
      // is called.
      const submit = () =>
        controller instanceof InventoryController ? controller.createItem() : controller.create();
      // The backend handles the request and only its answer is lost, which is why it already holds
      // one record although the first press returns false.
      h.backend.faults.inject({ method: 'POST', path, loseAnswer: 'drop' });
      expect(await submit()).toBe(false);
      // The last word is the unknown outcome, whatever the client said of the connection.
      expect(EasyLoading.calls.at(-1)).toMatchObject({
        kind: 'showInfo',
        message: UNKNOWN_OUTCOME_MESSAGE,
      });
      // codeKey is the body field that holds the code, code_item or code_stock depending on the
      // case.
      const codeOf = (entry: { body: unknown }) => (entry.body as Record<string, unknown>)[codeKey];
      const [first] = h.sent('POST', path);
      expect(heldByBackend(codeOf(first))).toBe(1);

      // The fields were kept after the lost answer, so this press submits the same values. Sending
      // the same code and key is what lets the backend recognise the repeat instead of storing a
      // second record.
      expect(await submit()).toBe(true);
      const [, second] = h.sent('POST', path);
      expect([codeOf(second), second.idempotencyKey]).toEqual([
        codeOf(first),
        first.idempotencyKey,
      ]);
      expect(heldByBackend(codeOf(first))).toBe(1);
    },
  );

  it('once the backend confirmed, the same form again is a new item with a new code', async () => {
    await items();
    expect(await itemForm({ name: 'Serviettes' }).createItem()).toBe(true);
    expect(await itemForm({ name: 'Serviettes' }).createItem()).toBe(true);
    const sent = h.sent('POST', '/api/inventories');
    const codes = sent.map((entry) => (entry.body as { code_item: string }).code_item);
    // The reuse of code and key must end with a confirmed answer. Otherwise a second item
    // deliberately given the same values would be taken for a repeat and lost.
    expect(new Set(codes).size).toBe(2);
    expect(sent[1].idempotencyKey).not.toBe(sent[0].idempotencyKey);
  });
});

describe('the stock after an online movement', () => {
  it('is read again, so an exit after one that emptied the stock is refused on the device', async () => {
    const { controller, chosen } = await movementForm('out', '');
    controller.quantityController.text = String(chosen.stock);
    expect(await controller.create()).toBe(true);
    // Read without waiting for items() first, so the new stock has to be in the list by the time
    // create() resolves.
    expect(inventory().list.find((i) => i.id === chosen.id)?.stock).toBe(0);
    // This item was read before the exit and the first movement is no longer waiting, so the
    // refusal depends on the list's current stock: 0 - 1 = -1.
    controller.select(chosen);
    controller.setType('out');
    controller.quantityController.text = '1';
    expect(await controller.create()).toBe(false);
    expect(h.toasts('showError')).toEqual([StockMovementTexts.aboveStock]);
    // The one request is the first exit; the refused one stopped before sending.
    expect(h.sent('POST', '/api/stock-movements')).toHaveLength(1);
  });
});
