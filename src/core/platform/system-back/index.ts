import { Capacitor } from '@capacitor/core';
import { FakeSystemBack } from './fake';
import { NativeSystemBack } from './native';
import type { SystemBackPort } from './port';
import { WebSystemBack } from './web';

export type { SystemBackPort } from './port';

let current: SystemBackPort | null = null;

function choose(): SystemBackPort {
  if (Capacitor.isNativePlatform()) return new NativeSystemBack();
  if (typeof window !== 'undefined') return new WebSystemBack();
  return new FakeSystemBack();
}

export function getSystemBack(): SystemBackPort {
  current ??= choose();
  return current;
}

/** Start-up and tests put another implementation in place. */
export function setSystemBack(impl: SystemBackPort): void {
  current = impl;
}
