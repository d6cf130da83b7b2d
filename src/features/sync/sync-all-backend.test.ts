// "Synchroniser tout" over the real modules and the backend double: the end message
// tells the truth about what still waits.
import { describe, expect, it } from 'vitest';
import { EasyLoading } from '../../core/services/easy-loading';
import { DEMO_HOTEL, notifierHarness } from '../../notifier/testing/notifier-harness';
import { handleSyncAll } from './handle-sync-all';
import { buildSyncModules } from './sync-modules';
import { storeWaiting, waitingRecord } from './testing/waiting-rows';

const h = notifierHarness();

/**
 * Builds the modules again at each call, so the second run starts from the rows that still wait.
 * The callbacks do nothing because only the messages matter here.
 */
const syncAll = () =>
  handleSyncAll(buildSyncModules(h.container), {
    onFinished: () => undefined,
    storeLastSync: async () => undefined,
  });

/**
 * Keeps the two kinds of end message and drops the other overlay calls, so at(-1) is the message a
 * run closed with.
 */
const ends = () =>
  EasyLoading.calls
    .filter((call) => call.kind === 'showSuccess' || call.kind === 'showError')
    .map((call) => `${call.kind}: ${call.message ?? ''}`);

describe('"Synchroniser tout" against the backend', { timeout: 30_000 }, () => {
  it('names the rows a malformed answer left waiting, then reports success once none waits', async () => {
    for (const n of [1, 2]) {
      await storeWaiting(
        h.container,
        'booking',
        waitingRecord(h.backend, DEMO_HOTEL, 'booking', n),
      );
    }
    // This row meets no fault and is sent in the first run, which gives the message its "1 ligne
    // envoyée" beside the two reservations still waiting.
    await storeWaiting(
      h.container,
      'transaction',
      waitingRecord(h.backend, DEMO_HOTEL, 'transaction', 3),
    );
    // A captive portal's page in place of the answer, for both reservations.
    h.backend.faults.inject({
      method: 'POST',
      path: '/api/bookings/create-update',
      times: 2,
      status: 200,
      body: '<html><body>Connectez-vous au Wi-Fi</body></html>',
      contentType: 'text/html',
    });
    // The two bookings use up the fault's two answers. Its status is 200, so only the body can
    // show that the rows were not accepted.
    await syncAll();
    expect(ends().at(-1)).toBe(
      'showError: Synchronisation incomplète : 2 lignes en attente de synchronisation — ' +
        'Réservations : 2 ; 1 ligne envoyée (Transactions : 1)',
    );
    EasyLoading.clearCalls();
    // With the fault used up, both bookings go through. The total is 2 and not 3, since the
    // transaction sent in the first run no longer waits.
    await syncAll();
    expect(ends().at(-1)).toBe(
      'showSuccess: Toutes les données ont été synchronisées ✅ — 2 lignes envoyées (Réservations : 2)',
    );
  });
});
