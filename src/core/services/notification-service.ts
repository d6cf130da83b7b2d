import {
  getLocalNotifications,
  type NotificationChannelSettings,
} from '../platform/local-notifications';
import { Logger } from '../utils/logger';

const oneDayMs = 86_400_000;

/** The one Android channel of the app and how its notifications behave. */
export const notificationChannelSettings: NotificationChannelSettings = Object.freeze({
  channelId: 'hoteltavro_channel',
  channelName: 'Notifications',
  channelDescription: null,
  importance: 'max',
  priority: 'high',
  playSound: true,
  enableVibration: true,
  showBadge: true,
  autoCancel: true,
  ongoing: false,
  silent: false,
  onlyAlertOnce: false,
  fullScreenIntent: false,
  colorized: false,
  showWhen: true,
  audioUsage: 'notification',
});

// Every notification takes the slot 0: one shown, one pending at a time.
const notificationId = 0;

let clock: () => Date = () => new Date();

export class NotificationService {
  private constructor() {}

  static async init(): Promise<void> {
    await getLocalNotifications().init('@drawable/ic_notification');
  }

  /**
   * Schedules the one pending notification; a moment already past moves one day
   * later. Callers do not wait, so a refusal is logged here, never raised.
   */
  static async schedule(title: string, body: string, time: Date): Promise<void> {
    try {
      const now = clock();
      const at = time.getTime() < now.getTime() ? new Date(time.getTime() + oneDayMs) : time;
      await getLocalNotifications().schedule(
        { id: notificationId, title, body, payload: 'scheduled' },
        at,
        notificationChannelSettings,
        { allowWhileIdle: true },
      );
    } catch (error) {
      Logger.log(`❌ Notification non programmée : ${String(error)}`);
    }
  }

  static async show(): Promise<void> {
    await getLocalNotifications().show(
      {
        id: notificationId,
        title: 'Nouvelle réservation',
        body: 'Un client a réservé une chambre !',
        payload: '',
      },
      notificationChannelSettings,
    );
  }

  /** Tests drive the scheduling rule with their own clock; returns the restore. */
  static useClock(next: () => Date): () => void {
    const previous = clock;
    clock = next;
    return () => {
      clock = previous;
    };
  }
}
