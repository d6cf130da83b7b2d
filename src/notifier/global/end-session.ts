// The one place a session ends (sign-out and a 401): the real-time channel still
// listens to the previous user's channels, so it is closed first; then every provider
// declared for the session is dropped, family members included. The theme, the
// navigation history, the connectivity signal and the local database (whose reads are
// scoped to the signed-in hotel) live for the app and stay; nothing else of the user does.
import type { ProviderContainer } from '../../core/state';
import { errorText } from '../../core/state';
import { Logger } from '../../core/utils/logger';
import { reverbSocketServiceProvider } from './reverb-socket-service-provider';

/**
 * The browser's own check of an e-mail field keeps the last address it read (a member's,
 * the user's own) after the field is gone; checking a neutral address replaces it.
 */
function forgetCheckedAddress(): void {
  if (typeof document === 'undefined') return;
  const field = document.createElement('input');
  field.type = 'email';
  field.value = 'personne@exemple.invalid';
  field.checkValidity();
}

export function endSession(container: ProviderContainer): void {
  // A channel that was never opened is not opened only to be closed.
  if (container.exists(reverbSocketServiceProvider)) {
    try {
      container.read(reverbSocketServiceProvider).disconnect();
    } catch (error) {
      Logger.log(`❌ Fermeture du canal temps réel : ${errorText(error)}`);
    }
  }
  container.invalidateScope('session');
  forgetCheckedAddress();
}
