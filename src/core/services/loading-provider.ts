import { Notifier, NotifierProvider } from '../state';

/**
 * The global busy flag of list searches, filters and week changes, shown by the thin
 * loading bar. It has no operation: writers set `state` before and after their work.
 */
export class LoadingProvider extends Notifier<boolean> {
  build(): boolean {
    return false;
  }
}

export const loadingProviderProvider = NotifierProvider(() => new LoadingProvider(), {
  name: 'loadingProviderProvider',
  scope: 'app',
});
