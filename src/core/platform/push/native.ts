/*
 * Adapts the OneSignal plugin to the push port. Every port method first awaits the same lazily
 * loaded module, then makes its call, so a failed load surfaces as a rejected promise.
 * Notifications from click and foreground events pass through one converter, which gives listeners
 * the port's own shape rather than the plugin's object.
 */
import type { OneSignalPlugin, OSNotification } from 'onesignal-cordova-plugin';
import type { PushForegroundEvent, PushLogLevel, PushNotification, PushPort } from './port';

// The OneSignal module writes to `window.plugins` when it is loaded, so it is
// loaded on first use only, on the device.
let plugin: Promise<OneSignalPlugin> | null = null;

function oneSignal(): Promise<OneSignalPlugin> {
  // Stores the promise rather than the module, so calls made while the import is still running
  // share it.
  plugin ??= import('onesignal-cordova-plugin').then((module) => module.default);
  return plugin;
}

/**
 * An explicit table, because the numbers have a gap: no level maps to 1, so a level's position
 * would give the wrong value.
 */
const levels: Record<PushLogLevel, number> = {
  none: 0,
  error: 2,
  warn: 3,
  info: 4,
  debug: 5,
  verbose: 6,
};

function toNotification(notification: OSNotification): PushNotification {
  // Taken as unknown and checked at run time: an array, a string or null becomes null, while {id:
  // 5} passes through as the same object.
  const data: unknown = notification.additionalData;
  return {
    title: typeof notification.title === 'string' ? notification.title : null,
    body: typeof notification.body === 'string' ? notification.body : null,
    additionalData:
      typeof data === 'object' && data !== null && !Array.isArray(data)
        ? (data as Record<string, unknown>)
        : null,
  };
}

export class NativePush implements PushPort {
  async setLogLevel(level: PushLogLevel): Promise<void> {
    (await oneSignal()).Debug.setLogLevel(levels[level]);
  }

  async initialize(appId: string): Promise<void> {
    (await oneSignal()).initialize(appId);
  }

  async requestPermission(fallbackToSettings: boolean): Promise<boolean> {
    return (await oneSignal()).Notifications.requestPermission(fallbackToSettings);
  }

  async onClick(listener: (notification: PushNotification) => void): Promise<void> {
    (await oneSignal()).Notifications.addEventListener('click', (event) =>
      listener(toNotification(event.notification)),
    );
  }

  async onForegroundWillDisplay(listener: (event: PushForegroundEvent) => void): Promise<void> {
    (await oneSignal()).Notifications.addEventListener('foregroundWillDisplay', (event) =>
      listener({
        notification: toNotification(event.getNotification()),
        // Called on the event itself, so the plugin's method keeps its `this`.
        preventDefault: () => event.preventDefault(),
      }),
    );
  }

  async getSubscriptionId(): Promise<string | null> {
    return (await oneSignal()).User.pushSubscription.getIdAsync();
  }

  async getOptedIn(): Promise<boolean> {
    return (await oneSignal()).User.pushSubscription.getOptedInAsync();
  }
}
