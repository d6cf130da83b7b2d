// The shell's background work under the development server, where React's StrictMode
// runs every effect, its clean-up and the effect again: the real-time connection, the
// profile refresh and the back-online offer must all work there as in the build.
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';
import { e2eHarness } from './support/harness';
import { openSignedIn } from './support/sign-in';

const e2e = e2eHarness({ target: 'dev' });
const TIMEOUT = 30_000;
const backend = () => e2e.backend;

async function control<T>(path: string): Promise<T> {
  const answer = await fetch(new URL(`/__control/${path}`, backend().httpUrl));
  assert.equal(answer.status, 200, `GET /__control/${path}`);
  return (await answer.json()) as T;
}

async function eventually(what: string, check: () => Promise<boolean>): Promise<void> {
  const end = Date.now() + TIMEOUT;
  while (!(await check())) {
    if (Date.now() > end) assert.fail(`toujours pas : ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

type Subscriptions = { sockets: { socketId: string; channels: string[] }[] };
type Requests = { requests: { method: string; path: string }[] };

type Hook = {
  list(name: string): Promise<unknown[]>;
  addTransaction(entry: object): Promise<void>;
};

// The development server serves the app's modules by their address, so the test loads
// the offline-writes hook over the very modules the app runs (the test build installs
// it itself).
async function openLocalDatabase(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const path = '/src/features/sync/testing/offline-writes-test-hook.ts';
    const hook = (await import(/* @vite-ignore */ path)) as {
      installOfflineWritesTestHook(): void;
    };
    hook.installOfflineWritesTestHook();
    await (window as unknown as { __offlineWritesTestHook: Hook }).__offlineWritesTestHook.list(
      'transactions',
    );
  });
}

async function addWaitingTransaction(page: Page): Promise<void> {
  const now = '2025-01-10T10:00:00';
  await page.evaluate(
    (at) =>
      (
        window as unknown as { __offlineWritesTestHook: Hook }
      ).__offlineWritesTestHook.addTransaction({
        id: -1_736_500_000_101,
        title: 'Achat de savon',
        hotel_id: 1,
        amount: 15000,
        type: 'expense',
        code: 'TR-20250110-DEV1',
        category: 'Fournitures',
        description: null,
        username: null,
        note: null,
        transaction_date: at,
        payement_mode: 'cash',
        month: null,
        created_at: at,
        updated_at: at,
        localOnly: true,
        isDeleted: false,
      }),
    now,
  );
}

describe('the shell under the development server', () => {
  e2e.test(
    'connects the real-time channel, refreshes the profile and offers to synchronise when back online',
    async () => {
      const page = await openSignedIn(e2e, 1280);

      await eventually('un canal temps réel abonné', async () => {
        const { sockets } = await control<Subscriptions>('subscriptions');
        return sockets.some((socket) => socket.channels.length > 0);
      });
      await eventually('le profil relu (GET /api/user)', async () => {
        const { requests } = await control<Requests>('requests');
        return requests.some((entry) => entry.method === 'GET' && entry.path === '/api/user');
      });
      // StrictMode's double run must not open a second socket.
      assert.equal((await control<Subscriptions>('subscriptions')).sockets.length, 1);

      // The development server sends modules on demand: the local database (its worker
      // and its code) is loaded while online, by the screen that counts the waiting rows.
      await page.goto(new URL('/synchronisation', e2e.appUrl).href);
      // Its counts come from the local database, which is then open.
      await page
        .getByTestId('synchronisation-screen')
        .getByText('0 à synchroniser')
        .first()
        .waitFor({ timeout: TIMEOUT });
      await openLocalDatabase(page);
      await page.context().setOffline(true);
      await page.waitForFunction(() => !navigator.onLine);
      await eventually('le canal fermé hors ligne', async () => {
        const { sockets } = await control<Subscriptions>('subscriptions');
        return sockets.length === 0;
      });
      await addWaitingTransaction(page);
      await page.context().setOffline(false);

      const offer = page.getByRole('dialog', { name: 'Synchronisation' });
      await offer.waitFor({ timeout: TIMEOUT });
      assert.match((await offer.textContent()) ?? '', /Des données locales \(1 modules\)/);
      await eventually('le canal rouvert en ligne', async () => {
        const { sockets } = await control<Subscriptions>('subscriptions');
        return sockets.length === 1;
      });
    },
    { timeout: 180_000 },
  );
});
