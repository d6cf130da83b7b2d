// npm run bench:sync — "Synchroniser tout" over 500 waiting rows (reservations,
// manual transactions and stock movements mixed), in Node: the real modules and
// their notifiers over better-sqlite3 on disk, the backend double over loopback.
// Once without faults, once with 30 % of the synchronisation calls failing (a 500,
// a dropped connection, or an answer lost after the write). Not a test: it prints
// figures.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startFakeBackend, type FakeBackend } from '../fake-backend/server';
import { AppDatabase } from '../src/core/database/app-database';
import { betterSqlite3Connection } from '../src/core/database/executors/better-sqlite3-executor';
import { HttpUtil } from '../src/core/http/http-util';
import { setReachability } from '../src/core/platform/reachability';
import { FakeReachability } from '../src/core/platform/reachability/fake';
import { EasyLoading } from '../src/core/services/easy-loading';
import {
  drainDetached,
  overrideWith,
  overrideWithValue,
  resetContainer,
  type ProviderContainer,
} from '../src/core/state';
import { Logger } from '../src/core/utils/logger';
import { handleSyncAll } from '../src/features/sync/handle-sync-all';
import { buildSyncModules } from '../src/features/sync/sync-modules';
import {
  storeWaiting,
  waitingRecord,
  type WaitingKind,
} from '../src/features/sync/testing/waiting-rows';
import { UserModel } from '../src/models/user/user-model';
import { databaseProvider } from '../src/notifier/global/database-provider';
import { UserNotifier, userNotifierProvider } from '../src/notifier/global/user-notifier';

const ROWS = 500;
const HOTEL = 1;
const FAULT_SHARE = 0.3;
/**
 * This list serves twice: the journal wrapper counts POSTs to these paths, and the faults are
 * injected on them. A synchronisation path left out would be neither counted nor made to fail.
 */
const SYNC_PATHS = [
  '/api/bookings/create-update',
  '/api/transactions-manual/sync',
  '/api/stock-movements/sync',
];

// Two reservations, two transactions and one stock movement in every five rows.
const KINDS: readonly WaitingKind[] = [
  'booking',
  'transaction',
  'movement',
  'booking',
  'transaction',
];

/**
 * Stands in for the signed-in user of the real notifier. Its hotel_id is the HOTEL given to the
 * waiting records, so the modules and the rows speak of the same hotel.
 */
class BenchUser extends UserNotifier {
  override build(): UserModel {
    return UserModel.fromJson({
      id: 1,
      name: 'Banc',
      email: 'banc@hotel.com',
      phone: '0600000001',
      code_user: 'U-1',
      role_name: 'admin_hotel',
      hotel_id: HOTEL,
    });
  }
}

/**
 * Uses plain fetch because HttpUtil is only set up afterwards, with the token returned here.
 */
async function signIn(backend: FakeBackend): Promise<string> {
  const answer = await fetch(`${backend.apiUrl}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({
      phone: backend.settings.demoPhones.admin_hotel,
      password: backend.settings.demoPassword,
    }),
  });
  const body = (await answer.json()) as { data?: { token?: string } };
  if (typeof body.data?.token !== 'string') throw new Error('connexion au double impossible');
  return body.data.token;
}

/**
 * Asks each module again on every call, so the figure is what is waiting now. count() gives a
 * list, whose length is added up.
 */
async function waiting(container: ProviderContainer): Promise<number> {
  let total = 0;
  for (const module of buildSyncModules(container)) total += (await module.count()).length;
  return total;
}

interface Run {
  readonly label: string;
  /**
   * Stops before the rows left are counted, whereas totalMs also includes the counts made between
   * passes.
   */
  readonly firstPassMs: number;
  readonly sentInFirstPass: number;
  readonly leftAfterFirstPass: number;
  /**
   * NaN when rows are still waiting after the last pass allowed.
   */
  readonly passesToEmpty: number;
  readonly totalMs: number;
  readonly totalSends: number;
  readonly heldOnBackend: number;
}

/**
 * One complete measurement on its own backend, database directory and container: sign in, store
 * the rows, inject the faults if asked, then synchronise until nothing waits. Two runs must not
 * overlap, since the HttpUtil instance is shared by the whole process.
 */
async function run(label: string, faults: boolean): Promise<Run> {
  let sends = 0;
  const backend = await startFakeBackend({
    httpPort: 0,
    wsPort: 0,
    settings: { pingIntervalMs: 0 },
  });
  // Every call the double receives passes its journal: the synchronisation calls are
  // counted there, dropped ones included.
  const record = backend.journal.record.bind(backend.journal);
  // The original method is kept and still called, so the journal goes on filling while the calls
  // are counted.
  backend.journal.record = (entry) => {
    if (entry.method === 'POST' && SYNC_PATHS.includes(entry.path)) sends += 1;
    record(entry);
  };
  const directory = mkdtempSync(join(tmpdir(), 'hotel-bench-sync-'));
  const db = new AppDatabase(betterSqlite3Connection(directory));
  const container = resetContainer({
    overrides: [
      overrideWithValue(databaseProvider, db),
      overrideWith(userNotifierProvider, () => new BenchUser()),
    ],
  });
  try {
    const token = await signIn(backend);
    HttpUtil.setInstance(
      new HttpUtil({
        baseUrl: backend.apiUrl,
        connectTimeoutMs: 2000,
        receiveTimeoutMs: 5000,
        // The session is fixed: the token never changes during a run, and a request to clear it
        // does nothing.
        session: () => ({ getUserToken: () => token, clearUserSession: async () => {} }),
      }),
    );
    const codes = new Map<WaitingKind, string[]>();
    for (let n = 1; n <= ROWS; n++) {
      // n starts at 1, so the first row is a transaction (1 % 5 = 1) and the fifth a booking (5 %
      // 5 = 0). 500 rows give 200 bookings, 200 transactions and 100 movements.
      const kind = KINDS[n % KINDS.length];
      // Inside this loop, record is the row to store and hides the journal function of the same
      // name.
      const record = waitingRecord(backend, HOTEL, kind, n);
      await storeWaiting(container, kind, record);
      // Each kind carries its code in a field of its own. The codes are kept to find these rows on
      // the backend at the end.
      const code = String(record.code_booking ?? record.code ?? record.code_stock);
      codes.set(kind, [...(codes.get(kind) ?? []), code]);
    }
    const before = await waiting(container);
    // The figures are worked out from ROWS, so a row that was not stored, or is not seen as
    // waiting, must stop the run.
    if (before !== ROWS) throw new Error(`${before} lignes en attente au lieu de ${ROWS}`);
    if (faults) {
      // Three faults one after the other, each taking a tenth of all the calls.
      const ways = [{ status: 500 }, { drop: true }, { loseAnswer: 'drop' as const }];
      for (const path of SYNC_PATHS) {
        // Each later fault is given a higher rate because it only sees the calls the earlier ones
        // let through: 0.1, then 0.1 / 0.9 ≈ 0.111, then 0.1 / 0.8 = 0.125. Each takes 10 % of all
        // calls, 30 % together. The fixed seeds are 7, 8 and 9 on every path.
        ways.forEach((way, index) =>
          backend.faults.inject({
            method: 'POST',
            path,
            ...way,
            rate: FAULT_SHARE / ways.length / (1 - (index * FAULT_SHARE) / ways.length),
            seed: 7 + index,
          }),
        );
      }
    }
    const syncAll = async () => {
      await handleSyncAll(buildSyncModules(container), {
        onFinished: () => undefined,
        storeLastSync: async () => undefined,
      });
      // Waited for within the pass, so that detached work counts in its time and is over before
      // the waiting rows are counted.
      await drainDetached();
    };
    sends = 0;
    const started = performance.now();
    await syncAll();
    const firstPassMs = performance.now() - started;
    const sentInFirstPass = sends;
    const leftAfterFirstPass = await waiting(container);
    let passes = 1;
    // Faulty calls leave rows for another pass. The limit of 20, first pass included, ends the
    // loop if some row never goes through.
    while ((await waiting(container)) > 0 && passes < 20) {
      await syncAll();
      passes += 1;
    }
    const totalMs = performance.now() - started;
    const totalSends = sends;
    // Counts backend rows, not distinct codes: a row written twice, say after a lost answer,
    // brings the total above ROWS, and a missing one brings it below.
    const held =
      backend.store.bookings.where(
        (row) => codes.get('booking')?.includes(row.code_booking) ?? false,
      ).length +
      backend.store.manualTransactions.where(
        (row) => codes.get('transaction')?.includes(row.code) ?? false,
      ).length +
      backend.store.stockMovements.where(
        (row) => codes.get('movement')?.includes(row.code_stock) ?? false,
      ).length;
    return {
      label,
      firstPassMs,
      sentInFirstPass,
      leftAfterFirstPass,
      passesToEmpty: (await waiting(container)) === 0 ? passes : Number.NaN,
      totalMs,
      totalSends,
      heldOnBackend: held,
    };
  } finally {
    // The container goes before the database it was given, and the directory is removed only once
    // the database is closed.
    container.dispose();
    HttpUtil.setInstance(null);
    await db.close();
    await backend.close();
    rmSync(directory, { recursive: true, force: true });
  }
}

function print(result: Run): void {
  const seconds = result.firstPassMs / 1000;
  // The rate counts only rows no longer waiting: with 150 of 500 left after 7 s, it is 350 / 7 =
  // 50 rows per second.
  const synced = ROWS - result.leftAfterFirstPass;
  console.log(`\n${result.label}`);
  console.log(
    `  "Synchroniser tout" : ${seconds.toFixed(2)} s pour ${ROWS} lignes, ` +
      `${(synced / seconds).toFixed(0)} lignes synchronisées par seconde ` +
      `(${result.sentInFirstPass} envois, ${result.leftAfterFirstPass} lignes encore en attente)`,
  );
  console.log(
    `  jusqu'à ce que plus rien n'attende : ${result.passesToEmpty} passage(s), ` +
      `${(result.totalMs / 1000).toFixed(2)} s, ${result.totalSends} envois ; ` +
      `${result.heldOnBackend} lignes au serveur pour ${ROWS} en attente au départ`,
  );
}

async function main(): Promise<void> {
  // Log output is silenced during both runs and restored before the figures are printed; the
  // finally block restores it when a run throws.
  const restoreLogger = Logger.setSink(() => undefined);
  setReachability(new FakeReachability(true));
  try {
    const clean = await run('Sans panne', false);
    // Calls kept by EasyLoading outlive a run, unlike the container and database, so they are
    // cleared before the second.
    EasyLoading.clearCalls();
    const faulty = await run(`Avec ${FAULT_SHARE * 100} % d'appels en panne`, true);
    restoreLogger();
    console.log(`Synchronisation de ${ROWS} lignes en attente (réservations, transactions, stock)`);
    print(clean);
    print(faulty);
    console.log(`\nObjectif : ${ROWS} lignes en 10 s au plus sans panne.`);
  } finally {
    restoreLogger();
  }
}

await main();
