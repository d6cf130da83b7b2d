import { setLoadingErrorSink } from '../../core/http/http-seams';
import { getContainer } from '../../core/state';
import { loadingError } from './loading-error';

/**
 * Hands the HTTP client the setter of `loadingError`. Start-up calls it once; the
 * setter reaches whichever app container is current when a request fails.
 */
export function registerStateSeams(): () => void {
  return setLoadingErrorSink((value) => {
    getContainer().read(loadingError.notifier).state = value;
  });
}
