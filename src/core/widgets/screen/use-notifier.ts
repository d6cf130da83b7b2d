// A screen acts on a notifier in one line: `const bookings = useNotifier(bookingProvider)`.
import type { Selector } from '../../state/provider';
import { useProviderContainer } from '../../state/hooks';

/** The notifier object behind a notifier provider (or its `.notifier`), read without watching. */
export function useNotifier<N>(target: { readonly notifier: Selector<N> } | Selector<N>): N {
  const container = useProviderContainer();
  return container.read('pick' in target ? target : target.notifier);
}
