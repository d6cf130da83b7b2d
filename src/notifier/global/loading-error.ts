import { StateProvider } from '../../core/state';

/** Set back to false by the HTTP client's error path and the reservation form's clean-up. */
export const loadingError = StateProvider(() => false, { name: 'loadingError', scope: 'app' });
