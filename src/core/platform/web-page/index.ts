import { NativeWebPage } from './native';
import type { WebPagePort } from './port';
import { WebWebPage } from './web';
import { nativeSlot } from '../port-slot';

export type { PageCheck, WebPagePort } from './port';

/** Start-up and tests put another implementation in place. */
export const { get: getWebPage, set: setWebPage } = nativeSlot<WebPagePort>(
  () => new NativeWebPage(),
  () => new WebWebPage(),
);
