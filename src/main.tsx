import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '@fontsource/ibm-plex-sans/latin-400.css';
import '@fontsource/ibm-plex-sans/latin-500.css';
import '@fontsource/ibm-plex-sans/latin-600.css';
import '@fontsource/ibm-plex-sans/latin-700.css';
import { App } from './app';

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <StrictMode>
      <App />
    </StrictMode>,
  );
}

// Test builds only: the browser tests drive the app's local database through this hook.
if (import.meta.env.MODE === 'test') {
  void Promise.all([
    import('./core/database/test-hook'),
    import('./core/state'),
    import('./notifier/global/database-provider'),
  ]).then(([{ installDatabaseTestHook }, { getContainer }, { databaseProvider }]) =>
    installDatabaseTestHook(() => getContainer().read(databaseProvider)),
  );
}
