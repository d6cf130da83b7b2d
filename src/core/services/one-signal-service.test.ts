/*
 * Runs the push set-up against a fake push service, then fires its click and foreground events to
 * see what the registered handlers do. Taps are observed through a router that records paths,
 * foreground notifications through the banner store, and failures through the collected log lines.
 * Handlers exist only after initialize has completed, so each event test awaits it first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../config/app-config';
import { setRouter } from '../http/http-seams';
import { setPush } from '../platform/push';
import { FakePush } from '../platform/push/fake';
import { Logger } from '../utils/logger';
import { NotificationBanner } from './notification-banner/notification-banner';
import { BOOKING_BANNER } from './notification-banner/testing';
import { OneSignalService } from './one-signal-service';

describe('OneSignalService', () => {
  let push: FakePush;
  let visited: string[];
  let lines: string[];
  const restores: (() => void)[] = [];

  beforeEach(() => {
    push = new FakePush();
    setPush(push);
    visited = [];
    lines = [];
    restores.push(Logger.setSink((line) => lines.push(line)));
  });

  afterEach(() => {
    while (restores.length > 0) restores.pop()?.();
  });

  // Called only by the tests that need a router; go records the path, and the restore is queued
  // for teardown.
  function attachRouter(): void {
    restores.push(
      setRouter({
        location: () => '/dashboard/hotel',
        replace: () => {},
        go: (path) => visited.push(path),
      }),
    );
  }

  it('sets up the push service in order, asking for permission with the settings fallback', async () => {
    // The permission request is not awaited by initialize, yet it has to start before the click
    // handler is registered.
    await OneSignalService.initialize();
    expect(push.calls).toEqual([
      { method: 'setLogLevel', level: 'verbose' },
      { method: 'initialize', appId: AppConfig.oneSignalAppId },
      { method: 'requestPermission', fallbackToSettings: true },
      { method: 'onClick' },
      { method: 'onForegroundWillDisplay' },
    ]);
  });

  // requestPermission is not in this list because it runs detached, outside the awaited steps that
  // the catch covers.
  it.each(['setLogLevel', 'initialize', 'onClick'] as const)(
    'logs a failing %s and lets start-up go on',
    async (method) => {
      push.failOn = method;
      await expect(OneSignalService.initialize()).resolves.toBeUndefined();
      expect(
        lines.some((line) => line.startsWith('❌ Initialisation des notifications push')),
      ).toBe(true);
    },
  );

  // Only the type booking leads anywhere; null data passes through optional chaining and matches
  // nothing.
  it.each([
    ['a reservation notification', { type: 'booking' }, ['/reservations']],
    ['another type', { type: 'chat' }, []],
    ['no additional data', null, []],
  ])('on a tap on %s opens %j', async (_label, additionalData, expected) => {
    attachRouter();
    await OneSignalService.initialize();
    push.emitClick({ additionalData });
    expect(visited).toEqual(expected);
  });

  it('opens nothing when tapped before the router exists', async () => {
    await OneSignalService.initialize();
    // With no router attached, the handler's optional call on navigatorKey.current skips the
    // navigation.
    expect(() => push.emitClick({ additionalData: { type: 'booking' } })).not.toThrow();
  });

  it('turns a foreground notification into the blue banner at the bottom', async () => {
    await OneSignalService.initialize();
    const prevented = push.emitForeground({ title: 'Nouvelle réservation', body: 'Chambre 12' });
    expect(prevented).toBe(true);
    // toMatchObject leaves out the key, which the store adds to each showing and the request does
    // not have.
    expect(NotificationBanner.current()).toMatchObject(BOOKING_BANNER);
  });

  it('fills a banner without title or body with "Titre" and "Contenu"', async () => {
    await OneSignalService.initialize();
    push.emitForeground({});
    // The fallbacks use ??, so they replace a missing title or body but would keep an empty
    // string.
    expect(NotificationBanner.current()).toMatchObject({ title: 'Titre', subtitle: 'Contenu' });
  });
});
