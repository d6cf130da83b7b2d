/*
 * Renders the whole layout over an in-memory database, a hand-driven network link and a counting
 * real-time service, and checks the frame chosen by width, the work done at start and the
 * back-online offer. `beforeEach` renews the shared `db`, `links` and `realtime`, and `openLayout`
 * hands them to the container, so it has to run inside a test. A network change enters through
 * `links.emit`, reaches the controller's two listeners, and shows up in the counters, the dialog
 * or the router's location. Since that work is detached, the tests call `settle` before they look.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppDatabase } from '../../core/database/app-database';
import { bookingRecord, memoryDatabase, roomRecord } from '../../core/database/testing';
import { setConnectivity } from '../../core/platform/connectivity';
import { FakeConnectivity } from '../../core/platform/connectivity/fake';
import { setReachability } from '../../core/platform/reachability';
import { FakeReachability } from '../../core/platform/reachability/fake';
import { FakeReleaseFeed } from '../../core/platform/release-feed/fake';
import { memoryPromptMemory } from '../../core/platform/release-feed/prompt-memory';
import type { ReverbSocketService } from '../../core/services/reverb-socket-service';
import { drainDetached, overrideWith, overrideWithValue } from '../../core/state';
import { Logger } from '../../core/utils/logger';
import { BookingModelMapper } from '../../core/database/mappers/booking-wrapper';
import { RoomModelMapper } from '../../core/database/mappers/room-wrapper';
import { databaseProvider } from '../../notifier/global/database-provider';
import { reverbSocketServiceProvider } from '../../notifier/global/reverb-socket-service-provider';
import { unsyncedItemCountProvider } from '../../notifier/global/unsynced-item-count-provider';
import { UserNotifier } from '../../notifier/global/user-notifier';
import {
  permissionNotifierProvider,
  PermissionNotifier,
} from '../../notifier/team/permission-notifier';
import type { PermissionModel } from '../../models/user/permission-model';
import { renderScreen } from '../testing/screen-harness';
import { Layout } from './layout';
import { updatePromptServicesProvider } from './update-prompt-services';

/**
 * The controller decides from `isConnected` whether to connect or disconnect, so the flag has to
 * follow the calls. `connects` is not lowered by `disconnect`, which makes a reconnection visible
 * as a second count.
 */
class FakeRealtime {
  isConnected = false;
  connects = 0;
  /**
   * There is no await inside, so the flag is already true when the call returns, and a second
   * caller that checks it does not connect again.
   */
  async connect(): Promise<void> {
    this.connects += 1;
    this.isConnected = true;
  }
  disconnect(): void {
    this.isConnected = false;
  }
}

let db: AppDatabase;
let links: FakeConnectivity;
let realtime: FakeRealtime;
let restoreLogger: () => void;

beforeEach(() => {
  db = memoryDatabase();
  links = new FakeConnectivity();
  setConnectivity(links);
  // The layout passes no `reachability` option, so the controller's start probe falls back on
  // `getReachability` and asks this port.
  setReachability(new FakeReachability(true));
  realtime = new FakeRealtime();
  restoreLogger = Logger.setSink(() => {});
  // The controller fetches the user on a zero timer after each start. The stub sits on the
  // prototype because the notifier instance is made inside the container.
  vi.spyOn(UserNotifier.prototype, 'fetchUser').mockResolvedValue();
});

afterEach(async () => {
  // Unmounting comes first because it disposes the controller, which then starts nothing more.
  // Detached work is drained next, and the database closes last, since counting the local rows may
  // still be reading it.
  cleanup();
  vi.restoreAllMocks();
  restoreLogger();
  await drainDetached();
  await db.close();
});

class CountedPermissions extends PermissionNotifier {
  /**
   * Static, as the provider builds the instance and the tests hold no reference to it;
   * `openLayout` sets it back to 0.
   */
  static loads = 0;
  override async loadInitialData(): Promise<PermissionModel[]> {
    CountedPermissions.loads += 1;
    return [];
  }
}

function openLayout(width = 1280) {
  CountedPermissions.loads = 0;
  const shell = renderScreen(<Layout child={<p>page du tableau de bord</p>} />, {
    path: '/dashboard/hotel',
    width,
    overrides: [
      overrideWith(permissionNotifierProvider, () => new CountedPermissions()),
      overrideWithValue(updatePromptServicesProvider, {
        feed: () => new FakeReleaseFeed(),
        installed: async () => ({ name: 'HotelTavro', version: '1.0.0' }),
        memory: () => memoryPromptMemory(),
        now: () => 0,
        isAllowedAddress: () => false,
      }),
      overrideWithValue(databaseProvider, db),
      overrideWith(reverbSocketServiceProvider, () => realtime as unknown as ReverbSocketService),
      overrideWith(unsyncedItemCountProvider, async () => 0),
    ],
  });
  return { shell };
}

/**
 * The zero timer lets the controller's microtask and its own earlier zero timer run first, so the
 * work they detach is already registered when `drainDetached` waits for it. `act` applies the
 * resulting state updates before the assertions.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    await drainDetached();
  });
}

describe('the main layout', { timeout: 20_000 }, () => {
  // The two widths sit on either side of the limit: 699 is the last mobile width and 700 the first
  // desktop one.
  it.each([
    [699, 'mobile-layout'],
    [700, 'desktop-layout'],
  ])('at %i px shows the %s frame around the page', async (width, frame) => {
    openLayout(width);
    await settle();
    expect(screen.getByTestId(frame)).toBeTruthy();
    expect(screen.getByText('page du tableau de bord')).toBeTruthy();
  });

  it('loads the permissions and connects the real-time channel when it starts online', async () => {
    openLayout();
    await settle();
    expect(CountedPermissions.loads).toBe(1);
    // Both the start probe and the link listener may connect. Each checks `isConnected` first, so
    // whichever comes second does nothing and the count stays at 1.
    expect(realtime.connects).toBe(1);
  });

  it('back online with waiting rows, offers the synchronisation and opens it on request', async () => {
    // The offer counts modules with at least one local-only row for the user's hotel, not rows:
    // one booking and one room give 2, and a second booking would still give 2.
    await db.insertBooking(
      BookingModelMapper.toDrift(
        bookingRecord({ id: -1, codeBooking: 'BK-1', hotelId: 1, localOnly: true }),
      ),
    );
    await db.insertRoom(
      RoomModelMapper.toDrift(roomRecord({ id: 4, hotelId: 1, localOnly: true })),
    );
    const { shell } = openLayout();
    await settle();
    // The offer needs a change from false to true, so the link has to be seen offline before
    // `wifi` can trigger it.
    await act(async () => links.emit(['none']));
    await settle();
    expect(realtime.isConnected).toBe(false);
    await act(async () => links.emit(['wifi']));
    await settle();
    const dialog = await screen.findByRole('dialog', { name: 'Synchronisation' });
    expect(dialog.textContent).toContain('🛜 Connexion rétablie.');
    expect(dialog.textContent).toContain('Des données locales (2 modules)');
    // One connection at start and one after the return make 2; the disconnection in between adds
    // nothing.
    expect(realtime.connects).toBe(2);
    await act(async () => {
      fireEvent.click(within(dialog).getByRole('button', { name: 'Syncroniser' }));
    });
    expect(shell.router.state.location.pathname).toBe('/synchronisation');
    // The offer is cleared at once, but the dialog stays in the document until its closing
    // transition ends, hence the wait.
    await waitFor(() =>
      expect(screen.queryByRole('dialog', { name: 'Synchronisation' })).toBeNull(),
    );
  });

  it('back online with nothing waiting, offers nothing', async () => {
    openLayout();
    await settle();
    await act(async () => links.emit(['none']));
    // Each emission has its own `act`, so the listeners see the loss and the return as two
    // changes. The database is empty, the count stays 0 and the controller returns before calling
    // `offerSync`.
    await act(async () => links.emit(['wifi']));
    await settle();
    expect(screen.queryByRole('dialog', { name: 'Synchronisation' })).toBeNull();
  });
});
