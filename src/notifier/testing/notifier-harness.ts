// What the notifier tests share: the backend double over real HTTP, a fresh local
// database on better-sqlite3, the reachability probe the test sets, a container whose
// signed-in user belongs to the double's demo hotel, and the toasts and log lines.
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { startFakeBackend, type FakeBackend } from '../../../fake-backend/server';
import type { DemoRole } from '../../../fake-backend/settings';
import { testClient } from '../../../fake-backend/testing';
import { backendClient, SHORT_TIME_OUTS } from '../../core/api/testing/contract';
import type { AppDatabase } from '../../core/database/app-database';
import { memoryDatabase } from '../../core/database/testing';
import { HttpUtil } from '../../core/http/http-util';
import { setReachability } from '../../core/platform/reachability';
import { FakeReachability } from '../../core/platform/reachability/fake';
import { EasyLoading, type EasyLoadingCallKind } from '../../core/services/easy-loading';
import {
  drainDetached,
  overrideWith,
  overrideWithValue,
  resetContainer,
  type AsyncNotifier,
  type AsyncNotifierProvider,
  type ProviderContainer,
  type ProviderOverride,
} from '../../core/state';
import { Logger } from '../../core/utils/logger';
import { UserModel } from '../../models/user/user-model';
import { databaseProvider } from '../global/database-provider';
import { UserNotifier, userNotifierProvider } from '../global/user-notifier';

export const DEMO_HOTEL = 1;

export function signedInUser(hotelId: number | null): UserModel {
  return UserModel.fromJson({
    id: 1,
    name: 'Awa',
    email: 'awa@hotel.com',
    phone: '0600000001',
    code_user: 'U-1',
    role_name: 'admin_hotel',
    hotel_id: hotelId,
  });
}

class FixedUserNotifier extends UserNotifier {
  constructor(private readonly user: UserModel) {
    super();
  }

  override build(): UserModel {
    return this.user;
  }
}

/** A fresh container over this database whose signed-in user has this hotel id. */
export function signedInContainer(
  db: AppDatabase,
  hotelId: number | null = DEMO_HOTEL,
  overrides: readonly ProviderOverride[] = [],
): ProviderContainer {
  return resetContainer({
    overrides: [
      overrideWithValue(databaseProvider, db),
      overrideWith(userNotifierProvider, () => new FixedUserNotifier(signedInUser(hotelId))),
      ...overrides,
    ],
  });
}

/** A notifier's first load: the list it gave and the notifier itself. */
export async function loadedList<N extends AsyncNotifier<unknown>>(
  container: ProviderContainer,
  provider: AsyncNotifierProvider<N>,
) {
  const list = await container.read(provider.future);
  return { notifier: container.read(provider.notifier), list };
}

export interface NotifierHarness {
  readonly backend: FakeBackend;
  readonly db: AppDatabase;
  readonly reachability: FakeReachability;
  readonly container: ProviderContainer;
  readonly logs: readonly string[];
  /** The messages of the toasts of one kind, oldest first. */
  toasts(kind: EasyLoadingCallKind): string[];
  /** A new container (same database) whose user has this hotel id. */
  restart(hotelId?: number | null, overrides?: readonly ProviderOverride[]): ProviderContainer;
  /** The requests sent to a path of the REST interface ("/api/bookings"). */
  sent(method: string, path: string): ReturnType<FakeBackend['journal']['all']>;
  /** The `key` of each JSON body sent to a path, in the order sent. */
  sentValues(method: string, path: string, key: string): unknown[];
  /** The signed-in client again, with other time-outs (a lost answer given up on quickly). */
  useTimeOuts(timeOuts: { connectTimeoutMs: number; receiveTimeoutMs: number }): void;
}

export function notifierHarness(options: { role?: DemoRole } = {}): NotifierHarness {
  let backend: FakeBackend;
  let db: AppDatabase;
  let container: ProviderContainer;
  let token = '';
  const reachability = new FakeReachability(true);
  const logs: string[] = [];
  let restoreLogger: (() => void) | null = null;

  const restart = (
    hotelId: number | null = DEMO_HOTEL,
    overrides: readonly ProviderOverride[] = [],
  ) => {
    container = signedInContainer(db, hotelId, overrides);
    return container;
  };

  beforeAll(async () => {
    backend = await startFakeBackend({ httpPort: 0, wsPort: 0, settings: { pingIntervalMs: 0 } });
  });
  afterAll(async () => {
    HttpUtil.setInstance(null);
    await backend.close();
  });
  beforeEach(async () => {
    backend.reset();
    token = await testClient(backend).signIn(options.role ?? 'admin_hotel');
    backend.journal.clear();
    db = memoryDatabase();
    reachability.online = true;
    reachability.calls = 0;
    setReachability(reachability);
    logs.length = 0;
    restoreLogger = Logger.setSink((line) => logs.push(line));
    EasyLoading.clearCalls();
    HttpUtil.setInstance(backendClient(backend, () => token, SHORT_TIME_OUTS));
    restart();
  });
  afterEach(async () => {
    await drainDetached();
    container.dispose();
    await db.close();
    restoreLogger?.();
  });

  const sent = (method: string, path: string) =>
    backend.journal.all().filter((entry) => entry.method === method && entry.path === path);

  return {
    get backend() {
      return backend;
    },
    get db() {
      return db;
    },
    reachability,
    get container() {
      return container;
    },
    logs,
    toasts: (kind) =>
      EasyLoading.calls.filter((call) => call.kind === kind).map((call) => call.message ?? ''),
    restart: (hotelId, overrides) => restart(hotelId, overrides),
    useTimeOuts: (timeOuts) => HttpUtil.setInstance(backendClient(backend, () => token, timeOuts)),
    sent,
    sentValues: (method, path, key) =>
      sent(method, path).map((entry) => (entry.body as Record<string, unknown>)[key]),
  };
}
