import type { PushForegroundEvent, PushLogLevel, PushNotification, PushPort } from './port';

export type FakePushCall =
  | { readonly method: 'setLogLevel'; readonly level: PushLogLevel }
  | { readonly method: 'initialize'; readonly appId: string }
  | { readonly method: 'requestPermission'; readonly fallbackToSettings: boolean }
  | { readonly method: 'onClick' }
  | { readonly method: 'onForegroundWillDisplay' };

// Records the set-up calls and lets a test deliver clicks and foreground
// notifications as the push service would.
export class FakePush implements PushPort {
  readonly calls: FakePushCall[] = [];
  subscriptionId: string | null = null;
  optedIn = false;
  permission = true;
  /** A set-up call to fail, to check that start-up goes on. */
  failOn: FakePushCall['method'] | null = null;

  private readonly clickListeners: ((notification: PushNotification) => void)[] = [];
  private readonly foregroundListeners: ((event: PushForegroundEvent) => void)[] = [];

  private record(call: FakePushCall): void {
    this.calls.push(call);
    if (this.failOn === call.method) throw new Error(`échec simulé de ${call.method}`);
  }

  async setLogLevel(level: PushLogLevel): Promise<void> {
    this.record({ method: 'setLogLevel', level });
  }

  async initialize(appId: string): Promise<void> {
    this.record({ method: 'initialize', appId });
  }

  async requestPermission(fallbackToSettings: boolean): Promise<boolean> {
    this.record({ method: 'requestPermission', fallbackToSettings });
    return this.permission;
  }

  async onClick(listener: (notification: PushNotification) => void): Promise<void> {
    this.record({ method: 'onClick' });
    this.clickListeners.push(listener);
  }

  async onForegroundWillDisplay(listener: (event: PushForegroundEvent) => void): Promise<void> {
    this.record({ method: 'onForegroundWillDisplay' });
    this.foregroundListeners.push(listener);
  }

  async getSubscriptionId(): Promise<string | null> {
    return this.subscriptionId;
  }

  async getOptedIn(): Promise<boolean> {
    return this.optedIn;
  }

  /** Delivers a tap on a notification to the registered listeners. */
  emitClick(notification: Partial<PushNotification> = {}): void {
    const full = { title: null, body: null, additionalData: null, ...notification };
    for (const listener of this.clickListeners) listener(full);
  }

  /**
   * Delivers a notification received in the foreground; answers whether a
   * listener kept the service from showing it itself.
   */
  emitForeground(notification: Partial<PushNotification> = {}): boolean {
    const full = { title: null, body: null, additionalData: null, ...notification };
    let prevented = false;
    for (const listener of this.foregroundListeners) {
      listener({ notification: full, preventDefault: () => (prevented = true) });
    }
    return prevented;
  }
}
