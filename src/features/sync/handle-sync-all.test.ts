/*
 * Runs handleSyncAll over six fake modules and compares two records: the events array, where
 * passes and hooks log their order, and the calls the overlay received. Each fake module takes its
 * row count from one table until its pass succeeds and from another afterwards, which lets a test
 * set what was sent and what remains. Both records are emptied before each test.
 */
import Sync from '@mui/icons-material/Sync';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SESSION_ENDED_MESSAGE, SessionEndedError } from '../../core/http/session-ended';
import { EasyLoading } from '../../core/services/easy-loading';
import { Logger } from '../../core/utils/logger';
import { handleSyncAll } from './handle-sync-all';
import { SyncModule } from './sync-module';

/**
 * The run follows this order, and the expected messages spell these labels out, so a change here
 * must be made there too.
 */
const LABELS = ['Chambres', 'Réservations', 'Transactions', 'Inventaire', 'Stock', 'Taches'];

let events: string[];

/**
 * A number is how many rows a module reports, an Error makes its count fail, and a missing label
 * means no rows.
 */
type Counts = Readonly<Record<string, number | Error>>;

/** Each module's rows: `queued` wait until its pass has ended, `waiting` after it. */
function modules(
  failing: string | null = null,
  waiting: Counts = {},
  queued: Counts = waiting,
): SyncModule[] {
  return LABELS.map((label) => {
    // Each module has its own flag, set only when its pass succeeds. As queued defaults to
    // waiting, a test that gives only { Stock: 5 } sees 5 before and 5 after, so nothing counts as
    // sent.
    let passed = false;
    return new SyncModule(
      label,
      Sync,
      async () => {
        const left = (passed ? waiting[label] : queued[label]) ?? 0;
        if (left instanceof Error) throw left;
        // handleSyncAll reads only the length, so plain indexes can stand for rows.
        return Array.from({ length: left }, (_, index) => index);
      },
      async () => {
        events.push(`start ${label}`);
        // Yields between start and end: passes run in parallel would log several starts in a row
        // and break the expected order.
        await new Promise((resolve) => setTimeout(resolve, 1));
        // Throws before the end is logged, so a failing pass leaves only its start. Réservations
        // raises the session error, any other label a plain one.
        if (label === failing)
          throw label === 'Réservations'
            ? new SessionEndedError()
            : new Error(`${label} injoignable`);
        passed = true;
        events.push(`end ${label}`);
      },
    );
  });
}

/**
 * A fixed clock, so the finished event can be compared exactly.
 */
const at = new Date(2025, 2, 3, 9, 7);

function hooks(store: (moment: Date) => Promise<void> = async () => {}) {
  return {
    onFinished: (moment: Date) => events.push(`finished ${moment.getTime()}`),
    storeLastSync: async (moment: Date) => {
      // Logged before the store is awaited, so a store that fails still leaves its entry.
      events.push('store');
      await store(moment);
    },
    now: () => at,
  };
}

const overlay = () =>
  EasyLoading.calls.map((call) =>
    call.message === undefined ? call.kind : `${call.kind}: ${call.message}`,
  );

let restoreLogger: () => void;

beforeEach(() => {
  events = [];
  EasyLoading.clearCalls();
  // setSink hands back the function that undoes it, which afterEach calls.
  restoreLogger = Logger.setSink(() => {});
});

afterEach(() => restoreLogger());

describe('"Synchroniser tout"', () => {
  it('runs every pass in order, each after the previous has ended, then stores the end', async () => {
    await handleSyncAll(modules(), hooks());
    expect(events).toEqual([
      ...LABELS.flatMap((label) => [`start ${label}`, `end ${label}`]),
      `finished ${at.getTime()}`,
      'store',
    ]);
    expect(overlay()).toEqual([
      'show: Synchronisation globale...',
      'showSuccess: Toutes les données ont été synchronisées ✅ — aucune ligne n’était en attente',
      'dismiss',
    ]);
  });

  // A module's own toast names only itself: the end tells the whole run.
  it.each<[string, Counts, Counts, string]>([
    [
      'a row of each module',
      Object.fromEntries(LABELS.map((label) => [label, 1])),
      {},
      'showSuccess: Toutes les données ont été synchronisées ✅ — 6 lignes envoyées ' +
        '(Chambres : 1, Réservations : 1, Transactions : 1, Inventaire : 1, Stock : 1, Taches : 1)',
    ],
    [
      'one reservation',
      { Réservations: 1 },
      {},
      'showSuccess: Toutes les données ont été synchronisées ✅ — 1 ligne envoyée (Réservations : 1)',
    ],
    [
      'some rows refused',
      { Réservations: 3, Stock: 2 },
      { Réservations: 1 },
      'showError: Synchronisation incomplète : 1 ligne en attente de synchronisation — ' +
        'Réservations : 1 ; 4 lignes envoyées (Réservations : 2, Stock : 2)',
    ],
    [
      'a module not counted before its pass',
      { Chambres: new Error('base occupée'), Taches: 2 },
      {},
      'showSuccess: Toutes les données ont été synchronisées ✅ — 2 lignes envoyées (Taches : 2)',
    ],
    [
      'every row refused',
      { Transactions: 2 },
      { Transactions: 2 },
      'showError: Synchronisation incomplète : 2 lignes en attente de synchronisation — Transactions : 2',
    ],
  ])('ends by telling what was sent: %s', async (_name, queued, waiting, end) => {
    // The table lists queued before waiting, but modules takes them the other way round. In 'some
    // rows refused', Réservations goes from 3 to 1 and Stock from 2 to 0: 4 rows sent, 1 still
    // waiting. A module whose first count failed has no difference to compute and is left out of
    // the sent rows.
    await handleSyncAll(modules(null, waiting, queued), hooks());
    expect(overlay()).toEqual(['show: Synchronisation globale...', end, 'dismiss']);
  });

  it('stops at a pass that raises, with "Erreur globale: " and its text', async () => {
    await handleSyncAll(modules('Transactions'), hooks());
    // Inventaire and the modules after it never start, and neither finished nor store appears,
    // because the error leaves the loop before the hooks are reached.
    expect(events).toEqual([
      'start Chambres',
      'end Chambres',
      'start Réservations',
      'end Réservations',
      'start Transactions',
    ]);
    expect(overlay()).toEqual([
      'show: Synchronisation globale...',
      'showError: Erreur globale: Transactions injoignable',
      'dismiss',
    ]);
  });

  it('keeps the end shown but reports the failure when it cannot be stored', async () => {
    await handleSyncAll(
      modules(),
      hooks(async () => {
        throw new Error('stockage plein');
      }),
    );
    // onFinished comes before the store, so its moment has already been reported when storing
    // fails; the error then skips the recount and the success message.
    expect(events.slice(-2)).toEqual([`finished ${at.getTime()}`, 'store']);
    expect(overlay()).toEqual([
      'show: Synchronisation globale...',
      'showError: Erreur globale: stockage plein',
      'dismiss',
    ]);
  });

  it.each([
    [
      { Réservations: 10, Stock: 5 },
      'Synchronisation incomplète : 15 lignes en attente de synchronisation — Réservations : 10, Stock : 5',
    ],
    [
      { Taches: 1 },
      'Synchronisation incomplète : 1 ligne en attente de synchronisation — Taches : 1',
    ],
    [
      { Chambres: 2, Inventaire: new Error('base occupée par un autre onglet') },
      'Synchronisation incomplète : 2 lignes en attente de synchronisation — Chambres : 2 ; ' +
        'lignes en attente impossibles à compter : Inventaire (base occupée par un autre onglet)',
    ],
  ])('says what still waits instead of success (%j)', async (waiting, text) => {
    await handleSyncAll(modules(null, waiting), hooks());
    // The moment is stored even though rows still wait: only a pass that raises prevents it.
    expect(events.slice(-2)).toEqual([`finished ${at.getTime()}`, 'store']);
    expect(overlay()).toEqual([
      'show: Synchronisation globale...',
      `showError: ${text}`,
      'dismiss',
    ]);
  });

  it('stops at a pass whose session ended and says so in French, without the global prefix', async () => {
    await handleSyncAll(modules('Réservations'), hooks());
    expect(events).toEqual(['start Chambres', 'end Chambres', 'start Réservations']);
    // The session error's own message stands alone, where other errors get the 'Erreur globale: '
    // prefix.
    expect(overlay()).toEqual([
      'show: Synchronisation globale...',
      `showError: ${SESSION_ENDED_MESSAGE}`,
      'dismiss',
    ]);
  });
});
