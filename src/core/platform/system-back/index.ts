import { FakeSystemBack } from './fake';
import { NativeSystemBack } from './native';
import type { SystemBackPort } from './port';
import { WebSystemBack } from './web';
import { nativeSlot } from '../port-slot';

export type { SystemBackPort } from './port';

/** Start-up and tests put another implementation in place. */
export const { get: getSystemBack, set: setSystemBack } = nativeSlot<SystemBackPort>(
  () => new NativeSystemBack(),
  () => (typeof window !== 'undefined' ? new WebSystemBack() : new FakeSystemBack()),
);
