// The app's one container, reachable outside React: the HTTP client, sign-out, the
// real-time channel and push handlers act on providers too.
import { ProviderContainer, type ProviderContainerOptions } from './provider-container';

let current = new ProviderContainer();

export function getContainer(): ProviderContainer {
  return current;
}

/** Ends the current container and starts a fresh one (each test does this). */
export function resetContainer(options?: ProviderContainerOptions): ProviderContainer {
  current.dispose();
  current = new ProviderContainer(options);
  return current;
}
