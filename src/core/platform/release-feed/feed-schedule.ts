// The release feed as the update prompt reads it: the prompt is considered at every
// navigation, but the feed is downloaded at most once per interval and never while
// the device has no network link; in between, the last reading answers.
import { sharedWhileInFlight } from '../../utils/shared-while-in-flight';
import type { FeedReading, ReleaseFeedPort } from './port';

/** At most one download of the feed per this many milliseconds. */
export const FEED_READ_INTERVAL_MS = 5 * 60 * 1000;

export const OFFLINE_REASON = 'hors ligne';

export interface FeedScheduleOptions {
  readonly feed: ReleaseFeedPort;
  /** Whether the device has a network link now. */
  readonly isOnline: () => boolean | Promise<boolean>;
  readonly now?: () => number;
  readonly intervalMs?: number;
}

export class ScheduledReleaseFeed implements ReleaseFeedPort {
  private readonly now: () => number;
  private readonly interval: number;
  private last: { readonly at: number; readonly reading: FeedReading } | null = null;
  // Readers that arrive while a download runs share it.
  private readonly pending = sharedWhileInFlight(() => this.next());

  constructor(private readonly options: FeedScheduleOptions) {
    this.now = options.now ?? Date.now;
    this.interval = options.intervalMs ?? FEED_READ_INTERVAL_MS;
  }

  read(): Promise<FeedReading> {
    return this.pending();
  }

  openRelease(url: string): Promise<void> {
    return this.options.feed.openRelease(url);
  }

  private async next(): Promise<FeedReading> {
    const last = this.last;
    const now = this.now();
    // A clock put back does not hold the feed back for ever.
    if (last !== null && last.at <= now && now - last.at < this.interval) return last.reading;
    let online = false;
    try {
      online = await this.options.isOnline();
    } catch {
      online = false;
    }
    if (!online) return last?.reading ?? { readable: false, reason: OFFLINE_REASON };
    const reading = await this.options.feed.read();
    this.last = { at: this.now(), reading };
    return reading;
  }
}
