import { MemoryKeyValueStore } from './fake';
import { NativeKeyValueStore } from './native';
import type { KeyValueStore } from './port';
import { WebKeyValueStore } from './web';
import { nativeSlot } from '../port-slot';

export type { KeyValueStore } from './port';

/** Start-up and tests put another implementation in place. */
export const { get: getKeyValueStore, set: setKeyValueStore } = nativeSlot<KeyValueStore>(
  () => new NativeKeyValueStore(),
  () =>
    typeof localStorage !== 'undefined'
      ? new WebKeyValueStore(localStorage)
      : new MemoryKeyValueStore(),
);
