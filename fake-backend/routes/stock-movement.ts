// Stock movements: the hotel's paged list with its type and date filters, creation and
// the device's synchronisation (both idempotent by the movement's code), the edit and
// the deletion. Every write moves the item's stock by the difference it makes, and a
// write that would leave a stock below zero is refused.
import { entityAnswer, pageAnswer, recordAnswer } from '../http/envelopes';
import { HttpError } from '../http/http-error';
import type { ApiRequest, Router } from '../http/router';
import { serverTime } from '../store/calendar';
import type { InventoryItemRecord } from '../store/inventory-record';
import {
  MOVEMENT_TYPES,
  byNewestMovement,
  presentStockMovement,
  stockEffect,
  type StockMovementRecord,
} from '../store/stock-movement-record';
import {
  dateTimeField,
  dayField,
  hotelScope,
  oneOf,
  ownRow,
  pageOf,
  required,
  withinDays,
} from './common';
import { authorOf, itemByCode, serverCode } from './inventory';
import type { BackendContext } from './route-module';

const PER_PAGE = 15;
const NOT_FOUND = 'Mouvement introuvable.';

/** Type, quantity, reason and comment as sent. */
function movementValues(request: ApiRequest) {
  const fields = request.fields;
  const type = oneOf(required(fields.text('type')?.trim(), 'type'), MOVEMENT_TYPES, 'type');
  const quantity = required(fields.int('quantity'), 'quantity');
  if (quantity <= 0) {
    throw HttpError.validation({ quantity: ['La quantité doit être supérieure à zéro.'] });
  }
  return {
    type,
    quantity,
    reason: fields.text('reason')?.trim() || null,
    comment: fields.text('comment')?.trim() || null,
  };
}

/**
 * The hotel of a write: a movement's JSON carries no hotel, so it is the user's own
 * unless "hotel_id" is sent as well.
 */
function writeHotel(request: ApiRequest): number {
  if (request.fields.has('hotel_id')) return hotelScope(request);
  const hotelId = request.user.hotel_id;
  if (hotelId === null) throw HttpError.forbidden("Vous n'êtes rattaché à aucun hôtel.");
  return hotelId;
}

export function registerStockMovementRoutes(routes: Router, { store }: BackendContext): void {
  const byCode = (hotelId: number, code: string) =>
    store.stockMovements.find((row) => row.hotel_id === hotelId && row.code_stock === code);

  const present = (movement: StockMovementRecord) =>
    presentStockMovement(movement, store.inventoryItems.get(movement.inventory_item_id));

  /** Moves the item's stock by `change`; refused when the stock would fall below zero. */
  const moveStock = (item: InventoryItemRecord, change: number): void => {
    const stock = item.stock + change;
    if (stock < 0) {
      throw HttpError.validation({
        quantity: [`La quantité dépasse le stock disponible (${item.stock}).`],
      });
    }
    store.inventoryItems.update(item.id, { stock, updated_at: serverTime() });
  };

  /** The item a movement names: by its code first (a device's item has a temporary id). */
  const itemOf = (request: ApiRequest, hotelId: number): InventoryItemRecord => {
    const code = request.fields.text('code_item')?.trim() ?? '';
    const byId = store.inventoryItems.get(request.fields.int('inventory_item_id') ?? 0);
    const item =
      (code === '' ? undefined : itemByCode(store, hotelId, code)) ??
      (byId?.hotel_id === hotelId ? byId : undefined);
    if (!item) {
      throw HttpError.validation({
        inventory_item_id: ["L'article indiqué n'existe pas dans cet hôtel."],
      });
    }
    return item;
  };

  const create = (request: ApiRequest, hotelId: number): StockMovementRecord => {
    const item = itemOf(request, hotelId);
    const values = movementValues(request);
    moveStock(item, stockEffect(values));
    // The device's moment of the movement, kept in the server's own form so that the
    // list sorts and filters alike whatever wrote it.
    const sentAt = dateTimeField(request.fields, 'created_at');
    const moment = sentAt ? new Date(sentAt) : null;
    return store.stockMovements.insert({
      hotel_id: hotelId,
      inventory_item_id: item.id,
      code_item: item.code_item,
      code_stock: request.fields.text('code_stock')?.trim() || serverCode('S', hotelId),
      ...values,
      ...authorOf(request.user),
      created_at: moment && !Number.isNaN(moment.getTime()) ? serverTime(moment) : serverTime(),
      updated_at: null,
    });
  };

  const edit = (request: ApiRequest, movement: StockMovementRecord): StockMovementRecord => {
    const values = movementValues(request);
    const item = store.inventoryItems.get(movement.inventory_item_id);
    if (item) moveStock(item, stockEffect(values) - stockEffect(movement));
    return (
      store.stockMovements.update(movement.id, { ...values, updated_at: serverTime() }) ?? movement
    );
  };

  const sentCode = (request: ApiRequest) => request.fields.text('code_stock')?.trim() ?? '';

  routes.get('/stock-movements', (request) => {
    const hotelId = hotelScope(request);
    const type = request.fields.text('type') ?? null;
    const start = dayField(request.fields, 'start_date');
    const end = dayField(request.fields, 'end_date');
    const found = store.stockMovements
      .where(
        (row) =>
          row.hotel_id === hotelId &&
          (type === null || row.type === type) &&
          withinDays(row.created_at, start, end),
      )
      .sort(byNewestMovement);
    const page = pageAnswer(found, pageOf(request.fields), PER_PAGE, {
      total_in: found
        .filter((row) => row.type === 'in')
        .reduce((sum, row) => sum + row.quantity, 0),
      total_out: found
        .filter((row) => row.type === 'out')
        .reduce((sum, row) => sum + row.quantity, 0),
    });
    return { ...page, data: page.data.map(present) };
  });

  routes.post('/stock-movements', (request) => {
    const hotelId = writeHotel(request);
    const code = sentCode(request);
    const known = code === '' ? undefined : byCode(hotelId, code);
    if (known) return recordAnswer(present(known), 'Mouvement déjà enregistré');
    return recordAnswer(present(create(request, hotelId)), 'Mouvement enregistré avec succès');
  });

  routes.post('/stock-movements/sync', (request) => {
    const hotelId = writeHotel(request);
    const known = byCode(hotelId, required(sentCode(request), 'code_stock'));
    const movement = known ? edit(request, known) : create(request, hotelId);
    return recordAnswer(present(movement), 'Mouvement synchronisé avec succès');
  });

  routes.put('/stock-movements/:id', (request) => {
    const movement = ownRow(
      store.stockMovements.get(request.intParam('id')),
      request.user,
      NOT_FOUND,
    );
    return recordAnswer(present(edit(request, movement)), 'Mouvement modifié avec succès');
  });

  routes.delete('/stock-movements/:id', (request) => {
    const movement = ownRow(
      store.stockMovements.get(request.intParam('id')),
      request.user,
      NOT_FOUND,
    );
    const item = store.inventoryItems.get(movement.inventory_item_id);
    if (item) moveStock(item, -stockEffect(movement));
    store.stockMovements.remove(movement.id);
    return entityAnswer('Mouvement supprimé avec succès', { data: { id: movement.id } });
  });
}
