// Field builders for record tables: `f.int('hotel_id')` is a required int read from
// "hotel_id"; `.opt()` lets it hold none, `.or(value)` gives it a default.
import {
  bool,
  dateTime,
  int,
  list,
  map,
  mapOf,
  real,
  record,
  text,
  wholeInt,
  type Kind,
  type RecordClassOf,
  type RecordValue,
} from './kinds';
import { CustomField, Field } from './record';
import type { DateTimeValue } from './date-time-value';
import type { JsonMap } from './json';

function required<T>(kind: Kind<T>, key: string): Field<T, false> {
  return new Field<T, false>(key, kind as Kind<NonNullable<T>>, false, null);
}

export const f = {
  of: required,
  int: (key: string): Field<number, false> => required(int, key),
  wholeInt: (key: string): Field<number, false> => required(wholeInt, key),
  real: (key: string): Field<number, false> => required(real, key),
  text: (key: string): Field<string, false> => required(text, key),
  bool: (key: string): Field<boolean, false> => required(bool, key),
  dateTime: (key: string): Field<DateTimeValue, false> => required(dateTime, key),
  map: (key: string): Field<JsonMap, false> => required(map, key),
  mapOf: <T>(item: Kind<T>, key: string): Field<Readonly<Record<string, T>>, false> =>
    required(mapOf(item), key),
  list: <T>(item: Kind<T>, key: string): Field<readonly T[], false> => required(list(item), key),
  textList: (key: string): Field<readonly string[], false> => required(list(text), key),
  record: <T extends RecordValue>(cls: RecordClassOf<T>, key: string): Field<T, false> =>
    required(record(cls), key),
  records: <T extends RecordValue>(
    cls: RecordClassOf<T>,
    key: string,
  ): Field<readonly T[], false> => required(list(record(cls)), key),
  /** A field read by its own function, which decides absent values too. */
  custom: <T>(
    key: string,
    kind: Kind<NonNullable<T>>,
    read: (raw: unknown, path: string) => T,
    initial: T,
  ): CustomField<T> => new CustomField<T>(key, kind, initial === null, read, initial),
};

/**
 * The two device-side flags of a record kept offline: made on the device and not yet
 * sent, and removed on the device. An absent key reads as false.
 */
export const localFlags = {
  localOnly: f.bool('localOnly').or(false),
  isDeleted: f.bool('isDeleted').or(false),
};

/** The record's id and the id of the hotel it belongs to. */
export const hotelKeys = {
  id: f.int('id'),
  hotelId: f.int('hotel_id'),
};

const createdAt = f.dateTime('created_at');
const updatedAt = f.dateTime('updated_at');

/** When the backend made the record and when it last changed it. */
export const stamps = {
  /** Both always sent. */
  required: { createdAt, updatedAt },
  /** "updated_at" absent until the record changes. */
  updatedOpt: { createdAt, updatedAt: updatedAt.opt() },
  /** Either may be absent. */
  opt: { createdAt: createdAt.opt(), updatedAt: updatedAt.opt() },
};
