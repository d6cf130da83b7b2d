// The synchronisation as the browser tests drive it: the connection cut and back, the
// layout's offer, the screen's module cards and its "sync all" run, and the test
// build's hook on the notifiers' offline writes, the lists they publish and the
// loading overlay's calls.
import type { Locator, Page } from 'playwright-core';
import { goInApp } from '../support/sign-in';

const TIMEOUT = 20_000;

type Json = Record<string, unknown>;

export interface OverlayCall {
  readonly kind: string;
  readonly message?: string;
}

/** What the test build's offline-writes hook answers, in plain JSON. */
export interface OfflineWritesHook {
  addBooking(booking: Json): Promise<void>;
  setRoomStatusOffline(roomId: number, status: string): Promise<void>;
  addTransaction(entry: Json): Promise<void>;
  addInventory(item: Json): Promise<void>;
  addMovement(movement: Json): Promise<void>;
  addTask(task: Json): Promise<void>;
  list(name: string): Promise<Json[]>;
  waitingRows(): Promise<Record<string, number>>;
  overlayCalls(): OverlayCall[];
}

/** The toasts a run of "sync all" ends on. */
export const RUN_ENDS = {
  done: 'Toutes les données ont été synchronisées ✅',
  incomplete: 'Synchronisation incomplète : ',
  failed: 'Erreur globale: ',
} as const;

export class SyncPage {
  constructor(readonly page: Page) {}

  /** Calls the offline-writes hook once the test build has installed it. */
  async hook<R>(method: keyof OfflineWritesHook, ...args: unknown[]): Promise<R> {
    await this.page.waitForFunction(() => '__offlineWritesTestHook' in window, undefined, {
      timeout: TIMEOUT,
    });
    return this.page.evaluate(
      ([name, values]) => {
        const hook = (
          window as unknown as {
            __offlineWritesTestHook: Record<string, (...a: unknown[]) => unknown>;
          }
        ).__offlineWritesTestHook;
        return hook[name as string](...(values as unknown[]));
      },
      [method, args] as const,
    ) as Promise<R>;
  }

  async open(): Promise<void> {
    await goInApp(this.page, '/synchronisation');
    await this.page.getByTestId('synchronisation-screen').waitFor({ timeout: TIMEOUT });
  }

  async goOffline(): Promise<void> {
    await this.page.context().setOffline(true);
    await this.page.waitForFunction(() => !navigator.onLine);
  }

  /** Back online: the layout's offer shows; its text. */
  async comeBackOnline(): Promise<string> {
    await this.page.context().setOffline(false);
    const offer = this.offer();
    await offer.waitFor({ timeout: TIMEOUT });
    return (await offer.textContent()) ?? '';
  }

  offer(): Locator {
    return this.page.getByRole('dialog', { name: 'Synchronisation' });
  }

  /** Presses the offer's "Syncroniser" and waits for the synchronisation screen. */
  async acceptOffer(): Promise<void> {
    await this.offer().getByRole('button', { name: 'Syncroniser' }).click();
    await this.page.waitForURL('**/synchronisation');
    await this.page.getByTestId('synchronisation-screen').waitFor({ timeout: TIMEOUT });
  }

  /** The module cards' count lines, in their order. */
  counts(): Promise<string[]> {
    return this.page.getByTestId('sync-module-count').allTextContents();
  }

  /** The cards' counts once they read `expected` (they are counted anew at every change). */
  async countsOnce(expected: readonly string[], timeout = 15_000): Promise<string[]> {
    const deadline = Date.now() + timeout;
    let counts = await this.counts();
    while (JSON.stringify(counts) !== JSON.stringify(expected) && Date.now() < deadline) {
      await this.page.waitForTimeout(100);
      counts = await this.counts();
    }
    return counts;
  }

  /** Once one card's count line reads `text`. */
  async untilACountReads(text: string, timeout = TIMEOUT): Promise<void> {
    await this.page.waitForFunction(
      (expected) =>
        Array.from(document.querySelectorAll('[data-testid="sync-module-count"]')).some(
          (node) => node.textContent === expected,
        ),
      text,
      { timeout },
    );
  }

  /** Presses "sync all" and waits until the run has said how it ended and may run again. */
  async syncAll(): Promise<void> {
    await this.page.getByTestId('sync-all').click();
    await this.page.waitForFunction(
      (ends) =>
        (
          window as unknown as { __offlineWritesTestHook: { overlayCalls(): OverlayCall[] } }
        ).__offlineWritesTestHook
          .overlayCalls()
          .some(
            (entry) =>
              entry.message?.startsWith(ends.done) === true ||
              entry.message?.startsWith(ends.incomplete) === true ||
              entry.message?.startsWith(ends.failed) === true,
          ),
      RUN_ENDS,
      { timeout: 30_000 },
    );
    await this.page.getByTestId('sync-all').and(this.page.locator(':enabled')).waitFor();
  }

  async lastSync(): Promise<string> {
    return (await this.page.getByTestId('last-sync').textContent()) ?? '';
  }
}
