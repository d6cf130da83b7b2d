/*
 * Shows and schedules Android notifications through the Capacitor plugin. Both paths first see
 * that the channel exists, then build the same plugin object, to which scheduling adds a moment.
 * The icon is kept by init, so it appears only on notifications built after that call.
 */
import { LocalNotifications, type LocalNotificationSchema } from '@capacitor/local-notifications';
import type {
  LocalNotification,
  LocalNotificationsPort,
  NotificationChannelSettings,
  ScheduleOptions,
} from './port';

const importance = { max: 5 } as const;

export class NativeLocalNotifications implements LocalNotificationsPort {
  private smallIcon: string | undefined;
  /**
   * Ids of the channels this instance has created; other settings under an id already here don't
   * reach createChannel.
   */
  private readonly channels = new Set<string>();

  async init(androidDefaultIcon: string): Promise<void> {
    // Capacitor takes the drawable's bare name.
    this.smallIcon = androidDefaultIcon.replace(/^@drawable\//, '');
  }

  private async ensureChannel(settings: NotificationChannelSettings): Promise<void> {
    if (this.channels.has(settings.channelId)) return;
    await LocalNotifications.createChannel({
      id: settings.channelId,
      name: settings.channelName,
      ...(settings.channelDescription === null ? {} : { description: settings.channelDescription }),
      importance: importance[settings.importance],
      vibration: settings.enableVibration,
    });
    // Added only once creation succeeds, so after a failure the next notification tries again.
    this.channels.add(settings.channelId);
  }

  private schema(
    notification: LocalNotification,
    settings: NotificationChannelSettings,
  ): LocalNotificationSchema {
    // Before init has run, the smallIcon property is left out altogether rather than sent as
    // undefined.
    return {
      id: notification.id,
      title: notification.title,
      body: notification.body,
      channelId: settings.channelId,
      autoCancel: settings.autoCancel,
      ongoing: settings.ongoing,
      silent: settings.silent,
      extra: { payload: notification.payload },
      ...(this.smallIcon === undefined ? {} : { smallIcon: this.smallIcon }),
    };
  }

  async show(
    notification: LocalNotification,
    settings: NotificationChannelSettings,
  ): Promise<void> {
    await this.ensureChannel(settings);
    // With no schedule field, the plugin displays the notification at once.
    await LocalNotifications.schedule({ notifications: [this.schema(notification, settings)] });
  }

  async schedule(
    notification: LocalNotification,
    at: Date,
    settings: NotificationChannelSettings,
    options: ScheduleOptions,
  ): Promise<void> {
    // A moment equal to now is refused too, before any channel is created.
    if (at.getTime() <= Date.now()) throw new RangeError('Le moment doit être dans le futur');
    await this.ensureChannel(settings);
    await LocalNotifications.schedule({
      notifications: [
        {
          ...this.schema(notification, settings),
          schedule: { at, allowWhileIdle: options.allowWhileIdle, repeats: false },
        },
      ],
    });
  }
}
