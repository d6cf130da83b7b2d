import { useCallback, useSyncExternalStore } from 'react';
import { useProviderContainer } from '../../core/state/hooks';
import type { UserModel } from '../../models/user/user-model';
import { userNotifierProvider } from '../../notifier/global/user-notifier';

/**
 * The signed-in user, watched; null while no profile is stored (the shell is reached
 * with a stored token only, so this lasts at most until the profile is written).
 */
export function useSignedInUser(): UserModel | null {
  const container = useProviderContainer();
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = container.listen(userNotifierProvider, onChange, { onError: onChange });
      return () => subscription.close();
    },
    [container],
  );
  const snapshot = useCallback((): UserModel | null => {
    try {
      return container.read(userNotifierProvider);
    } catch {
      return null;
    }
  }, [container]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
