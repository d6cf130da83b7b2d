/*
 * Exercises application start-up from a fresh set of modules in each case. The load helper puts
 * fakes in the platform slots and returns the module's exports with a shared order list, to which
 * the fakes and the start-up steps add their names. The cases then read that list, the captured
 * log lines and the Global getters, to tell which failures start-up survives and which one stops
 * it. The last group renders the failure page into a detached element.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueStore } from '../platform/key-value-store/fake';
import { MemorySecureStore } from '../platform/secure-store/fake';

// Global keeps its state at module level: each case loads a fresh copy.
async function load(
  options: { timeZone?: string; store?: MemoryKeyValueStore; secure?: MemorySecureStore } = {},
) {
  // Has to come before the imports below: they then share one new registry, so the slots filled
  // here are the same ones that global reads.
  vi.resetModules();
  const global = await import('./global');
  const keyValueStore = await import('../platform/key-value-store');
  const secureStore = await import('../platform/secure-store');
  const deviceInfo = await import('../platform/device-info');
  const seams = await import('../http/http-seams');
  const { Logger } = await import('../utils/logger');
  const { drainDetached } = await import('../state/run-detached');
  const order: string[] = [];
  const store = options.store ?? new MemoryKeyValueStore();
  // Wraps the memory store so that opening a box leaves its name in the order list; writes and
  // removals pass straight through.
  keyValueStore.setKeyValueStore({
    load: (box) => {
      order.push(`box ${box}`);
      return store.load(box);
    },
    write: (box, key, value) => store.write(box, key, value),
    remove: (box, key) => store.remove(box, key),
  });
  // Null stands for a device without a secure store, the default for these cases.
  secureStore.setSecureStore(options.secure ?? null);
  deviceInfo.setDeviceInfo({
    getBrand: async () => null,
    getAppInfo: async () => ({ name: 'HotelTavro', version: '1.0.0' }),
    getTimeZoneName: async () => {
      order.push('time zone');
      return options.timeZone ?? 'Europe/Paris';
    },
  });
  const logs: string[] = [];
  Logger.setSink((line) => logs.push(line));
  return { ...global, seams, order, logs, store, drainDetached };
}

/**
 * Builds the two start-up steps. Push can be replaced by a failing one, while the notifications
 * step stays pending for good, so any case that completes also proves it is not awaited.
 */
function services(order: string[], push: () => Promise<void> = async () => undefined) {
  return {
    notificationService: {
      init: () => {
        order.push('notifications');
        // Never settles: start-up must not wait for it.
        return new Promise<void>(() => undefined);
      },
    },
    oneSignalService: {
      initialize: () => {
        order.push('push');
        return push();
      },
    },
  };
}

beforeEach(() => {
  document.body.replaceChildren();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('start-up', () => {
  it('starts the services in order and opens the box before it completes', async () => {
    const { Global, order } = await load();
    // The getter throws until init has finished, hence the function around the read.
    expect(() => Global.hiveService).toThrow();
    await Global.init(services(order));
    // The exact list also shows that each step ran once and that the box came last.
    expect(order).toEqual(['time zone', 'notifications', 'push', 'box hotel_tavro_app']);
    expect(Global.hiveService.box.name).toBe('hotel_tavro_app');
    expect(Global.localTimeZone).toBe('Europe/Paris');
  });

  it('goes on when push cannot be set up', async () => {
    const { Global, order, logs } = await load();
    await Global.init(services(order, () => Promise.reject(new Error('OneSignal absent'))));
    expect(Global.hiveServiceOrNull).not.toBeNull();
    // The rejection is caught inside start-up and its message logged, so init still resolves.
    expect(logs.some((line) => line.includes('OneSignal absent'))).toBe(true);
  });

  it('goes on when the local notifications fail, and logs it', async () => {
    const { Global, logs, drainDetached } = await load();
    await Global.init({
      notificationService: { init: () => Promise.reject(new Error('canal refusé')) },
      oneSignalService: { initialize: async () => undefined },
    });
    // The notifications run detached, so init can resolve before their failure is logged; draining
    // waits for that log line.
    await drainDetached();
    expect(Global.hiveServiceOrNull).not.toBeNull();
    expect(logs.some((line) => line.includes('canal refusé'))).toBe(true);
  });

  it('goes on when the device names a zone the database does not know', async () => {
    const { Global, order, logs } = await load({ timeZone: 'Mars/Olympus_Mons' });
    await Global.init(services(order));
    // Intl.DateTimeFormat throws a RangeError for an unknown zone before the name is stored, so
    // the zone stays null.
    expect(Global.localTimeZone).toBeNull();
    expect(Global.hiveServiceOrNull).not.toBeNull();
    expect(logs.some((line) => line.includes('Fuseau horaire'))).toBe(true);
  });

  it('fails with a box error when the box cannot open, and can be tried again', async () => {
    const store = new MemoryKeyValueStore();
    store.failOpen(new Error('quota dépassé'));
    const { Global, order } = await load({ store });
    // Imported after load so that it is the very class the fresh global module throws. A copy from
    // another registry would fail the instanceof check.
    const { KeyValueBoxOpenError } = await import('./key-value-box');
    await expect(Global.init(services(order))).rejects.toBeInstanceOf(KeyValueBoxOpenError);
    expect(Global.hiveServiceOrNull).toBeNull();
    store.failOpen(null);
    // A failed start clears the remembered promise, so this second call runs every step again
    // instead of returning the old rejection.
    await Global.init(services(order));
    expect(Global.hiveServiceOrNull).not.toBeNull();
  });

  it('runs once however often it is asked', async () => {
    const { Global, order } = await load();
    const steps = services(order);
    // The second call comes while the first is still pending and receives the same promise, so its
    // steps are not run.
    await Promise.all([Global.init(steps), Global.init(steps)]);
    expect(order.filter((step) => step === 'push')).toHaveLength(1);
  });

  it('keeps the token in the secure store where the device has one', async () => {
    const secure = new MemorySecureStore();
    const { Global, order, store } = await load({ secure });
    await Global.init(services(order));
    await Global.hiveService.setString('tok-android');
    // The token is listed among the secure keys, so the box writes it to the secure store and
    // leaves no copy in the plain one.
    expect(secure.values.get('user_token')).toBe('tok-android');
    expect(store.has('hotel_tavro_app', 'user_token')).toBe(false);
  });
});

describe('application keys', () => {
  it('gives the same key objects at every read, the router one shared with the HTTP client', async () => {
    const { Global, seams } = await load();
    expect(Global.navigatorKey).toBe(Global.navigatorKey);
    // seams comes from the same registry as global; the identity holds only while global
    // re-exports that key object rather than creating its own.
    expect(Global.navigatorKey).toBe(seams.navigatorKey);
    expect(Global.easyLoadingKey).toBe(Global.easyLoadingKey);
    expect(Global.rootScaffoldMessengerKey).toBe(Global.rootScaffoldMessengerKey);
  });
});

describe('start-up failure page', () => {
  it.each([
    ['the box', true, "Le stockage de l'appareil n'a pas pu être ouvert"],
    ['anything else', false, 'Une erreur inattendue est survenue au démarrage'],
  ])('explains in French when %s fails', async (_case, isBox, text) => {
    const { renderStartupFailure } = await load();
    // Must be the class from this registry, since the page picks its text with instanceof.
    const { KeyValueBoxOpenError } = await import('./key-value-box');
    const root = document.createElement('div');
    // Earlier content is put in place to show that the failure page replaces it rather than being
    // added after it.
    root.textContent = 'ancien contenu';
    renderStartupFailure(
      root,
      isBox ? new KeyValueBoxOpenError('hotel_tavro_app', new Error('x')) : new Error('y'),
    );
    expect(root.querySelector('[role="alert"] h1')?.textContent).toBe(
      "L'application n'a pas pu démarrer",
    );
    expect(root.textContent).toContain(text);
    expect(root.textContent).not.toContain('ancien contenu');
    expect(root.querySelector('button')?.textContent).toBe('Réessayer');
  });
});
