import { App } from '@capacitor/app';
import { Logger } from '../../utils/logger';
import type { SystemBackPort } from './port';

/** Android: a listener of the back button replaces the web view's own going back. */
export class NativeSystemBack implements SystemBackPort {
  onBackButton(listener: () => void): () => void {
    const handle = App.addListener('backButton', () => listener());
    return () => {
      void handle.then(
        (registered) => registered.remove(),
        (error: unknown) => Logger.log(`❌ Bouton retour : ${String(error)}`),
      );
    };
  }

  exitApp(): void {
    void App.exitApp();
  }
}
