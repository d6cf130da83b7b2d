import { setLoadingErrorSink, setUnauthorizedListener } from '../../core/http/http-seams';
import { getContainer } from '../../core/state';
import { loadingError } from './loading-error';
import { unsyncedItemCountProvider } from './unsynced-item-count-provider';

/**
 * Hands the HTTP client the setter of `loadingError` and its reaction to a 401 (the
 * session is gone, so the waiting-rows badge is recounted for whoever signs in next).
 * Start-up calls it once; both reach whichever app container is current at the time.
 */
export function registerStateSeams(): () => void {
  const unregisterSink = setLoadingErrorSink((value) => {
    getContainer().read(loadingError.notifier).state = value;
  });
  const unregisterListener = setUnauthorizedListener(() => {
    getContainer().invalidate(unsyncedItemCountProvider);
  });
  return () => {
    unregisterSink();
    unregisterListener();
  };
}
