import { FakeConnectivity } from './fake';
import { NativeConnectivity } from './native';
import type { ConnectivityPort } from './port';
import { WebConnectivity } from './web';
import { inBrowser, nativeSlot } from '../port-slot';

export type { ConnectivityPort, LinkKind } from './port';

/** Start-up and tests put another implementation in place. */
export const { get: getConnectivity, set: setConnectivity } = nativeSlot<ConnectivityPort>(
  () => new NativeConnectivity(),
  () => (inBrowser() ? new WebConnectivity() : new FakeConnectivity()),
);
