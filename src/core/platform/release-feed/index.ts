import { Capacitor } from '@capacitor/core';
import { getConnectivity } from '../connectivity';
import { FakeReleaseFeed } from './fake';
import { ScheduledReleaseFeed } from './feed-schedule';
import { NativeReleaseFeed } from './native';
import type { ReleaseFeedPort } from './port';
import { WebReleaseFeed } from './web';

export type { FeedReading, ReleaseFeedPort, ReleaseItem } from './port';

let current: ReleaseFeedPort | null = null;
let scheduled: ScheduledReleaseFeed | null = null;

function choose(): ReleaseFeedPort {
  if (Capacitor.isNativePlatform()) return new NativeReleaseFeed();
  if (typeof window !== 'undefined' && typeof fetch !== 'undefined') return new WebReleaseFeed();
  return new FakeReleaseFeed();
}

export function getReleaseFeed(): ReleaseFeedPort {
  current ??= choose();
  return current;
}

/** Start-up and tests put another implementation in place. */
export function setReleaseFeed(impl: ReleaseFeedPort): void {
  current = impl;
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
