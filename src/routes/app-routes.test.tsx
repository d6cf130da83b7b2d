/*
 * Runs the real route tree in a memory router against the Hive store of Global, and checks three
 * things for an address: the screen shown, the final pathname and the locations recorded. A test
 * first writes the session it needs, then calls open, which builds the router, attaches the
 * recorder and renders. The recorded array is shared by the recorder and the assertions, and is
 * replaced before each test. Screens load lazily, so the tests wait for a test id or for a
 * recorded location before they judge what is absent.
 */
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Global } from '../core/services/global';
import { drainDetached } from '../core/state';
import { renderWithTheme, setScreenWidth } from '../features/testing/screen-harness';
import { fixtures } from '../models/fixtures';
import { UserModel } from '../models/user/user-model';
import { appRoutes, recordReachedLocations } from './app-routes';

let recorded: string[];

/**
 * Assignments here write straight to the store that the gate, the guard and the recorder read. The
 * writes are not awaited, and the tests that sign a user in call drainDetached before they open an
 * address.
 */
const session = {
  set onboarding(seen: boolean) {
    void Global.hiveService.box.put('hasSeenOnboarding', seen);
  },
  set user(user: UserModel | null) {
    if (user === null) {
      void Global.hiveService.clearUserSession();
      return;
    }
    // The gate asks getIsLogin and the guard asks getUserProfile, so a signed-in session has to
    // satisfy both.
    Global.hiveService.saveUserProfile(user);
    void Global.hiveService.setString('tok-test');
  },
};

beforeAll(async () => {
  await Global.init({
    notificationService: { init: async () => undefined },
    oneSignalService: { initialize: async () => undefined },
  });
});

function signedIn(roleName: string): UserModel {
  return UserModel.fromJson({ ...fixtures.userModel, role_name: roleName });
}

// Pages load their chunks on first use, which takes a while when the machine is busy.
const find = (testId: string) => screen.findByTestId(testId, undefined, { timeout: 10_000 });

/**
 * The session is passed as a function, so it is read again at each navigation. The recorder
 * subscribes in the same synchronous run that creates the router; the first location settles only
 * after the gate's loader, so it is still reported.
 */
function open(path: string) {
  const session = () => Global.hiveService;
  const router = createMemoryRouter(appRoutes({ session }), { initialEntries: [path] });
  recordReachedLocations(router, { session, recordGo: (location) => recorded.push(location) });
  renderWithTheme(<RouterProvider router={router} />);
  return router;
}

beforeEach(async () => {
  // The baseline is a seen onboarding with nobody signed in. Tests change only the part they are
  // about.
  session.onboarding = true;
  session.user = null;
  await drainDetached();
  recorded = [];
  setScreenWidth(1280, 800);
});
afterEach(() => {
  // Pages are unmounted first, so none is still on screen when the width goes back to 390.
  cleanup();
  setScreenWidth(390);
});

describe('the router', { timeout: 30_000 }, () => {
  it('sends a first start to the onboarding, whatever the address', async () => {
    session.onboarding = false;
    const router = open('/auth/login');
    expect(await find('onboarding-screen')).toBeTruthy();
    expect(router.state.location.pathname).toBe('/onboarding');
    // The gate lets '/onboarding' through, but the recorder returns early as long as
    // getHasSeenOnboarding is false.
    expect(recorded).toEqual([]);
  });

  it('sends a signed-out user from the first location to the sign-in page', async () => {
    const router = open('/');
    expect(await find('login-screen')).toBeTruthy();
    expect(router.state.location.pathname).toBe('/auth/login');
    // '/' counts as '/splashScreen', which is not public, so the gate answers with '/auth/login'.
    // The recorder waits for an idle router, so the address passed on the way leaves no entry.
    expect(recorded).toEqual(['/auth/login']);
  });

  it('lets a signed-out user reach the public pages only', async () => {
    const router = open('/auth/forgot-password');
    expect(await find('reset-password')).toBeTruthy();
    // The gate runs for in-app moves as well: '/dashboard/hotel' is not a public path, so this
    // ends on the sign-in page.
    await act(() => router.navigate('/dashboard/hotel'));
    expect(router.state.location.pathname).toBe('/auth/login');
  });

  it('shows a signed-in user the splash at the first location, and records it', async () => {
    session.user = signedIn('comptable');
    await drainDetached();
    const router = open('/');
    expect(await find('splash-screen')).toBeTruthy();
    expect(router.state.location.pathname).toBe('/splashScreen');
    expect(recorded).toEqual(['/splashScreen']);
  });

  it('shows the screen of the route inside the main shell, with its parameter', async () => {
    session.user = signedIn('comptable');
    await drainDetached();
    const router = open('/clients/view/12');
    expect(await find('client-detail-screen')).toBeTruthy();
    expect(router.state.matches.at(-1)?.params.id).toBe('12');
    expect(screen.getByTestId('main-shell')).toBeTruthy();
    expect(recorded).toEqual(['/clients/view/12']);
  });

  // The last two rows spell a refused page differently: letter case is ignored in matching, and
  // %68 is the letter h, so '/%68otels/' leads to '/hotels'. A guard that compared the raw text
  // would miss both.
  it.each([
    ['receptionniste_hotel', '/staff'],
    ['manager_hotel', '/hotels/HTL-DEMO/edit'],
    ['receptionniste_hotel', '/STAFF/ADD'],
    ['manager_hotel', '/%68otels/'],
  ])('refuses a %s the page %s that the menu does not offer', async (role, path) => {
    session.user = signedIn(role);
    await drainDetached();
    open(path);
    expect(await find('route-refused')).toBeTruthy();
    expect(screen.queryByTestId('team-list')).toBeNull();
    expect(screen.queryByTestId('add-team')).toBeNull();
    expect(screen.queryByTestId('add-edit-hotel')).toBeNull();
    // A refusal is thrown as a 403, which sets the router's errors, and the recorder skips a
    // location with errors.
    expect(recorded).toEqual([]);
  });

  it('refuses a page of a hidden entry reached by an in-app move spelled otherwise', async () => {
    session.user = signedIn('receptionniste_hotel');
    await drainDetached();
    const router = open('/clients/view/12');
    // The first page must be recorded before the move. A navigation started earlier would
    // interrupt it, and '/clients/view/12' would never reach the list.
    await waitFor(() => expect(recorded).toEqual(['/clients/view/12']), { timeout: 10_000 });
    await act(() => router.navigate('/Hotels/Create'));
    expect(await find('route-refused')).toBeTruthy();
    expect(recorded).toEqual(['/clients/view/12']);
  });

  it('opens the same page for a role whose menu offers it', async () => {
    session.user = signedIn('admin_hotel');
    await drainDetached();
    open('/staff');
    // Reached (recorded) and not refused, whatever screen the route shows now.
    await waitFor(() => expect(recorded).toEqual(['/staff']), { timeout: 10_000 });
    expect(screen.queryByTestId('route-refused')).toBeNull();
  });

  it("shows the router's own page for an address with no route", async () => {
    // This path is on the gate's public list, so a signed-out user is not redirected. It has no
    // route of its own and falls to the '*' route, whose id the recorder leaves out.
    open('/auth/register');
    expect(await find('not-found-page')).toBeTruthy();
    expect(recorded).toEqual([]);
  });

  it('fades in a page of the fade kind', async () => {
    session.user = signedIn('comptable');
    await drainDetached();
    open('/reservations/detail/BK-1');
    await waitFor(() => expect(screen.getByTestId('fade-page')).toBeTruthy(), { timeout: 10_000 });
  });
});
