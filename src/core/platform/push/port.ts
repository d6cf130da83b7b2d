// The push-notification service as the app uses it: set-up, permission, the
// click and foreground events, and the subscription the backend registers.

export interface PushNotification {
  readonly title: string | null;
  readonly body: string | null;
  /** The sender's extra data; none when the notification carries none. */
  readonly additionalData: Readonly<Record<string, unknown>> | null;
}

export interface PushForegroundEvent {
  readonly notification: PushNotification;
  /** Keeps the service from showing the notification itself. */
  preventDefault(): void;
}

export type PushLogLevel = 'none' | 'error' | 'warn' | 'info' | 'debug' | 'verbose';

// Every call is asynchronous so that a failing set-up reaches the caller as a
// rejection it can log, never as an exception thrown inside the plugin.
export interface PushPort {
  setLogLevel(level: PushLogLevel): Promise<void>;
  initialize(appId: string): Promise<void>;
  /** Resolves with the answer; may fall back to the system's notification settings. */
  requestPermission(fallbackToSettings: boolean): Promise<boolean>;
  onClick(listener: (notification: PushNotification) => void): Promise<void>;
  onForegroundWillDisplay(listener: (event: PushForegroundEvent) => void): Promise<void>;
  getSubscriptionId(): Promise<string | null>;
  getOptedIn(): Promise<boolean>;
}
