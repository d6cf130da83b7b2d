// How the finance and manual-entry lists take a failed refresh.
import { AsyncError, type AsyncValue } from '../../core/state/async-value';

/** A failed refresh shows its error too, not the rows it could not renew. */
export function errorOverRows<T>(value: AsyncValue<T>): AsyncValue<T> {
  return value.type === 'error' && value.hasValue ? new AsyncError<T>(value.error) : value;
}
