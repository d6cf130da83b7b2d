import { Capacitor } from '@capacitor/core';
import { NativePush } from './native';
import type { PushPort } from './port';
import { WebPush } from './web';

export type { PushForegroundEvent, PushLogLevel, PushNotification, PushPort } from './port';

let current: PushPort | null = null;

/** The push service of this platform: OneSignal on Android, none in the browser. */
export function getPush(): PushPort {
  current ??= Capacitor.getPlatform() === 'android' ? new NativePush() : new WebPush();
  return current;
}

/** Start-up and tests put another implementation in place. */
export function setPush(impl: PushPort): void {
  current = impl;
}
