import type { KeyValueStore } from './port';

export type KeyValueStoreOperation =
  | { readonly kind: 'write'; readonly box: string; readonly key: string; readonly value: unknown }
  | { readonly kind: 'remove'; readonly box: string; readonly key: string };

/**
 * An in-memory store for tests. It keeps values as JSON text, as a real store
 * would, records every operation in the order it reached the store, and can be
 * told to fail or to hold back its next operations.
 */
export class MemoryKeyValueStore implements KeyValueStore {
  private readonly boxes = new Map<string, Map<string, string>>();
  readonly operations: KeyValueStoreOperation[] = [];
  private failures: Error[] = [];
  private openFailure: Error | null = null;
  delayMs = 0;

  /** Seeds a value as if an earlier run had stored it (raw text allowed, to fake corruption). */
  seed(box: string, key: string, value: unknown, { raw = false }: { raw?: boolean } = {}): void {
    this.entries(box).set(key, raw ? String(value) : JSON.stringify(value));
  }

  /** The value as the store holds it, decoded; undefined when absent. */
  stored(box: string, key: string): unknown {
    const text = this.boxes.get(box)?.get(key);
    return text === undefined ? undefined : (JSON.parse(text) as unknown);
  }

  has(box: string, key: string): boolean {
    return this.boxes.get(box)?.has(key) ?? false;
  }

  failNext(error: Error): void {
    this.failures.push(error);
  }

  /** Makes opening fail with the error until called again with null. */
  failOpen(error: Error | null): void {
    this.openFailure = error;
  }

  async load(box: string): Promise<Map<string, unknown>> {
    if (this.openFailure !== null) throw this.openFailure;
    const result = new Map<string, unknown>();
    for (const [key, text] of this.entries(box)) {
      try {
        result.set(key, JSON.parse(text) as unknown);
      } catch (_error) {
        // A real store skips what it cannot read; so does this one.
      }
    }
    return result;
  }

  async write(box: string, key: string, value: unknown): Promise<void> {
    await this.pause();
    this.failIfAsked();
    this.operations.push({ kind: 'write', box, key, value });
    this.entries(box).set(key, JSON.stringify(value));
  }

  async remove(box: string, key: string): Promise<void> {
    await this.pause();
    this.failIfAsked();
    this.operations.push({ kind: 'remove', box, key });
    this.entries(box).delete(key);
  }

  private entries(box: string): Map<string, string> {
    let entries = this.boxes.get(box);
    if (entries === undefined) {
      entries = new Map();
      this.boxes.set(box, entries);
    }
    return entries;
  }

  private async pause(): Promise<void> {
    if (this.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, this.delayMs));
  }

  private failIfAsked(): void {
    const failure = this.failures.shift();
    if (failure !== undefined) throw failure;
  }
}
