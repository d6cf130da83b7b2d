import { CapacitorHttp } from '@capacitor/core';
import { HttpReleaseFeed } from './web';

/** Android: the feed fetched by the native HTTP client (no CORS), the release handed to the system. */
export class NativeReleaseFeed extends HttpReleaseFeed {
  protected async download(): Promise<string> {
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
  }

  async openRelease(url: string): Promise<void> {
    // The web view hands an address outside the app to the system, which opens the browser.
    window.location.assign(url);
  }
}
