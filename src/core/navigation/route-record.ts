// A screen pushed with a record (edit, renew, stay-voucher issue) gets it through
// the navigation's state. The state is kept in the browser's history entry, which
// survives a reload, so it holds the record's JSON form, decoded again on arrival;
// a state that no longer decodes counts as none, and the screen then finds the
// record in its notifier's list or goes back to the list.
import { useMemo } from 'react';
import { useLocation } from 'react-router';
import { Logger } from '../utils/logger';

export interface JsonRecord {
  toJson(): unknown;
}

const KEY = 'record';

/** The navigation state that carries a record. */
export function recordState(record: JsonRecord): { readonly [KEY]: unknown } {
  return { [KEY]: record.toJson() };
}

/** The record carried by a navigation state, or null. */
export function readRecordState<T>(state: unknown, decode: (json: unknown) => T): T | null {
  if (typeof state !== 'object' || state === null || !(KEY in state)) return null;
  try {
    return decode((state as Record<string, unknown>)[KEY]);
  } catch (error) {
    Logger.log(`❌ Enregistrement de la navigation illisible : ${String(error)}`);
    return null;
  }
}

/** The record this screen was opened with, or null. */
export function useRouteRecord<T>(decode: (json: unknown) => T): T | null {
  const state: unknown = useLocation().state;
  return useMemo(() => readRecordState(state, decode), [state, decode]);
}
