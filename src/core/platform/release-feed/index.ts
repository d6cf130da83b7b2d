import { getConnectivity } from '../connectivity';
import { FakeReleaseFeed } from './fake';
import { ScheduledReleaseFeed } from './feed-schedule';
import { NativeReleaseFeed } from './native';
import type { ReleaseFeedPort } from './port';
import { WebReleaseFeed } from './web';
import { nativeSlot } from '../port-slot';

export type { FeedReading, ReleaseFeedPort, ReleaseItem } from './port';

const slot = nativeSlot<ReleaseFeedPort>(
  () => new NativeReleaseFeed(),
  () =>
    typeof window !== 'undefined' && typeof fetch !== 'undefined'
      ? new WebReleaseFeed()
      : new FakeReleaseFeed(),
);
let scheduled: ScheduledReleaseFeed | null = null;

export const getReleaseFeed = slot.get;

/** Start-up and tests put another implementation in place. */
export function setReleaseFeed(impl: ReleaseFeedPort): void {
  slot.set(impl);
  scheduled = null;
}

/** Any active link counts: the schedule only avoids downloads bound to fail. */
async function hasNetworkLink(): Promise<boolean> {
  const links = await getConnectivity().checkConnectivity();
  return links.some((link) => link !== 'none');
}

/** The feed read at most once per five minutes and never offline, shared by the app. */
export function getScheduledReleaseFeed(): ReleaseFeedPort {
  scheduled ??= new ScheduledReleaseFeed({ feed: getReleaseFeed(), isOnline: hasNetworkLink });
  return scheduled;
}
