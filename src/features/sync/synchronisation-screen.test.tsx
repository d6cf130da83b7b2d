/*
 * Drives the rendered synchronisation screen over six modules held in memory, so that no database
 * or backend takes part. The module provider is overridden with a builder that reads the shared
 * `waiting` list, which is made again before each test; a test sets flags on its entries to hold a
 * pass or make a count or pass fail. Counts and runs are detached work, so each step drains that
 * work inside `act` before the page is read. What is checked is the text shown, the number of
 * passes, the overlay calls and the stored date of the last run.
 */
import Sync from '@mui/icons-material/Sync';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { EasyLoading } from '../../core/services/easy-loading';
import { Global } from '../../core/services/global';
import { HiveKeys } from '../../core/services/hive-service';
import { drainDetached, overrideWithValue } from '../../core/state';
import { Logger } from '../../core/utils/logger';
import { renderScreen } from '../testing/screen-harness';
import { SyncModule } from './sync-module';
import {
  SYNCHRONISATION_TITLE,
  SynchronisationScreen,
  synchronisationModulesProvider,
} from './synchronisation-screen';

// A module whose waiting rows the test holds: its pass sends them all.
class Waiting {
  rows: string[];
  passes = 0;
  failCount = false;
  failSync = false;
  /**
   * Resolvers of the passes now held; each one lets a single pass go on.
   */
  private releases: (() => void)[] = [];
  hold = false;

  constructor(
    readonly label: string,
    ...rows: string[]
  ) {
    this.rows = rows;
  }

  /**
   * Empties the list as it reads it, so a pass is let go once and a second call does nothing.
   * `hold` stays set, and a pass started later would wait again.
   */
  release(): void {
    for (const release of this.releases.splice(0)) release();
  }

  /**
   * The closures read the fields when they are called, so every module built from one entry shares
   * its rows and flags. That is needed because the screen builds its modules many times over.
   */
  module(): SyncModule {
    return new SyncModule(
      this.label,
      Sync,
      async () => {
        if (this.failCount)
          throw new Error(
            "La base de données locale est déjà ouverte dans un autre onglet de l'application : fermez-le puis rechargez cette page.",
          );
        return [...this.rows];
      },
      async () => {
        // Counted before the hold and the failure, so `passes` tells how many were started, not
        // how many succeeded.
        this.passes += 1;
        if (this.hold) await new Promise<void>((resolve) => this.releases.push(resolve));
        // Raised before the rows are emptied: a failed pass leaves them waiting, as the "2 à
        // synchroniser" after the failed run expects.
        if (this.failSync) throw new Error('réseau coupé');
        this.rows = [];
      },
    );
  }
}

let waiting: Waiting[];
let restoreLogger: () => void;

beforeAll(async () => {
  await Global.init({
    notificationService: { init: async () => {} },
    oneSignalService: { initialize: async () => {} },
  });
});

// The overlay calls and the stored date outlive a test, so both are cleared here; otherwise one
// test's run would show up in the next.
beforeEach(async () => {
  EasyLoading.clearCalls();
  restoreLogger = Logger.setSink(() => {});
  await Global.hiveService.box.delete(HiveKeys.lastSyncDatetime);
  waiting = [
    new Waiting('Chambres'),
    new Waiting('Réservations', 'BK-1', 'BK-2'),
    new Waiting('Transactions', 'TR-1'),
    new Waiting('Inventaire'),
    new Waiting('Stock', 'S01-1'),
    new Waiting('Taches'),
  ];
});

// Detached work ends first, while the log is still silenced, and only then is the logger put back.
afterEach(async () => {
  await drainDetached();
  restoreLogger();
});

const build = () => waiting.map((entry) => entry.module());

async function open() {
  const harness = renderScreen(<SynchronisationScreen />, {
    route: '/synchronisation',
    overrides: [overrideWithValue(synchronisationModulesProvider, build)],
  });
  // The counts are read in detached work after the first render; without this wait the cards would
  // not show them yet.
  await act(drainDetached);
  return harness;
}

const counts = () => screen.getAllByTestId('sync-module-count').map((node) => node.textContent);

/**
 * The first act covers the tap and the run. The state changes it leaves start new counts, which
 * the second act waits for.
 */
async function syncAll() {
  await act(async () => {
    fireEvent.click(screen.getByTestId('sync-all'));
    await drainDetached();
  });
  await act(drainDetached);
}

describe('the synchronisation screen', () => {
  it('shows each module with its waiting rows, and why a count could not be read', async () => {
    waiting[2].failCount = true;
    await open();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(SYNCHRONISATION_TITLE);
    expect(document.title).toBe(`${SYNCHRONISATION_TITLE} · HotelTavro`);
    expect(counts()).toEqual([
      '0 à synchroniser',
      '2 à synchroniser',
      "Comptage impossible : La base de données locale est déjà ouverte dans un autre onglet de l'application : fermez-le puis rechargez cette page.",
      '0 à synchroniser',
      '1 à synchroniser',
      '0 à synchroniser',
    ]);
    expect(screen.queryByTestId('last-sync')).toBeNull();
  });

  it('sends every module, counts again, and shows and keeps the end of the run', async () => {
    await open();
    const before = Date.now();
    await syncAll();
    expect(waiting.map((entry) => entry.passes)).toEqual([1, 1, 1, 1, 1, 1]);
    expect(counts().every((text) => text === '0 à synchroniser')).toBe(true);
    const stored = Global.hiveService.box.get(HiveKeys.lastSyncDatetime);
    // The stored value is compared with a time taken before the tap, so a date left from earlier
    // could not pass.
    expect(typeof stored === 'number' && stored >= before).toBe(true);
    expect(screen.getByTestId('last-sync').textContent).toMatch(
      /^🕒 Dernière synchronisation : \d{2}\/\d{2}\/\d{4} \d{2}:\d{2}$/,
    );
    expect(EasyLoading.calls.map((call) => call.kind)).toContain('showSuccess');
  });

  it('hides the last run again once the screen is opened anew', async () => {
    const first = await open();
    await syncAll();
    expect(screen.getByTestId('last-sync')).toBeTruthy();
    // The stored date survives the unmount, but the line comes from the component's own state,
    // which starts empty in the second screen.
    first.view.unmount();
    await open();
    expect(screen.queryByTestId('last-sync')).toBeNull();
  });

  it('starts one run for two taps, the button disabled until it ends', async () => {
    // Holding the first module's pass keeps the run open, so the disabled button can be seen
    // before the release.
    waiting[0].hold = true;
    await open();
    const button = screen.getByTestId('sync-all');
    // Both taps share one act, so the second arrives before the button is drawn disabled and the
    // run lock has to stop it. A second run would have made the passes 2.
    await act(async () => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    expect((button as HTMLButtonElement).disabled).toBe(true);
    await act(async () => {
      waiting[0].release();
      await drainDetached();
    });
    await act(drainDetached);
    expect(waiting.map((entry) => entry.passes)).toEqual([1, 1, 1, 1, 1, 1]);
    expect((button as HTMLButtonElement).disabled).toBe(false);
  });

  it('stops at a pass that raises and lets the user try again', async () => {
    waiting[1].failSync = true;
    await open();
    await syncAll();
    // The first module ran, the second raised, and the four after it were never started.
    expect(waiting.map((entry) => entry.passes)).toEqual([1, 1, 0, 0, 0, 0]);
    // The error is the last call but one, as the run makes one more overlay call after it.
    expect(EasyLoading.calls.at(-2)).toEqual({
      kind: 'showError',
      message: 'Erreur globale: réseau coupé',
    });
    expect(screen.queryByTestId('last-sync')).toBeNull();
    expect(Global.hiveService.box.get(HiveKeys.lastSyncDatetime)).toBeUndefined();
    expect((screen.getByTestId('sync-all') as HTMLButtonElement).disabled).toBe(false);
    expect(counts()[1]).toBe('2 à synchroniser');
  });

  it('flips only the "Sync auto" switch', async () => {
    await open();
    const toggle = screen.getByRole('switch');
    await act(async () => {
      fireEvent.click(toggle);
      await drainDetached();
    });
    expect((toggle as HTMLInputElement).checked).toBe(true);
    // Flipping the switch starts no pass and shows no overlay.
    expect(waiting.map((entry) => entry.passes)).toEqual([0, 0, 0, 0, 0, 0]);
    expect(EasyLoading.calls).toEqual([]);
  });
});
