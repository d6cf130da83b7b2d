// Test builds only: the hooks the browser tests drive the app through. The app's
// local database, the printer and reminders on fakes, the session providers that
// hold a state, and the notifiers' offline writes.
import { installDatabaseTestHook } from './core/database/test-hook';
import { getContainer } from './core/state';
import { installBookingTestHook } from './features/booking/testing/booking-test-hook';
import { installOfflineWritesTestHook } from './features/sync/testing/offline-writes-test-hook';
import { databaseProvider } from './notifier/global/database-provider';
import { installSessionTestHook } from './notifier/testing/session-test-hook';

export function installTestHooks(): void {
  installDatabaseTestHook(() => getContainer().read(databaseProvider));
  installBookingTestHook();
  installSessionTestHook();
  installOfflineWritesTestHook();
}
