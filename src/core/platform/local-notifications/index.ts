import { NativeLocalNotifications } from './native';
import type { LocalNotificationsPort } from './port';
import { WebLocalNotifications } from './web';
import { nativeSlot } from '../port-slot';

export type {
  LocalNotification,
  LocalNotificationsPort,
  NotificationChannelSettings,
  ScheduleOptions,
} from './port';

/** Start-up and tests put another implementation in place. */
export const { get: getLocalNotifications, set: setLocalNotifications } =
  nativeSlot<LocalNotificationsPort>(
    () => new NativeLocalNotifications(),
    () => new WebLocalNotifications(),
  );
