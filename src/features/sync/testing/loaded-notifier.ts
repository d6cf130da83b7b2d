// The test hooks act on a module as a screen would: once its first load is done.
import type { AsyncNotifier, AsyncNotifierProvider, ProviderContainer } from '../../../core/state';

/** The module's notifier once its first load is done. */
export async function loadedNotifier<N extends AsyncNotifier<unknown>>(
  container: ProviderContainer,
  provider: AsyncNotifierProvider<N>,
): Promise<N> {
  await container.read(provider.future);
  return container.read(provider.notifier);
}
