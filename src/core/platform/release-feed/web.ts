import { AppConfig } from '../../config/app-config';
import { AppcastError, parseAppcast } from './appcast';
import type { FeedReading, ReleaseFeedPort } from './port';

const errorText = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);

/** Reads the feed's text and turns any failure into an unreadable reading. */
export async function readFeedText(download: () => Promise<string>): Promise<FeedReading> {
  let text: string;
  try {
    text = await download();
  } catch (error) {
    return { readable: false, reason: `téléchargement impossible : ${errorText(error)}` };
  }
  try {
    return { readable: true, releases: parseAppcast(text) };
  } catch (error) {
    const reason = error instanceof AppcastError ? error.message : errorText(error);
    return { readable: false, reason };
  }
}

/** A feed fetched over HTTP from its address within its time-out; each shell downloads its own way. */
export abstract class HttpReleaseFeed implements ReleaseFeedPort {
  constructor(
    protected readonly feedUrl: string = AppConfig.releaseFeedUrl,
    protected readonly timeoutMs: number = AppConfig.receiveTimeoutMs,
  ) {}

  read(): Promise<FeedReading> {
    return readFeedText(() => this.download());
  }

  /** The feed's text; a failure raises. */
  protected abstract download(): Promise<string>;

  abstract openRelease(url: string): Promise<void>;
}

/** The browser: the feed fetched without credentials, the release opened in a new tab. */
export class WebReleaseFeed extends HttpReleaseFeed {
  protected async download(): Promise<string> {
    const answer = await fetch(this.feedUrl, {
      cache: 'no-store',
      credentials: 'omit',
      signal: AbortSignal.timeout(this.timeoutMs),
    });
    if (!answer.ok) throw new Error(`statut HTTP ${answer.status}`);
    return answer.text();
  }

  async openRelease(url: string): Promise<void> {
    window.open(url, '_blank', 'noopener,noreferrer');
  }
}
