// Notifications that the device shows itself, at once or at a set moment.

/** The Android channel and display settings every notification of the app uses. */
export interface NotificationChannelSettings {
  readonly channelId: string;
  readonly channelName: string;
  readonly channelDescription: string | null;
  readonly importance: 'max';
  readonly priority: 'high';
  readonly playSound: boolean;
  readonly enableVibration: boolean;
  readonly showBadge: boolean;
  readonly autoCancel: boolean;
  readonly ongoing: boolean;
  readonly silent: boolean;
  readonly onlyAlertOnce: boolean;
  readonly fullScreenIntent: boolean;
  readonly colorized: boolean;
  readonly showWhen: boolean;
  readonly audioUsage: 'notification';
}

export interface LocalNotification {
  /** A notification with the id of one shown or pending replaces it. */
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly payload: string;
}

export interface ScheduleOptions {
  /** Inexact, allowed while the device is idle. */
  readonly allowWhileIdle: boolean;
}

export interface LocalNotificationsPort {
  init(androidDefaultIcon: string): Promise<void>;
  show(notification: LocalNotification, settings: NotificationChannelSettings): Promise<void>;
  /** Refuses a moment that is not in the future. */
  schedule(
    notification: LocalNotification,
    at: Date,
    settings: NotificationChannelSettings,
    options: ScheduleOptions,
  ): Promise<void>;
}
