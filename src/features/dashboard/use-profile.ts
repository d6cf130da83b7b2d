// The signed-in user for the dashboard's role rules; null when no profile is stored
// (the user notifier fails then), so the cards show their titles only.
import { useWatch } from '../../core/state/hooks';
import type { UserModel } from '../../models/user/user-model';
import { userNotifierProvider } from '../../notifier/global/user-notifier';

export function useProfile(): UserModel | null {
  try {
    return useWatch(userNotifierProvider) ?? null;
  } catch {
    return null;
  }
}
