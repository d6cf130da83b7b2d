import { setLoadingErrorSink, setUnauthorizedListener } from '../../core/http/http-seams';
import { getContainer } from '../../core/state';
import { endSession } from './end-session';
import { loadingError } from './loading-error';

/**
 * Hands the HTTP client the setter of `loadingError` and its reaction to a 401 (the
 * session is gone: nothing of that user's data stays in memory).
 * Start-up calls it once; both reach whichever app container is current at the time.
 */
export function registerStateSeams(): () => void {
  const unregisterSink = setLoadingErrorSink((value) => {
    getContainer().read(loadingError.notifier).state = value;
  });
  const unregisterListener = setUnauthorizedListener(() => {
    endSession(getContainer());
  });
  return () => {
    unregisterSink();
    unregisterListener();
  };
}
