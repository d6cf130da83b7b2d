import { Capacitor } from '@capacitor/core';
import { FakeConnectivity } from './fake';
import { NativeConnectivity } from './native';
import type { ConnectivityPort } from './port';
import { WebConnectivity } from './web';

export type { ConnectivityPort, LinkKind } from './port';

let current: ConnectivityPort | null = null;

function choose(): ConnectivityPort {
  if (Capacitor.isNativePlatform()) return new NativeConnectivity();
  if (typeof window !== 'undefined' && typeof navigator !== 'undefined')
    return new WebConnectivity();
  return new FakeConnectivity();
}

export function getConnectivity(): ConnectivityPort {
  current ??= choose();
  return current;
}

/** Start-up and tests put another implementation in place. */
export function setConnectivity(impl: ConnectivityPort): void {
  current = impl;
}
