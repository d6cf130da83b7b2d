// The persistent store behind the key-value box. Values are plain JSON data; the
// box keeps them in memory and hands every change to the store in order.

export interface KeyValueStore {
  /** Prepares the store and reads every entry of the box. */
  load(box: string): Promise<Map<string, unknown>>;
  write(box: string, key: string, value: unknown): Promise<void>;
  remove(box: string, key: string): Promise<void>;
}
