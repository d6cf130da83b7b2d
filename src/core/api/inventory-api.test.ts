/*
 * Checks the inventory list, the item writes and the synchronisation of items made on the device.
 * The helpers at the top build a device item with a temporary negative id, or read a stored one
 * back as a model to edit. The suite's cases cover requests and results; the detail tests then use
 * its context to look at sent bodies, idempotency keys and the rows left in the store.
 */
import { describe, expect, it } from 'vitest';
import { Failure, Success } from '../../models/api-result';
import { InventoryItemModel } from '../../models/inventory/inventory-item-model';
import { InventoryApi } from './inventory-api';
import {
  contractSuite,
  deletion,
  devicePost,
  expectListOf,
  expectSuccessOf,
  hotelRead,
  jsonRequest,
  LOADING_ERROR,
  sentRequests,
} from './testing/contract';
import type { FakeBackend } from '../../../fake-backend/server';
import { presentInventoryItem } from '../../../fake-backend/store/inventory-record';

/** An item made on the device: temporary id, its own code, an initial stock. */
const deviceItem = (code = 'I01-20250301-GELD') =>
  InventoryItemModel.fromJson({
    id: -1_740_823_200_000,
    hotel_id: 1,
    name: 'Gel douche 30 ml',
    unit: null,
    min_quantity: 20,
    code_item: code,
    stock: 48,
    is_critical: false,
    created_at: '2025-03-01T10:00:00.000',
    updated_at: '2025-03-01T10:00:00.000',
    localOnly: false,
    isDeleted: false,
  });

/**
 * Gives the stored row as the app would hold it: put in the backend's wire form, then decoded by
 * the model. An unknown id throws at once with its number, so a wrong fixture does not show up
 * later as an odd mismatch.
 */
const stored = (backend: FakeBackend, id: number) => {
  const row = backend.store.inventoryItems.get(id);
  if (!row) throw new Error(`article ${id} absent`);
  return InventoryItemModel.fromJson(presentInventoryItem(row));
};

/**
 * An edit of item 3, which has a server id and can therefore be put in the update's path. The null
 * unit is deliberate: it must reach the body as null and come back as null.
 */
const edited = (backend: FakeBackend) =>
  stored(backend, 3).copyWith({ name: 'Savon 150 g', unit: null, minQuantity: 40 });

const context = contractSuite('InventoryApi', [
  {
    ...hotelRead(InventoryApi, 'listInventories', '/api/inventories'),
    gives: (result) => {
      const items = expectListOf(result, InventoryItemModel) as InventoryItemModel[];
      expect(items).toHaveLength(12);
      // Names are collected so that a failure shows which items were critical. `arrayContaining`
      // accepts them in any order and allows further critical items.
      const critical = items.filter((item) => item.isCritical).map((item) => item.name);
      expect(critical).toEqual(
        expect.arrayContaining(['Savon 100 g', 'Café en dosettes', 'Détergent sol']),
      );
    },
    onFailure: { kind: 'empty' },
  },
  {
    ...devicePost(
      'createItem',
      '/api/inventories',
      () => deviceItem(),
      (item) => InventoryApi.createItem(item.toJson()),
    ),
    gives: (result, { backend }) => {
      const item = expectSuccessOf(result, InventoryItemModel) as InventoryItemModel;
      // The item left with a negative temporary id; a positive one shows that the backend gave its
      // own. The code and the stock of 48 must come back unchanged.
      expect([item.id > 0, item.codeItem, item.stock, item.localOnly]).toEqual([
        true,
        'I01-20250301-GELD',
        48,
        false,
      ]);
      expect((result as Success<InventoryItemModel>).code).toBe(0);
      // The initial stock is the item's first movement.
      const first = backend.store.stockMovements.find((row) => row.inventory_item_id === item.id);
      // `find` may give undefined; the optional reads then yield undefined values, and the
      // comparison fails with a readable difference.
      expect([first?.type, first?.quantity, first?.reason]).toEqual(['in', 48, 'Stock initial']);
    },
    onFailure: LOADING_ERROR,
    record: ({ backend }) => presentInventoryItem(backend.store.inventoryItems.get(1)!),
  },
  {
    name: 'updateItem',
    call: ({ backend }) => InventoryApi.updateItem(edited(backend)),
    // The expected body is computed from the store like the item sent, so the case does not spell
    // out the fields the edit leaves alone.
    sends: ({ backend }) => jsonRequest('PUT', '/api/inventories/3', edited(backend).toJson()),
    gives: (result, { backend }) => {
      const item = expectSuccessOf(result, InventoryItemModel) as InventoryItemModel;
      expect([item.name, item.unit, item.minQuantity, item.isCritical]).toEqual([
        'Savon 150 g',
        null,
        40,
        true,
      ]);
      // Compared with the stored row, not a literal: the edit touches the name, unit and minimum,
      // and the answer must agree with the store on the stock.
      expect(item.stock).toBe(backend.store.inventoryItems.get(3)?.stock);
    },
    onFailure: LOADING_ERROR,
    record: ({ backend }) => presentInventoryItem(backend.store.inventoryItems.get(3)!),
  },
  deletion(InventoryApi, 'deleteItem', '/api/inventories/12', 'inventoryItems', {
    kind: 'connection',
  }),
  {
    ...devicePost(
      'createOrUpdate',
      '/api/inventories/sync',
      () => deviceItem('I01-20250302-SYNC'),
      (item) => InventoryApi.createOrUpdate(item),
    ),
    gives: (result) => {
      const item = expectSuccessOf(result, InventoryItemModel) as InventoryItemModel;
      // The code is what links the answer to the item on the device, since the temporary id is not
      // sent.
      expect(item.codeItem).toBe('I01-20250302-SYNC');
      expect((result as Success<InventoryItemModel>).message).toBe(
        'Article synchronisé avec succès',
      );
    },
    onFailure: LOADING_ERROR,
    record: ({ backend }) => presentInventoryItem(backend.store.inventoryItems.get(1)!),
  },
]);

describe('InventoryApi details', () => {
  it('sends a none of the item as null in the body, and nothing in the address', async () => {
    await InventoryApi.updateItem(edited(context.backend));
    const [sent] = sentRequests(context.backend);
    // toBeNull fails on undefined, so the key has to be present in the body; leaving it out would
    // not do.
    expect((sent.body as Record<string, unknown>).unit).toBeNull();
    expect(sent.query).toEqual({});
  });

  // serverIdSegment builds the id part of both paths, and a temporary id must stop there. The
  // deletion rejects, so its error is caught and returned as a value; the update needs no catch
  // because its refusal comes as a result.
  it.each([
    ['updateItem', () => InventoryApi.updateItem(deviceItem())],
    ['deleteItem', () => InventoryApi.deleteItem(-5).catch((error: unknown) => error)],
  ])('%s of a temporary id sends nothing', async (_name, call) => {
    await call();
    expect(sentRequests(context.backend)).toEqual([]);
  });

  // The calls are awaited one after another, so the keys can be compared in sending order:
  // creation, edit, deletion.
  it('carries the idempotency key of the action', async () => {
    await InventoryApi.createItem(deviceItem('I01-20250302-KEY1').toJson(), 'cle-1');
    await InventoryApi.updateItem(edited(context.backend), 'cle-2');
    await InventoryApi.deleteItem(12, 'cle-3');
    expect(sentRequests(context.backend).map((entry) => entry.idempotencyKey)).toEqual([
      'cle-1',
      'cle-2',
      'cle-3',
    ]);
  });

  it('stores an item sent twice by the synchronisation once, the second send editing it', async () => {
    await InventoryApi.createOrUpdate(deviceItem('I01-20250302-TWICE'));
    // The resend changes two fields with opposite outcomes: the new name must be taken, while the
    // stock of 500 must be ignored and stay at 48.
    const again = await InventoryApi.createOrUpdate(
      deviceItem('I01-20250302-TWICE').copyWith({ name: 'Gel douche 50 ml', stock: 500 }),
    );
    // Searched by code, the value both sends share, so a second row under another id would be
    // found too.
    const rows = context.backend.store.inventoryItems.where(
      (row) => row.code_item === 'I01-20250302-TWICE',
    );
    expect(rows).toHaveLength(1);
    // The stock moves only through movements: a resend does not overwrite it.
    expect([rows[0].name, rows[0].stock]).toEqual(['Gel douche 50 ml', 48]);
    expect((again as Success<InventoryItemModel>).data.name).toBe('Gel douche 50 ml');
  });

  it('gives the server message of a refused item', async () => {
    // The name is overridden after the spread, or the item's own would win. Two blanks must count
    // as an empty name.
    const refused = await InventoryApi.createItem({ ...deviceItem().toJson(), name: '  ' });
    expect(refused).toEqual(new Failure('Le champ name est obligatoire.', 422));
  });

  it('keeps an item of another hotel out of reach', async () => {
    // Item and stored row are both given hotel 2, so they agree on the hotel when the edit is
    // refused. The row is copied before the change to keep its other fields.
    const foreign = deviceItem().copyWith({ id: 5, hotelId: 2 });
    context.backend.store.inventoryItems.put({
      ...context.backend.store.inventoryItems.get(5)!,
      hotel_id: 2,
    });
    const refused = await InventoryApi.updateItem(foreign);
    // The cast checks nothing at run time; the 403 does, since a successful creation in this suite
    // carries code 0.
    expect((refused as Failure).code).toBe(403);
  });
});
