// One page of a list read: the records under "data" and the page figures under "meta".
import {
  DecodeError,
  expectObject,
  freezeJsonObject,
  isAbsent,
  readKey,
  type JsonMap,
} from './core/json';
import { real, wholeInt } from './core/kinds';
import { parseDecimalInt, textFormOf } from './core/numbers';

/**
 * Entries with these keys are left out of the page's extra meta. "per_page", "from" and "to" are
 * listed although fromJson does not read them, so their values are dropped. When fromJson starts
 * to read another key, add it here too, or its value will appear both in its field and in the
 * extra meta.
 */
const KNOWN_META_KEYS = new Set([
  'current_page',
  'last_page',
  'per_page',
  'total',
  'from',
  'to',
  'total_revenue',
  'total_expense',
  'total_general_lignes',
  'total_general_montant',
  'status_counts',
]);

/** The only extra meta value the system reads. */
const CUSTOM_META_KEY = 'total_with_2_bookings';

/**
 * Ties the name given to getCustom to the type it returns. customTests is keyed by the same names,
 * so a name added here without a test does not compile.
 */
export interface CustomMetaTypes {
  int: number;
  number: number;
  text: string;
  bool: boolean;
}

/**
 * The tests overlap: 7 passes as "int" and as "number", 7.5 as "number" alone. A whole number
 * beyond 2^53 - 1 is refused as "int" because it may already have lost digits.
 */
const customTests: { [K in keyof CustomMetaTypes]: (value: unknown) => boolean } = {
  int: (value) => Number.isSafeInteger(value),
  number: (value) => typeof value === 'number',
  text: (value) => typeof value === 'string',
  bool: (value) => typeof value === 'boolean',
};

/**
 * Tells an absent value from a wrong one: the first fails as missing, the second in
 * wholeInt.decode, both under a path such as "meta.total".
 */
function requiredInt(meta: Readonly<Record<string, unknown>>, key: string): number {
  const value = readKey(meta, key);
  const path = `meta.${key}`;
  if (isAbsent(value)) throw DecodeError.missing(path);
  return wholeInt.decode(value, path);
}

/**
 * One bad count fails the page; it is neither skipped nor taken as 0. Both 3 and "3" go through
 * the text "3" and give 3, while 2.5, true and null are refused under a path such as
 * "meta.status_counts.pending".
 */
function decodeStatusCounts(value: unknown): Readonly<Record<string, number>> {
  const object = expectObject(value, 'meta.status_counts');
  const entries = Object.entries(object).map(([key, count]) => {
    // A count may come as a number or as its digits; 3.0 reads as 3 once parsed.
    const parsed = parseDecimalInt(textFormOf(count));
    if (parsed === null) throw DecodeError.wrongType(`meta.status_counts.${key}`, 'un entier');
    return [key, parsed] as const;
  });
  return Object.freeze(Object.fromEntries(entries));
}

export class PaginatedResponse<T> {
  readonly data: readonly T[];

  constructor(
    data: readonly T[],
    readonly currentPage: number,
    readonly lastPage: number,
    readonly total: number,
    readonly totalRevenue: number | null = null,
    readonly totalExpense: number | null = null,
    readonly totalGeneralLignes: number | null = null,
    readonly statusCounts: Readonly<Record<string, number>> | null = null,
    /** The meta entries not listed above, in the order received. */
    readonly meta: JsonMap = Object.freeze({}),
  ) {
    // A frozen list is kept as it is; another is copied before freezing, so the caller's own array
    // stays writable and later changes to it do not reach the page. The items themselves are not
    // frozen here.
    this.data = Object.isFrozen(data) ? data : Object.freeze([...data]);
    Object.freeze(this);
  }

  /** Fails as a whole when "meta" or one of its page numbers is missing, or one item fails. */
  static fromJson<T>(json: unknown, fromJsonT: (value: unknown) => T): PaginatedResponse<T> {
    const object = expectObject(json, '');
    const rawData = readKey(object, 'data');
    if (isAbsent(rawData)) throw DecodeError.missing('data');
    if (!Array.isArray(rawData)) throw DecodeError.wrongType('data', 'une liste');
    // Items are decoded before the meta is looked at, so a bad item is reported ahead of a missing
    // meta. The arrow hands over the item alone, since map would also pass its index to the
    // decoder.
    const data = rawData.map((item: unknown) => fromJsonT(item));

    const rawMeta = readKey(object, 'meta');
    if (isAbsent(rawMeta)) throw DecodeError.missing('meta');
    const meta = expectObject(rawMeta, 'meta');
    // Null stands for an absent value alone: one that is present but of the wrong type still fails
    // the page.
    const optionalNumber = (key: string, read: (value: unknown, path: string) => number) => {
      const value = readKey(meta, key);
      return isAbsent(value) ? null : read(value, `meta.${key}`);
    };
    const currentPage = requiredInt(meta, 'current_page');
    const lastPage = requiredInt(meta, 'last_page');
    const total = requiredInt(meta, 'total');
    const totalRevenue = optionalNumber('total_revenue', real.decode);
    const totalExpense = optionalNumber('total_expense', real.decode);
    const totalGeneralLignes = optionalNumber('total_general_lignes', wholeInt.decode);
    // Checked for its type only; nothing reads it.
    optionalNumber('total_general_montant', real.decode);
    const rawCounts = readKey(meta, 'status_counts');
    const statusCounts = isAbsent(rawCounts) ? null : decodeStatusCounts(rawCounts);
    // Object.fromEntries defines own keys, so even "__proto__" stays a plain entry.
    const extra = Object.fromEntries(
      Object.entries(meta).filter(([key]) => !KNOWN_META_KEYS.has(key)),
    );

    return new PaginatedResponse(
      data,
      currentPage,
      lastPage,
      total,
      totalRevenue,
      totalExpense,
      totalGeneralLignes,
      statusCounts,
      freezeJsonObject(extra, 'meta'),
    );
  }

  /** The extra meta value "total_with_2_bookings" when it is of the asked type, else null. */
  getCustom<K extends keyof CustomMetaTypes>(type: K): CustomMetaTypes[K] | null {
    const value = readKey(this.meta, CUSTOM_META_KEY);
    // The cast rests on the test run just before it. Undefined passes none of the tests, so an
    // absent key gives null for every type.
    return customTests[type](value) ? (value as CustomMetaTypes[K]) : null;
  }

  /**
   * The status counts and the extra meta are not part of this text.
   */
  toString(): string {
    return (
      `PaginatedResponse(data: [${this.data.map(String).join(', ')}], currentPage: ${this.currentPage}, ` +
      `lastPage: ${this.lastPage}, total: ${this.total}, totalRevenue: ${this.totalRevenue}, ` +
      `totalExpense: ${this.totalExpense}, totalGeneralLignes: ${this.totalGeneralLignes})`
    );
  }
}
