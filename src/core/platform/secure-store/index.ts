import { Capacitor } from '@capacitor/core';
import { NativeSecureStore } from './native';
import type { SecureStore } from './port';

export type { SecureStore } from './port';

// The browser has no secure store: there the token stays in the key-value box,
// under the app's strict Content-Security-Policy.
let current: SecureStore | null | undefined;

export function getSecureStore(): SecureStore | null {
  if (current === undefined)
    current = Capacitor.isNativePlatform() ? new NativeSecureStore() : null;
  return current;
}

/** Start-up and tests put another implementation in place (null: none). */
export function setSecureStore(store: SecureStore | null): void {
  current = store;
}
