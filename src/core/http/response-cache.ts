// In-memory store of GET answers that follows the server's caching headers. The
// caller builds the key (the signed-in user and the full address) and decides when
// to ask; this class only keeps answers, judges their freshness and bounds memory.

export interface CachedAnswer {
  readonly status: number;
  readonly statusText: string;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  /** The raw body text as it came over the wire. */
  readonly body: string;
}

export interface CacheLookup {
  readonly answer: CachedAnswer;
  readonly fresh: boolean;
  /** Conditional request headers for a stale answer; empty when it has no validators. */
  readonly validators: Readonly<Record<string, string>>;
}

export interface ResponseCacheOptions {
  readonly maxBytes?: number;
  readonly maxEntryBytes?: number;
  readonly maxStaleMs?: number;
  readonly now?: () => number;
}

interface Entry {
  answer: CachedAnswer;
  size: number;
  freshUntil: number;
  dropAfter: number;
}

const KIB = 1024;
const MIB = 1024 * KIB;
const encoder = new TextEncoder();
const BODY_HEADERS = new Set([
  'content-length',
  'content-encoding',
  'transfer-encoding',
  'content-type',
]);

function directives(headers: Readonly<Record<string, string>>): Map<string, string | true> {
  const result = new Map<string, string | true>();
  for (const part of (headers['cache-control'] ?? '').split(',')) {
    const match = /^\s*([A-Za-z-]+)\s*(?:=\s*"?([^"]*)"?)?\s*$/.exec(part);
    if (match) result.set(match[1].toLowerCase(), match[2] ?? true);
  }
  return result;
}

function seconds(value: string | true | undefined): number | undefined {
  if (typeof value !== 'string' || !/^\d+$/.test(value)) return undefined;
  return Number(value);
}

function httpDate(value: string | undefined): number | undefined {
  if (value === undefined) return undefined;
  const time = Date.parse(value);
  return Number.isNaN(time) ? undefined : time;
}

/** Milliseconds for which an answer may be served without asking the server. */
function lifetime(headers: Readonly<Record<string, string>>, now: number): number {
  const cacheControl = directives(headers);
  if (cacheControl.has('no-cache')) return 0;
  const age = (seconds(headers['age']) ?? 0) * 1000;
  const maxAge = seconds(cacheControl.get('max-age'));
  if (maxAge !== undefined) return maxAge * 1000 - age;
  const expires = httpDate(headers['expires']);
  if (expires !== undefined) return expires - (httpDate(headers['date']) ?? now) - age;
  return 0;
}

function sizeOf(answer: CachedAnswer): number {
  let size = encoder.encode(answer.body).length;
  for (const [name, value] of Object.entries(answer.headers)) size += name.length + value.length;
  return size;
}

export class ResponseCache {
  private readonly entries = new Map<string, Entry>();
  private bytes = 0;
  private readonly maxBytes: number;
  private readonly maxEntryBytes: number;
  private readonly maxStaleMs: number;
  private readonly now: () => number;

  constructor(options: ResponseCacheOptions = {}) {
    this.maxBytes = options.maxBytes ?? 7 * MIB;
    this.maxEntryBytes = options.maxEntryBytes ?? 500 * KIB;
    this.maxStaleMs = options.maxStaleMs ?? 259_200_000;
    this.now = options.now ?? Date.now;
  }

  get size(): number {
    return this.entries.size;
  }

  get totalBytes(): number {
    return this.bytes;
  }

  lookup(key: string): CacheLookup | undefined {
    const entry = this.entries.get(key);
    if (entry === undefined) return undefined;
    const now = this.now();
    if (now > entry.dropAfter) {
      this.delete(key);
      return undefined;
    }
    this.entries.delete(key);
    this.entries.set(key, entry);
    const validators: Record<string, string> = {};
    const { etag, 'last-modified': lastModified } = entry.answer.headers;
    if (etag !== undefined) validators['If-None-Match'] = etag;
    if (lastModified !== undefined) validators['If-Modified-Since'] = lastModified;
    return { answer: entry.answer, fresh: now < entry.freshUntil, validators };
  }

  /** Keeps the answer when its status and headers allow it; says whether it did. */
  store(key: string, answer: CachedAnswer): boolean {
    this.delete(key);
    if (answer.status !== 200) return false;
    if (directives(answer.headers).has('no-store')) return false;
    const now = this.now();
    const freshFor = lifetime(answer.headers, now);
    const validated =
      answer.headers['etag'] !== undefined || answer.headers['last-modified'] !== undefined;
    if (freshFor <= 0 && !validated) return false;
    const size = sizeOf(answer);
    if (size > this.maxEntryBytes) return false;
    this.entries.set(key, {
      answer,
      size,
      freshUntil: now + freshFor,
      dropAfter: now + this.maxStaleMs,
    });
    this.bytes += size;
    this.evict();
    return true;
  }

  /** A 304 confirmed the stored answer: take its new headers and start its life again. */
  refresh(
    key: string,
    notModifiedHeaders: Readonly<Record<string, string>>,
  ): CachedAnswer | undefined {
    const entry = this.entries.get(key);
    if (entry === undefined) return undefined;
    const headers = { ...entry.answer.headers };
    for (const [name, value] of Object.entries(notModifiedHeaders)) {
      // A 304 has no body: its length and encoding headers do not describe ours.
      if (!BODY_HEADERS.has(name)) headers[name] = value;
    }
    const answer: CachedAnswer = { ...entry.answer, headers };
    this.store(key, answer);
    return answer;
  }

  delete(key: string): void {
    const entry = this.entries.get(key);
    if (entry === undefined) return;
    this.entries.delete(key);
    this.bytes -= entry.size;
  }

  clear(): void {
    this.entries.clear();
    this.bytes = 0;
  }

  private evict(): void {
    for (const [key] of this.entries) {
      if (this.bytes <= this.maxBytes) return;
      this.delete(key);
    }
  }
}
