import { CapacitorHttp } from '@capacitor/core';
import { AppConfig } from '../../config/app-config';
import type { FeedReading, ReleaseFeedPort } from './port';
import { readFeedText } from './web';

/** Android: the feed fetched by the native HTTP client (no CORS), the release handed to the system. */
export class NativeReleaseFeed implements ReleaseFeedPort {
  constructor(
    private readonly feedUrl: string = AppConfig.releaseFeedUrl,
    private readonly timeoutMs: number = AppConfig.receiveTimeoutMs,
  ) {}

  read(): Promise<FeedReading> {
    return readFeedText(async () => {
      const answer = await CapacitorHttp.get({
        url: this.feedUrl,
        responseType: 'text',
        connectTimeout: this.timeoutMs,
        readTimeout: this.timeoutMs,
      });
      if (answer.status < 200 || answer.status > 299) {
        throw new Error(`statut HTTP ${answer.status}`);
      }
      if (typeof answer.data !== 'string') throw new Error('réponse sans texte');
      return answer.data;
    });
  }

  async openRelease(url: string): Promise<void> {
    // The web view hands an address outside the app to the system, which opens the browser.
    window.location.assign(url);
  }
}
