// The signed-in user's backend operations, against the backend double.
import { initQuietGlobal } from '../testing/quiet-global';
import { AxiosError, AxiosHeaders } from 'axios';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException, CONNECTION_ERROR } from '../../core/api/api-call';
import { UserAPI } from '../../core/api/user-api';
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
import { SignInRefused, signIn, userNotifierProvider } from './user-notifier';

/**
 * The backend double shared by these tests: its journal holds the requests received, and its
 * faults make a chosen route fail.
 */
const context = withBackendDouble();
/**
 * The name differs from the one the backend returns, so a test can tell whether the state came
 * from storage or from the server.
 */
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

beforeAll(initQuietGlobal);

beforeEach(async () => {
  // New fakes for each test, so that going offline or setting a subscription in one does not carry
  // over to the next.
  probe = new FakeReachability(true);
  setReachability(probe);
  push = new FakePush();
  setPush(push);
  const device = new FakeDeviceInfo();
  device.brand = 'SUNMI';
  setDeviceInfo(device);
  // The profile is stored before the container is reset, so the user provider starts from it when
  // first read. The journal is cleared last, leaving just the test's own requests to be examined.
  Global.hiveService.saveUserProfile(stale);
  await drainDetached();
  container = resetContainer();
  context.backend.journal.clear();
});

/**
 * A function rather than a constant, because beforeEach replaces the container and a stored
 * notifier would belong to an earlier one.
 */
const notifier = () => container.read(userNotifierProvider.notifier);

describe('fetchUser', () => {
  it('online: takes the backend user as the state and as the stored profile', async () => {
    await notifier().fetchUser();
    // fetchUser does not wait for the profile to be written, so the detached work is drained
    // before storage is compared with the state.
    await drainDetached();
    const user = container.read(userNotifierProvider);
    expect(user.name).not.toBe('Ancien nom');
    expect(Global.hiveService.getUserProfile()?.equals(user)).toBe(true);
  });

  it('offline: asks nothing and keeps the state', async () => {
    probe.online = false;
    await notifier().fetchUser();
    // With the probe offline no request may leave at all; an attempt that failed would also keep
    // the old name, so the name alone would not show this.
    expect(sentRequests(context.backend)).toEqual([]);
    expect(container.read(userNotifierProvider).name).toBe('Ancien nom');
  });

  it('swallows a failure, keeping the state and the stored profile', async () => {
    context.backend.faults.inject({ method: 'GET', path: '/api/user', status: 500, body: '' });
    // The injected 500 must not reach the caller: the promise resolves, and the checks below show
    // that neither copy of the user was changed.
    await expect(notifier().fetchUser()).resolves.toBeUndefined();
    await drainDetached();
    expect(container.read(userNotifierProvider).name).toBe('Ancien nom');
    expect(Global.hiveService.getUserProfile()?.name).toBe('Ancien nom');
  });
});

describe('signIn', () => {
  it('turns a refusal by status into the server’s reason, and anything else into the failure', async () => {
    const response = {
      status: 401,
      statusText: 'Unauthorized',
      headers: new AxiosHeaders(),
      config: { headers: new AxiosHeaders() },
      data: { message: 'Numéro de téléphone ou mot de passe incorrect.' },
    };
    // The last argument is the answer. signIn has to find the server's reason in its body, since
    // the wrapping exception carries only the general connection text.
    const refused = new AxiosError('Request failed', 'ERR_BAD_REQUEST', undefined, null, response);
    // The three rejections are used up in order, one for each signIn call below: a 401 with a
    // short reason, a failure with no server answer, and a 401 whose reason runs to about 3,000
    // characters.
    const login = vi
      .spyOn(UserAPI, 'login')
      .mockRejectedValueOnce(new ApiException(CONNECTION_ERROR, 401, { cause: refused }))
      .mockRejectedValueOnce(new ApiException(CONNECTION_ERROR, 105))
      .mockRejectedValueOnce(
        new ApiException(CONNECTION_ERROR, 401, {
          cause: new AxiosError('Request failed', 'ERR_BAD_REQUEST', undefined, null, {
            ...response,
            data: { message: `Refus ${'très long '.repeat(300)}` },
          }),
        }),
      );
    const fields = { phone: '0600000003', password: 'x', device_name: null };
    try {
      await expect(signIn(fields)).rejects.toEqual(
        new SignInRefused('Numéro de téléphone ou mot de passe incorrect.'),
      );
      // Without an answer from the server there is no reason to show, so the original failure
      // comes through with its own text.
      await expect(signIn(fields)).rejects.toThrow(CONNECTION_ERROR);
      // A long reason is cut to a readable length.
      const long = await signIn(fields).catch((error: unknown) => error);
      // The error is caught as a value so that its class, its wording and its length can each be
      // checked.
      expect(long).toBeInstanceOf(SignInRefused);
      // The cut keeps the beginning of the reason and ends with an ellipsis, which counts towards
      // the limit of 200 characters.
      expect((long as SignInRefused).message).toMatch(/^Refus (très long ){10,}.*…$/);
      expect((long as SignInRefused).message.length).toBeLessThanOrEqual(200);
    } finally {
      // In a finally block so that a failed expectation does not leave login replaced for the
      // tests that follow.
      login.mockRestore();
    }
  });
});

describe('syncPlayerIdWithServer', () => {
  it('registers an opted-in subscription with the platform and the brand', async () => {
    // Both values are needed: the cases further down show that an id without consent, or consent
    // without an id, sends nothing.
    push.subscriptionId = 'abc-123';
    push.optedIn = true;
    await notifier().syncPlayerIdWithServer();
    const [sent] = sentRequests(context.backend);
    // The brand comes from the fake device set in beforeEach. The empty query shows that
    // everything travels in the body.
    expect([sent.method, sent.path, sent.query, sent.body]).toEqual([
      'POST',
      '/api/devices',
      {},
      { player_id: 'abc-123', platform: 'android', device_brand: 'SUNMI' },
    ]);
  });

  // Each row leaves one of the two conditions unmet while the other holds, so either one alone
  // must be enough to stop the request.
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
    // Unlike fetchUser, this method does not absorb the failure, so its caller has to handle the
    // rejection.
    await expect(notifier().syncPlayerIdWithServer()).rejects.toBeDefined();
  });
});
