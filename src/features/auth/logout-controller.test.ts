/*
 * Checks LogoutController against a HiveService over an in-memory store, with stubs for the
 * backend, the router and the session drop. Before each test the box is filled with session keys
 * and the recording arrays start empty; the stubs write to those arrays and the tests read them
 * back. Navigation is queued as a microtask, so tests that check it call settle first, and the one
 * that checks the backend's logged answer also awaits told.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { RouterHandle } from '../../core/http/http-seams';
import { MemoryKeyValueStore } from '../../core/platform/key-value-store/fake';
import { EasyLoading } from '../../core/services/easy-loading';
import { HIVE_BOX_NAME, HiveService } from '../../core/services/hive-service';
import { KeyValueBox } from '../../core/services/key-value-box';
import { resetContainer, type ProviderContainer } from '../../core/state';
import { Logger } from '../../core/utils/logger';
import { BaseResponseEntity } from '../../models/base-response-entity';
import { fixtures } from '../../models/fixtures';
import { UserModel } from '../../models/user/user-model';
import { LogoutController, type LogoutServices } from './logout-controller';

let hive: HiveService;
let container: ProviderContainer;
let logs: string[];
let restoreLog: () => void;
let moves: string[];
let dropped: ProviderContainer[];

/**
 * Records each navigation with its verb, so 'go /auth/login' also proves that replace was not
 * used.
 */
const router: RouterHandle = {
  location: () => '/dashboard/hotel',
  replace: (path) => moves.push(`replace ${path}`),
  go: (path) => moves.push(`go ${path}`),
};

/**
 * beforeEach writes these keys and storedKeys looks for them again, so a key added here is both
 * stored and checked for removal.
 */
const SESSION_KEYS = [
  'user_token',
  'user_profile',
  'storage_first_hotel_id',
  'dashboard_activity',
  'permission_list',
  'RECENT_TEAM_MEMBERS',
];

beforeEach(async () => {
  hive = new HiveService(
    await KeyValueBox.open(HIVE_BOX_NAME, { store: new MemoryKeyValueStore() }),
  );
  for (const key of SESSION_KEYS)
    await hive.box.put(
      key,
      key === 'user_profile'
        ? JSON.stringify(UserModel.fromJson(fixtures.userModel).toJson())
        : 'x',
    );
  // Not a session key: the first test expects it to survive the sign-out.
  await hive.box.put('hasSeenOnboarding', true);
  container = resetContainer();
  logs = [];
  moves = [];
  dropped = [];
  restoreLog = Logger.setSink((line) => logs.push(line));
  EasyLoading.clearCalls();
});
afterEach(() => {
  restoreLog();
  container.dispose();
});

/**
 * A zero timer fires after the pending microtasks, so the queued router.go has run once this
 * resolves.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Overrides are spread last, so they win over the succeeding stubs. The stubs read hive and
 * container when called and so get the current test's instances.
 */
function controller(overrides: Partial<LogoutServices> = {}): LogoutController {
  const services: LogoutServices = {
    logout: async () => new BaseResponseEntity(0, 'Déconnexion réussie', true),
    hive: () => hive,
    router: () => router,
    container: () => container,
    invalidateSession: (target) => dropped.push(target),
    ...overrides,
  };
  return new LogoutController(() => services);
}

const kinds = () => EasyLoading.calls.map((call) => call.kind);
const storedKeys = () => SESSION_KEYS.filter((key) => hive.box.get(key) !== undefined);

describe('signing out', () => {
  it('clears every key of the session, drops the session state and goes to the sign-in page', async () => {
    await controller().logout();
    await settle();
    expect(storedKeys()).toEqual([]);
    expect(hive.getHasSeenOnboarding()).toBe(true);
    expect(dropped).toEqual([container]);
    expect(moves).toEqual(['go /auth/login']);
    expect(kinds()).toEqual(['show', 'dismiss']);
    expect(EasyLoading.calls[0].message).toBe('Déconnexion...');
  });

  it('tells the backend while the token is still stored', async () => {
    let tokenAtRequest: unknown;
    await controller({
      logout: async () => {
        // tellBackend runs synchronously up to its first await, so this reads the box before
        // clearUserSession starts; the reverse order could find the token gone.
        tokenAtRequest = hive.box.get('user_token');
        return new BaseResponseEntity(0, 'ok', true);
      },
    }).logout();
    expect(tokenAtRequest).toBe('x');
  });

  // A null code is not 0, so it counts as a refusal, and its null message falls back to 'Erreur
  // inconnue'.
  it.each([
    [
      'refuses',
      async () => new BaseResponseEntity(5, 'Session introuvable', false),
      'Session introuvable',
    ],
    ['answers no code', async () => new BaseResponseEntity(null, null, false), 'Erreur inconnue'],
    [
      'cannot be reached',
      async (): Promise<BaseResponseEntity> => {
        throw new Error('Erreur lors de la connexion');
      },
      'Erreur lors de la connexion',
    ],
  ])(
    'ends the session on the device when the backend %s, and logs it',
    async (_how, logout, logged) => {
      const signOut = controller({ logout });
      await signOut.logout();
      // logout resolves without waiting for the backend, so the log line is certain only once told
      // has settled.
      await signOut.told;
      await settle();
      expect(storedKeys()).toEqual([]);
      expect(dropped).toEqual([container]);
      expect(moves).toEqual(['go /auth/login']);
      expect(kinds()).toEqual(['show', 'dismiss']);
      expect(logs.some((line) => line.startsWith('Logout Error:') && line.includes(logged))).toBe(
        true,
      );
    },
  );

  it('does not wait for a backend that never answers', async () => {
    // told stays pending for good here, so awaiting it would hang the test.
    const signOut = controller({ logout: () => new Promise<BaseResponseEntity>(() => undefined) });
    await signOut.logout();
    await settle();
    expect(storedKeys()).toEqual([]);
    expect(moves).toEqual(['go /auth/login']);
  });

  it('still drops the session state when there is no router to move', async () => {
    // No settle needed: the drop and the log line both happen before logout resolves, and no
    // navigation is queued.
    await controller({ router: () => null }).logout();
    expect(dropped).toEqual([container]);
    expect(logs).toContain('❌ Global context is null. Navigation skipped.');
  });
});
