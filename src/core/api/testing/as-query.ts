// What a record's JSON form looks like once sent as query parameters: numbers and
// booleans in their text form, a none as the bare key (read back as null).
import type { JsonObject } from '../../../models/core/json';

export function asQuery(json: JsonObject): Record<string, string | null> {
  return Object.fromEntries(
    Object.entries(json).map(([key, value]) => [key, value === null ? null : String(value)]),
  );
}
