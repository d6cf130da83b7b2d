// Bumped after every write that may change the rows waiting for synchronisation (a
// local-only write, a pass). The waiting-rows count watches it; the notifiers bump it
// without importing the count, which reads the registry of their own modules.
import { StateProvider, type Ref } from '../../core/state';

export const waitingRowsChangedProvider = StateProvider(() => 0, {
  name: 'waitingRowsChangedProvider',
  scope: 'session',
});

export function markWaitingRowsChanged(ref: Pick<Ref, 'read'>): void {
  const signal = ref.read(waitingRowsChangedProvider.notifier);
  signal.state = signal.state + 1;
}
