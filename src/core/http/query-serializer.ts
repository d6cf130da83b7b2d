// Query strings the way the backend reads them: one pair per entry, a null value
// as the bare key, a nested map as key[subkey], a list as key[]=… once per item.

export type QueryParameters = Readonly<Record<string, unknown>>;

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const prototype = Object.getPrototypeOf(value) as unknown;
  return prototype === Object.prototype || prototype === null;
}

function scalarText(key: string, value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  // A Date would leave here in the device's zone or shifted to UTC without saying
  // which; callers send texts or date-time values instead.
  if (value instanceof Date || typeof value !== 'object' || value === null) {
    throw new TypeError(`Paramètre de requête non encodable : ${key}`);
  }
  if (value.toString === Object.prototype.toString) {
    throw new TypeError(`Paramètre de requête non encodable : ${key}`);
  }
  return String(value);
}

function append(pairs: string[], key: string, value: unknown): void {
  if (value === undefined) return;
  if (value === null) {
    pairs.push(encodeURIComponent(key));
    return;
  }
  if (Array.isArray(value)) {
    for (const item of value) append(pairs, `${key}[]`, item);
    return;
  }
  if (isPlainObject(value)) {
    for (const [subkey, item] of Object.entries(value)) append(pairs, `${key}[${subkey}]`, item);
    return;
  }
  pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(scalarText(key, value))}`);
}

export function serializeQuery(parameters: QueryParameters | undefined | null): string {
  if (parameters === undefined || parameters === null) return '';
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(parameters)) append(pairs, key, value);
  return pairs.join('&');
}
