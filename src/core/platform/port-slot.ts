// Every device facility has one implementation at a time, chosen on first use (the
// Android shell's, else the browser's, else one in memory where neither is there, as
// under Node); start-up and tests put another one in its place.
import { Capacitor } from '@capacitor/core';

export interface PortSlot<T> {
  readonly get: () => T;
  readonly set: (impl: T) => void;
}

export function portSlot<T>(choose: () => T): PortSlot<T> {
  let chosen = false;
  let current: T;
  return {
    get: () => {
      if (!chosen) {
        current = choose();
        chosen = true;
      }
      return current;
    },
    set: (impl) => {
      current = impl;
      chosen = true;
    },
  };
}

/** The Android shell's implementation there, else `other`. */
export function nativeSlot<T>(native: () => T, other: () => T): PortSlot<T> {
  return portSlot(() => (Capacitor.isNativePlatform() ? native() : other()));
}

/** True where the browser's `window` and `navigator` are there (not under Node). */
export function inBrowser(): boolean {
  return typeof window !== 'undefined' && typeof navigator !== 'undefined';
}
