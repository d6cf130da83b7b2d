// What the app sent, kept for tests to check (paths, query, body, identification
// headers). The bearer token itself is never kept, only whether one was sent, and a
// password or token field of the query or body keeps only the mark that it was sent.

export interface JournalEntry {
  readonly method: string;
  readonly path: string;
  readonly query: Readonly<Record<string, string | null>>;
  readonly body: unknown;
  readonly contentType: string | null;
  readonly accept: string | null;
  readonly mobileRequest: string | null;
  readonly hadBearerToken: boolean;
  /** The Idempotency-Key header, when the write carried one. */
  readonly idempotencyKey?: string | null;
  /** The files of a multipart form, in the order sent (their bytes are not kept). */
  readonly files?: readonly JournalFile[];
}

export interface JournalFile {
  readonly field: string;
  readonly name: string;
  readonly type: string;
  readonly size: number;
}

const LIMIT = 500;

/** What stands in the journal for the value of a secret field. */
export const MASKED = '[masqué]';

const SECRET_KEY = /pass(?:word|wd)?|token|secret/i;

function masked(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(masked);
  if (typeof value !== 'object' || value === null) return value;
  // Only plain records: a file or a buffer of a form is kept as it came.
  if (Object.getPrototypeOf(value) !== Object.prototype && Object.getPrototypeOf(value) !== null) {
    return value;
  }
  return Object.fromEntries(
    Object.entries(value).map(([key, item]) => [
      key,
      SECRET_KEY.test(key) && item !== null && item !== undefined ? MASKED : masked(item),
    ]),
  );
}

export class RequestJournal {
  private entries: JournalEntry[] = [];

  record(entry: JournalEntry): void {
    this.entries.push({
      ...entry,
      query: masked(entry.query) as JournalEntry['query'],
      body: masked(entry.body),
    });
    if (this.entries.length > LIMIT) this.entries = this.entries.slice(-LIMIT);
  }

  all(): readonly JournalEntry[] {
    return [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }
}
