// The count of rows waiting for synchronisation, for the drawer's badge. Counting opens
// the local database: it starts once the shell has drawn, and its code loads then, so a
// screen whose rows come from the network draws first.
import { useEffect, useState } from 'react';
import { useProviderContainer } from '../../core/state/hooks';
import type { ProviderSubscription } from '../../core/state';

export function useWaitingRows(): number {
  const container = useProviderContainer();
  const [count, setCount] = useState(0);
  useEffect(() => {
    let live = true;
    let subscription: ProviderSubscription<unknown> | null = null;
    void import('../../notifier/global/unsynced-item-count-provider').then(
      ({ unsyncedItemCountProvider }) => {
        if (!live) return;
        subscription = container.listen(
          unsyncedItemCountProvider,
          (_previous, next) => setCount(next.type === 'data' ? next.value : 0),
          { fireImmediately: true, onError: () => setCount(0) },
        );
      },
    );
    return () => {
      live = false;
      subscription?.close();
    };
  }, [container]);
  return count;
}
