import { Global } from '../../core/services/global';
import { ReverbSocketService } from '../../core/services/reverb-socket-service';
import { Provider } from '../../core/state';
import { financialNotifierManagerProvider } from '../finance/financial-notifier-manager';

/**
 * The one real-time channel object. It needs the stored profile: without one the
 * provider is in error. The shell connects and disconnects it; nothing closes it here.
 */
export const reverbSocketServiceProvider = Provider(
  (ref) => {
    if (Global.hiveService.getUserProfile() === null) {
      throw new Error('Aucun profil utilisateur enregistré');
    }
    return new ReverbSocketService({
      // Page 1 again, with the report's active criteria, so what is shown still matches them.
      onBookingCreated: () => ref.read(financialNotifierManagerProvider.notifier).refresh(),
    });
  },
  { name: 'reverbSocketServiceProvider', scope: 'session' },
);
