import { FakeReachability } from './fake';
import { NativeReachability } from './native';
import type { ReachabilityPort } from './port';
import { WebReachability } from './web';
import { inBrowser, nativeSlot } from '../port-slot';

export type { ReachabilityPort } from './port';

/** Start-up and tests put another implementation in place. */
export const { get: getReachability, set: setReachability } = nativeSlot<ReachabilityPort>(
  () => new NativeReachability(),
  () => (inBrowser() ? new WebReachability() : new FakeReachability()),
);
