import type { Ref } from '../../core/state';
import { loadingProviderProvider } from '../../core/services/loading-provider';

/** Runs `work` with the global busy flag raised, and lowers it on every path. */
export async function withBusyFlag<R>(ref: Ref, work: () => Promise<R>): Promise<R> {
  ref.read(loadingProviderProvider.notifier).state = true;
  try {
    return await work();
  } finally {
    ref.read(loadingProviderProvider.notifier).state = false;
  }
}
