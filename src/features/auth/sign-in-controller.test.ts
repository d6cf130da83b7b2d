/*
 * Runs SignInController against a real HiveService opened over an in-memory store, while the
 * network probe, the request and the notifier calls are plain functions. The setup before each
 * test builds a new store, box and log list, so a session saved by one test is not seen by the
 * next. setUp hands back a controller with filled fields and the arrays its fakes write to. A test
 * calls login or init, then compares the returned value with the recorded toasts, the calls made
 * and what the box holds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueStore } from '../../core/platform/key-value-store/fake';
import { EasyLoading } from '../../core/services/easy-loading';
import { HIVE_BOX_NAME, HiveService } from '../../core/services/hive-service';
import { KeyValueBox } from '../../core/services/key-value-box';
import { drainDetached } from '../../core/state';
import { Logger } from '../../core/utils/logger';
import { fixtures } from '../../models/fixtures';
import { UserResponseEntity } from '../../models/user/user-response-entity';
import {
  NO_INTERNET_MESSAGE,
  SignInRefused,
  NO_SESSION_MESSAGE,
  SESSION_NOT_STORED_MESSAGE,
  SignInController,
  type LoginFields,
  type SignInServices,
} from './sign-in-controller';

/**
 * Assigned again before each test. The fake services reach hive through a function, so they read
 * the instance of the running test.
 */
let hive: HiveService;
let store: MemoryKeyValueStore;
let logs: string[];
let restoreLog: () => void;

beforeEach(async () => {
  store = new MemoryKeyValueStore();
  // The box sits on the store kept above, so a test can make a single write fail or look at the
  // stored keys beneath the service.
  hive = new HiveService(await KeyValueBox.open(HIVE_BOX_NAME, { store }));
  logs = [];
  // setSink hands back the function that undoes it, which afterEach calls; without that, later log
  // lines would still land in this test's array.
  restoreLog = Logger.setSink((line) => logs.push(line));
  // The recorded toasts live on EasyLoading itself, not on a controller, so they would otherwise
  // add up from test to test.
  EasyLoading.clearCalls();
});
afterEach(() => restoreLog());

function answer(json: Record<string, unknown>): UserResponseEntity {
  return UserResponseEntity.fromJson(json);
}

/**
 * An answer that passes both checks in login: the code is exactly 0, and the token and the user
 * are both present.
 */
const accepted = () =>
  answer({
    code: 0,
    message: 'Connexion réussie',
    data: { token: 'tok-123', user: fixtures.userModel },
  });

/**
 * Overrides are spread last, so they replace a default. A test that passes its own login therefore
 * no longer fills sent.
 */
function setUp(overrides: Partial<SignInServices> = {}) {
  const sent: LoginFields[] = [];
  const calls: string[] = [];
  const services: SignInServices = {
    isOnline: async () => true,
    deviceBrand: async () => 'Sunmi',
    login: async (fields) => {
      sent.push(fields);
      return accepted();
    },
    hive: () => hive,
    refreshUser: () => calls.push('refreshUser'),
    syncPlayerIdWithServer: async () => {
      calls.push('syncPlayerIdWithServer');
    },
    ...overrides,
  };
  const controller = new SignInController(() => services);
  // The spaces around both values are there on purpose: the request must carry '0600000003' and
  // 'demo1234' without them.
  controller.phoneController.text = ' 0600000003 ';
  controller.passwordController.text = ' demo1234 ';
  return { controller, sent, calls, services };
}

const toasts = () => EasyLoading.calls.map((call) => [call.kind, call.message]);

describe('signing in', () => {
  it('sends the trimmed fields with the brand, stores the session and publishes the user', async () => {
    const { controller, sent, calls } = setUp();
    expect(await controller.login()).toBe(true);
    expect(sent).toEqual([{ phone: '0600000003', password: 'demo1234', device_name: 'Sunmi' }]);
    await drainDetached();
    expect(hive.getUserToken()).toBe('tok-123');
    expect(hive.getUserProfile()?.id).toBe(7);
    // The order matters: the user is published first, and the push registration is awaited after
    // it.
    expect(calls).toEqual(['refreshUser', 'syncPlayerIdWithServer']);
    expect(toasts()).toEqual([['showSuccess', 'Utilisateur connecté']]);
  });

  it('sends nothing without a reachable network', async () => {
    // The probe answers false, so login returns before it reads the brand or builds the request.
    const { controller, sent } = setUp({ isOnline: async () => false });
    expect(await controller.login()).toBe(false);
    expect(sent).toEqual([]);
    expect(toasts()).toEqual([['showError', NO_INTERNET_MESSAGE]]);
  });

  // Only code 0 counts as accepted, so an answer with no code at all is a refusal too. The third
  // case has no message and falls back to the fixed text.
  it.each([
    [{ code: 3, message: 'Compte suspendu' }, 'Compte suspendu'],
    [{ message: 'Sans code' }, 'Sans code'],
    [{ code: 1 }, 'Erreur inconnue'],
  ])('shows the refusal %j and stores nothing', async (json, shown) => {
    const { controller } = setUp({ login: async () => answer(json) });
    expect(await controller.login()).toBe(false);
    await drainDetached();
    expect(toasts()).toEqual([['showError', shown]]);
    expect([hive.getUserToken(), hive.getUserProfile()]).toEqual(['', null]);
  });

  it.each([
    { code: 0, data: { user: fixtures.userModel } },
    { code: 0, data: { token: '', user: fixtures.userModel } },
    { code: 0, data: { token: 'tok-123' } },
  ])('stores nothing when an accepted answer lacks its session: %j', async (json) => {
    // Code 0 gets past the refusal check, then the missing part makes login throw. Its own outer
    // catch turns that into the toast, hence the 'Erreur : ' prefix.
    const { controller, calls } = setUp({ login: async () => answer(json) });
    expect(await controller.login()).toBe(false);
    await drainDetached();
    expect(toasts()).toEqual([['showError', `Erreur : ${NO_SESSION_MESSAGE}`]]);
    expect([hive.getUserToken(), hive.getUserProfile(), calls]).toEqual(['', null, []]);
  });

  // Each key fails in its own run while the other can still be written, so the test also covers a
  // session of which only one half could be stored.
  it.each(['user_profile', 'user_token'])(
    'fails with nothing stored when %s cannot be written (storage full)',
    async (failingKey) => {
      // Bound before the spy replaces the method; the mock can then pass the other keys to the
      // real write without calling itself.
      const write = store.write.bind(store);
      vi.spyOn(store, 'write').mockImplementation(async (box, key, value) => {
        if (key === failingKey) throw new Error('QuotaExceededError');
        return write(box, key, value);
      });
      const { controller, calls } = setUp();
      expect(await controller.login()).toBe(false);
      await drainDetached();
      // No 'Erreur : ' prefix here: the inner catch around saveSession shows its own message and
      // returns before the outer one is reached.
      expect(toasts()).toEqual([['showError', SESSION_NOT_STORED_MESSAGE]]);
      expect([hive.getUserToken(), hive.getUserProfile(), hive.getIsLogin(), calls]).toEqual([
        '',
        null,
        false,
        [],
      ]);
      // The getters above ask the service; this asks the store underneath, where a leftover key
      // would be found by the next start.
      expect(
        store.has(HIVE_BOX_NAME, 'user_token') || store.has(HIVE_BOX_NAME, 'user_profile'),
      ).toBe(false);
    },
  );

  // The class of the error decides the text: a SignInRefused is shown word for word, while another
  // error gets the prefix.
  it.each([
    [
      "the server's own message when it refused the sign-in by its status",
      new SignInRefused('Numéro de téléphone ou mot de passe incorrect.'),
      'Numéro de téléphone ou mot de passe incorrect.',
    ],
    [
      'a failed request with its text',
      new Error('Erreur lors de la connexion'),
      'Erreur : Erreur lors de la connexion',
    ],
  ])('shows %s', async (_case, failure, shown) => {
    const { controller } = setUp({
      login: async () => {
        throw failure;
      },
    });
    expect(await controller.login()).toBe(false);
    expect(toasts()).toEqual([['showError', shown]]);
  });

  it('logs a failed push registration and still signs in', async () => {
    const { controller } = setUp({
      syncPlayerIdWithServer: async () => {
        throw new Error('appareil refusé');
      },
    });
    expect(await controller.login()).toBe(true);
    expect(toasts()).toEqual([['showSuccess', 'Utilisateur connecté']]);
    // The log line puts its own words before the error's text, so the test looks for a part of the
    // line.
    expect(logs.some((line) => line.includes('appareil refusé'))).toBe(true);
    expect(hive.getUserToken()).toBe('tok-123');
  });

  it('lets a failure of the probe reach the caller', async () => {
    const probe = vi.fn(async () => {
      throw new Error('sonde cassée');
    });
    const { controller, sent } = setUp({ isOnline: probe });
    // The probe is awaited outside the try block of login, so its rejection is neither caught nor
    // turned into a toast.
    await expect(controller.login()).rejects.toThrow('sonde cassée');
    expect(sent).toEqual([]);
  });

  it('fills the phone with the remembered number; the password starts empty', async () => {
    await hive.box.put('REMEMBER_ME_PHONE', '0600000009');
    const services = { ...setUp().services };
    // A second controller is needed because setUp has already typed into the fields of its own;
    // only its services are reused.
    const controller = new SignInController(() => services);
    controller.init();
    expect([controller.phoneController.text, controller.passwordController.text]).toEqual([
      '0600000009',
      '',
    ]);
  });
});
