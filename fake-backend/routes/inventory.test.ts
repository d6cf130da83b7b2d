// The double's item and movement writes: a creation sent again under another key is
// known by its code and applied once; fields sent in the address are refused.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startFakeBackend, type FakeBackend } from '../server';
import { testClient, type TestClient } from '../testing';

/**
 * Sends requests to a running double, then reads backend.store directly to see what they left
 * behind. One server serves all the cases, while its data are reset before each, so no case
 * depends on another. The first table repeats a creation and checks that it was applied once; the
 * second checks that writes with fields in the query string are refused.
 */
let backend: FakeBackend;
let client: TestClient;
let token = '';

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests don't collide with a server already
  // running.
  backend = await startFakeBackend({ httpPort: 0, wsPort: 0, settings: { pingIntervalMs: 0 } });
  client = testClient(backend);
});
afterAll(() => backend.close());
beforeEach(async () => {
  // The reset comes before the sign-in, so the token is issued on the fresh state.
  backend.reset();
  token = await client.signIn('admin_hotel');
});

const item = {
  hotel_id: 1,
  name: 'Bougies',
  unit: 'pièce',
  stock: 12,
  min_quantity: 2,
  code_item: 'I01-20250301-TWIN',
};
/**
 * A function, because backend is still undefined when the test table is built; the body is read
 * when the case runs.
 */
const movement = () => ({
  inventory_item_id: 1,
  code_item: backend.store.inventoryItems.get(1)?.code_item,
  code_stock: 'S01-20250301-TWIN',
  type: 'out',
  quantity: 3,
});

describe('item and movement creations in the double', () => {
  it.each([
    [
      'an item',
      '/api/inventories',
      () => item,
      () => backend.store.inventoryItems.where((row) => row.code_item === item.code_item).length,
      'Article déjà enregistré',
      0,
    ],
    [
      'a movement',
      '/api/stock-movements',
      movement,
      () =>
        backend.store.stockMovements.where((row) => row.code_stock === 'S01-20250301-TWIN').length,
      'Mouvement déjà enregistré',
      -3,
    ],
  ])(
    '%s sent twice under two keys is held once',
    async (_name, path, body, held, again, stockMoved) => {
      // Read before the calls so that the change can be measured. An "out" movement of 3 must
      // leave the stock 3 lower; applied twice it would be 6 lower. Creating another item must
      // leave item 1 alone.
      const stock = backend.store.inventoryItems.get(1)?.stock;
      const answers = [];
      // The keys differ, so the second request can't be matched by its header, only by the code in
      // its body.
      for (const key of ['cle-a', 'cle-b']) {
        answers.push(
          await client.call('POST', path, {
            token,
            json: body(),
            headers: { 'Idempotency-Key': key },
          }),
        );
      }
      expect(answers.map((answer) => answer.status)).toEqual([200, 200]);
      const [first, second] = answers.map((answer) => answer.body as { data: { id: number } });
      expect(second.data.id).toBe(first.data.id);
      expect(JSON.stringify(second)).toContain(again);
      expect(held()).toBe(1);
      expect(backend.store.inventoryItems.get(1)?.stock).toBe(stock! + stockMoved);
    },
  );

  it.each([
    ['POST', '/api/inventories?name=Bougies'],
    ['PUT', '/api/inventories/1?name=Bougies'],
    ['POST', '/api/inventories/sync?code_item=I-1'],
    ['POST', '/api/stock-movements?quantity=3'],
    ['PUT', '/api/stock-movements/1?quantity=3'],
    ['POST', '/api/stock-movements/sync?code_stock=S-1'],
  ])('%s %s with its fields in the address is refused', async (method, path) => {
    const answer = await client.call(method, path, { token, json: {} });
    // The validation errors for absent fields are 422, so 400 tells this refusal apart from a
    // complaint about the empty body.
    expect(answer.status).toBe(400);
  });
});
