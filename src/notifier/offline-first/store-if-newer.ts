// The local copy of what the backend sent is replaced only by a newer copy, so a row
// changed on the device is not overwritten by an older server state. A row waiting for
// its synchronisation is never replaced, whatever the clocks say: a device whose clock
// is behind would otherwise lose its offline work to the server's copy.
import type { AppDatabase } from '../../core/database/app-database';
import type { WriteValue } from '../../core/database/table-row';
import { DateTimeValue } from '../../models/core/date-time-value';

/** What a stored row without an updated-at time counts as. */
export const UNDATED_ROW_TIME = DateTimeValue.local({ year: 2000, month: 1, day: 1 });

/** What the rule reads of a stored row. */
export interface StoredStamp {
  readonly updatedAt: DateTimeValue | null | undefined;
  /** Made or changed on the device and not yet accepted by the backend. */
  readonly localOnly?: boolean;
}

/**
 * Whether the backend's copy must be written: always when nothing is stored; never
 * over a row waiting for its synchronisation; never when the backend's copy has no
 * time; else only when strictly newer than the row.
 */
export function isNewerThanStored(
  backendTime: DateTimeValue | null | undefined,
  stored: StoredStamp | undefined,
): boolean {
  if (stored === undefined) return true;
  if (stored.localOnly === true) return false;
  if (backendTime === null || backendTime === undefined) return false;
  return backendTime.isAfter(stored.updatedAt ?? UNDATED_ROW_TIME);
}

export interface StoreIfNewerSteps<T, K> {
  /** The store key: the code for reservations and manual transactions, else the id. */
  readonly keyOf: (record: T) => K;
  readonly updatedAtOf: (record: T) => DateTimeValue | null | undefined;
  /** The stored rows' stamps by key, for the given records (absent key: no row). */
  readonly readStored: (records: readonly T[]) => Promise<ReadonlyMap<K, StoredStamp>>;
  /** Inserts each record, replacing the stored row on a key conflict. */
  readonly write: (records: readonly T[]) => Promise<void>;
}

/** Stores the records that are new or newer; returns those written. */
export async function storeIfNewer<T, K>(
  records: readonly T[],
  steps: StoreIfNewerSteps<T, K>,
): Promise<readonly T[]> {
  if (records.length === 0) return [];
  const stored = await steps.readStored(records);
  const toWrite = records.filter((record) => {
    const key = steps.keyOf(record);
    return isNewerThanStored(steps.updatedAtOf(record), stored.get(key));
  });
  if (toWrite.length > 0) await steps.write(toWrite);
  return toWrite;
}

/** A record with the backend's time of its last change. */
interface Stamped {
  readonly updatedAt: DateTimeValue | null | undefined;
}

export interface StoreByKeySteps<T, K, R> {
  /** The store key: the code for reservations and manual transactions, else the id. */
  readonly keyOf: (record: T) => K;
  /** The stored rows of these keys, in one read. */
  readonly readRows: (keys: K[]) => Promise<readonly R[]>;
  readonly rowKeyOf: (row: R) => K;
  /** Inserts each record, replacing the stored row on a key conflict. */
  readonly write: (records: readonly T[]) => Promise<void>;
}

/** The rule over records whose stored rows are read by their keys in one read. */
export function storeByKeyIfNewer<T extends Stamped, K, R extends StoredStamp>(
  records: readonly T[],
  steps: StoreByKeySteps<T, K, R>,
): Promise<readonly T[]> {
  return storeIfNewer(records, {
    keyOf: steps.keyOf,
    updatedAtOf: (record) => record.updatedAt,
    readStored: async (list) => {
      const rows = await steps.readRows(list.map((record) => steps.keyOf(record)));
      return new Map(rows.map((row) => [steps.rowKeyOf(row), row]));
    },
    write: steps.write,
  });
}

/** What the rule needs of a store whose rows are kept by id. */
export interface RowsById {
  getByIds(db: AppDatabase, ids: readonly number[]): Promise<readonly object[]>;
  upsertAll(db: AppDatabase, values: readonly WriteValue[]): Promise<void>;
}

type StampedRow = StoredStamp & { readonly id: number };

/**
 * Records stored under their id in the store's table: the rows of those ids read in
 * one select, the new or newer records written as `toRow` gives them, in one
 * transaction.
 */
export function storeByIdIfNewer<T extends Stamped & { readonly id: number }>(
  db: AppDatabase,
  store: RowsById,
  records: readonly T[],
  toRow: (record: T) => WriteValue,
): Promise<readonly T[]> {
  return storeByKeyIfNewer(records, {
    keyOf: (record) => record.id,
    // Every table stored by id has the stamp's columns.
    readRows: async (ids) => (await store.getByIds(db, ids)) as readonly StampedRow[],
    rowKeyOf: (row) => row.id,
    write: (list) =>
      store.upsertAll(
        db,
        list.map((record) => toRow(record)),
      ),
  });
}
