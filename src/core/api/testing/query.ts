// The query a record's JSON form becomes on the wire, as the double's journal reads it:
// every value in its text form, none as the bare key.
export function asQuery(json: Readonly<Record<string, unknown>>): Record<string, string | null> {
  return Object.fromEntries(
    Object.entries(json).map(([key, value]) => [key, value === null ? null : String(value)]),
  );
}
