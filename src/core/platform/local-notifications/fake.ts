import type {
  LocalNotification,
  LocalNotificationsPort,
  NotificationChannelSettings,
  ScheduleOptions,
} from './port';

/** A clock that only moves when a test moves it. */
export class FakeClock {
  private current: number;

  constructor(start: Date) {
    this.current = start.getTime();
  }

  now(): Date {
    return new Date(this.current);
  }

  set(moment: Date): void {
    this.current = moment.getTime();
  }

  advance(ms: number): void {
    this.current += ms;
  }
}

export interface FakeDelivered {
  readonly notification: LocalNotification;
  readonly settings: NotificationChannelSettings;
  readonly at: Date;
}

export interface FakePending extends FakeDelivered {
  readonly options: ScheduleOptions;
}

// Behaves as the device does: one slot per id, a past moment refused, pending
// notifications fire when the clock passes them (`advance`).
export class FakeLocalNotifications implements LocalNotificationsPort {
  defaultIcon: string | null = null;
  readonly shown: FakeDelivered[] = [];
  readonly pending = new Map<number, FakePending>();

  constructor(readonly clock: FakeClock) {}

  async init(androidDefaultIcon: string): Promise<void> {
    this.defaultIcon = androidDefaultIcon;
  }

  async show(
    notification: LocalNotification,
    settings: NotificationChannelSettings,
  ): Promise<void> {
    this.shown.push({ notification, settings, at: this.clock.now() });
  }

  async schedule(
    notification: LocalNotification,
    at: Date,
    settings: NotificationChannelSettings,
    options: ScheduleOptions,
  ): Promise<void> {
    if (at.getTime() <= this.clock.now().getTime()) {
      throw new RangeError('Invalid argument (scheduledDate): Must be a date in the future');
    }
    this.pending.set(notification.id, { notification, settings, at, options });
  }

  /** Moves the clock and fires what fell due, in time order. */
  advance(ms: number): void {
    this.clock.advance(ms);
    const now = this.clock.now().getTime();
    const due = [...this.pending.values()]
      .filter((entry) => entry.at.getTime() <= now)
      .sort((a, b) => a.at.getTime() - b.at.getTime());
    for (const entry of due) {
      this.pending.delete(entry.notification.id);
      this.shown.push({ notification: entry.notification, settings: entry.settings, at: entry.at });
    }
  }
}
