/*
 * Checks the stock movement calls against the fake backend, both for the requests they send and
 * for their effect on the stock of the item concerned. Helpers build a device-made movement, read
 * an item's stock and turn a stored row into the JSON the backend answers with. The contract table
 * uses them to state each method's request, answer and failure style. The detail tests then follow
 * filters, paging, resends and temporary ids through the same context. Many expected numbers rest
 * on item 1 starting with a stock of 35.
 */
import { describe, expect, it } from 'vitest';
import { Failure, Success } from '../../models/api-result';
import { DateTimeValue } from '../../models/core/date-time-value';
import { StockMovementModel } from '../../models/inventory/stock-movement-model';
import { StockMovementApi } from './stock-movement-api';
import {
  contractSuite,
  deletion,
  devicePost,
  expectPageOf,
  expectSuccessOf,
  firstPageRead,
  jsonRequest,
  sentRequests,
} from './testing/contract';
import type { FakeBackend } from '../../../fake-backend/server';
import { presentStockMovement } from '../../../fake-backend/store/stock-movement-record';

/**
 * A missing item gives NaN, which equals no expected stock, so the check fails and the absence is
 * not mistaken for a stock of 0.
 */
const stockOf = (backend: FakeBackend, itemId: number) =>
  backend.store.inventoryItems.get(itemId)?.stock ?? Number.NaN;

/** A movement made on the device for the demo item 1 (the sheets). */
const deviceMovement = (backend: FakeBackend, code: string, quantity = 5) =>
  StockMovementModel.fromJson({
    id: -1_740_823_300_000,
    inventory_item_id: 1,
    code_item: backend.store.inventoryItems.get(1)?.code_item ?? '',
    code_stock: code,
    item_name: null,
    type: 'out',
    quantity,
    reason: 'Mise en chambre',
    comment: '',
    created_by: null,
    creator_name: null,
    created_at: '2025-03-01T10:00:00.000',
    updated_at: '2025-03-01T10:00:00.000',
    localOnly: false,
    isDeleted: false,
  });

/**
 * The stored row has to be joined with its item before it has the shape of an answer. An unknown
 * id throws at once, with a message naming the movement, so a changed seed is noticed here and not
 * in a later comparison.
 */
const wire = (backend: FakeBackend, id: number) => {
  const row = backend.store.stockMovements.get(id);
  if (!row) throw new Error(`mouvement ${id} absent`);
  return presentStockMovement(row, backend.store.inventoryItems.get(row.inventory_item_id));
};

/** The last "out" movement of the seed, with 3 more taken out. */
const edited = (backend: FakeBackend) => {
  // Ids are sorted in descending order, so the first row is the latest one. The seed must contain
  // at least one "out" movement, otherwise reading its id below throws.
  const last = backend.store.stockMovements
    .where((row) => row.type === 'out')
    .sort((a, b) => b.id - a.id)[0];
  // Decoding the wire form gives the same kind of model the app would hold after reading the
  // movement from the backend. The edit is computed from the store on each call, so calling this
  // again once the edit is stored would add another 3.
  const movement = StockMovementModel.fromJson(wire(backend, last.id));
  return movement.copyWith({ quantity: movement.quantity + 3, comment: 'Recompté' });
};

const day = (year: number, month: number, date: number) =>
  DateTimeValue.local({ year, month, day: date });

const context = contractSuite('StockMovementApi', [
  {
    name: 'getPaginatedMovements',
    // The period is wide enough to take in the seeded movements, which leaves the type as the
    // filter that matters. Both ends are sent as plain days, without a time.
    call: () =>
      StockMovementApi.getPaginatedMovements(1, 1, 'out', day(2000, 1, 1), day(2100, 12, 31)),
    sends: firstPageRead('/api/stock-movements', {
      type: 'out',
      start_date: '2000-01-01',
      end_date: '2100-12-31',
    }),
    gives: (result) => {
      const page = expectPageOf(result, StockMovementModel);
      // With 15 movements to a page, 28 need two pages: 15 on the first and 13 on the second.
      expect([page.currentPage, page.lastPage, page.total]).toEqual([1, 2, 28]);
      expect(page.data).toHaveLength(15);
      for (const movement of page.data) expect(movement.type).toBe('out');
      expect(page.data[0].itemName).not.toBeNull();
    },
    onFailure: { kind: 'null' },
  },
  {
    ...devicePost(
      'createMovement',
      '/api/stock-movements',
      ({ backend }) => deviceMovement(backend, 'S01-20250301-MVT1'),
      (movement) => StockMovementApi.createMovement(movement.toJson()),
    ),
    gives: (result, { backend }) => {
      const movement = expectSuccessOf(result, StockMovementModel) as StockMovementModel;
      // The device sent a negative id and null for both names. The positive id, the item name and
      // the creator name must therefore come from the backend's answer.
      expect([
        movement.id > 0,
        movement.codeStock,
        movement.itemName,
        movement.creatorName,
      ]).toEqual([true, 'S01-20250301-MVT1', 'Draps 2 places', 'Alice Martin']);
      // The movement takes 5 out of a stock of 35, which leaves 30.
      expect(stockOf(backend, 1)).toBe(30);
      expect((result as Success<StockMovementModel>).message).toBe(
        'Mouvement enregistré avec succès',
      );
    },
    onFailure: { kind: 'result' },
    record: ({ backend }) => wire(backend, 2),
  },
  {
    name: 'updatedMovement',
    call: ({ backend }) => StockMovementApi.updatedMovement(edited(backend)),
    // The path and the body come from separate calls of the helper. They agree because both are
    // computed from the same unchanged row.
    sends: ({ backend }) =>
      jsonRequest('PUT', `/api/stock-movements/${edited(backend).id}`, edited(backend).toJson()),
    gives: (result) => {
      const movement = expectSuccessOf(result, StockMovementModel) as StockMovementModel;
      expect(movement.comment).toBe('Recompté');
    },
    onFailure: { kind: 'result' },
    record: ({ backend }) => wire(backend, 2),
  },
  deletion(StockMovementApi, 'deleteStock', '/api/stock-movements/14', 'stockMovements', {
    kind: 'connection',
  }),
  {
    ...devicePost(
      'createOrUpdate',
      '/api/stock-movements/sync',
      ({ backend }) => deviceMovement(backend, 'S01-20250301-SYNC'),
      (movement) => StockMovementApi.createOrUpdate(movement),
    ),
    gives: (result) => {
      const movement = expectSuccessOf(result, StockMovementModel) as StockMovementModel;
      expect([movement.codeStock, movement.quantity]).toEqual(['S01-20250301-SYNC', 5]);
    },
    onFailure: { kind: 'result' },
    record: ({ backend }) => wire(backend, 2),
  },
]);

describe('StockMovementApi details', () => {
  // The trailing space in "in " must reach the backend as it is. It then matches no movement,
  // hence the total of 0. In the second call the null type and the null start leave no parameter
  // behind, and the single day is padded to "2025-03-09".
  it('sends the type untrimmed and no day it was not given', async () => {
    const page = await StockMovementApi.getPaginatedMovements(1, 2, 'in ');
    await StockMovementApi.getPaginatedMovements(1, 1, null, null, day(2025, 3, 9));
    expect(sentRequests(context.backend).map((entry) => entry.query)).toEqual([
      { hotel_id: '1', page: '2', type: 'in ' },
      { hotel_id: '1', page: '1', end_date: '2025-03-09' },
    ]);
    expect(page?.total).toBe(0);
  });

  // Codes are collected in a set, so a movement repeated on two pages counts once. The set reaches
  // the total only if no page repeats or skips a movement. If the first read gives null, the loop
  // does not run and the final comparison fails.
  it('pages through every movement of the hotel', async () => {
    const first = await StockMovementApi.getPaginatedMovements(1, 1);
    const codes = new Set<string>();
    for (let page = 1; page <= (first?.lastPage ?? 0); page += 1) {
      const next = await StockMovementApi.getPaginatedMovements(1, page);
      next?.data.forEach((movement) => codes.add(movement.codeStock));
    }
    expect([first?.lastPage, codes.size]).toEqual([3, first?.total]);
  });

  // The stock goes 35 - 4 = 31, and the resend, known by its code, takes nothing more. The edit
  // first undoes the 4 and then adds 10, giving 45. The deletion undoes the 10 and returns to 35.
  it('keeps the stock in step when a movement is resent, edited and deleted', async () => {
    const { backend } = context;
    const movement = deviceMovement(backend, 'S01-20250301-STEP', 4);
    const first = (await StockMovementApi.createOrUpdate(movement)) as Success<StockMovementModel>;
    await StockMovementApi.createOrUpdate(movement);
    expect(stockOf(backend, 1)).toBe(31);
    // The edit starts from the returned model because it carries the backend's id; the device's
    // own movement has a temporary one, for which no update is sent.
    await StockMovementApi.updatedMovement(first.data.copyWith({ type: 'in', quantity: 10 }));
    expect(stockOf(backend, 1)).toBe(45);
    await StockMovementApi.deleteStock(first.data.id);
    expect(stockOf(backend, 1)).toBe(35);
  });

  // Negative ids exist only on the device, so both the movement's id and the item's -9 are dropped
  // from the body. The backend finds the item by its code and answers with the real id 1.
  it('names an item the device made by its code alone, never by its temporary id', async () => {
    const { backend } = context;
    const movement = deviceMovement(backend, 'S01-20250301-TEMP').copyWith({ inventoryItemId: -9 });
    const sent = (await StockMovementApi.createOrUpdate(movement)) as Success<StockMovementModel>;
    const body = sentRequests(backend)[0].body as Record<string, unknown>;
    expect(['id' in body, 'inventory_item_id' in body, body.code_item]).toEqual([
      false,
      false,
      movement.codeItem,
    ]);
    expect(sent.data.inventoryItemId).toBe(1);
  });

  // The calls are wrapped in functions so that the backend is read when the test runs, not while
  // the table is built. The deletion rejects for a temporary id; catching the error lets the test
  // go on to check that no request left.
  it.each([
    [
      'updatedMovement',
      () => StockMovementApi.updatedMovement(deviceMovement(context.backend, 'S-T')),
    ],
    ['deleteStock', () => StockMovementApi.deleteStock(-3).catch((error: unknown) => error)],
  ])('%s of a temporary id sends nothing', async (_name, call) => {
    await call();
    expect(sentRequests(context.backend)).toEqual([]);
  });

  // Taking 1000 from 35 is refused as a whole: the server's text and its 422 reach the caller, and
  // the stock stays at 35.
  it('gives the server message when the stock is short', async () => {
    const refused = await StockMovementApi.createMovement(
      deviceMovement(context.backend, 'S01-20250301-BIG', 1000).toJson(),
    );
    expect(refused).toEqual(new Failure('La quantité dépasse le stock disponible (35).', 422));
    expect(stockOf(context.backend, 1)).toBe(35);
  });
});
