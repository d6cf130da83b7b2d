// Family members are found by the value of their argument, not its identity: two equal
// records, arrays or plain objects name the same member.

interface ValueRecord {
  equals(other: unknown): boolean;
  hashCode(): number;
}

function isValueRecord(value: object): value is ValueRecord {
  // Only the presence of both methods is tested, not the class, so an array or date that carried
  // them would count as a record too.
  const candidate = value as Partial<ValueRecord>;
  return typeof candidate.equals === 'function' && typeof candidate.hashCode === 'function';
}

function isPlainObject(value: object): value is Record<string, unknown> {
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

/** A bucket text: equal keys always share one; unequal records may too. */
export function familyKeyHash(key: unknown): string {
  if (key === undefined) return 'u';
  if (key === null) return 'null';
  switch (typeof key) {
    case 'string':
      return `s${JSON.stringify(key)}`;
    case 'number':
    case 'boolean':
    case 'bigint':
      return `${typeof key}:${String(key)}`;
    case 'object':
      if (isValueRecord(key)) return `r:${key.hashCode()}`;
      if (Array.isArray(key)) return `[${key.map(familyKeyHash).join(',')}]`;
      if (key instanceof Date) return `d:${key.getTime()}`;
      if (isPlainObject(key)) {
        // Sorting makes the order in which fields were written irrelevant: `{b: 1, a: 2}` and `{a:
        // 2, b: 1}` both give `{"a":number:2,"b":number:1}`.
        const fields = Object.keys(key)
          .sort()
          .map((name) => `${JSON.stringify(name)}:${familyKeyHash(key[name])}`);
        return `{${fields.join(',')}}`;
      }
  }
  // Functions, symbols and class instances that are neither records, arrays nor dates end here,
  // also when nested inside an array or object.
  throw new TypeError(`Clé de famille non prise en charge : ${String(key)}`);
}

export function familyKeysEqual(a: unknown, b: unknown): boolean {
  // `Object.is` makes NaN equal to itself, while 0 and -0 differ although they share the bucket
  // `number:0`.
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (isValueRecord(a)) return a.equals(b);
  if (Array.isArray(a)) {
    return (
      Array.isArray(b) && a.length === b.length && a.every((item, i) => familyKeysEqual(item, b[i]))
    );
  }
  if (a instanceof Date) return b instanceof Date && a.getTime() === b.getTime();
  if (isPlainObject(a) && isPlainObject(b)) {
    const keys = Object.keys(a);
    // Equal counts plus `hasOwn` prove the same field names, so `{a: undefined}` and `{}` stay
    // different.
    return (
      keys.length === Object.keys(b).length &&
      keys.every((name) => Object.hasOwn(b, name) && familyKeysEqual(a[name], b[name]))
    );
  }
  return false;
}
