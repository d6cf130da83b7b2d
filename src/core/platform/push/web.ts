import type { PushPort } from './port';

// The browser build has no push service: nothing is set up and no event comes.
export class WebPush implements PushPort {
  async setLogLevel(): Promise<void> {}

  async initialize(): Promise<void> {}

  async requestPermission(): Promise<boolean> {
    return false;
  }

  async onClick(): Promise<void> {}

  async onForegroundWillDisplay(): Promise<void> {}

  async getSubscriptionId(): Promise<string | null> {
    return null;
  }

  async getOptedIn(): Promise<boolean> {
    return false;
  }
}
