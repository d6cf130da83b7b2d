// What the notifiers of a list share: the records their state holds (none while it
// loads or failed), and the look-up of a record by the id a route gives as text.
import type { AsyncValue } from '../../core/state';
import { parseDecimalInt } from '../../models/core/numbers';

export function listedOf<T>(state: AsyncValue<readonly T[] | null>): readonly T[] {
  return state.type === 'data' ? (state.value ?? []) : [];
}

/** The first listed record whose id is the text read as a whole number. */
export function findByTextId<T extends { readonly id?: number | null }>(
  list: readonly T[],
  id: string,
): T | null {
  const wanted = parseDecimalInt(id.trim());
  if (wanted === null) return null;
  return list.find((record) => record.id === wanted) ?? null;
}
