// What a backend that honours the Idempotency-Key header does: the first answer of a
// key is kept for a day and a repeat of the key gets that answer without the write
// being applied again. Keys are the user's own, so two users cannot collide.

export const IDEMPOTENCY_HEADER = 'idempotency-key';
const KEPT_MS = 24 * 60 * 60 * 1000;

export interface KeptAnswer {
  readonly status: number;
  readonly body: unknown;
}

interface Entry {
  readonly request: string;
  readonly at: number;
  readonly answer: Promise<KeptAnswer>;
}

export type Replay =
  | { readonly kind: 'first' }
  | { readonly kind: 'repeat'; readonly answer: Promise<KeptAnswer> }
  | { readonly kind: 'other-request' };

export class IdempotencyStore {
  private readonly entries = new Map<string, Entry>();

  constructor(private readonly now: () => number = Date.now) {}

  /**
   * Whether `key` was seen for this user: a repeat of the same request gets the first
   * answer (awaited if the first is still running), a key reused for another request
   * is refused; a new key starts `run` and keeps its answer.
   */
  lookup(userId: number, key: string, request: string): Replay {
    this.expire();
    const entry = this.entries.get(`${userId} ${key}`);
    if (entry === undefined) return { kind: 'first' };
    if (entry.request !== request) return { kind: 'other-request' };
    return { kind: 'repeat', answer: entry.answer };
  }

  remember(userId: number, key: string, request: string, answer: Promise<KeptAnswer>): void {
    this.entries.set(`${userId} ${key}`, { request, at: this.now(), answer });
  }

  clear(): void {
    this.entries.clear();
  }

  private expire(): void {
    const limit = this.now() - KEPT_MS;
    for (const [key, entry] of this.entries) if (entry.at < limit) this.entries.delete(key);
  }
}
