// The page's start script cannot read the key-value box where it lives in the device's
// preferences (Android); it reads this hint, kept by the app, of whether the next start
// opens on the sign-in page. On the web it reads the box itself.
import type { HiveService } from '../../core/services/hive-service';
import { removeStartForm } from './start-form';

export const START_HINT_KEY = 'hotel_tavro_start:signInFirst';

/** Whether the router's first page is the sign-in page, as the gate decides it. */
function signInFirst(hive: HiveService): boolean {
  return hive.getHasSeenOnboarding() && !hive.getIsLogin();
}

/**
 * Once the box is open: removes the form of the page's markup if the first page is not
 * the sign-in page after all, and keeps the hint up to date with every sign-in and out.
 */
export function settleStartForm(hive: HiveService, storage: Storage = localStorage): () => void {
  if (!signInFirst(hive)) removeStartForm();
  const write = () => {
    try {
      storage.setItem(START_HINT_KEY, String(signInFirst(hive)));
    } catch {
      // A full storage only costs the next start its early form.
    }
  };
  write();
  return hive.addSessionListener(write);
}
