import { Capacitor } from '@capacitor/core';
import { NativeWebPage } from './native';
import type { WebPagePort } from './port';
import { WebWebPage } from './web';

export type { PageCheck, WebPagePort } from './port';

let current: WebPagePort | null = null;

export function getWebPage(): WebPagePort {
  current ??= Capacitor.isNativePlatform() ? new NativeWebPage() : new WebWebPage();
  return current;
}

/** Start-up and tests put another implementation in place. */
export function setWebPage(impl: WebPagePort): void {
  current = impl;
}
