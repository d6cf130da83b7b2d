import { Capacitor } from '@capacitor/core';
import { NativeLocalNotifications } from './native';
import type { LocalNotificationsPort } from './port';
import { WebLocalNotifications } from './web';

export type {
  LocalNotification,
  LocalNotificationsPort,
  NotificationChannelSettings,
  ScheduleOptions,
} from './port';

let current: LocalNotificationsPort | null = null;

export function getLocalNotifications(): LocalNotificationsPort {
  current ??= Capacitor.isNativePlatform()
    ? new NativeLocalNotifications()
    : new WebLocalNotifications();
  return current;
}

/** Start-up and tests put another implementation in place. */
export function setLocalNotifications(impl: LocalNotificationsPort): void {
  current = impl;
}
