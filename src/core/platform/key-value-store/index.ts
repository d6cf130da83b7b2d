import { Capacitor } from '@capacitor/core';
import { MemoryKeyValueStore } from './fake';
import { NativeKeyValueStore } from './native';
import type { KeyValueStore } from './port';
import { WebKeyValueStore } from './web';

export type { KeyValueStore } from './port';

let current: KeyValueStore | null = null;

function choose(): KeyValueStore {
  if (Capacitor.isNativePlatform()) return new NativeKeyValueStore();
  if (typeof localStorage !== 'undefined') return new WebKeyValueStore(localStorage);
  return new MemoryKeyValueStore();
}

export function getKeyValueStore(): KeyValueStore {
  current ??= choose();
  return current;
}

/** Start-up and tests put another implementation in place. */
export function setKeyValueStore(store: KeyValueStore): void {
  current = store;
}
