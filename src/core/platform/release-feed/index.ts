import { Capacitor } from '@capacitor/core';
import { FakeReleaseFeed } from './fake';
import { NativeReleaseFeed } from './native';
import type { ReleaseFeedPort } from './port';
import { WebReleaseFeed } from './web';

export type { FeedReading, ReleaseFeedPort, ReleaseItem } from './port';

let current: ReleaseFeedPort | null = null;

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
}
