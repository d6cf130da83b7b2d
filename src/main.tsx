// Start-up, in order: the cloud project, the device services and the key-value box
// (`Global.init`), the text styles and theme constants, then the root view. The
// router's first navigation reads the box, so nothing is drawn before it is open;
// a step that fails shows the start-up failure page instead of the app.
import '@fontsource/ibm-plex-sans/latin-400.css';
import '@fontsource/ibm-plex-sans/latin-500.css';
import '@fontsource/ibm-plex-sans/latin-600.css';
import '@fontsource/ibm-plex-sans/latin-700.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './app';
import { AppConfig, type FirebaseOptions } from './core/config/app-config';
import { Global, renderStartupFailure } from './core/services/global';
import { NotificationService } from './core/services/notification-service';
import { OneSignalService } from './core/services/one-signal-service';
import { AppStyle } from './core/theme/app-style';
import { Logger } from './core/utils/logger';
import { removeStartForm } from './features/auth/start-form';
import { settleStartForm } from './features/auth/start-hint';
import { removeStartShell } from './features/layout/start-shell';

// The cloud project has no part in the browser build; on Android the native side
// starts it from the project's options before the web view runs.
async function initializeCloudProject(options: FirebaseOptions): Promise<void> {
  Logger.log(`Projet cloud ${options.projectId} prêt`);
}

async function main(root: HTMLElement): Promise<void> {
  await initializeCloudProject(AppConfig.firebase);
  await Global.init({
    notificationService: NotificationService,
    oneSignalService: OneSignalService,
  });
  settleStartForm(Global.hiveService);
  AppStyle.initMyStyle();
  createRoot(root).render(
    <StrictMode>
      <App />
    </StrictMode>,
  );
}

const root = document.getElementById('root');
if (root) {
  main(root).catch((error: unknown) => {
    removeStartForm();
    removeStartShell();
    renderStartupFailure(root, error);
  });
}

// Test builds only: the hooks the browser tests drive the app through. The check is
// on the build's mode, so a production build holds none of them.
if (import.meta.env.MODE === 'test') {
  void import('./test-hooks').then(({ installTestHooks }) => installTestHooks());
}
