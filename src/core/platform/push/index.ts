import { Capacitor } from '@capacitor/core';
import { NativePush } from './native';
import type { PushPort } from './port';
import { WebPush } from './web';
import { portSlot } from '../port-slot';

export type { PushForegroundEvent, PushLogLevel, PushNotification, PushPort } from './port';

/**
 * The push service of this platform: OneSignal on Android, none in the browser;
 * start-up and tests put another implementation in place.
 */
export const { get: getPush, set: setPush } = portSlot<PushPort>(() =>
  Capacitor.getPlatform() === 'android' ? new NativePush() : new WebPush(),
);
