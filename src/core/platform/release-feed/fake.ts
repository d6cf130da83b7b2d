import type { FeedReading, ReleaseFeedPort, ReleaseItem } from './port';

/** Answers the reading the test sets; records every read and every opened address. */
export class FakeReleaseFeed implements ReleaseFeedPort {
  reads = 0;
  readonly opened: string[] = [];

  constructor(public reading: FeedReading = { readable: true, releases: [] }) {}

  static offering(...releases: ReleaseItem[]): FakeReleaseFeed {
    return new FakeReleaseFeed({ readable: true, releases });
  }

  async read(): Promise<FeedReading> {
    this.reads += 1;
    return this.reading;
  }

  async openRelease(url: string): Promise<void> {
    this.opened.push(url);
  }
}

/** A release with the given version and nothing else set. */
export function release(version: string, changes: Partial<ReleaseItem> = {}): ReleaseItem {
  return {
    version,
    minimumVersion: null,
    critical: false,
    notes: null,
    url: `https://releases.example.com/hotel-tavro-${version}.apk`,
    ...changes,
  };
}
