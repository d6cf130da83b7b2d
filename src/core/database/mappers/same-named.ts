// Most of a conversion between a record and its table is a copy under the same names:
// the tables' fields are named after the records' fields. These two copy every field
// the target declares; what differs is given beside it, by name. The types make sure
// that every other field exists on the source with a type the target takes, so a
// field added to one side and not to the other fails the type check.
import type { SQLiteTable } from 'drizzle-orm/sqlite-core';
import type { FieldTable, InputOf, ValuesOf } from '../../../models/core/record';
import { tableFields, type RowValues } from '../table-row';

type Nothing = Record<never, never>;

// The names are worked out once per class and table: the offline load of a hotel's
// reservations converts every row.
const namesOf = new WeakMap<object, readonly string[]>();

function cachedNames(owner: object, names: () => readonly string[]): readonly string[] {
  let found = namesOf.get(owner);
  if (found === undefined) {
    found = names();
    namesOf.set(owner, found);
  }
  return found;
}

function pick(names: readonly string[], source: object, given: object): Record<string, unknown> {
  const from = source as Readonly<Record<string, unknown>>;
  const overrides = given as Readonly<Record<string, unknown>>;
  const values: Record<string, unknown> = {};
  for (const name of names) {
    values[name] = Object.hasOwn(overrides, name) ? overrides[name] : from[name];
  }
  return values;
}

/** A record of `cls`, each field from the row's field of the same name, but those given. */
export function recordFromRow<F extends FieldTable, R, G extends Partial<ValuesOf<F>> = Nothing>(
  cls: { readonly fields: F; new (values: InputOf<F>): R },
  row: Omit<ValuesOf<F>, keyof G>,
  given?: G,
): R {
  const names = cachedNames(cls, () => Object.keys(cls.fields));
  const values = pick(names, row, given ?? {});
  return new cls(values as InputOf<F>);
}

/**
 * A row or partial row of the class's table, every column from the record's field of
 * the same name, but those given.
 */
export function rowFromRecord<T extends SQLiteTable, W, G extends Partial<RowValues<T>> = Nothing>(
  cls: { readonly table: T; new (values: RowValues<T>): W },
  record: Omit<RowValues<T>, keyof G>,
  given?: G,
): W {
  const { table } = cls;
  const names = cachedNames(table, () => tableFields(table).map(({ key }) => key));
  return new cls(pick(names, record, given ?? {}) as RowValues<T>);
}
