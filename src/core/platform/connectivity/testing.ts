// Test support: every test of the file gets a fresh fake connectivity and a fresh app
// container, and both are let go after it (held checks released, detached work done).
import { afterEach, beforeEach } from 'vitest';
import { drainDetached, resetContainer, type ProviderContainer } from '../../state';
import { setConnectivity } from '.';
import { FakeConnectivity } from './fake';

export interface ConnectivityTestBed {
  readonly port: FakeConnectivity;
  readonly container: ProviderContainer;
}

export function fakeConnectivityEachTest(): ConnectivityTestBed {
  let port: FakeConnectivity;
  let container: ProviderContainer;
  beforeEach(() => {
    port = new FakeConnectivity();
    setConnectivity(port);
    container = resetContainer();
  });
  afterEach(async () => {
    container.dispose();
    port.releaseChecks();
    await drainDetached();
  });
  return {
    get port() {
      return port;
    },
    get container() {
      return container;
    },
  };
}
