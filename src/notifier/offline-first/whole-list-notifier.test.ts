// The lists the backend gives whole (inventory, tasks) over the backend double: what
// their first load gives is the state, so it is the list as it stands once stored.
import { describe, expect, it, vi } from 'vitest';
import type { AsyncNotifier, AsyncNotifierProvider } from '../../core/state';
import { fixtures } from '../../models/fixtures';
import { recordBuilder } from '../../models/fixtures/record-builder';
import { InventoryItemModel } from '../../models/inventory/inventory-item-model';
import { HotelTaskModel } from '../../models/task/hotel-task-model';
import { inventoryNotifierProvider } from '../inventory/inventory-notifier';
import { hotelTaskManagerNotifierProvider } from '../task/hotel-task-manager-notifier';
import { DEMO_HOTEL, notifierHarness } from '../testing/notifier-harness';

const h = notifierHarness();

const item = recordBuilder(InventoryItemModel, fixtures.inventoryItemModel, {
  hotelId: DEMO_HOTEL,
})({ id: -100, codeItem: 'I01-20250301-WAIT', name: 'Bougies', localOnly: true });
const task = recordBuilder(HotelTaskModel, fixtures.hotelTaskModel, {
  hotelId: DEMO_HOTEL,
  assignedTo: null,
  assignedToName: null,
})({ id: 1_740_000_000_000, title: 'Vérifier la piscine', localOnly: true });

/** The module's first load started, and the way a form adds a record meanwhile. */
function started<N extends AsyncNotifier<unknown[]> & { readonly list: readonly unknown[] }>(
  provider: AsyncNotifierProvider<N>,
  add: (notifier: N) => Promise<void>,
) {
  const notifier = h.container.read(provider.notifier);
  return {
    shown: () => notifier.list,
    first: h.container.read(provider.future),
    state: () => h.container.read(provider).valueOrNull,
    add: () => add(notifier),
  };
}

describe('a whole list’s first load', () => {
  it.each([
    ['an item', item, () => started(inventoryNotifierProvider, (n) => n.addInventory(item))],
    ['a task', task, () => started(hotelTaskManagerNotifierProvider, (n) => n.addTask(task))],
  ])('keeps %s added while it was still storing the rows', async (_name, added, start) => {
    // The rows are still being stored once the list is shown; a form adds a record meanwhile.
    let release = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    const transaction = h.db.transaction.bind(h.db);
    vi.spyOn(h.db, 'transaction').mockImplementationOnce(async (...args) => {
      await gate;
      return transaction(...args);
    });
    const load = start();
    await vi.waitFor(() => expect(load.shown().length).toBeGreaterThan(0));
    await load.add();
    release();
    expect((await load.first)[0]).toEqual(added);
    expect(load.state()?.[0]).toEqual(added);
  });
});
