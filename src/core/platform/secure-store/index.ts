import { NativeSecureStore } from './native';
import type { SecureStore } from './port';
import { nativeSlot } from '../port-slot';

export type { SecureStore } from './port';

// The browser has no secure store: there the token stays in the key-value box,
// under the app's strict Content-Security-Policy.
/** Start-up and tests put another implementation in place (null: none). */
export const { get: getSecureStore, set: setSecureStore } = nativeSlot<SecureStore | null>(
  () => new NativeSecureStore(),
  () => null,
);
