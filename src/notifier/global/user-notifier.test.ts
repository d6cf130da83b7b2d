// The signed-in user's backend operations, against the backend double.
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { sentRequests, withBackendDouble } from '../../core/api/testing/contract';
import { setDeviceInfo } from '../../core/platform/device-info';
import { FakeDeviceInfo } from '../../core/platform/device-info/fake';
import { setPush } from '../../core/platform/push';
import { FakePush } from '../../core/platform/push/fake';
import { setReachability } from '../../core/platform/reachability';
import { FakeReachability } from '../../core/platform/reachability/fake';
import { Global } from '../../core/services/global';
import { drainDetached, resetContainer, type ProviderContainer } from '../../core/state';
import { UserModel } from '../../models/user/user-model';
import { userNotifierProvider } from './user-notifier';

const context = withBackendDouble();
const stale = UserModel.fromJson({
  id: 1,
  name: 'Ancien nom',
  email: 'ancien@hotel.test',
  phone: '0600000000',
  code_user: 'U-1',
  role_name: 'admin_hotel',
  hotel_id: 1,
});

let container: ProviderContainer;
let probe: FakeReachability;
let push: FakePush;

beforeAll(async () => {
  await Global.init({
    notificationService: { init: async () => {} },
    oneSignalService: { initialize: async () => {} },
  });
});

beforeEach(async () => {
  probe = new FakeReachability(true);
  setReachability(probe);
  push = new FakePush();
  setPush(push);
  const device = new FakeDeviceInfo();
  device.brand = 'SUNMI';
  setDeviceInfo(device);
  Global.hiveService.saveUserProfile(stale);
  await drainDetached();
  container = resetContainer();
  context.backend.journal.clear();
});

const notifier = () => container.read(userNotifierProvider.notifier);

describe('fetchUser', () => {
  it('online: takes the backend user as the state and as the stored profile', async () => {
    await notifier().fetchUser();
    await drainDetached();
    const user = container.read(userNotifierProvider);
    expect(user.name).not.toBe('Ancien nom');
    expect(Global.hiveService.getUserProfile()?.equals(user)).toBe(true);
  });

  it('offline: asks nothing and keeps the state', async () => {
    probe.online = false;
    await notifier().fetchUser();
    expect(sentRequests(context.backend)).toEqual([]);
    expect(container.read(userNotifierProvider).name).toBe('Ancien nom');
  });

  it('swallows a failure, keeping the state and the stored profile', async () => {
    context.backend.faults.inject({ method: 'GET', path: '/api/user', status: 500, body: '' });
    await expect(notifier().fetchUser()).resolves.toBeUndefined();
    await drainDetached();
    expect(container.read(userNotifierProvider).name).toBe('Ancien nom');
    expect(Global.hiveService.getUserProfile()?.name).toBe('Ancien nom');
  });
});

describe('syncPlayerIdWithServer', () => {
  it('registers an opted-in subscription with the platform and the brand', async () => {
    push.subscriptionId = 'abc-123';
    push.optedIn = true;
    await notifier().syncPlayerIdWithServer();
    const [sent] = sentRequests(context.backend);
    expect([sent.method, sent.path, sent.query]).toEqual([
      'POST',
      '/api/devices',
      { player_id: 'abc-123', platform: 'android', device_brand: 'SUNMI' },
    ]);
  });

  it.each<[string, string | null, boolean]>([
    ['no subscription id', null, true],
    ['a subscription not opted in', 'abc-123', false],
  ])('sends nothing with %s', async (_name, id, optedIn) => {
    push.subscriptionId = id;
    push.optedIn = optedIn;
    await notifier().syncPlayerIdWithServer();
    expect(sentRequests(context.backend)).toEqual([]);
  });

  it('lets a refused registration reach the caller', async () => {
    push.subscriptionId = 'abc-123';
    push.optedIn = true;
    context.backend.faults.inject({ method: 'POST', path: '/api/devices', status: 500, body: '' });
    await expect(notifier().syncPlayerIdWithServer()).rejects.toBeDefined();
  });
});
