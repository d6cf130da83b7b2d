// Inventory items: the hotel's list, creation and the device's synchronisation (both
// idempotent by the item's code), the edit and the deletion. An item's stock changes
// only through stock movements: a new item's initial stock is recorded as its first
// movement, and an edit never touches the stock.
import { entityAnswer, listAnswer, recordAnswer } from '../http/envelopes';
import { HttpError } from '../http/http-error';
import type { ApiRequest, Router } from '../http/router';
import { localDay, serverTime } from '../store/calendar';
import { presentInventoryItem, type InventoryItemRecord } from '../store/inventory-record';
import type { Store } from '../store/store';
import type { UserRecord } from '../store/user-record';
import { hotelScope, ownRow, randomCode, required } from './common';
import type { BackendContext } from './route-module';

/**
 * Keeps a hotel's items and opens the movement log of each. Both POST routes look the sent code up
 * within the hotel before they write: a plain creation returns a known item as it stands, while
 * the synchronisation edits it, and both call create for an unknown one. The edit by id shares the
 * same edit step. Deleting an item takes its movements with it.
 */
const NOT_FOUND = 'Article introuvable.';

/** The editable values of an item as sent; a count must be a whole number of at least 0. */
function editable(request: ApiRequest) {
  const fields = request.fields;
  const name = required(fields.text('name')?.trim(), 'name');
  // A minimum of 0 passes, because required refuses null and blank text, not falsy values.
  const minimum = required(fields.int('min_quantity'), 'min_quantity');
  if (minimum < 0) {
    throw HttpError.validation({ min_quantity: ['Le stock minimum ne peut pas être négatif.'] });
  }
  // Stock and code are left out on purpose of safety for edits: this object is spread over the
  // stored item, so a key added here becomes editable.
  return { name, unit: fields.text('unit')?.trim() || null, min_quantity: minimum };
}

/** A code the server makes, in the form the device uses: "I01-20250110-ABCD". */
export function serverCode(prefix: 'I' | 'S', hotelId: number): string {
  const day = localDay().replaceAll('-', '');
  // Hotel 3 on 2025-01-10 gives "I03-20250110-" and four random characters. padStart only
  // lengthens, so hotel 120 keeps its three digits.
  return `${prefix}${String(hotelId).padStart(2, '0')}-${day}-${randomCode(4)}`;
}

export function authorOf(user: UserRecord): { created_by: number; creator_name: string } {
  // The trim removes the space left at the end when the user has no last name.
  return { created_by: user.id, creator_name: `${user.name} ${user.lastname ?? ''}`.trim() };
}

export function itemByCode(store: Store, hotelId: number, code: string) {
  // A code identifies an item within one hotel only; the same code in another hotel is another
  // item.
  return store.inventoryItems.find((item) => item.hotel_id === hotelId && item.code_item === code);
}

export function registerInventoryRoutes(routes: Router, { store }: BackendContext): void {
  const create = (request: ApiRequest, hotelId: number): InventoryItemRecord => {
    const values = editable(request);
    const stock = request.fields.int('stock') ?? 0;
    // The last check before the first insert, so a refused creation leaves neither an item nor a
    // movement.
    if (stock < 0)
      throw HttpError.validation({ stock: ['Le stock initial ne peut pas être négatif.'] });
    // Taken once, so the item and its first movement carry the same time.
    const now = serverTime();
    // Uses || rather than ??, so that a blank code also gets one from the server.
    const code = request.fields.text('code_item')?.trim() || serverCode('I', hotelId);
    const item = store.inventoryItems.insert({
      hotel_id: hotelId,
      ...values,
      code_item: code,
      stock,
      created_at: now,
      updated_at: now,
    });
    // The item is inserted first because the movement needs its id. With a stock of 12 the row
    // already holds 12, and the movement only records it; a stock of 0 records nothing.
    if (stock > 0) {
      store.stockMovements.insert({
        hotel_id: hotelId,
        inventory_item_id: item.id,
        code_item: item.code_item,
        code_stock: serverCode('S', hotelId),
        type: 'in',
        quantity: stock,
        reason: 'Stock initial',
        comment: null,
        ...authorOf(request.user),
        created_at: now,
        updated_at: null,
      });
    }
    return item;
  };

  const edit = (request: ApiRequest, item: InventoryItemRecord): InventoryItemRecord =>
    store.inventoryItems.update(item.id, { ...editable(request), updated_at: serverTime() }) ??
    item;

  // Absent, null and blank codes all become '', which the callers test for.
  const sentCode = (request: ApiRequest) => request.fields.text('code_item')?.trim() ?? '';

  routes.get('/inventories', (request) => {
    const hotelId = hotelScope(request);
    // Newest first; items created at the same time fall back to the higher id, which keeps their
    // order fixed.
    const items = store.inventoryItems
      .where((item) => item.hotel_id === hotelId)
      .sort((a, b) =>
        a.created_at === b.created_at ? b.id - a.id : a.created_at < b.created_at ? 1 : -1,
      );
    return listAnswer(items.map(presentInventoryItem));
  });

  routes.post('/inventories', (request) => {
    const hotelId = hotelScope(request);
    const code = sentCode(request);
    // Without a code there is nothing to recognise a repeat by, so each such request creates an
    // item.
    const known = code === '' ? undefined : itemByCode(store, hotelId, code);
    // Returns before the other fields are read: a repeat is neither validated nor applied, even if
    // its values differ.
    if (known) return recordAnswer(presentInventoryItem(known), 'Article déjà enregistré');
    return recordAnswer(
      presentInventoryItem(create(request, hotelId)),
      'Article ajouté avec succès',
    );
  });

  routes.post('/inventories/sync', (request) => {
    const hotelId = hotelScope(request);
    // Required here, unlike in the plain creation, since the code alone links the device's item to
    // the stored one.
    const code = required(sentCode(request), 'code_item');
    const known = itemByCode(store, hotelId, code);
    const item = known ? edit(request, known) : create(request, hotelId);
    return recordAnswer(presentInventoryItem(item), 'Article synchronisé avec succès');
  });

  routes.put('/inventories/:id', (request) => {
    const item = ownRow(store.inventoryItems.get(request.intParam('id')), request.user, NOT_FOUND);
    return recordAnswer(presentInventoryItem(edit(request, item)), 'Article modifié avec succès');
  });

  routes.delete('/inventories/:id', (request) => {
    const item = ownRow(store.inventoryItems.get(request.intParam('id')), request.user, NOT_FOUND);
    // Movements go before the item, so none is left pointing at an item that no longer exists.
    for (const movement of store.stockMovements.where((row) => row.inventory_item_id === item.id)) {
      store.stockMovements.remove(movement.id);
    }
    store.inventoryItems.remove(item.id);
    return entityAnswer('Article supprimé avec succès', { data: { id: item.id } });
  });
}
