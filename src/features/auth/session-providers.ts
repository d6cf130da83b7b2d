// The providers that hold the signed-in user or the hotel's data. Sign-out and a
// 401 drop them all, so the next user on a shared device sees nothing of the
// previous one; the theme, the navigation history, the connectivity signal and the
// local database (whose reads are scoped to the signed-in user's hotel) stay.
// Every provider of the hotel's data joins this list.
import type { ProviderContainer } from '../../core/state';
import type { Invalidatable } from '../../core/state/provider';
import { Logger } from '../../core/utils/logger';
import { reverbSocketServiceProvider } from '../../notifier/global/reverb-socket-service-provider';
import { unsyncedItemCountProvider } from '../../notifier/global/unsynced-item-count-provider';
import { userNotifierProvider } from '../../notifier/global/user-notifier';

export const sessionProviders: readonly Invalidatable[] = Object.freeze([
  userNotifierProvider,
  reverbSocketServiceProvider,
  unsyncedItemCountProvider,
]);

/** Drops every session provider's state in the container; the next read builds afresh. */
export function invalidateSessionProviders(container: ProviderContainer): void {
  // The real-time channel still listens to the previous user's channels: close it first.
  if (container.exists(reverbSocketServiceProvider)) {
    try {
      container.read(reverbSocketServiceProvider).disconnect();
    } catch (error) {
      Logger.log(`❌ Fermeture du canal temps réel : ${String(error)}`);
    }
  }
  for (const provider of sessionProviders) container.invalidate(provider);
}
