// The app's globals for a notifier test: the notification and push services do nothing.
import { Global } from '../../core/services/global';

export function initQuietGlobal(): Promise<void> {
  return Global.init({
    notificationService: { init: async () => {} },
    oneSignalService: { initialize: async () => {} },
  });
}
