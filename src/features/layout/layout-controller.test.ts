/*
 * Checks how LayoutController starts, keeps the real-time link in step with the network, and
 * offers a synchronisation when the connection returns. The controller runs against an in-memory
 * database and fakes that count calls, all held in variables shared by the tests. Most of them are
 * renewed before each test, but the container and the user are created by the controller helper,
 * which each test therefore has to call. Work that start() defers is observed only after settle().
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppDatabase } from '../../core/database/app-database';
import { bookingRecord, memoryDatabase, roomRecord } from '../../core/database/testing';
import { FakeReachability } from '../../core/platform/reachability/fake';
import type { ReverbSocketService } from '../../core/services/reverb-socket-service';
import {
  AsyncData,
  AsyncError,
  AsyncLoading,
  drainDetached,
  overrideWith,
  overrideWithValue,
  resetContainer,
  type AsyncValue,
  type ProviderContainer,
} from '../../core/state';
import { Logger } from '../../core/utils/logger';
import { BookingModelMapper } from '../../core/database/mappers/booking-wrapper';
import { RoomModelMapper } from '../../core/database/mappers/room-wrapper';
import type { UserModel } from '../../models/user/user-model';
import { databaseProvider } from '../../notifier/global/database-provider';
import { reverbSocketServiceProvider } from '../../notifier/global/reverb-socket-service-provider';
import { UserNotifier, userNotifierProvider } from '../../notifier/global/user-notifier';
import { signedInUser } from '../../notifier/testing/notifier-harness';
import { LayoutController } from './layout-controller';
import { SYNC_OFFER_MODULES, syncOfferText } from './sync-offer-modules';

/**
 * Both the signed-in user and the waiting bookings default to this hotel, so they match unless a
 * test chooses otherwise.
 */
const HOTEL = 4;

/** The real-time service as the layout sees it: connect opens, disconnect closes. */
class FakeRealtime {
  /**
   * Left writable so that a test can force the link state without going through connect.
   */
  isConnected = false;
  connects = 0;
  disconnects = 0;
  async connect(): Promise<void> {
    this.connects += 1;
    this.isConnected = true;
  }
  /**
   * Counts each call, even when already disconnected, so a superfluous disconnect would show up in
   * the assertions.
   */
  disconnect(): void {
    this.disconnects += 1;
    this.isConnected = false;
  }
}

/**
 * Supplies a given profile at once and replaces the fetch with a counter, so tests can tell that
 * the fetch was requested without running it.
 */
class FixedUser extends UserNotifier {
  fetches = 0;
  constructor(private readonly user: UserModel) {
    super();
  }
  override build(): UserModel {
    return this.user;
  }
  override async fetchUser(): Promise<void> {
    this.fetches += 1;
  }
}

const online = new AsyncData(true);
const offline = new AsyncData(false);

/**
 * Renewed in beforeEach, apart from container and user, which are set by controller(). The cleanup
 * disposes the container, so it relies on that helper having run.
 */
let db: AppDatabase;
let container: ProviderContainer;
let realtime: FakeRealtime;
let user: FixedUser;
let reachability: FakeReachability;
let logs: string[];
let restoreLogger: () => void;
let offers: number[];

/**
 * An omitted hotelId and a null one mean different things: omitted gives hotel 4, while null is
 * kept and stands for a user without a hotel. A ?? fallback would lose that second case.
 */
function controller(
  options: { hotelId?: number | null; loadPermissions?: () => Promise<unknown> } = {},
) {
  user = new FixedUser(signedInUser(options.hotelId === undefined ? HOTEL : options.hotelId));
  container = resetContainer({
    overrides: [
      overrideWithValue(databaseProvider, db),
      overrideWith(userNotifierProvider, () => user),
      overrideWith(reverbSocketServiceProvider, () => realtime as unknown as ReverbSocketService),
    ],
  });
  return new LayoutController({
    container,
    offerSync: (count) => offers.push(count),
    loadPermissions: options.loadPermissions,
    // Read when the controller asks for it, not when it is built, so a test can still replace the
    // probe between controller() and start().
    reachability: () => reachability,
  });
}

/** Lets the start's microtask, its timer and the detached work run. */
async function settle(): Promise<void> {
  // The timer comes first so that work queued by start() has begun; draining straight away could
  // find nothing to wait for yet.
  await new Promise((resolve) => setTimeout(resolve, 0));
  await drainDetached();
}

/**
 * Inserts count local-only bookings with distinct negative ids: a count of 2 gives ids -1 and -2
 * with codes BK-1 and BK-2.
 */
async function waitingBookings(count: number, hotelId = HOTEL): Promise<void> {
  for (let i = 1; i <= count; i += 1) {
    const booking = bookingRecord({ id: -i, codeBooking: `BK-${i}`, hotelId, localOnly: true });
    await db.insertBooking(BookingModelMapper.toDrift(booking));
  }
}

beforeEach(() => {
  db = memoryDatabase();
  realtime = new FakeRealtime();
  // The internet answers by default; tests of the opposite case replace this probe.
  reachability = new FakeReachability(true);
  offers = [];
  logs = [];
  // The sink collects log lines for the assertions, and the function it returns puts the previous
  // logging back in afterEach.
  restoreLogger = Logger.setSink((line) => logs.push(line));
});

afterEach(async () => {
  // The container goes before the database, since its providers were given that database.
  container.dispose();
  restoreLogger();
  await db.close();
});

describe('start of the main layout', () => {
  it('loads the permissions, connects when the internet answers, then fetches the user', async () => {
    const loadPermissions = vi.fn(async () => {});
    const layout = controller({ loadPermissions });
    layout.start();
    // Nothing may happen inside start() itself; the work is deferred, which is what lets an
    // immediate dispose cancel it.
    expect(loadPermissions).not.toHaveBeenCalled();
    await settle();
    expect(loadPermissions).toHaveBeenCalledTimes(1);
    expect(realtime.connects).toBe(1);
    expect(user.fetches).toBe(1);
    expect(layout.realtime).toBe(realtime);
  });

  // A probe that throws must count as no internet: the connection is skipped, yet the user is
  // still fetched.
  it.each([
    ['unreachable', () => new FakeReachability(false)],
    [
      'a failing probe',
      () => ({
        isOnline: async (): Promise<boolean> => {
          throw new Error('sonde cassée');
        },
      }),
    ],
  ])('does not connect when the internet is %s', async (_case, probe) => {
    const layout = controller();
    // The cast is needed because the failing probe is a plain object with isOnline only.
    reachability = probe() as FakeReachability;
    layout.start();
    await settle();
    expect(realtime.connects).toBe(0);
    expect(user.fetches).toBe(1);
  });

  it('starts nothing once the layout is gone before its first task ran', async () => {
    const layout = controller();
    layout.start();
    // Disposed in the same synchronous run as start(), so the deferred task has not had its turn
    // yet.
    layout.dispose();
    await settle();
    expect(realtime.connects).toBe(0);
    expect(user.fetches).toBe(0);
  });

  it('survives a start, dispose and start again (StrictMode): the work runs once', async () => {
    const loadPermissions = vi.fn(async () => {});
    const layout = controller({ loadPermissions });
    layout.start();
    layout.dispose();
    layout.start();
    await settle();
    // The three counts are permission loads, connections and user fetches. One each shows that the
    // cancelled first start added nothing; after the later dispose and start they all reach 2.
    expect([loadPermissions.mock.calls.length, realtime.connects, user.fetches]).toEqual([1, 1, 1]);
    // Started again after a full run, it starts afresh.
    layout.dispose();
    layout.start();
    await settle();
    expect([loadPermissions.mock.calls.length, realtime.connects, user.fetches]).toEqual([2, 2, 2]);
  });

  it('goes on without the real-time channel when no profile is stored', async () => {
    // Called for the user it creates, which the second container below reuses with a real-time
    // provider that throws.
    const layout = controller();
    container = resetContainer({
      overrides: [
        overrideWithValue(databaseProvider, db),
        overrideWith(userNotifierProvider, () => user),
        overrideWith(reverbSocketServiceProvider, () => {
          throw new Error('Aucun profil utilisateur enregistré');
        }),
      ],
    });
    const bare = new LayoutController({
      container,
      offerSync: () => {},
      reachability: () => reachability,
    });
    bare.start();
    await settle();
    expect(logs).toContain(
      '❌ Canal temps réel indisponible : Aucun profil utilisateur enregistré',
    );
    expect(user.fetches).toBe(1);
    // With no service available, a link change has nothing to connect; the call only has to pass
    // without throwing.
    bare.onLinkChange(offline, online);
    bare.dispose();
    layout.dispose();
  });
});

describe('the real-time link follows the network link', () => {
  // Each row gives the link state before the change, the new signal, the expected connects and
  // disconnects, and the expected log line, or null for silence. Loading and failed signals must
  // leave the link as it is.
  it.each<[string, boolean, AsyncValue<boolean>, number, number, string | null]>([
    [
      'online while not connected: connects',
      false,
      online,
      1,
      0,
      '🌐 Reverb reconnecté après retour en ligne',
    ],
    ['online while connected: nothing', true, online, 0, 0, null],
    [
      'offline while connected: disconnects',
      true,
      offline,
      0,
      1,
      '🚫 Reverb déconnecté (hors ligne)',
    ],
    ['offline while not connected: nothing', false, offline, 0, 0, null],
    ['still loading: nothing', false, new AsyncLoading<boolean>(), 0, 0, null],
    ['a failed signal: nothing', true, new AsyncError<boolean>(new Error('x')), 0, 0, null],
  ])('%s', async (_case, connected, next, connects, disconnects, line) => {
    const layout = controller();
    layout.start();
    await settle();
    // start() has already connected once, so the link state is forced here and the connect count
    // and the logs are cleared; what is asserted below then comes from the link change alone.
    realtime.isConnected = connected;
    realtime.connects = 0;
    logs.length = 0;
    // The previous value is undefined, and the link still follows the new one. The synchronisation
    // offer is stricter and needs a change from offline to online.
    layout.onLinkChange(undefined, next);
    await drainDetached();
    expect([realtime.connects, realtime.disconnects]).toEqual([connects, disconnects]);
    expect(logs).toEqual(line === null ? [] : [line]);
  });

  it('disconnects the channel when the layout ends', async () => {
    const layout = controller();
    layout.start();
    await settle();
    layout.dispose();
    expect(realtime.disconnects).toBe(1);
  });
});

describe('the offer to synchronise when the connection comes back', () => {
  // Three rows are waiting but they belong to two modules, so the offer says 2. The layout is not
  // started here: the offer does not depend on start().
  it('counts the modules holding waiting rows: two reservations and a room make 2', async () => {
    await waitingBookings(2);
    await db.insertRoom(
      RoomModelMapper.toDrift(roomRecord({ id: 3, hotelId: HOTEL, localOnly: true })),
    );
    const layout = controller();
    await expect(layout.onLinkChangeForSync(offline, online)).resolves.toBe(2);
    expect(offers).toEqual([2]);
    expect(syncOfferText(2)).toBe(
      '🛜 Connexion rétablie.\nDes données locales (2 modules) ne sont pas encore synchronisées. Voulez-vous lancer la synchronisation maintenant ?',
    );
  });

  it.each<[string, AsyncValue<boolean> | undefined, AsyncValue<boolean>]>([
    ['the first value after start is online', undefined, online],
    ['online after a loading signal', new AsyncLoading<boolean>(), online],
    ['online after online', online, online],
    ['offline after online', online, offline],
  ])('makes no offer when %s, even with rows waiting', async (_case, previous, next) => {
    // A row is left waiting so that a missing offer can be explained only by the signals, not by
    // an empty database.
    await waitingBookings(1);
    const layout = controller();
    await expect(layout.onLinkChangeForSync(previous, next)).resolves.toBeNull();
    expect(offers).toEqual([]);
  });

  it('makes no offer when nothing waits, nor for rows of another hotel', async () => {
    // The rows belong to hotel 9 while the user belongs to hotel 4, so they must not be counted.
    await waitingBookings(2, 9);
    const layout = controller();
    await expect(layout.onLinkChangeForSync(offline, online)).resolves.toBeNull();
    expect(offers).toEqual([]);
  });

  it('makes no offer for a user without a hotel', async () => {
    await waitingBookings(1);
    const layout = controller({ hotelId: null });
    await expect(layout.onLinkChangeForSync(offline, online)).resolves.toBeNull();
  });

  it('asks the six modules one after the other, in the screen order', async () => {
    const asked: string[] = [];
    const layout = controller();
    const modules = SYNC_OFFER_MODULES.map((module) => ({
      label: module.label,
      localRows: async () => {
        asked.push(module.label);
        return module.label === 'Stock' ? [{}] : [];
      },
    }));
    const ordered = new LayoutController({ container, offerSync: (n) => offers.push(n), modules });
    await expect(ordered.onLinkChangeForSync(offline, online)).resolves.toBe(1);
    expect(asked).toEqual([
      'Chambres',
      'Réservations',
      'Transactions',
      'Inventaire',
      'Stock',
      'Tâches',
    ]);
    layout.dispose();
  });

  it('ends the offer without a dialog when a query fails', async () => {
    // The waiting booking would make the count 1 by itself; the null result shows that one failed
    // query cancels the offer instead of giving a partial count.
    await waitingBookings(1);
    vi.spyOn(db, 'getUnsyncedManualTransactions').mockRejectedValue(new Error('table verrouillée'));
    const layout = controller();
    await expect(layout.onLinkChangeForSync(offline, online)).resolves.toBeNull();
    expect(logs).toContain('❌ Données locales non comptées : table verrouillée');
  });

  it('makes no offer once the layout is gone while it counted', async () => {
    await waitingBookings(1);
    const layout = controller();
    // The promise is kept without awaiting it, so dispose() runs while the count is still in
    // progress and the finished count must be dropped.
    const counting = layout.onLinkChangeForSync(offline, online);
    layout.dispose();
    await expect(counting).resolves.toBeNull();
    expect(offers).toEqual([]);
  });
});
