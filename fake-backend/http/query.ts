// Query-string reader. URLSearchParams turns a bare key into "", but the app sends a
// null value as the bare key, so a key without "=" is kept here as null.

export type QueryValue = string | null;

function decode(part: string): string {
  try {
    return decodeURIComponent(part.replace(/\+/g, ' '));
  } catch {
    return part;
  }
}

export function parseQuery(search: string): Map<string, QueryValue> {
  const query = new Map<string, QueryValue>();
  const raw = search.startsWith('?') ? search.slice(1) : search;
  for (const pair of raw.split('&')) {
    if (pair === '') continue;
    const at = pair.indexOf('=');
    if (at < 0) query.set(decode(pair), null);
    else query.set(decode(pair.slice(0, at)), decode(pair.slice(at + 1)));
  }
  return query;
}
