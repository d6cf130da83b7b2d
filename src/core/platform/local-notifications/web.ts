/*
 * Displays notifications through the browser's Notification API and holds scheduled ones in timers
 * keyed by notification id. When its moment comes, a scheduled notification goes through the same
 * show path, permission check included.
 */
import { Logger } from '../../utils/logger';
import type {
  LocalNotification,
  LocalNotificationsPort,
  NotificationChannelSettings,
} from './port';

// Browsers cannot schedule: a pending notification waits in a timer and only
// fires while the page is open.
const longestTimer = 2 ** 31 - 1;

export class WebLocalNotifications implements LocalNotificationsPort {
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();

  async init(): Promise<void> {}

  async show(
    notification: LocalNotification,
    settings: NotificationChannelSettings,
  ): Promise<void> {
    if (typeof Notification === 'undefined') {
      throw new Error('Les notifications ne sont pas disponibles dans ce navigateur');
    }
    // Only an undecided permission prompts the user; a denied one goes straight to the error
    // below.
    if (Notification.permission === 'default') await Notification.requestPermission();
    if (Notification.permission !== 'granted') {
      throw new Error('Les notifications ne sont pas autorisées');
    }
    const shown = new Notification(notification.title, {
      body: notification.body,
      // Same tag, same slot: a new notification replaces the one on display.
      tag: `${settings.channelId}-${notification.id}`,
      data: notification.payload,
      silent: settings.silent,
    });
    if (settings.autoCancel) {
      shown.onclick = () => {
        shown.close();
        window.focus();
      };
    }
  }

  async schedule(
    notification: LocalNotification,
    at: Date,
    settings: NotificationChannelSettings,
  ): Promise<void> {
    if (at.getTime() <= Date.now()) throw new RangeError('Le moment doit être dans le futur');
    // Without this, an earlier timer for the same id would still fire alongside the new one.
    this.cancel(notification.id);
    // setTimeout can't hold a delay above 2147483647 ms, so a long wait runs in stages. For 30
    // days, 2592000000 ms, the first timer takes 2147483647 ms and the second the remaining
    // 444516353 ms or so.
    const arm = (): void => {
      const wait = at.getTime() - Date.now();
      const timer = setTimeout(
        () => {
          if (wait > longestTimer) {
            arm();
            return;
          }
          this.timers.delete(notification.id);
          // Nobody awaits the timer, so a missing API or a refused permission is logged here
          // instead of becoming an unhandled rejection.
          void this.show(notification, settings).catch((error: unknown) =>
            Logger.log(`❌ Notification programmée non affichée : ${String(error)}`),
          );
        },
        Math.min(Math.max(wait, 0), longestTimer),
      );
      // Each stage replaces the stored handle, so cancel reaches the timer now running.
      this.timers.set(notification.id, timer);
    };
    arm();
  }

  private cancel(id: number): void {
    const timer = this.timers.get(id);
    if (timer !== undefined) clearTimeout(timer);
    this.timers.delete(id);
  }
}
