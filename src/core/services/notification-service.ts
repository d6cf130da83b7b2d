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

/**
 * What became of a reminder: set (at the moment asked, or one day later when that
 * moment had passed), or refused (by the device, or because even a day later the
 * moment would still be past). Callers do not wait for it to go on,
 * but can tell the three apart.
 */
export type ReminderResult =
  | { readonly kind: 'scheduled'; readonly at: Date; readonly movedByOneDay: boolean }
  | { readonly kind: 'refused'; readonly reason: string };

/** A log line for a reminder's result. */
export function describeReminder(label: string, result: ReminderResult): string {
  if (result.kind === 'refused') return `❌ Rappel « ${label} » non programmé : ${result.reason}`;
  const at = result.at.toLocaleString('fr-FR');
  return result.movedByOneDay
    ? `⚠️ Rappel « ${label} » demandé pour un moment passé : reporté au ${at}`
    : `🔔 Rappel « ${label} » programmé le ${at}`;
}

export class NotificationService {
  private constructor() {}

  static async init(): Promise<void> {
    await getLocalNotifications().init('@drawable/ic_notification');
  }

  /**
   * Schedules the one pending notification; a moment already past moves one day
   * later, and one still past after that is not set. Never raises (callers do not wait): the result tells a reminder set at
   * the moment asked, one moved a day later, and one the device refused.
   */
  static async schedule(title: string, body: string, time: Date): Promise<ReminderResult> {
    const now = clock();
    const movedByOneDay = time.getTime() < now.getTime();
    const at = movedByOneDay ? new Date(time.getTime() + oneDayMs) : time;
    // Some devices accept a past moment and never show it: such a reminder is not set.
    if (at.getTime() < now.getTime()) {
      const reason = `le moment demandé (${time.toLocaleString('fr-FR')}) reste passé, même reporté d'un jour`;
      Logger.log(`❌ Notification non programmée : ${reason}`);
      return { kind: 'refused', reason };
    }
    try {
      await getLocalNotifications().schedule(
        { id: notificationId, title, body, payload: 'scheduled' },
        at,
        notificationChannelSettings,
        { allowWhileIdle: true },
      );
      return { kind: 'scheduled', at, movedByOneDay };
    } catch (error) {
      Logger.log(`❌ Notification non programmée : ${String(error)}`);
      return { kind: 'refused', reason: String(error) };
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
