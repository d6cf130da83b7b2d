// The backend applies a synchronised write and its answer is lost (a dropped
// connection or a time-out): the row stays waiting, is sent again at the next
// "Synchroniser tout", and the backend holds it once.
import { describe, expect, it } from 'vitest';
import type { FakeBackend } from '../../../fake-backend/server';
import type { LostAnswer } from '../../../fake-backend/control/fault-injector';
import { DEMO_HOTEL, notifierHarness } from '../../notifier/testing/notifier-harness';
import { handleSyncAll } from './handle-sync-all';
import { buildSyncModules } from './sync-modules';
import { storeWaiting, waitingRecord, type WaitingKind } from './testing/waiting-rows';

const h = notifierHarness();

// Each synchronised write: its endpoint, and how many copies the backend holds of the row.
const WRITES: readonly (readonly [
  WaitingKind,
  string,
  (b: FakeBackend, code: string) => number,
])[] = [
  [
    'booking',
    '/api/bookings/create-update',
    (b, code) => b.store.bookings.where((r) => r.code_booking === code).length,
  ],
  [
    'transaction',
    '/api/transactions-manual/sync',
    (b, code) => b.store.manualTransactions.where((r) => r.code === code).length,
  ],
  [
    'inventory',
    '/api/inventories/sync',
    (b, code) => b.store.inventoryItems.where((r) => r.code_item === code).length,
  ],
  [
    'movement',
    '/api/stock-movements/sync',
    (b, code) => b.store.stockMovements.where((r) => r.code_stock === code).length,
  ],
  [
    'task',
    '/api/hotel-tasks/sync',
    (b, code) => b.store.tasks.where((r) => r.title === code).length,
  ],
];

const codeOf = (kind: WaitingKind, record: Record<string, unknown>): string =>
  String(
    {
      booking: record.code_booking,
      transaction: record.code,
      inventory: record.code_item,
      movement: record.code_stock,
      task: record.title,
    }[kind],
  );

const listPath = (syncPath: string) => syncPath.replace(/\/(?:sync|create-update)$/, '');

async function syncAll(): Promise<Record<string, number>> {
  const modules = buildSyncModules(h.container);
  await handleSyncAll(modules, {
    onFinished: () => undefined,
    storeLastSync: async () => undefined,
  });
  const left: Record<string, number> = {};
  for (const module of modules) left[module.label] = (await module.count()).length;
  return left;
}

describe('a synchronised write whose answer is lost', { timeout: 30_000 }, () => {
  const cases = WRITES.flatMap(([kind, path, held]) =>
    (['drop', 'timeout'] as const).map((lost) => [kind, lost, path, held] as const),
  );

  it.each(cases)(
    '%s, answer lost to a %s: sent again and held once',
    async (kind, lost: LostAnswer, path, held) => {
      // Short time-outs, so a lost answer is given up on quickly.
      h.useTimeOuts({ connectTimeoutMs: 200, receiveTimeoutMs: 600 });
      const record = waitingRecord(h.backend, DEMO_HOTEL, kind, 1);
      await storeWaiting(h.container, kind, record);
      const code = codeOf(kind, record);
      h.backend.faults.inject({ method: 'POST', path, loseAnswer: lost });
      // The reload after the pass fails too, so the row is still waiting for the resend
      // rather than replaced by the copy the backend now holds.
      h.backend.faults.inject({ method: 'GET', path: listPath(path), status: 503 });

      const afterLoss = await syncAll();
      expect(held(h.backend, code)).toBe(1);
      expect(Object.values(afterLoss).reduce((a, b) => a + b, 0)).toBe(1);

      const afterResend = await syncAll();
      expect(h.sent('POST', path)).toHaveLength(2);
      expect(held(h.backend, code)).toBe(1);
      expect(Object.values(afterResend).every((count) => count === 0)).toBe(true);
    },
  );
});
