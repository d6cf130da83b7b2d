// What the app sent, kept for tests to check (paths, query, body, identification
// headers). The bearer token itself is never kept, only whether one was sent.

export interface JournalEntry {
  readonly method: string;
  readonly path: string;
  readonly query: Readonly<Record<string, string | null>>;
  readonly body: unknown;
  readonly contentType: string | null;
  readonly accept: string | null;
  readonly mobileRequest: string | null;
  readonly hadBearerToken: boolean;
}

const LIMIT = 500;

export class RequestJournal {
  private entries: JournalEntry[] = [];

  record(entry: JournalEntry): void {
    this.entries.push(entry);
    if (this.entries.length > LIMIT) this.entries = this.entries.slice(-LIMIT);
  }

  all(): readonly JournalEntry[] {
    return [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }
}
