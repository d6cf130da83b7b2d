// The inventory screens over fixed item and movement lists: cards or table by width,
// the empty list, the not-found edit and detail pages, the detail's edit button by
// width, the item picker's preselection by id, paging and the movement filter sheet.
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { overrideWith } from '../../core/state';
import { fixtures } from '../../models/fixtures';
import { InventoryItemModel } from '../../models/inventory/inventory-item-model';
import { StockMovementModel } from '../../models/inventory/stock-movement-model';
import { WriteOutcome } from '../../models/write-outcome';
import {
  InventoryNotifier,
  inventoryNotifierProvider,
} from '../../notifier/inventory/inventory-notifier';
import type { StockMovementFilter } from '../../notifier/stock/stock-mouvement-notifier';
import {
  StockMouvementNotifier,
  stockMouvementNotifierProvider,
} from '../../notifier/stock/stock-mouvement-notifier';
import { renderScreen } from '../testing/screen-harness';
import { AddInventoryItemPage, ItemFormTexts } from './add-inventory-item-page';
import { AddStockMovementPage } from './add-stock-movement-page';
import { DetailItem, DetailStockMovement } from './inventory-details';
import { InventoryListMovement, MovementListTexts } from './inventory-list-movement';
import { ItemListTexts, ItemScreenView } from './item-screen-view';

/**
 * Builders turn an id into a predictable record, and two notifier subclasses serve such records
 * from memory in place of the real lists. The open helper puts a screen at a route and width with
 * both notifiers overridden; the tests then wait for the first content before checking what is
 * absent. Expected values follow from the ids: item 3 is "Article 3" with a stock of 10 × 3 = 30
 * and a minimum of 5. Extra fields are spread last, so a test can replace any of these.
 */
const item = (id: number, extra: Record<string, unknown> = {}) =>
  InventoryItemModel.fromJson({
    ...fixtures.inventoryItemModel,
    id,
    name: `Article ${id}`,
    code_item: `I01-20250301-A${id}`,
    stock: 10 * id,
    min_quantity: 5,
    ...extra,
  });

/**
 * Even ids are "out" and odd ids "in", and the quantity equals the id: movement 2 is an "out" of
 * 2. The extra fields come last and win, even over the derived type.
 */
const movement = (id: number, extra: Record<string, unknown> = {}) =>
  StockMovementModel.fromJson({
    ...fixtures.stockMovementModel,
    id,
    code_stock: `S01-20250301-M${id}`,
    item_name: `Article ${id}`,
    type: id % 2 === 0 ? 'out' : 'in',
    quantity: id,
    ...extra,
  });

/**
 * Replaces loading and deletion and inherits the rest. The deletes switch is static because the
 * instance is created inside the provider override, where a test has no handle on it. It is
 * therefore shared by the tests of this file and keeps its last value, so a test that deletes must
 * set it first.
 */
class FixedItems extends InventoryNotifier {
  /** Whether the backend deletes: a refusal keeps the item. */
  static deletes = true;
  constructor(private readonly all: readonly InventoryItemModel[]) {
    super();
  }
  /**
   * A refusal returns before the list is touched, so nothing is published and the card stays.
   * Otherwise the item is dropped by id and the shorter list published, which redraws the screen.
   */
  override async deleteInternet(item: InventoryItemModel): Promise<WriteOutcome<void>> {
    if (!FixedItems.deletes) return WriteOutcome.refused('Non');
    this.items = this.items.filter((listed) => listed.id !== item.id);
    this.publish();
    return WriteOutcome.online(undefined);
  }
  override build(): Promise<InventoryItemModel[]> {
    return this.loadInitial();
  }
  /**
   * Starts again from a copy of the fixed items, so a reload also brings back an item deleted
   * earlier.
   */
  override async loadInitial(): Promise<InventoryItemModel[]> {
    this.items = [...this.all];
    return this.publish();
  }
}

/**
 * Pages through a fixed array and records what the screen asks for: filters holds each filter
 * received and loads counts the calls for another page. A test keeps the instance it passes to
 * open and reads these afterwards.
 */
class FixedMovements extends StockMouvementNotifier {
  filters: StockMovementFilter[] = [];
  loads = 0;
  constructor(
    private readonly all: readonly StockMovementModel[],
    private readonly pageSize = 100,
  ) {
    super();
  }
  override build(): Promise<StockMovementModel[]> {
    return this.loadInitial();
  }
  /**
   * Shows the first page. With 4 movements and a page size of 3, 3 are listed and hasMore is true
   * because 3 < 4.
   */
  override async loadInitial(): Promise<StockMovementModel[]> {
    this.items = this.all.slice(0, this.pageSize);
    this.hasMore = this.items.length < this.all.length;
    return this.publish();
  }
  /**
   * Lengthens the slice by one page instead of appending. From 3 listed movements with a page size
   * of 3 the end is 6, which slice cuts to the 4 that exist, so hasMore turns false.
   */
  override async loadMore(): Promise<void> {
    this.loads += 1;
    this.items = this.all.slice(0, this.items.length + this.pageSize);
    this.hasMore = this.items.length < this.all.length;
    this.publish();
  }
  /**
   * Publishes the matching rows without assigning them to items, so the next filter is not
   * narrowed by this one here. The loose comparison lets both null and undefined mean every type;
   * the dates are recorded but not applied.
   */
  override async filtrer(filter: StockMovementFilter = {}): Promise<StockMovementModel[]> {
    this.filters.push(filter);
    return this.publish(this.items.filter((m) => filter.type == null || m.type === filter.type));
  }
}

/**
 * Lists left out become empty, so a screen finds both providers in place whichever it watches.
 * Items come as plain records because a test needs no handle on their notifier, while movements
 * come as the notifier itself so that its recorded filters can be read.
 */
function open(
  element: React.ReactElement,
  route: string,
  path: string,
  width: number,
  lists: { items?: InventoryItemModel[]; movements?: FixedMovements } = {},
) {
  return renderScreen(element, {
    route,
    path,
    width,
    overrides: [
      overrideWith(inventoryNotifierProvider, () => new FixedItems(lists.items ?? [])),
      overrideWith(stockMouvementNotifierProvider, () => lists.movements ?? new FixedMovements([])),
    ],
  });
}

/** The movement list at 390 px over these movements. */
function openMovementsOnPhone(movements: FixedMovements) {
  return open(<InventoryListMovement />, '/inventory/movements', '/inventory/movements', 390, {
    movements,
  });
}

describe('item list', () => {
  // The two widths sit on either side of the limit: 800 px is the last with cards, 801 px the
  // first with the table.
  it.each([
    [800, 'inventory-card', 'inventory-table'],
    [801, 'inventory-table', 'inventory-card'],
  ])('at %i px shows %s, not %s', async (width, shown, hidden) => {
    open(<ItemScreenView />, '/inventory/list', '/inventory/list', width, {
      items: [item(1, { is_critical: true }), item(2, { localOnly: true })],
    });
    await screen.findAllByTestId(shown);
    // Checked after the awaited query, since before the list is drawn neither layout would be
    // there and absence would prove nothing.
    expect(screen.queryByTestId(hidden)).toBeNull();
    expect(screen.getByTestId('inventory-total').textContent).toContain('2');
  });

  // Each mark is checked on one card and ruled out on the other, so a mark drawn on every card
  // would fail. The cards are taken in list order, the critical item first.
  it('marks the critical and the waiting items on their cards', async () => {
    open(<ItemScreenView />, '/inventory/list', '/inventory/list', 390, {
      items: [item(1, { is_critical: true, unit: 'pièce' }), item(2, { localOnly: true })],
    });
    const [critical, waiting] = await screen.findAllByTestId('inventory-card');
    // Stock 10 comes from id 1, followed by the unit given here.
    expect(within(critical).getByText('Stock : 10 pièce')).toBeTruthy();
    expect(within(critical).getByLabelText('Stock critique')).toBeTruthy();
    expect(within(critical).queryByTestId('cloud-off')).toBeNull();
    expect(within(waiting).getByTestId('cloud-off')).toBeTruthy();
    expect(within(waiting).queryByLabelText('Stock critique')).toBeNull();
  });

  // Of two items, a deletion the backend accepts leaves one card and a refused one leaves both,
  // with the message shown in the first case alone.
  it.each([
    [true, 1],
    [false, 2],
  ])('a swipe deletion confirmed, the backend deleting: %s', async (deletes, left) => {
    // Set before opening, as the switch is static and still holds the previous case's value.
    FixedItems.deletes = deletes;
    const { user } = open(<ItemScreenView />, '/inventory/list', '/inventory/list', 390, {
      items: [item(1), item(2)],
    });
    await screen.findAllByTestId('inventory-card');
    // The swipe itself is the kit's (tested there): its hidden action is pressed here.
    const [actions] = screen.getAllByTestId('swipe-actions');
    // Looked up through the DOM by its text, because role queries skip elements hidden from
    // accessibility by default.
    const remove = Array.from(actions.querySelectorAll('button')).find(
      (button) => button.textContent === 'Supprimer',
    );
    fireEvent.click(remove!);
    const dialog = await screen.findByRole('dialog');
    expect(dialog.textContent).toContain('Voulez-vous vraiment supprimer "Article 1" ?');
    // Searched within the dialog, since the cards' swipe actions carry a "Supprimer" button too.
    await user.click(within(dialog).getByRole('button', { name: 'Supprimer' }));
    await waitFor(() => expect(screen.getAllByTestId('inventory-card')).toHaveLength(left));
    if (deletes) expect(await screen.findByText(ItemListTexts.deleted)).toBeTruthy();
    else expect(screen.queryByText(ItemListTexts.deleted)).toBeNull();
  });

  // No items are passed, so open supplies an empty list, and the total must read 0 rather than be
  // left out.
  it('an empty list shows the empty card and a total of 0', async () => {
    open(<ItemScreenView />, '/inventory/list', '/inventory/list', 1280);
    await screen.findByText(ItemListTexts.emptyTitle);
    expect(screen.getByText(ItemListTexts.emptyMessage)).toBeTruthy();
    expect(screen.getByTestId('inventory-total').textContent).toContain('0');
  });
});

describe('item form and item page', () => {
  // One item is loaded, so the not-found text comes from a lookup that failed and not from an
  // empty list. The form's add button must be absent as well, or an unknown code could be taken
  // for a creation.
  it('an unknown code on the edit route says so and offers the way back', async () => {
    const { user } = open(
      <AddInventoryItemPage />,
      '/inventory/:id/edit',
      '/inventory/NOPE/edit',
      1280,
      { items: [item(1)] },
    );
    await screen.findByText(ItemFormTexts.notFound);
    expect(screen.queryByRole('button', { name: ItemFormTexts.add })).toBeNull();
    await user.click(
      within(screen.getByTestId('not-found')).getByRole('button', { name: ItemFormTexts.back }),
    );
    expect((await screen.findByTestId('route-elsewhere')).dataset.path).toBe('/inventory/list');
  });

  // Covers the creation side: the initial stock field is there and the deletion is not. The next
  // test checks the reverse on the edit route.
  it('creating shows the initial stock; editing hides it and offers the deletion', async () => {
    open(<AddInventoryItemPage />, '/inventory/add', '/inventory/add', 1280);
    expect(await screen.findByLabelText('Stock initial')).toBeTruthy();
    expect(screen.getByTestId('screen-title').textContent).toBe(ItemFormTexts.addTitle);
    expect(screen.queryByTestId('item-delete')).toBeNull();
  });

  // The wanted item is second in the list, so a form that took the first one would show "Article
  // 1". Its null unit must appear as an empty field, not as the word "null".
  it('editing fills the fields from the item found by its code', async () => {
    open(
      <AddInventoryItemPage />,
      '/inventory/:id/edit',
      `/inventory/${item(2).codeItem}/edit`,
      1280,
      { items: [item(1), item(2, { unit: null })] },
    );
    expect(((await screen.findByLabelText('Nom de l’article')) as HTMLInputElement).value).toBe(
      'Article 2',
    );
    expect((screen.getByLabelText('Unité') as HTMLInputElement).value).toBe('');
    expect(screen.queryByLabelText('Stock initial')).toBeNull();
    expect(screen.getByTestId('item-delete')).toBeTruthy();
  });

  // The detail page changes at 900 px, not at the list's 800: the edit button is there at 900 and
  // gone at 901.
  it.each([
    [900, true],
    [901, false],
  ])('at %i px the item page offers "Modifier": %s', async (width, offered) => {
    open(
      <DetailItem />,
      '/inventory/:id/details',
      `/inventory/${item(3).codeItem}/details`,
      width,
      {
        items: [item(3)],
      },
    );
    const values = await screen.findAllByTestId('detail-value');
    // Name, stock and minimum in row order, as strings: item 3 gives 10 × 3 = 30, and the minimum
    // is the builder's fixed 5.
    expect(values.map((value) => value.textContent)).toEqual(['Article 3', '30', '5']);
    expect(screen.queryByRole('button', { name: 'Modifier' }) !== null).toBe(offered);
  });
});

describe('movement list, form and page', () => {
  // Four movements with a page size of 3 give 3 cards, then 4 after one press. The button must
  // then disappear, because the second load leaves hasMore false.
  it('at 390 px pages with "Charger plus" until none remains', async () => {
    const movements = new FixedMovements(
      Array.from({ length: 4 }, (_, i) => movement(i + 1)),
      3,
    );
    const { user } = openMovementsOnPhone(movements);
    expect(await screen.findAllByTestId('stock-movement-card')).toHaveLength(3);
    await user.click(screen.getByRole('button', { name: 'Charger plus' }));
    await waitFor(() => expect(screen.getAllByTestId('stock-movement-card')).toHaveLength(4));
    expect(screen.queryByRole('button', { name: 'Charger plus' })).toBeNull();
  });

  // Follows a choice from the sheet to the notifier and back to the cards. Of movements 1, 2 and 3
  // only the second has an even id and so is "out", which leaves one card.
  it('the filter sheet offers "Entrée" and "Sortie" and filters by that type', async () => {
    const movements = new FixedMovements([movement(1), movement(2), movement(3)]);
    const { user } = openMovementsOnPhone(movements);
    await screen.findAllByTestId('stock-movement-card');
    await user.click(screen.getByRole('button', { name: MovementListTexts.filter }));
    const sheet = await screen.findByTestId('modal-gestion-manual');
    await user.click(within(sheet).getByRole('combobox', { name: 'Type' }));
    // Read from the whole screen, because the select draws its options in a layer outside the
    // sheet.
    const options = screen.getAllByRole('option').map((option) => option.textContent);
    expect(options).toEqual(['Tous', 'Entrée', 'Sortie']);
    await user.click(screen.getByRole('option', { name: 'Sortie' }));
    await user.click(within(sheet).getByRole('button', { name: 'Appliquer' }));
    await waitFor(() => expect(screen.getAllByTestId('stock-movement-card')).toHaveLength(1));
    // Comparing the whole array also proves that the notifier was asked once. The period left at
    // its default becomes two null dates, and the label "Sortie" becomes the value "out".
    expect(movements.filters).toEqual([{ startDate: null, endDate: null, type: 'out' }]);
  });

  // Id 5 would be "in" by default; the type given here replaces it. The page shows that value
  // untranslated, and the null name becomes an empty string instead of dropping its row.
  it('the movement page shows the raw type, and an empty name for one made offline', async () => {
    const made = movement(5, { item_name: null, localOnly: true, type: 'out' });
    open(
      <DetailStockMovement />,
      '/inventory/movements/:id/detail',
      `/inventory/movements/${made.codeStock}/detail`,
      1280,
      { movements: new FixedMovements([made]) },
    );
    const values = await screen.findAllByTestId('detail-value');
    expect(values.map((value) => value.textContent)).toEqual(['', '5', 'out']);
  });

  // The two cases tell a preselection by id from a fallback to some item: id 2 shows "Article 2",
  // while 99 matches neither loaded item and must leave the field empty.
  it.each([
    ['the movement’s item', 2, 'Article 2'],
    ['nothing when no item has that id', 99, ''],
  ])('editing preselects %s', async (_label, itemId, shown) => {
    const edited = movement(7, { inventory_item_id: itemId });
    open(
      <AddStockMovementPage />,
      '/inventory/movements/:id/edit',
      `/inventory/movements/${edited.codeStock}/edit`,
      1280,
      { items: [item(1), item(2)], movements: new FixedMovements([edited]) },
    );
    const picker = await screen.findByTestId('inventory-item-dropdown');
    // Waits for the value and not just for the picker, which can be drawn before its text is
    // settled.
    await waitFor(() =>
      expect((within(picker).getByRole('textbox') as HTMLInputElement).value).toBe(shown),
    );
    // Quantity 7 comes from the movement's id and shows that the form was filled in both cases, so
    // the empty picker of the second is not that of an unfilled form.
    expect((screen.getByLabelText('Quantité') as HTMLInputElement).value).toBe('7');
  });
});
