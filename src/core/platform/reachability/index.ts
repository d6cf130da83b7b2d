import { Capacitor } from '@capacitor/core';
import { FakeReachability } from './fake';
import { NativeReachability } from './native';
import type { ReachabilityPort } from './port';
import { WebReachability } from './web';

export type { ReachabilityPort } from './port';

let current: ReachabilityPort | null = null;

function choose(): ReachabilityPort {
  if (Capacitor.isNativePlatform()) return new NativeReachability();
  if (typeof navigator !== 'undefined' && typeof window !== 'undefined')
    return new WebReachability();
  return new FakeReachability();
}

export function getReachability(): ReachabilityPort {
  current ??= choose();
  return current;
}

/** Start-up and tests put another implementation in place. */
export function setReachability(impl: ReachabilityPort): void {
  current = impl;
}
