// A write that is not safe to repeat carries one key per user action. The backend
// answers a repeat of a key with its first answer, so a resend (by the browser when a
// kept-alive connection closes, by a retry, or by a second press on the same form)
// is applied once.

export const IDEMPOTENCY_HEADER = 'Idempotency-Key';

export function newIdempotencyKey(): string {
  return globalThis.crypto.randomUUID();
}

/** The header of a key, or none. */
export function idempotencyHeaders(key: string | undefined): Record<string, string> {
  return key === undefined ? {} : { [IDEMPOTENCY_HEADER]: key };
}

/** Key order does not change what a payload means. */
function fingerprint(payload: unknown): string {
  return JSON.stringify(payload, (_key, value: unknown) =>
    value !== null && typeof value === 'object' && !Array.isArray(value)
      ? Object.fromEntries(
          Object.entries(value as Record<string, unknown>).sort(([a], [b]) => a.localeCompare(b)),
        )
      : value,
  );
}

/**
 * Values remembered per action while the action's payload stays the same: its
 * idempotency key, or the code a creation generated. An action whose outcome is
 * known is settled, so the next one gets fresh values; an action whose answer was
 * lost keeps them, so pressing again repeats the same request.
 */
export class ActionKeys {
  private readonly pending = new Map<string, { fingerprint: string; value: string }>();

  /** The remembered value of `action` for this payload, else a new one from `make`. */
  get(action: string, payload: unknown, make: () => string = newIdempotencyKey): string {
    const print = fingerprint(payload);
    const kept = this.pending.get(action);
    if (kept !== undefined && kept.fingerprint === print) return kept.value;
    const value = make();
    this.pending.set(action, { fingerprint: print, value });
    return value;
  }

  settle(action: string): void {
    this.pending.delete(action);
  }
}
